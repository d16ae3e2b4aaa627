import type { SqlExecutor } from '@/database/driver/types';
import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';
import { DoneGroupRepository } from '@/database/repositories/DoneGroupRepository';
import { DoneItemStepRepository } from '@/database/repositories/DoneItemStepRepository';
import {
  COMPLETED_STEP_STATUSES,
  DoneStepRepository,
} from '@/database/repositories/DoneStepRepository';

import type {
  DoneFlowRecord,
  DoneFlowSnapshot,
  DoneGroupRecord,
  DoneItemStepRecord,
  DoneStepRecord,
} from '../flowRunTypes';
import type { SnapshotList } from './checkDoneFlowSnapshot';

type RunRow = Parameters<typeof DoneFlowRepository.create>[0];
type GroupRow = Parameters<typeof DoneGroupRepository.createMany>[0][number];
type StepRow = Parameters<typeof DoneStepRepository.createMany>[0][number];
type ItemStepRow = Parameters<typeof DoneItemStepRepository.createMany>[0][number];

// A checked snapshot record is a row as it stands: its dates go in as the server's text.
const runRowOf = (run: DoneFlowRecord) => run as unknown as RunRow;
export const groupRowOf = (group: DoneGroupRecord) => group as unknown as GroupRow;
export const itemStepRowOf = (itemStep: DoneItemStepRecord) => itemStep as unknown as ItemStepRow;

/** A store of a snapshot that failed at one of its lists; nothing of it was kept. */
export class SnapshotStoreError extends Error {
  constructor(
    readonly list: SnapshotList,
    readonly cause: unknown,
  ) {
    super(`Storing ${list} failed`);
    this.name = 'SnapshotStoreError';
  }
}

/** A step as stored from the server: one it holds as completed is uploaded by definition. */
export const stepRowOf = (step: DoneStepRecord): StepRow =>
  ((COMPLETED_STEP_STATUSES as readonly string[]).includes(step.status)
    ? { ...step, is_uploaded: true }
    : step) as unknown as StepRow;

async function part(list: SnapshotList, work: () => Promise<void>) {
  try {
    await work();
  } catch (cause) {
    throw new SnapshotStoreError(list, cause);
  }
}

/**
 * Stores the snapshot as the run's local copy: the run, its groups, its steps and their
 * item steps, in one transaction, so that a failure leaves nothing of the run behind.
 * Each list goes in one call, sliced by the repositories.
 */
export async function storeDoneFlowSnapshot(
  snapshot: DoneFlowSnapshot,
  executor?: SqlExecutor,
): Promise<void> {
  const store = async (tx: SqlExecutor) => {
    await part('done_flow', () => DoneFlowRepository.create(runRowOf(snapshot.done_flow), tx));
    await part('done_groups', () =>
      DoneGroupRepository.createMany(snapshot.done_groups.map(groupRowOf), tx),
    );
    await part('done_steps', () =>
      DoneStepRepository.createMany(snapshot.done_steps.map(stepRowOf), tx),
    );
    await part('done_item_steps', () =>
      DoneItemStepRepository.createMany(snapshot.done_item_steps.map(itemStepRowOf), tx),
    );
  };
  if (executor) await executor.transaction(store);
  else await DoneFlowRepository.transaction(store);
}
