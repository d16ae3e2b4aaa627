/**
 * Bringing a run's local copy and the server's view of it into line when the run is
 * opened online. Steps are paired by their id; of each pair the earlier completion
 * wins: the server's is written on the device, the device's is sent to the server.
 * Rows the device lacks are added, so a copy stored in part is repaired.
 */
import type { SqlExecutor } from '@/database/driver/types';
import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';
import { DoneGroupRepository } from '@/database/repositories/DoneGroupRepository';
import { DoneItemStepRepository } from '@/database/repositories/DoneItemStepRepository';
import {
  COMPLETED_STEP_STATUSES,
  DoneStepRepository,
} from '@/database/repositories/DoneStepRepository';

import { requestBeginExecution, UnexpectedAnswerError } from '../flowRequests';
import type { DoneFlowSnapshot, DoneStepWithItem } from '../flowRunTypes';
import { holdDoneFlow } from '../runLock';
import { bulkUploadDoneSteps } from '../steps/bulkUploadDoneSteps';
import { prepareDoneStepsWithDoneItemStepsToUpload } from '../steps/prepareDoneStepsWithDoneItemStepsToUpload';
import { checkDoneFlowSnapshot } from './checkDoneFlowSnapshot';
import { deleteDoneFLowInLocalDb } from './localDoneFlow';
import { mergeWinner } from './mergeWinner';
import {
  groupRowOf,
  itemStepRowOf,
  stepRowOf,
  storeDoneFlowSnapshot,
} from './storeDoneFlowSnapshot';

type StepChanges = Parameters<typeof DoneStepRepository.updateMany>[0][number];

const isCompleted = (status: string) =>
  (COMPLETED_STEP_STATUSES as readonly string[]).includes(status);

/** The snapshot's rows that the device lacks, by id. */
function missingRows(snapshot: DoneFlowSnapshot, groupIds: Set<number>, steps: DoneStepWithItem[]) {
  const stepIds = new Set(steps.map((s) => s.id));
  const itemIds = new Set(steps.flatMap((s) => (s.done_item_step ? [s.done_item_step.id] : [])));
  return {
    groups: snapshot.done_groups.filter((g) => !groupIds.has(g.id)),
    steps: snapshot.done_steps.filter((s) => !stepIds.has(s.id)),
    itemSteps: snapshot.done_item_steps.filter((i) => !itemIds.has(i.id)),
  };
}

async function writeServerSide(
  tx: SqlExecutor,
  missing: ReturnType<typeof missingRows>,
  serverWinners: StepChanges[],
) {
  await DoneGroupRepository.createMany(missing.groups.map(groupRowOf), tx);
  await DoneStepRepository.createMany(missing.steps.map(stepRowOf), tx);
  await DoneItemStepRepository.createMany(missing.itemSteps.map(itemStepRowOf), tx);
  await DoneStepRepository.updateMany(
    serverWinners,
    { updateDoneStepInAll: { is_uploaded: true } },
    tx,
  );
}

async function merge(flowId: number, snapshot: DoneFlowSnapshot): Promise<void> {
  const runId = snapshot.done_flow.id;
  const local = await DoneFlowRepository.showByFlowId(flowId);
  if (local && local.id !== runId) {
    // The server runs another run of the flow now (the local one ended there): the
    // local copy is of a run that is over and gives way to the server's.
    await deleteDoneFLowInLocalDb(local.id);
    if (await DoneFlowRepository.show(local.id)) {
      throw new Error(`The local run ${local.id} could not give way to run ${runId}`);
    }
  }
  if (!local || local.id !== runId) {
    await storeDoneFlowSnapshot(snapshot);
    return;
  }

  const localSteps = (await DoneStepRepository.index({
    where: { done_flow_id: runId },
    relations: ['done_item_step'],
  })) as DoneStepWithItem[];
  const localGroups = await DoneGroupRepository.index({ where: { done_flow_id: runId } });
  const missing = missingRows(snapshot, new Set(localGroups.map((g) => g.id)), localSteps);

  const localById = new Map(localSteps.map((s) => [s.id, s]));
  const serverItemOf = new Map(snapshot.done_item_steps.map((i) => [i.done_step_id, i]));
  const serverWinners: StepChanges[] = [];
  const localWinners: DoneStepWithItem[] = [];
  for (const serverStep of snapshot.done_steps) {
    const localStep = localById.get(serverStep.id);
    if (serverStep.kind === 'divisor' || !localStep) continue;
    const winner = mergeWinner(serverStep.done_at, localStep.done_at);
    if (winner === 'server') {
      const item = serverItemOf.get(serverStep.id);
      serverWinners.push({
        ...serverStep,
        done_item_step: item ? itemStepRowOf(item) : null,
      } as unknown as StepChanges);
    } else if (winner === 'local' && isCompleted(localStep.status)) {
      localWinners.push(localStep);
    }
  }

  await DoneFlowRepository.transaction((tx) => writeServerSide(tx, missing, serverWinners));

  if (localWinners.length === 0) return;
  const prepared = await prepareDoneStepsWithDoneItemStepsToUpload(localWinners);
  if (prepared.doneItemsWithDoneItemStepPrepared.length > 0) {
    await bulkUploadDoneSteps(prepared.doneItemsWithDoneItemStepPrepared);
  }
}

/**
 * Merges the flow's local run with the server's view of it. The run row keeps the
 * flow's name, settings and description as first stored. Every failure (the request,
 * an answer that is not a run, the bulk upload, the store) is passed on unchanged.
 */
export async function mergeExecutionInDbWithApi(
  flowId: number,
  versionControl: unknown,
): Promise<void> {
  const checked = checkDoneFlowSnapshot(await requestBeginExecution(flowId, versionControl));
  if (!checked.ok) throw new UnexpectedAnswerError(`begin execution: ${checked.problem}`);
  const { snapshot } = checked;
  await holdDoneFlow(snapshot.done_flow.id, () => merge(flowId, snapshot));
}
