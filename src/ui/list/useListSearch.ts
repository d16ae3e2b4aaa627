import { useMemo, useState } from 'react';

import { defaultSearch, type SearchGetter } from './defaultSearch';

/**
 * A list's search: the rows that match the text typed, searched again whenever the rows
 * change (a reload keeps the search); all rows while nothing is typed.
 */
export function useListSearch<T>(
  rows: readonly T[],
  fields: readonly string[],
  getter?: SearchGetter<T>,
) {
  const [searchText, setSearchText] = useState('');
  const results = useMemo(
    () => defaultSearch(rows, fields, searchText, getter),
    [rows, fields, searchText, getter],
  );
  const shown = searchText !== '' || results.length > 0 ? results : rows;
  return { shown, onSearch: setSearchText };
}
