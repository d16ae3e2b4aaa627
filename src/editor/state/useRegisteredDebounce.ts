import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useFlushableDebounce, type FlushableDebounce } from '@/core/useFlushableDebounce';

/** A debounced edit that may still be waiting: the save runs it first. */
export interface PendingEdit {
  flush: () => unknown;
}

/**
 * A trailing debounce registered with its editor: an edit still waiting when the user
 * saves is applied before the save checks, and one still waiting when the field goes
 * away is applied at once (or dropped, with `dropOnUnmount`, for a field whose edits
 * belong to what took it away); no timer is left to apply it late.
 */
export function useRegisteredDebounce<A extends unknown[]>(
  action: (...args: A) => unknown,
  wait: number,
  register: (edit: PendingEdit) => () => void,
  options: { dropOnUnmount?: boolean } = {},
): FlushableDebounce<A> {
  const debounce = useFlushableDebounce(action, wait);
  const drop = options.dropOnUnmount === true;
  useEffect(() => {
    const unregister = register(debounce);
    return () => {
      unregister();
      if (drop) debounce.cancel();
      else debounce.flush();
    };
  }, [register, debounce, drop]);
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
