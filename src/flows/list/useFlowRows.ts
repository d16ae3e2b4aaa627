import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';
import { defaultSearch } from '@/ui/list/defaultSearch';

import type { FlowRow } from './flowRow';
import { loadFlowRows } from './loadFlowRows';

const SEARCH_FIELDS = ['name'];

/**
 * The flows tab's rows: loaded at every focus, on a pull and after a resend. Loads may
 * overlap; only the one started last sets the rows and ends the spinner, so an older
 * answer that comes late never stands for a newer one.
 */
export function useFlowRows() {
  const { showToast } = useToast();
  const [rows, setRows] = useState<FlowRow[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [searchText, setSearchText] = useState('');
  const loads = useRef(0);

  const load = useCallback(async () => {
    const current = ++loads.current;
    setIsLoading(true);
    const result = await loadFlowRows();
    if (current !== loads.current) return;
    if (result.rows) setRows(result.rows);
    if (!result.ok) {
      showToast(t('index_flows_error'), 'error', 'long');
      reportFailure('Error index flows => ', result.error);
    }
    setIsLoading(false);
  }, [showToast]);

  // A load that ends after the screen went has nobody to show its rows to.
  useEffect(
    () => () => {
      loads.current += 1;
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Filtered again whenever the rows change, so a reload keeps the typed search.
  const results = useMemo(() => defaultSearch(rows, SEARCH_FIELDS, searchText), [rows, searchText]);
  const shown = searchText !== '' || results.length > 0 ? results : rows;

  return { rows: shown, isLoading, load, onSearch: setSearchText };
}
