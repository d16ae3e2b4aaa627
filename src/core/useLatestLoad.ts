import { useCallback, useEffect, useRef } from 'react';

/**
 * For loads that may overlap: `start()` begins one and gives the check that it is still
 * the one started last (and the screen still there), so that an older answer that comes
 * late never stands for a newer one.
 */
export function useLatestLoad() {
  const loads = useRef(0);
  useEffect(
    () => () => {
      loads.current += 1;
    },
    [],
  );
  return useCallback(() => {
    const current = ++loads.current;
    return () => current === loads.current;
  }, []);
}
