import { LoadingScreen } from '@/core/LoadingScreen';
import { t } from '@/translations';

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
