import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useDateFilter } from '@/core/dateFilter/DateFilterProvider';
import { useToast } from '@/core/toast/ToastContext';
import { describeFailure } from '@/core/requestFailure';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';
import { defaultSearch } from '@/ui/list/defaultSearch';

import { doneFlowRowsOf, doneFlowSearchValue, type DoneFlowRow } from './doneFlowRow';

const SEARCH_FIELDS = ['name', 'user_name', 'id'];

/**
 * The ended runs of one status within the shared date window: loaded at the opening,
 * at every change of the window and on a pull. Only the load started last sets the rows,
 * and the typed search is applied again to them.
 */
export function useDoneFlowRows(status: string | undefined) {
  const { initialDate, finalDate } = useDateFilter();
  const { showToast } = useToast();
  const [rows, setRows] = useState<DoneFlowRow[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [searchText, setSearchText] = useState('');
  const loads = useRef(0);

  const load = useCallback(async () => {
    const current = ++loads.current;
    setIsLoading(true);
    try {
      const { data } = await Api.DoneFlow.index({
        status,
        start_date: initialDate,
        end_date: finalDate,
      });
      const list = doneFlowRowsOf(data);
      if (!list) throw new Error('Unexpected answer of GET /done_flows');
      if (current === loads.current) setRows(list);
    } catch (error) {
      console.error(`Index done flows => ${describeFailure(error)}`);
      if (current === loads.current) showToast(t('index_done_flow_error'), 'error', 'short');
    }
    if (current === loads.current) setIsLoading(false);
  }, [status, initialDate, finalDate, showToast]);

  // The window or the status changed (or the screen opened): load with the new ones.
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    void latestLoad.current();
  }, [status, initialDate, finalDate]);

  useEffect(
    () => () => {
      loads.current += 1;
    },
    [],
  );

  const results = useMemo(
    () => defaultSearch(rows, SEARCH_FIELDS, searchText, doneFlowSearchValue),
    [rows, searchText],
  );
  const shown = searchText !== '' || results.length > 0 ? results : rows;

  return { rows: shown, isLoading, load, onSearch: setSearchText };
}
