import { useCallback, useEffect, useRef, useState } from 'react';

import { platform } from '@/platform';

/**
 * The live reachability of the internet: null until the phone has determined it, then
 * each change as it comes. `latest` reads it as of now, also between a change and the
 * redraw it causes.
 */
export function useInternetReachable(): {
  reachable: boolean | null;
  latest: () => boolean | null;
} {
  const [reachable, setReachable] = useState<boolean | null>(null);
  const current = useRef<boolean | null>(null);
  useEffect(() => {
    let live = true;
    let changed = false;
    const set = (value: boolean | null) => {
      current.current = value;
      setReachable(value);
    };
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
  }, []);
  const latest = useCallback(() => current.current, []);
  return { reachable, latest };
}
