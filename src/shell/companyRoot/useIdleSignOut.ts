import { useCallback, useEffect, useRef, useState } from 'react';

import type { Solution, SolutionSettings } from '@/core/solution/solutionTypes';
import type { ShowToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';

import { checkLastInteraction, recordLastInteraction } from './checkLastInteraction';
import { logoutOrBlockApp } from './logoutOrBlockApp';

/** The allowed idle time, when the solution uses the timer. */
const idleLimit = (settings: SolutionSettings | undefined): number | null =>
  settings?.use_logout_timer && settings.logout_timer ? Number(settings.logout_timer) : null;

/**
 * The idle sign-out of the company app: checked on each return to the foreground and
 * each selection of a solution, against the selected solution's timer. Leaving the app
 * records the time. `blocked` stays on for as long as the root is mounted.
 */
export function useIdleSignOut({
  logout,
  showToast,
}: {
  logout: () => Promise<void>;
  showToast: ShowToast;
}) {
  const [blocked, setBlocked] = useState(false);
  // Outlives the signed-in tree: a return to the foreground during a download still checks.
  const selected = useRef<Solution | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ logout, showToast });
  useEffect(() => {
    latest.current = { logout, showToast };
  });

  const check = useCallback(async () => {
    const limit = idleLimit(selected.current?.settings);
    if (limit === null) return;
    try {
      await checkLastInteraction(limit, () =>
        logoutOrBlockApp({
          showToast: (...args) => latest.current.showToast(...args),
          logout: () => latest.current.logout(),
          block: () => setBlocked(true),
          isMounted: () => mounted.current,
        }),
      );
    } catch (error) {
      reportFailure('Check last interaction => ', error);
    }
  }, []);

  const onSolutionSelected = useCallback(
    (solution: Solution) => {
      selected.current = solution;
      void check();
    },
    [check],
  );

  useEffect(() => {
    mounted.current = true;
    let previous = platform.appState.currentState();
    const unsubscribe = platform.appState.subscribe((state) => {
      const left = previous === 'active' && state !== 'active';
      const returned = previous !== 'active' && state === 'active';
      previous = state;
      if (returned) void check();
      else if (left && idleLimit(selected.current?.settings) !== null) {
        recordLastInteraction().catch((error: unknown) =>
          reportFailure('Record last interaction => ', error),
        );
      }
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [check]);

  return { blocked, onSolutionSelected };
}
