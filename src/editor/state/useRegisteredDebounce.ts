import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useFlushableDebounce, type FlushableDebounce } from '@/core/useFlushableDebounce';

/** A debounced edit that may still be waiting: the save runs it first. */
export interface PendingEdit {
  flush: () => unknown;
}

/**
 * A trailing debounce registered with its editor: an edit still waiting when the user
 * saves is applied before the save checks, and one still waiting when the field goes
 * away is applied at once; no timer is left to apply it late.
 */
export function useRegisteredDebounce<A extends unknown[]>(
  action: (...args: A) => unknown,
  wait: number,
  register: (edit: PendingEdit) => () => void,
): FlushableDebounce<A> {
  const debounce = useFlushableDebounce(action, wait);
  useEffect(() => {
    const unregister = register(debounce);
    return () => {
      unregister();
      debounce.flush();
    };
  }, [register, debounce]);
  return debounce;
}

/** An editor's waiting edits: fields register theirs, the save and the way out run them all. */
export function usePendingEdits() {
  const edits = useRef(new Set<PendingEdit>());
  const register = useCallback((edit: PendingEdit) => {
    edits.current.add(edit);
    return () => void edits.current.delete(edit);
  }, []);
  const flushAll = useCallback(() => {
    for (const edit of [...edits.current]) edit.flush();
  }, []);
  return useMemo(() => ({ register, flushAll }), [register, flushAll]);
}
