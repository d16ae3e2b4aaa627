import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { useLatestLoad } from '@/core/useLatestLoad';
import { t } from '@/translations';
import { useListSearch } from '@/ui/list/useListSearch';

import type { FlowRow } from './flowRow';
import { loadFlowRows } from './loadFlowRows';

const SEARCH_FIELDS = ['name'];

/**
 * The flows tab's rows: loaded at every focus, on a pull and after a resend. Loads may
 * overlap; only the one started last sets the rows and ends the spinner.
 */
export function useFlowRows() {
  const { showToast } = useToast();
  const [rows, setRows] = useState<FlowRow[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const startLoad = useLatestLoad();
  const { shown, onSearch } = useListSearch(rows, SEARCH_FIELDS);

  const load = useCallback(async () => {
    const isLatest = startLoad();
    setIsLoading(true);
    const result = await loadFlowRows();
    if (!isLatest()) return;
    if (result.rows) setRows(result.rows);
    if (!result.ok) {
      showToast(t('index_flows_error'), 'error', 'long');
      reportFailure('Error index flows => ', result.error);
    }
    setIsLoading(false);
  }, [showToast, startLoad]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { rows: shown, isLoading, load, onSearch };
}
