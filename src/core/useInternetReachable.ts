import { useCallback, useEffect } from 'react';

import { platform } from '@/platform';

import { useMirroredState } from './useMirroredState';

/**
 * The live reachability of the internet: null until the phone has determined it, then
 * each change as it comes. `latest` reads it as of now, also between a change and the
 * redraw it causes.
 */
export function useInternetReachable(): {
  reachable: boolean | null;
  latest: () => boolean | null;
} {
  const [reachable, current, set] = useMirroredState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    let changed = false;
    const stop = platform.network.subscribe(({ isInternetReachable }) => {
      changed = true;
      set(isInternetReachable);
    });
    void platform.network.fetch().then(({ isInternetReachable }) => {
      // A change event that came first is newer than this answer.
      if (live && !changed) set(isInternetReachable);
    });
    return () => {
      live = false;
      stop();
    };
  }, [set]);
  const latest = useCallback(() => current.current, [current]);
  return { reachable, latest };
}
