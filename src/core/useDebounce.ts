import { useCallback, useEffect, useRef } from 'react';

/**
 * Trailing debounce: each call restarts one timer that belongs to this place of use and
 * lives across redraws; the action runs once, `wait` ms after the last call, with the
 * last call's arguments. A pending run is not cancelled on unmount.
 */
export function useDebounce<A extends any[]>(action: (...args: A) => unknown, wait: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return useCallback(
    (...args: A) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(...args);
      }, wait);
    },
    [wait],
  );
}

/**
 * Leading debounce: runs at once when no quiet period is pending; every call (run or
 * dropped) restarts the quiet period.
 */
export function useDebounceFirst<A extends any[]>(action: (...args: A) => unknown, wait: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return useCallback(
    (...args: A) => {
      const quiet = timer.current !== null;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
      }, wait);
      if (!quiet) latest.current(...args);
    },
    [wait],
  );
}
