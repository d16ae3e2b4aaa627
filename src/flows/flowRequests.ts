/**
 * The two requests of a run's data road, each with its time limit, and the check that
 * their answers are what the server speaks: only such an answer counts as delivered.
 */
import { isAxiosError } from 'axios';

import { Api } from '@/server/endpoints';
import type { JsonRecord } from '@/server/endpoints/request';
import { sendTiming, withinTimeLimit } from '@/server/sendTiming';
import { failureMessage } from '@/server/session/statusRules';

import type {
  BulkDoneStepElement,
  BulkDoneStepsResult,
  BulkItemError,
  BulkStepError,
} from './flowRunTypes';

/** A 2xx answer whose body is not what the server speaks (a portal's page, an empty body). */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`Unexpected answer of ${what}`);
    this.name = 'UnexpectedAnswerError';
  }
}

/** The server's refusal of a request as a whole (422 or 403), with its text; else null. */
export function refusalOf(error: unknown): { status: number; message: string } | null {
  if (!isAxiosError(error)) return null;
  const status = error.response?.status;
  if (status !== 422 && status !== 403) return null;
  return { status, message: failureMessage(error.response?.data) };
}

/** Begins (or rejoins) the run of the flow in that version; the body is still unchecked. */
export async function requestBeginExecution(
  flowId: number,
  versionControl: unknown,
): Promise<unknown> {
  const { data } = await withinTimeLimit(
    Api.Flow.beginExecution({ id: flowId, version_control: versionControl }),
    sendTiming.requestMs,
    'POST /flows/:id/begin_execution',
  );
  return data;
}

const isId = (value: unknown): value is number => Number.isInteger(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list member of the answer: absent counts as empty, anything but a list as malformed. */
function listOf(body: Record<string, unknown>, key: string): unknown[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnexpectedAnswerError(`bulk done steps: ${key}`);
  return value;
}

export function bulkResultOf(body: unknown): BulkDoneStepsResult {
  if (!isRecord(body) || !Array.isArray(body.correct_step_ids)) {
    throw new UnexpectedAnswerError('bulk done steps');
  }
  const errors = (key: string) =>
    listOf(body, key).filter((entry): entry is BulkStepError => isRecord(entry) && isId(entry.id));
  return {
    correct_step_ids: body.correct_step_ids.filter(isId),
    step_errors: errors('step_errors'),
    item_errors: errors('item_errors') as BulkItemError[],
    incorrect_items_ids: listOf(body, 'incorrect_items_ids').filter(isId),
  };
}

/**
 * Sends the elements in one bulk upload. A whole body goes in one request, with the time
 * limit of a done form's (it may carry every step of a run).
 */
export async function requestBulkDoneSteps(
  elements: readonly BulkDoneStepElement[],
): Promise<BulkDoneStepsResult> {
  const { data } = await withinTimeLimit(
    Api.DoneStep.bulkUpdate(elements as unknown as JsonRecord[]),
    sendTiming.doneFormMs,
    'PUT done_steps/bulk_done_steps',
  );
  return bulkResultOf(data);
}

/**
 * Interrupts the run on the server for good, with the motive; resolves to the motive the
 * server kept.
 */
export async function requestInterruption(doneFlowId: number, motive: string): Promise<string> {
  const { data } = await withinTimeLimit(
    Api.DoneFlow.interruptDoneFlow({ id: doneFlowId, motive }),
    sendTiming.requestMs,
    'PUT /done_flows/:id/interrupt',
  );
  const kept: unknown = (data as unknown as Record<string, unknown> | null)?.interruption_motive;
  if (!isRecord(data) || (typeof kept !== 'string' && kept !== null)) {
    throw new UnexpectedAnswerError('interrupt done flow');
  }
  return kept ?? '';
}
