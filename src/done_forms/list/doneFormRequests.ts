// The done forms tab's requests: the counters of every state, then one page of the list.
import {
  isRecord,
  isServerId,
  isText,
  optional,
  recordAnswer,
  recordsIn,
  UnexpectedAnswerError,
} from '@/server/answerShape';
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
  onCounters(countersOf(counters.data));
  const answer =
    request.state === 'to_approve'
      ? await Api.DoneForm.indexToApprove(query)
      : await Api.DoneForm.indexCompleted(query);
  return pageOf(answer.data);
}

const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

function countersOf(data: unknown): Record<string, number> {
  const counters = recordAnswer(data, 'GET counters');
  if (!Object.values(counters).every(isCount)) throw new UnexpectedAnswerError('GET counters');
  return counters as Record<string, number>;
}

const isAnswer = optional((value) => ['string', 'number', 'boolean'].includes(typeof value));
const isDepartment = optional(
  (value) => isText(value) || (Array.isArray(value) && value.every(isText)),
);

/** What the cards draw of a row: any other kind of value is someone else's answer. */
const ROW_FIELDS = {
  id: isServerId,
  name: isText,
  state: optional(isText),
  score: optional((value) => isText(value) || isCount(value)),
  created_at: optional(isText),
  user_name: optional(isText),
  first_item_answer: isAnswer,
  department: isDepartment,
  conformity_result: optional(isText),
};

/** One page of the list, each row checked; an answer with any other shape fails whole. */
function pageOf(data: unknown): DoneFormPage {
  const what = 'GET done forms';
  const body = recordAnswer(data, what);
  const elements = recordsIn(body.data, what, { attributes: isRecord });
  const rows = recordsIn(
    elements.map((element) => element.attributes),
    what,
    ROW_FIELDS,
  ) as DoneFormRow[];
  const total = Number(body.total);
  return { rows, total: Number.isFinite(total) ? total : 0 };
}
