import { AppState, type AppStateStatus } from 'react-native';

/**
 * Watches for the app to come back to the foreground after having left it. On Android
 * the in-app browser reports only that it opened, so its closing is seen this way.
 * Start watching before opening the browser, so a quick return is not missed.
 */
export function watchReturnToForeground(): { returned: Promise<void>; stop: () => void } {
  let stop = () => undefined as void;
  const returned = new Promise<void>((resolve) => {
    let left = AppState.currentState !== 'active';
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state !== 'active') {
        left = true;
        return;
      }
      if (!left) return;
      subscription.remove();
      resolve();
    });
    stop = () => subscription.remove();
  });
  return { returned, stop };
}
