import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * State with a ref that always holds its latest value, for asynchronous steps that must
 * read what is current when they run rather than what their render saw.
 */
export function useMirroredState<T>(initial: T | (() => T)): [T, RefObject<T>, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}
