// The action plan as the company server answers it, and the checks its answers pass
// before a screen shows them.
import type { JsonRecord, OneRecord } from '@/server/endpoints/request';

export const PLAN_STATUSES = ['opened', 'waiting', 'closed'] as const;
export type PlanStatus = (typeof PLAN_STATUSES)[number];

/** A responsible person: an employee record. */
export interface PlanPerson {
  id?: number;
  name?: string | null;
  email?: string | null;
  [key: string]: unknown;
}

/** The 5W2H answers, with the keys of the execution's draft. */
export interface PlanInfo {
  what?: string | null;
  why?: string | null;
  where?: string | null;
  when?: string | null;
  who?: PlanPerson[] | null;
  how?: string | null;
  how_much?: string | null;
  [key: string]: unknown;
}

export interface ActionPlan {
  id: number;
  status?: PlanStatus | string | null;
  info?: PlanInfo | null;
  dead_line?: string | null;
  emitter_id?: number | string | null;
  receiver_ids?: (number | string)[] | null;
  emitter_name?: string | null;
  form?: { name?: string | null } | null;
  done_item?: { title?: string | null; sentence?: string | null } | null;
  done_form_id?: number | null;
  comments_count?: number | null;
  created_at?: string | null;
  updated_at?: string | null;
  [key: string]: unknown;
}

/** A server answer that is not the JSON the protocol gives. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`Unexpected action plan answer: ${what}`);
    this.name = 'UnexpectedAnswerError';
  }
}

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPlan = (value: unknown): value is ActionPlan =>
  isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string');

/** One plan: the body's `data.attributes`. */
export function readPlan(body: unknown): ActionPlan {
  const attributes = isRecord(body) ? (body as Partial<OneRecord>).data?.attributes : undefined;
  if (!isPlan(attributes)) throw new UnexpectedAnswerError('no plan record');
  return attributes;
}

export interface PlanPage {
  rows: ActionPlan[];
  /** Every plan of the query, also those left out of `rows`. */
  total: number;
}

/**
 * A page of the list: `payload` and `total`. Rows without their done item are left out:
 * the card, the search and the detail all read it.
 */
export function readPlanPage(body: unknown): PlanPage {
  const payload = isRecord(body) ? body.payload : undefined;
  const total = isRecord(body) ? Number(body.total) : NaN;
  if (!Array.isArray(payload) || !Number.isFinite(total)) {
    throw new UnexpectedAnswerError('no page');
  }
  return { rows: payload.filter(isPlan).filter((row) => isRecord(row.done_item)), total };
}

/** The counters: plans per status, as the server counts them. */
export function readCounters(body: unknown): Record<string, number> {
  const total = isRecord(body) ? body.total : undefined;
  if (!isRecord(total)) throw new UnexpectedAnswerError('no counters');
  return Object.fromEntries(
    Object.entries(total).filter(
      (entry): entry is [string, number] => typeof entry[1] === 'number',
    ),
  );
}

/** The first responsible person's name. */
export const firstPersonName = (plan: ActionPlan) => plan.info?.who?.[0]?.name ?? null;
