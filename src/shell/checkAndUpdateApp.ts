import { platform } from '@/platform';

/**
 * The start-up update check: applies a newer update of the app's code when there is one.
 * It always clears the start-up loading flag when it ends; a failure goes to the caller.
 */
export async function checkAndUpdateApp(setLoading: (loading: boolean) => void): Promise<void> {
  try {
    await platform.appUpdates.checkAndApply();
  } finally {
    setLoading(false);
  }
}
