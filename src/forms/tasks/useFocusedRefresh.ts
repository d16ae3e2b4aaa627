import { useCallback, useEffect, useRef, type DependencyList } from 'react';

/** The schedules lists reload themselves every minute while they are in view. */
export const TASKS_REFRESH_MS = 60_000;

/**
 * Gives a function that runs the latest `load`, never two at once: asked while a load
 * runs, it runs once more after that one ends (so a change of solution made meanwhile is
 * not lost); asked several times meanwhile, still once. A failure is the load's own
 * business: it must leave the list as it was and not throw.
 */
export function useSerialLoad(load: () => Promise<void>): () => Promise<void> {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const lane = useRef<{ running: Promise<void> | null; again: boolean }>({
    running: null,
    again: false,
  });
  return useCallback(() => {
    const state = lane.current;
    if (state.running) {
      state.again = true;
      return state.running;
    }
    const run = async () => {
      try {
        do {
          state.again = false;
          await latest.current().catch((error: unknown) => {
            console.error('Schedules load => ', error);
          });
        } while (state.again);
      } finally {
        state.running = null;
      }
    };
    state.running = run();
    return state.running;
  }, []);
}

/**
 * While `focused`: runs `refresh` at once and then every minute; again at once (with the
 * minute started afresh) whenever one of `deps` changes. Losing focus or unmounting
 * stops the timer.
 */
export function useFocusedRefresh(focused: boolean, refresh: () => void, deps: DependencyList) {
  useEffect(() => {
    if (!focused) return;
    refresh();
    const timer = setInterval(refresh, TASKS_REFRESH_MS);
    return () => clearInterval(timer);
    // `refresh` is the stable function of useSerialLoad; the caller names what reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, ...deps]);
}
