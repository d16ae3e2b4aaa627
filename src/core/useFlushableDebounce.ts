import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface FlushableDebounce<A extends unknown[]> {
  /** Restarts the wait; the action runs with the last arguments when it ends. */
  call: (...args: A) => void;
  /** Runs a waiting action now; gives the arguments it ran with, or null. */
  flush: () => A | null;
  /** Drops a waiting action without running it. */
  cancel: () => void;
}

/**
 * A trailing debounce whose waiting action can be run at once, so that what was typed
 * a moment ago is not left behind when the user moves on or sends.
 */
export function useFlushableDebounce<A extends unknown[]>(
  action: (...args: A) => unknown,
  wait: number,
): FlushableDebounce<A> {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pendingArgs = useRef<A | null>(null);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  const run = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const args = pendingArgs.current;
    pendingArgs.current = null;
    if (!args) return null;
    latest.current(...args);
    return args;
  }, []);

  const call = useCallback(
    (...args: A) => {
      if (timer.current) clearTimeout(timer.current);
      pendingArgs.current = args;
      timer.current = setTimeout(run, wait);
    },
    [run, wait],
  );

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    pendingArgs.current = null;
  }, []);

  return useMemo(() => ({ call, flush: run, cancel }), [call, run, cancel]);
}
