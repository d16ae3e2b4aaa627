import { reportFailure } from '@/core/useCaptureException';

import type { SqlExecutor } from '../driver/types';
import { DoneFlowDb } from '../entities';
import { deleteGroupsOfRun } from './DoneGroupRepository';
import { deleteStepsOfRun } from './DoneStepRepository';
import {
  deleteByKey,
  inTransaction,
  insertSliced,
  isKey,
  reported,
  swallowed,
  updateByKey,
  type ChangesOf,
  type FinderOptions,
  type NewRecordOf,
} from './repositoryKit';

/** A stored run shaped as a flow, with its values as stored (JSON text, flags 0 or 1). */
export interface FlowOfDoneFlow {
  id: number;
  name: string;
  department_id: number | null;
  company_id: number;
  status: string;
  json_attributes: string | null;
  description_content: string | null;
  start_date: string | null;
  place: string | null;
  motive: string | null;
  kind: number;
  version_control: string;
  created_at: string;
  updated_at: string;
  done_flow_id: number;
  needs_resend: number;
}

const FLOWS_OF_DONE_FLOWS = `SELECT
  flow_id AS id, flow_name AS name, flow_department_id AS department_id,
  flow_company_id AS company_id, flow_status AS status,
  flow_json_attributes AS json_attributes, flow_description_content AS description_content,
  flow_start_date AS start_date, flow_place AS place, flow_motive AS motive, flow_kind AS kind,
  version_control, created_at, updated_at, id AS done_flow_id, needs_resend
FROM done_flow_db`;

/** Tells which part of the cascade failed, so that its own text is reported. */
class CascadeFailure {
  constructor(
    readonly context: string,
    readonly cause: unknown,
    readonly extra?: Record<string, unknown>,
  ) {}
}

async function part(
  context: string,
  work: () => Promise<unknown>,
  extra?: Record<string, unknown>,
): Promise<void> {
  try {
    await work();
  } catch (cause) {
    throw new CascadeFailure(context, cause, extra);
  }
}

export const DoneFlowRepository = {
  create: async (
    runs: NewRecordOf<typeof DoneFlowDb> | readonly NewRecordOf<typeof DoneFlowDb>[],
    executor?: SqlExecutor,
  ): Promise<void> => {
    const list = Array.isArray(runs) ? runs : [runs as NewRecordOf<typeof DoneFlowDb>];
    await reported('Create done flows => ', () => insertSliced(DoneFlowDb, list, executor));
  },

  /**
   * Runs `work` in one transaction over the four flow-run tables: the repositories'
   * writes given its executor land together or not at all.
   */
  transaction: <T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> =>
    inTransaction(DoneFlowDb, work),

  index: (options: FinderOptions<typeof DoneFlowDb> = {}) =>
    reported('Index done flow => ', () => DoneFlowDb.find(options)),

  show: (id: number) =>
    reported('Show done flow => ', async () => (isKey(id) ? DoneFlowDb.findOneBy({ id }) : null)),

  showByFlowId: (flow_id: number) =>
    reported('Show done flow => ', async () =>
      isKey(flow_id) ? DoneFlowDb.findOneBy({ flow_id }) : null,
    ),

  update: async (run: ChangesOf<typeof DoneFlowDb>, executor?: SqlExecutor): Promise<void> => {
    await reported('Update done flow => ', () =>
      updateByKey(DoneFlowDb, 'id', run.id, run, executor),
    );
  },

  /** Deletes the run row only. */
  deleteItem: (id: number) =>
    swallowed('Delete fone flow => ', () => deleteByKey(DoneFlowDb, 'id', id)),

  /**
   * Deletes the run's item steps, steps and groups and then the run, in one
   * transaction: a failure leaves the run whole (to be found and deleted again) instead
   * of steps without a run that would block the same run from being begun again. The
   * failing part is reported with its own text; the operation itself never fails.
   */
  deleteInCascate: async (id: number): Promise<void> => {
    if (!isKey(id)) return;
    const extra = { done_flow_id: id };
    try {
      await inTransaction(DoneFlowDb, async (tx) => {
        await part(
          'Delete many done steps by done flow => ',
          () => deleteStepsOfRun(id, tx),
          extra,
        );
        await part(
          'Delete many done groups by done flow => ',
          () => deleteGroupsOfRun(id, tx),
          extra,
        );
        await part('Delete fone flow => ', () => deleteByKey(DoneFlowDb, 'id', id, tx));
      });
    } catch (failure) {
      if (failure instanceof CascadeFailure) {
        reportFailure(failure.context, failure.cause, failure.extra);
      } else {
        reportFailure('Delete fone flow => ', failure, extra);
      }
    }
  },

  /** Every stored run as a flow; undefined when the read fails. */
  indexFlowsByDoneFlows: async (): Promise<FlowOfDoneFlow[] | undefined> => {
    try {
      return await DoneFlowDb.query<FlowOfDoneFlow>(FLOWS_OF_DONE_FLOWS);
    } catch {
      return undefined;
    }
  },
};
