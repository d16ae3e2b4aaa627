// The done forms tab's list: loads by state, window and solution; refreshes on focus;
// pages; applies the column filters; searches the loaded rows.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useDateFilter } from '@/core/dateFilter/DateFilterProvider';
import { useSolution } from '@/core/solution/SolutionContext';
import { selectedSettings, type Solution } from '@/core/solution/solutionTypes';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { useDebounce } from '@/core/useDebounce';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { defaultSearch } from '@/ui/list/defaultSearch';

import {
  emptyColumnFilters,
  mergeColumnFilters,
  type ColumnFilters,
  type FilterKind,
} from '../filters/columnFilters';
import { initialApprovalState, seesNoDoneForms, type ApprovalState } from './doneFormAccess';
import { usePaging } from '../paging/usePaging';
import { getDataFromApi, type DoneFormListRequest } from './doneFormRequests';
import { sameRow, type DoneFormRow } from './doneFormRow';
import { SEARCH_FIELDS, searchValue } from './doneFormSearch';

// The search bar waits for typing to pause; the list waits a little longer on top.
const SEARCH_DELAY = 800;

type Step = () => void;

export function useDoneFormList(navigation: NavigationProp<ParamListBase>) {
  const { user } = useAuth();
  const { solutionSelected } = useSolution();
  const { initialDate, finalDate } = useDateFilter();
  const { showToast } = useToast();
  const isFree = !!user.isFreeAccess;
  const settings = selectedSettings(solutionSelected);
  const approvals = !!settings.allow_done_form_approvals;
  const noAccess = seesNoDoneForms(user);
  const solutionId = (solutionSelected as Partial<Solution>).id;

  const [selectedState, setSelectedState] = useState<ApprovalState>(() =>
    initialApprovalState(user, settings),
  );
  const [rows, setRowsState] = useState<DoneFormRow[]>([]);
  const [searchResults, setSearchResults] = useState<DoneFormRow[]>([]);
  const [searchText, setSearchText] = useState('');
  // The search bar shows its own text: a new key clears it when the search is cleared.
  const [searchBarKey, setSearchBarKey] = useState(0);
  const [counters, setCounters] = useState<Record<string, number>>({});
  const [filters, setFiltersState] = useState<ColumnFilters>(emptyColumnFilters);
  const [isLoading, setIsLoading] = useState(false);
  const pages = usePaging();

  // What the asynchronous steps read at the moment they run.
  const rowsRef = useRef<DoneFormRow[]>([]);
  const filtersRef = useRef<ColumnFilters>(filters);
  const searchTextRef = useRef('');
  const loading = useRef(false);
  // Each reset starts a new generation; answers of an older one are dropped, so a slow
  // answer for the previous state or window never lands in the new list.
  const generation = useRef(0);
  const focusListener = useRef<(() => void) | null>(null);

  const setRows = (next: (current: DoneFormRow[]) => DoneFormRow[]) => {
    rowsRef.current = next(rowsRef.current);
    setRowsState(rowsRef.current);
  };
  const setFilters = (next: ColumnFilters) => {
    filtersRef.current = next;
    setFiltersState(next);
  };
  const setLoading = (value: boolean) => {
    loading.current = value;
    setIsLoading(value);
  };
  const clearSearch = () => {
    setSearchResults([]);
    if (searchTextRef.current) setSearchBarKey((key) => key + 1);
    searchTextRef.current = '';
    setSearchText('');
  };
  const reset = () => {
    pages.reset();
    setRows(() => []);
  };

  // Rows that replace the list (a new state, window or filter) are searched again by the
  // text still typed; otherwise the results of the old rows would stand for the new ones.
  const searchNewRows = () => {
    const text = searchTextRef.current;
    if (text) setSearchResults(defaultSearch(rowsRef.current, SEARCH_FIELDS, text, searchValue));
  };

  const listRequest = (page: number, query?: string): DoneFormListRequest => ({
    solutionId: solutionId as number,
    page,
    state: approvals && !isFree ? selectedState : 'concluded',
    query,
    filters: filtersRef.current,
    initialDate,
    finalDate,
  });

  /** Loads one page; true when its rows were taken. Never fails. */
  const getForm = async (page: number, step: Step | undefined, mine: number) => {
    if (solutionId === undefined || !initialDate || !finalDate || noAccess) return false;
    if (isFree) {
      try {
        const executions = await ExecutionRepository.index({
          where: { state: 'concluded', is_partial: false },
        });
        if (mine !== generation.current) return false;
        setRows(() => executions as DoneFormRow[]);
        return true;
      } catch (error) {
        reportFailure('Done forms index => ', error);
        showToast(t('form_index_error'), 'error');
        return false;
      }
    }
    try {
      const answer = await getDataFromApi(listRequest(page), (next) => {
        if (mine === generation.current) setCounters(next);
      });
      if (mine !== generation.current) return false;
      step?.();
      pages.setTotal(answer.total);
      setRows((current) => [...current, ...answer.rows]);
      if (step) searchNewRows();
      return true;
    } catch (error) {
      reportFailure('Done forms index => ', error);
      if (mine === generation.current) showToast(t('form_index_error'), 'error');
      return false;
    }
  };

  const onRefresh = async () => {
    if (loading.current || pages.isPagingNow()) return;
    const mine = ++generation.current;
    setLoading(true);
    setFilters(emptyColumnFilters());
    await getForm(1, isFree ? undefined : () => (reset(), clearSearch()), mine);
    if (mine === generation.current) setLoading(false);
  };
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  // The first load, and a reload whenever the window, the state or the solution changes;
  // only then does the screen listen for its focus (one listener at a time).
  useEffect(() => {
    focusListener.current?.();
    focusListener.current = null;
    const mine = ++generation.current;
    let current = true;
    void (async () => {
      setLoading(true);
      await getForm(1, reset, mine);
      if (!current || mine !== generation.current) return;
      setLoading(false);
      focusListener.current = navigation.addListener('focus', () => void refresh.current());
    })();
    return () => {
      current = false;
    };
    // getForm reads these through the closure of this run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialDate, finalDate, selectedState, solutionId]);
  useEffect(() => () => focusListener.current?.(), []);

  const onEndReached = async () => {
    if (isFree || loading.current) return;
    const mine = generation.current;
    await pages.loadNext((page) => getForm(page, undefined, mine));
  };

  const handleApplyFilters = async (
    next: ColumnFilters = filtersRef.current,
    keepPanelOpen = false,
    closePanel?: () => void,
  ) => {
    if (noAccess) return;
    if (!keepPanelOpen) closePanel?.();
    setFilters(next);
    const mine = ++generation.current;
    reset();
    setSearchResults([]);
    setLoading(true);
    try {
      const answer = await getDataFromApi(listRequest(1, searchTextRef.current), (counts) => {
        if (mine === generation.current) setCounters(counts);
      });
      if (mine === generation.current) {
        pages.setTotal(answer.total);
        setRows((current) => [...current, ...answer.rows]);
        searchNewRows();
      }
    } catch (error) {
      console.warn('Apply done form filters => ', error);
      if (mine === generation.current) showToast(t('apply_filters_error'), 'error', 'long');
    }
    if (mine === generation.current) setLoading(false);
  };

  /** A change waits for the next request of any kind. */
  const handleChangeFilters = (kind: FilterKind, key: string, value: string) => {
    const current = filtersRef.current;
    setFilters({ ...current, [kind]: { ...current[kind], [key]: value } });
  };

  const handleCleanFilter = (change: ColumnFilters) =>
    handleApplyFilters(mergeColumnFilters(filtersRef.current, change), true);

  const onSearch = useDebounce((text: string) => {
    setSearchResults([]);
    searchTextRef.current = text;
    setSearchText(text);
    if (text && !loading.current) {
      setSearchResults(defaultSearch(rowsRef.current, SEARCH_FIELDS, text, searchValue));
    }
  }, SEARCH_DELAY);

  const removeRow = useCallback((row: DoneFormRow) => {
    const others = (list: DoneFormRow[]) => list.filter((entry) => !sameRow(entry, row));
    setRows(others);
    setSearchResults(others);
  }, []);

  return {
    rows: searchResults.length || searchText ? searchResults : rows,
    counters,
    filters,
    selectedState,
    setSelectedState,
    isLoading,
    isPaging: pages.isPaging,
    isFree,
    noAccess,
    searchBarKey,
    onRefresh,
    onEndReached,
    onListScrolled: pages.onScroll,
    onSearch,
    handleApplyFilters,
    handleChangeFilters,
    handleCleanFilter,
    removeRow,
  };
}
