// The requests of the action plan list: the counters of the solution, then one page of
// one status within the date window, narrowed by the column filters.
import { Api } from '@/server/endpoints';
import type { ColumnFilters } from '@/done_forms/filters/columnFilters';
import { PAGE_SIZE } from '@/done_forms/paging/usePaging';

import { readCounters, readPlanPage, type PlanPage, type PlanStatus } from '../actionPlanRecord';

export interface PlanPageRequest {
  solutionId: number;
  page: number;
  status: PlanStatus;
  /** The window's first moment and its stored end (the day after the last day shown). */
  initialDate: Date;
  finalDate: Date;
  filters: ColumnFilters;
}

/** The page query, its keys in the order the server's logs show them. */
export const planPageQuery = (request: PlanPageRequest) => ({
  solution_id: request.solutionId,
  page: request.page,
  limit: PAGE_SIZE,
  status: request.status,
  searches: {
    dead_line_gteq_any: request.initialDate,
    dead_line_lteq_any: request.finalDate,
    ...request.filters.searches,
  },
  sorts: { ...request.filters.sorts },
});

export async function requestPlanPage(request: PlanPageRequest): Promise<PlanPage> {
  return readPlanPage((await Api.ActionPlan.index(planPageQuery(request))).data);
}

/** Every plan of the solution per status, whatever the window and the filters. */
export async function requestPlanCounters(solutionId: number): Promise<Record<string, number>> {
  return readCounters((await Api.ActionPlan.count({ solution_id: solutionId })).data);
}
