import { useCallback, useRef, useState } from 'react';

import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { useFlushableDebounce } from '@/core/useFlushableDebounce';
import { t } from '@/translations';

// Searches usually ask a server or the database: wait for the typing to pause.
const SEARCH_DELAY = 300;

interface Results<T> {
  list: T[];
  /** Results of a search text, shown even when empty. */
  active: boolean;
}

export interface AutocompleteSearch<T> {
  /** What the search box holds. */
  searchText: string;
  /** The search box's change: keeps the text and searches once the typing pauses. */
  typeSearch: (text: string) => void;
  /** Searches after the typing pauses; paging continues the current search text. */
  search: (text?: string, isPaging?: boolean) => void;
  /** Forgets the search text and its results and drops any search still running. */
  resetSearch: () => void;
  /** The rows to list: a search's results, or `data` while there is no search. */
  listed: T[];
}

/** The search of an autocomplete's sheet, shared by its single and multiple forms. */
export function useAutocompleteSearch<T>(
  findCustom: ((text: string, isPaging: boolean) => T[] | Promise<T[]>) | undefined,
  data: T[] | undefined,
): AutocompleteSearch<T> {
  const { showToast } = useToast();
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<Results<T>>({ list: [], active: false });
  const typed = useRef('');
  // Only the newest search may show its answer; choosing or closing drops pending ones.
  const ticket = useRef(0);

  const waiting = useFlushableDebounce(async (text?: string, isPaging?: boolean) => {
    const query = isPaging ? typed.current : (text ?? '');
    const mine = ++ticket.current;
    if (!query) {
      setResults({ list: [], active: false });
      return;
    }
    try {
      const found = (await findCustom?.(query, !!isPaging)) ?? [];
      if (mine === ticket.current) setResults({ list: found, active: true });
    } catch (error) {
      reportFailure('Autocomplete search => ', error);
      if (mine === ticket.current) showToast(t('default_error'), 'error');
    }
  }, SEARCH_DELAY);

  const search = waiting.call;

  // A search still waiting for its pause is dropped too: it would fill the next opening's
  // list with the results of a text that is gone.
  const resetSearch = useCallback(() => {
    waiting.cancel();
    ticket.current++;
    typed.current = '';
    setSearchText('');
    setResults({ list: [], active: false });
  }, [waiting]);

  const typeSearch = (text: string) => {
    typed.current = text;
    setSearchText(text);
    search(text);
  };

  const listed = results.active || results.list.length > 0 ? results.list : (data ?? []);
  return { searchText, typeSearch, search, resetSearch, listed };
}
