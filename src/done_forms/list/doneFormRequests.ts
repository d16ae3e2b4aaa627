// The done forms tab's requests: the counters of every state, then one page of the list.
import { Api } from '@/server/endpoints';

import type { ColumnFilters } from '../filters/columnFilters';
import { PAGE_SIZE } from '../paging/usePaging';
import type { ApprovalState } from './doneFormAccess';
import type { DoneFormRow } from './doneFormRow';

export interface DoneFormListRequest {
  solutionId: number;
  page?: number;
  state: ApprovalState;
  /** The search text; only a filter application sends it. */
  query?: string;
  filters: ColumnFilters;
  initialDate: Date;
  finalDate: Date;
}

/** The query object, its keys in the order the server's logs show them. */
export function doneFormListQuery(request: DoneFormListRequest) {
  return {
    solutionID: String(request.solutionId),
    limit: PAGE_SIZE,
    page: request.page ?? 1,
    state: request.state,
    ...(request.query === undefined ? {} : { query: request.query }),
    searches: {
      done_at_gteq_any: request.initialDate,
      done_at_lteq_any: request.finalDate,
      ...request.filters.searches,
    },
    sorts: { ...request.filters.sorts, done_at: 'desc' },
  };
}

export interface DoneFormPage {
  rows: DoneFormRow[];
  total: number;
}

/**
 * Asks for the counters and then for the page ("to_approve" has a list of its own); a
 * failed counters request fails the whole load. `onCounters` gets the counters as soon as
 * they are here.
 */
export async function getDataFromApi(
  request: DoneFormListRequest,
  onCounters: (counters: Record<string, number>) => void,
): Promise<DoneFormPage> {
  const query = doneFormListQuery(request);
  const counters = await Api.DoneForm.completedCounters(query);
  onCounters(counters.data ?? {});
  const answer =
    request.state === 'to_approve'
      ? await Api.DoneForm.indexToApprove(query)
      : await Api.DoneForm.indexCompleted(query);
  const rows = (answer.data?.data ?? []).map((element) => element.attributes as DoneFormRow);
  return { rows, total: Number(answer.data?.total) || 0 };
}
