/** The run's notices in its alert modal, as the run context raises them. */
import type { ThemePalette } from '@/core/theme/palette';
import { t } from '@/translations';
import type { AlertModalSettings } from '@/ui/alert/alertModalSettings';

/** The run was read from the device without internet; "OK" goes on to the description. */
export const offlineNotice = (theme: ThemePalette, onOk: () => void): AlertModalSettings => ({
  icon: { name: 'cloud-off-outline', color: theme.warning },
  title: t('execution_offline'),
  description: t('flow_execution_offline_message'),
  submitButton: { onPress: onOk },
});

/** The server refused the run; the button leaves it. */
export const refusedRunNotice = (
  theme: ThemePalette,
  message: string,
  onOk: () => void,
): AlertModalSettings => ({
  icon: { name: 'alert-outline', color: theme.error },
  title: t('continue_flow_error'),
  description: message,
  submitButton: { onPress: onOk },
});

/** The run was interrupted, with the motive the server kept; the button leaves it. */
export const interruptedNotice = (
  theme: ThemePalette,
  motive: string,
  onOk: () => void,
): AlertModalSettings => ({
  icon: { name: 'alert-decagram-outline', color: theme.error },
  title: t('interrupted_execution'),
  description: `${t('motive')}: ${motive}`,
  submitButton: { onPress: onOk },
});

/** A step completed elsewhere did not conform: the run is blocked; the button leaves it. */
export const blockedNotice = (theme: ThemePalette, onOk: () => void): AlertModalSettings => ({
  icon: { name: 'alert-decagram-outline', color: theme.error },
  title: t('blocked_flow'),
  description: t('blocked_flow_description'),
  submitButton: { onPress: onOk },
});
