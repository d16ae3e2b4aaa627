/*
 * Keeps the search text and the filter of a list and writes their effect into the items of the
 * open execution. Each handler first records the new value, then replaces the items with marked
 * copies through `setDoneForm`.
 */
import { useCallback, useRef, useState } from 'react';

import type { DoneForm } from '../doneForm';
import { useOneExecution, type OpenDoneForm } from '../OneExecutionProvider';
import { markFilter, markSearch, NO_FILTER, type ExecutionFilterValue } from './viewMarks';

/**
 * Narrows the type as well: a form without an item array is returned unchanged by both handlers.
 */
const hasItems = (doneForm: OpenDoneForm): doneForm is DoneForm =>
  Array.isArray(doneForm.done_items);

/**
 * The search text and the filter of an item list, each of whose changes marks every item
 * of the execution afresh.
 */
export function useViewMarks() {
  const { setDoneForm } = useOneExecution();
  const [searchValue, setSearchValue] = useState('');
  const [filter, setFilterState] = useState<ExecutionFilterValue>(NO_FILTER);
  // Holds the newest filter before the next render, so the handler needs no dependency on
  // `filter`.
  const filterRef = useRef(filter);

  const handleSearch = useCallback(
    (text: string) => {
      setSearchValue(text);
      setDoneForm((doneForm) =>
        hasItems(doneForm)
          ? { ...doneForm, done_items: markSearch(doneForm.done_items, text) }
          : doneForm,
      );
    },
    [setDoneForm],
  );

  const handleChangeFilterSettings = useCallback(
    (change: Partial<ExecutionFilterValue>) => {
      const next = { ...filterRef.current, ...change };
      // Written at once, so a second partial change made before a redraw builds on this one
      // instead of overwriting it.
      filterRef.current = next;
      setFilterState(next);
      setDoneForm((doneForm) =>
        hasItems(doneForm)
          ? { ...doneForm, done_items: markFilter(doneForm.done_items, next) }
          : doneForm,
      );
    },
    [setDoneForm],
  );

  return { searchValue, filter, filterRef, handleSearch, handleChangeFilterSettings };
}
