/**
 * The flows tab's list: the server's flows merged with the runs kept on the device, and,
 * without the server, the local runs alone.
 */
import type { DoneFlowDb } from '@/database/entities';
import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';
import { Api } from '@/server/endpoints';

import { UnexpectedAnswerError } from '../flowRequests';
import { holdDoneFlow } from '../runLock';
import { deleteDoneFLowInLocalDb } from '../runs/localDoneFlow';
import { unsentStepCount } from '../steps/doneFlowEndings';
import { needsResend, type FlowRow } from './flowRow';

/** Archived flows are not asked for: their runs are shown by the finished lists. */
export const LISTED_FLOW_STATUSES = ['active', 'canceled', 'draft'];

export type FlowListLoad =
  | { ok: true; rows: FlowRow[] }
  /** `rows`: the offline rows, or undefined when they could not be read either. */
  | { ok: false; error: unknown; rows: FlowRow[] | undefined };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The server's list, checked before it decides anything: a body that is not a list of
 * flows (a portal's page, an empty body) must never count as "no flows", which would
 * prune the device's runs.
 */
export function flowListOf(body: unknown): FlowRow[] {
  if (!Array.isArray(body) || !body.every((f) => isRecord(f) && Number.isInteger(f.id))) {
    throw new UnexpectedAnswerError('GET /flows');
  }
  return body as FlowRow[];
}

/**
 * Deletes the local run of a flow the server no longer lists, unless the server still
 * lacks some of its answers: a run marked for resending or holding completed steps not
 * yet sent stays. Holds the run, so that it never goes while a completion or a resend
 * writes it. True when the run went.
 */
export function pruneOrphanRun(doneFlowId: number): Promise<boolean> {
  return holdDoneFlow(doneFlowId, async () => {
    const run = await DoneFlowRepository.show(doneFlowId);
    if (!run) return true;
    if (run.needs_resend || (await unsentStepCount(doneFlowId)) > 0) return false;
    await deleteDoneFLowInLocalDb(doneFlowId);
    return true;
  });
}

const instantText = (value: Date | null | undefined) => (value ? value.toISOString() : null);

/**
 * A kept run whose flow the server no longer lists, as its row: the flow as it was when
 * the run began. It can only be resent, which sends its answers and lets it go.
 */
function orphanRow(run: DoneFlowDb): FlowRow {
  return {
    id: run.flow_id,
    name: run.flow_name,
    department_id: run.flow_department_id,
    company_id: run.flow_company_id,
    status: run.flow_status,
    json_attributes: run.flow_json_attributes,
    description_content: run.flow_description_content,
    start_date: instantText(run.flow_start_date),
    place: run.flow_place,
    motive: run.flow_motive,
    kind: run.flow_kind,
    version_control: run.version_control,
    created_at: instantText(run.created_at),
    updated_at: instantText(run.updated_at),
    done_flow_id: run.id,
    needs_resend: true,
  };
}

/** Each listed flow, in the server's order, with its first local run's version and marks. */
export function mergeFlowRows(flows: readonly FlowRow[], runs: readonly DoneFlowDb[]): FlowRow[] {
  const runOf = new Map<number, DoneFlowDb>();
  for (const run of runs) if (!runOf.has(run.flow_id)) runOf.set(run.flow_id, run);
  return flows.map((flow) => {
    const run = runOf.get(flow.id);
    if (!run) return flow;
    return {
      ...flow,
      version_control: run.version_control,
      needs_resend: run.needs_resend,
      hasContinue: true,
      done_flow_id: run.id,
    };
  });
}

/** The rows of the local runs alone, for when the server cannot be asked. */
export async function offlineFlowRows(): Promise<FlowRow[] | undefined> {
  const rows = await DoneFlowRepository.indexFlowsByDoneFlows();
  return rows?.map((stored) => {
    const row = stored as unknown as FlowRow;
    return needsResend(row) ? row : { ...row, hasContinue: true };
  });
}

/** Loads the list; never fails. */
export async function loadFlowRows(): Promise<FlowListLoad> {
  try {
    const flows = flowListOf((await Api.Flow.index({ status: LISTED_FLOW_STATUSES })).data);
    const listed = new Set(flows.map((flow) => flow.id));
    const runs: DoneFlowDb[] = [];
    const orphans: DoneFlowDb[] = [];
    for (const run of await DoneFlowRepository.index()) {
      if (listed.has(run.flow_id)) runs.push(run);
      else if (!(await pruneOrphanRun(run.id))) orphans.push(run);
    }
    return { ok: true, rows: [...mergeFlowRows(flows, runs), ...orphans.map(orphanRow)] };
  } catch (error) {
    try {
      return { ok: false, error, rows: await offlineFlowRows() };
    } catch {
      return { ok: false, error, rows: undefined };
    }
  }
}
