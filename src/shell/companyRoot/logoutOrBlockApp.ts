import type { ShowToast } from '@/core/toast/ToastContext';
import { platform } from '@/platform';
import { t } from '@/translations';

const RETRY_MS = 500;

export interface IdleExpiry {
  showToast: ShowToast;
  logout: () => Promise<void>;
  /** Replaces the app by the blocking view until the next start. */
  block: () => void;
  /** False once the company root is gone: the wait for the network then ends. */
  isMounted: () => boolean;
}

/**
 * Online, the user is told and signed out; offline, the app is blocked until it is
 * started again. While the phone has not determined its connection, it asks again.
 */
export async function logoutOrBlockApp({ showToast, logout, block, isMounted }: IdleExpiry) {
  for (;;) {
    const { isInternetReachable } = await platform.network.fetch();
    if (!isMounted()) return;
    if (isInternetReachable === false) {
      block();
      return;
    }
    if (isInternetReachable === true) {
      showToast(t('logout_by_time_exceeded'), 'error', 'long');
      await logout();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
  }
}
