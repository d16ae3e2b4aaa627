import { useEffect, useMemo, useRef, type ReactNode } from 'react';

import { PendingChangesContext, type PendingChanges } from '@/execution/state/pendingChanges';
import { platform } from '@/platform';

import { useFlowExecution } from '../run/flowRunContext';

/**
 * The run's share of the widgets' waiting changes (a text in its typing pause): the
 * advance writes them first, a widget that goes away (another step, the run closed)
 * hands them over, and leaving the app writes them too.
 */
export function RunPendingChanges({ children }: { children: ReactNode }) {
  const { settleDoneStepChanges } = useFlowExecution();
  const pending = useRef(new Set<{ flush: () => unknown }>());
  const settle = useRef(settleDoneStepChanges);
  useEffect(() => {
    settle.current = settleDoneStepChanges;
  });
  const value = useMemo<PendingChanges>(
    () => ({
      register: (debounce) => {
        pending.current.add(debounce);
        return () => pending.current.delete(debounce);
      },
      settle: async () => {
        pending.current.forEach((debounce) => debounce.flush());
        if (!(await settle.current())) throw new Error('A change of the run is not stored');
      },
    }),
    [],
  );
  useEffect(
    () =>
      platform.appState.subscribe((state) => {
        if (state !== 'active') value.settle().catch(() => undefined);
      }),
    [value],
  );
  return <PendingChangesContext.Provider value={value}>{children}</PendingChangesContext.Provider>;
}
