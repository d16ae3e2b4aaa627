import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useDateFilter } from '@/core/dateFilter/DateFilterProvider';
import { describeFailure } from '@/core/requestFailure';
import { useToast } from '@/core/toast/ToastContext';
import { useLatestLoad } from '@/core/useLatestLoad';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';
import { useListSearch } from '@/ui/list/useListSearch';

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
  const startLoad = useLatestLoad();
  const { shown, onSearch } = useListSearch(rows, SEARCH_FIELDS, doneFlowSearchValue);

  const load = useCallback(async () => {
    const isLatest = startLoad();
    setIsLoading(true);
    try {
      const { data } = await Api.DoneFlow.index({
        status,
        start_date: initialDate,
        end_date: finalDate,
      });
      const list = doneFlowRowsOf(data);
      if (!list) throw new Error('Unexpected answer of GET /done_flows');
      if (isLatest()) setRows(list);
    } catch (error) {
      console.error(`Index done flows => ${describeFailure(error)}`);
      if (isLatest()) showToast(t('index_done_flow_error'), 'error', 'short');
    }
    if (isLatest()) setIsLoading(false);
  }, [status, initialDate, finalDate, showToast, startLoad]);

  // The window or the status changed (or the screen opened): load with the new ones.
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    void latestLoad.current();
  }, [status, initialDate, finalDate]);

  return { rows: shown, isLoading, load, onSearch };
}
