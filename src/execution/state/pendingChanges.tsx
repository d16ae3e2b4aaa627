import { createContext, useContext, useEffect } from 'react';

import { useFlushableDebounce, type FlushableDebounce } from '@/core/useFlushableDebounce';

/** The debounced changes of an open execution that have not run yet. */
export interface PendingChanges {
  register: (pending: { flush: () => unknown }) => () => void;
  /** Runs every waiting change and resolves once all of them are on the device. */
  settle: () => Promise<void>;
}

export const PendingChangesContext = createContext<PendingChanges | null>(null);

const NOTHING_WAITS = () => Promise.resolve();

/**
 * What the execution does before it moves to another item: the changes still waiting in
 * the widgets are run and written first, so the item the user leaves is on the device
 * before the next one shows. Outside an execution there is nothing to wait for.
 */
export function useSettleChanges(): () => Promise<void> {
  return useContext(PendingChangesContext)?.settle ?? NOTHING_WAITS;
}

/**
 * A trailing debounce for a widget inside the execution: a change still waiting in it
 * when the user advances, finishes or leaves is run first, so it is not lost or left
 * out of the send. Outside an execution it is a plain trailing debounce.
 */
export function useExecutionDebounce<A extends unknown[]>(
  action: (...args: A) => unknown,
  wait: number,
): FlushableDebounce<A> {
  const debounce = useFlushableDebounce(action, wait);
  const registry = useContext(PendingChangesContext);
  useEffect(() => {
    const unregister = registry?.register(debounce);
    // A widget that goes away (the card moved on) hands over what it still holds.
    return () => {
      unregister?.();
      debounce.flush();
    };
  }, [registry, debounce]);
  return debounce;
}
