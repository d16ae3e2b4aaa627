import { t } from '@/translations';

import { LoadingScreen } from '../LoadingScreen';

/** After an idle expiry offline: only a new start of the app leaves it. */
export function BlockedView() {
  return (
    <LoadingScreen
      enableIcon
      label={t('expiration_time_exceeded')}
      extraLabel={t('check_connection_and_reset_app')}
    />
  );
}
