import { platform } from '@/platform';

const RETRY_MS = 100;

/** Waits until the phone has determined reachability, asking again every 100 ms. */
export async function netInfo(): Promise<{ isInternetReachable: boolean }> {
  for (;;) {
    const { isInternetReachable } = await platform.network.fetch();
    if (isInternetReachable !== null && isInternetReachable !== undefined) {
      return { isInternetReachable };
    }
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
  }
}

/** One look at reachability; undetermined counts as offline. */
export async function isOnline(): Promise<boolean> {
  const { isInternetReachable } = await platform.network.fetch();
  return isInternetReachable === true;
}
