// Paging of a server list: the end of the list asks for the next page while rows are
// missing. The page number advances only once a page has loaded; a failed page is asked
// for again at the next end of the list, once the list has been scrolled away from its end.
import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const PAGE_SIZE = 10;

// The share of the list's height from its end within which the list counts as at its end.
const END_SHARE = 0.2;

/** `endShare`: how near its end, in list heights, the list asks for the next page. */
export function usePaging(endShare = END_SHARE) {
  const nextPage = useRef(2);
  const total = useRef(0);
  const paging = useRef(false);
  // Set by a failed page: the list fires its end again as its footer changes, which is
  // not the user reaching the end again.
  const retryHeld = useRef(false);
  // Counts the resets: a page that was asked for before the last one belongs to old rows.
  const epoch = useRef(0);
  const [isPaging, setIsPaging] = useState(false);

  /** Back to the first page: the next one is page 2, no total known. */
  const reset = useCallback(() => {
    epoch.current += 1;
    nextPage.current = 2;
    total.current = 0;
    retryHeld.current = false;
  }, []);

  const setTotal = useCallback((value: number) => {
    total.current = value;
  }, []);

  /** Loads the next page when rows are missing; `load` tells whether the page was taken. */
  const loadNext = useCallback(async (load: (page: number) => Promise<boolean>) => {
    if (paging.current || retryHeld.current) return;
    if ((nextPage.current - 1) * PAGE_SIZE >= total.current) return;
    paging.current = true;
    setIsPaging(true);
    const mine = epoch.current;
    try {
      const taken = await load(nextPage.current);
      if (mine !== epoch.current) return;
      if (taken) nextPage.current += 1;
      else retryHeld.current = true;
    } finally {
      paging.current = false;
      setIsPaging(false);
    }
  }, []);

  /**
   * Fed the list's scroll events: within a fifth of the list's height from its end the list
   * is at its end (`atEnd` runs; the list's own end event is not relied on alone, as the
   * browser build's list does not report its end again once its rows have arrived);
   * further away a failed page may be asked for again.
   */
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>, atEnd?: () => void) => {
      const visible = nativeEvent.layoutMeasurement.height;
      const fromEnd = nativeEvent.contentSize.height - visible - nativeEvent.contentOffset.y;
      if (fromEnd > visible * endShare) retryHeld.current = false;
      else atEnd?.();
    },
    [endShare],
  );

  return { isPaging, isPagingNow: () => paging.current, reset, setTotal, loadNext, onScroll };
}
