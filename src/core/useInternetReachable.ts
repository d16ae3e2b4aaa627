import { useEffect, useState } from 'react';

import { platform } from '@/platform';

/**
 * The live reachability of the internet: null until the phone has determined it, then
 * each change as it comes.
 */
export function useInternetReachable(): boolean | null {
  const [reachable, setReachable] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    let changed = false;
    const stop = platform.network.subscribe(({ isInternetReachable }) => {
      changed = true;
      setReachable(isInternetReachable);
    });
    void platform.network.fetch().then(({ isInternetReachable }) => {
      // A change event that came first is newer than this answer.
      if (live && !changed) setReachable(isInternetReachable);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return reachable;
}
