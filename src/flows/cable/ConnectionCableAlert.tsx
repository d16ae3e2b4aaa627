import type { Ref } from 'react';

import type { ThemePalette } from '@/core/theme/palette';
import { t } from '@/translations';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';
import type { AlertModalHandle, AlertModalSettings } from '@/ui/alert/alertModalSettings';

/** The alert in which a run announces its lost realtime connection; opened through `alertRef`. */
export function ConnectionCableAlert({ alertRef }: { alertRef: Ref<AlertModalHandle> }) {
  return <DefaultAlertModal ref={alertRef} />;
}

/** The notice of a lost connection: "connect" tries again, "cancel" leaves it. */
export function syncLostAlert(
  theme: ThemePalette,
  { onConnect, onCancel }: { onConnect: () => void; onCancel: () => void },
): AlertModalSettings {
  return {
    icon: { name: 'sync-alert', color: theme.warning },
    title: t('sync_lost'),
    description: t('sync_lost_message'),
    choiceButtons: {
      acceptButton: { label: t('connect'), onPress: onConnect },
      rejectButton: { label: t('cancel'), onPress: onCancel },
    },
  };
}
