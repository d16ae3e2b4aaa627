// The action plan list: a full load (counters, then page 1) on open and on every change of
// status, solution or date window; paging; the column filters; the local search.
//
// Loads may overlap (a chip tapped while the last load runs): each full load or apply
// starts a generation, and only the answers of the latest one touch the rows. A paging
// answer appends only to the rows of the load it followed.
import { useEffect, useRef, useState } from 'react';

import { useDateFilter } from '@/core/dateFilter/DateFilterProvider';
import { describeFailure } from '@/core/requestFailure';
import { useSolution } from '@/core/solution/SolutionContext';
import type { Solution } from '@/core/solution/solutionTypes';
import { useDebounce } from '@/core/useDebounce';
import { useMirroredState } from '@/core/useMirroredState';
import {
  emptyColumnFilters,
  hasAppliedFilters,
  type ColumnFilters,
  type FilterKind,
} from '@/done_forms/filters/columnFilters';
import { firstRoleName } from '@/done_forms/list/doneFormAccess';
import { usePaging } from '@/done_forms/paging/usePaging';
import { useAuth } from '@/server/session/AuthContext';

import { useActionPlanFilter } from '../ActionPlanFilterProvider';
import type { ActionPlan, PlanPage } from '../actionPlanRecord';
import { requestPlanCounters, requestPlanPage } from './actionPlanRequests';
import { searchPlans } from './actionPlanSearch';

// The search bar waits 200 ms for typing to pause; the list waits longer on top.
const SEARCH_DELAY = 800;
// The next page is asked for half a visible length before the end.
const END_SHARE = 0.5;

/** A page that could not be had: an empty page, nothing to page further. */
const NO_PAGE: PlanPage = { rows: [], total: 0 };

/** The filters without the keys a card's clean names. */
function withoutKeys(filters: ColumnFilters, cleaned: ColumnFilters): ColumnFilters {
  const drop = <T>(entries: Record<string, T>, keys: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(entries).filter(([key]) => !(key in keys)));
  return {
    searches: drop(filters.searches, cleaned.searches),
    sorts: drop(filters.sorts, cleaned.sorts),
  };
}

/** Appends a page, leaving out plans already listed (a plan may move between pages). */
function appendPage(rows: ActionPlan[], page: ActionPlan[]): ActionPlan[] {
  const listed = new Set(rows.map((row) => String(row.id)));
  return [...rows, ...page.filter((row) => !listed.has(String(row.id)))];
}

export function useActionPlanList() {
  const { user } = useAuth();
  const { solutionSelected } = useSolution();
  const { initialDate, finalDate } = useDateFilter();
  const { statusSelected, setCountActionPlans } = useActionPlanFilter();
  const solutionId = (solutionSelected as Partial<Solution>).id;
  // This role sees no plans: the list is never asked for, the counters still are.
  const noAccess = firstRoleName(user) === 'only_execute';

  const [rows, rowsRef, setRows] = useMirroredState<ActionPlan[]>([]);
  const [searchResults, setSearchResults] = useState<ActionPlan[]>([]);
  const [searchText, searchTextRef, setSearchText] = useMirroredState('');
  // The search bar keeps its own text: a new key empties it when a refresh clears the search.
  const [searchBarKey, setSearchBarKey] = useState(0);
  const [filters, filtersRef, setFilters] = useMirroredState<ColumnFilters>(emptyColumnFilters);
  const [isLoading, loading, setLoading] = useMirroredState(true);
  const pages = usePaging(END_SHARE);

  // Each full load or apply starts a generation; older answers are dropped.
  const generation = useRef(0);
  // The counters have their own: an apply does not ask for them, nor drop a pending answer.
  const countGeneration = useRef(0);
  // What the asynchronous steps read when they run.
  const query = useRef({ solutionId, statusSelected, initialDate, finalDate });
  // Before the load below, which reads it, in the same commit.
  useEffect(() => {
    query.current = { solutionId, statusSelected, initialDate, finalDate };
  });

  const clearSearch = () => {
    setSearchResults([]);
    setSearchText('');
  };

  /** One page with the given filters; an empty page when it fails or may not be asked. */
  const getDataFromApi = async (page: number, pageFilters: ColumnFilters) => {
    const { solutionId: id, statusSelected: status, ...window } = query.current;
    if (noAccess || id === undefined) return { page: NO_PAGE, failed: false };
    try {
      const answer = await requestPlanPage({
        solutionId: id,
        page,
        status,
        filters: pageFilters,
        ...window,
      });
      return { page: answer, failed: false };
    } catch (error) {
      console.warn('Action plans index => ', describeFailure(error));
      return { page: NO_PAGE, failed: true };
    }
  };

  /** The rows of page 1 replace the list; a search typed meanwhile runs over them. */
  const takeFirstPage = (page: PlanPage) => {
    pages.setTotal(page.total);
    setRows(page.rows);
    const text = searchTextRef.current;
    if (text) setSearchResults(searchPlans(page.rows, text));
    setLoading(false);
  };

  const handleGetCount = async () => {
    const mine = ++countGeneration.current;
    const id = query.current.solutionId;
    if (id === undefined) return;
    try {
      const counts = await requestPlanCounters(id);
      if (mine === countGeneration.current) setCountActionPlans(counts);
    } catch (error) {
      // The list still loads; the chips keep the counts they showed.
      console.warn('Action plans count => ', describeFailure(error));
    }
  };

  /** Counters, then page 1: with the filters, or without them for a refresh. */
  const handleGetFromApi = async (refresh = false) => {
    const mine = ++generation.current;
    // Every full load starts without a search; the search bar keeps showing its own text.
    clearSearch();
    setLoading(true);
    pages.reset();
    await handleGetCount();
    if (mine !== generation.current) return;
    const { page } = await getDataFromApi(1, refresh ? emptyColumnFilters() : filtersRef.current);
    if (mine === generation.current) takeFirstPage(page);
  };

  const applyFilters = async (next: ColumnFilters) => {
    setFilters(next);
    const mine = ++generation.current;
    setLoading(true);
    pages.reset();
    const { page } = await getDataFromApi(1, next);
    if (mine === generation.current) takeFirstPage(page);
  };

  // The first load, and again on each change of status, solution or window; the filters
  // stay.
  const windowStart = initialDate.getTime();
  const windowEnd = finalDate.getTime();
  useEffect(() => {
    // A load shows itself at once (spinners, no search) and reads the query through its ref.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void handleGetFromApi();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [statusSelected, solutionId, windowStart, windowEnd]);

  const handleRefresh = () => {
    if (loading.current || pages.isPagingNow()) return;
    setFilters(emptyColumnFilters());
    if (searchTextRef.current) setSearchBarKey((key) => key + 1);
    void handleGetFromApi(true);
  };

  // A failed page is asked for again: the page number moves on only once a page loads.
  const handleNextPage = () => {
    if (searchTextRef.current || loading.current || noAccess) return;
    const mine = generation.current;
    void pages.loadNext(async (page) => {
      const answer = await getDataFromApi(page, filtersRef.current);
      if (answer.failed || mine !== generation.current) return false;
      pages.setTotal(answer.page.total);
      setRows(appendPage(rowsRef.current, answer.page.rows));
      return true;
    });
  };

  /** A card's change waits for the next request of any kind. */
  const handleChangeFilters = (kind: FilterKind, key: string, value: string) => {
    const current = filtersRef.current;
    setFilters({ ...current, [kind]: { ...current[kind], [key]: value } });
  };

  const handleApplyFilters = () => applyFilters(filtersRef.current);

  const handleCleanFilter = (cleaned: ColumnFilters) =>
    applyFilters(withoutKeys(filtersRef.current, cleaned));

  const handleSearch = useDebounce((text: string) => {
    setSearchResults([]);
    setSearchText(text);
    if (text && !loading.current) setSearchResults(searchPlans(rowsRef.current, text));
  }, SEARCH_DELAY);

  return {
    rows: searchResults.length || searchText ? searchResults : rows,
    filters,
    filtersApplied: hasAppliedFilters(filters),
    isLoading,
    isPaging: pages.isPaging,
    noAccess,
    searchBarKey,
    handleRefresh,
    handleNextPage,
    onListScrolled: pages.onScroll,
    handleChangeFilters,
    handleApplyFilters,
    handleCleanFilter,
    handleSearch,
  };
}
