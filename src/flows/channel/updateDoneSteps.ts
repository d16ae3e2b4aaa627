/**
 * Merging the steps a run's channel brings into the local copy. Steps are paired by
 * their id; of each pair the earlier completion wins, except that a completion the
 * device still has to send is never written over: it goes to the server, which answers
 * `already_done` when it holds another one.
 */
import { instantMs } from '@/database/dataSource/instants';
import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';
import {
  COMPLETED_STEP_STATUSES,
  DoneStepRepository,
} from '@/database/repositories/DoneStepRepository';

import type { DoneStepWithItem } from '../flowRunTypes';
import type { NextStep } from '../runs/getNextStepToWork';
import { mergeWinner } from '../runs/mergeWinner';
import type { ReceivedStep } from './runChannelMessages';

export interface UpdatedDoneSteps {
  /** The group's steps as now stored, divisors included, in stored order. */
  all: DoneStepWithItem[];
  /** The group's steps that a received step replaced, as now stored. */
  justUpdated: DoneStepWithItem[];
  /** The replaced steps of every group, as now stored. */
  replaced: DoneStepWithItem[];
  /** The run's completed steps that stayed unsent, of every group. */
  doneStepUpdateToApi: DoneStepWithItem[];
  /** The run's item steps not completed after the merge. */
  stepsLeft: number;
}

type StepChanges = Parameters<typeof DoneStepRepository.updateMany>[0][number];

// A received record never moves a row: it is written over the device's own row.
const STEP_KEYS = ['id', 'done_flow_id', 'done_group_id', 'kind', 'done_item_step'];
const ITEM_KEYS = ['id', 'done_step_id'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function without(record: Record<string, unknown>, keys: readonly string[]) {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (!keys.includes(key)) out[key] = value;
  return out;
}

const isCompleted = (status: unknown) =>
  (COMPLETED_STEP_STATUSES as readonly unknown[]).includes(status);

/** A completion on the device that the server has not accepted yet. */
export const isHeldUnsent = (step: Pick<DoneStepWithItem, 'status' | 'is_uploaded'>) =>
  isCompleted(step.status) && !step.is_uploaded;

/** Whether the received copy of a step takes the place of the device's. */
export function takesReceived(
  local: Pick<DoneStepWithItem, 'status' | 'is_uploaded' | 'done_at'>,
  received: ReceivedStep,
): boolean {
  if (isHeldUnsent(local)) return false;
  return mergeWinner(received.done_at, local.done_at) === 'server';
}

/** The device's step with the received one written over it, marked as held by the server. */
function mergedStep(local: DoneStepWithItem, received: ReceivedStep): StepChanges {
  const receivedItem = received.done_item_step;
  return {
    ...local,
    ...without(received, STEP_KEYS),
    is_uploaded: true,
    done_item_step:
      local.done_item_step && isRecord(receivedItem)
        ? { ...local.done_item_step, ...without(receivedItem, ITEM_KEYS) }
        : local.done_item_step,
  } as unknown as StepChanges;
}

/** Every step of the run, divisors included, each with its item step, in stored order. */
const stepsOfRun = async (done_flow_id: number) =>
  (await DoneStepRepository.index({
    where: { done_flow_id },
    relations: ['done_item_step'],
  })) as DoneStepWithItem[];

/** Fails, before anything is stored, on a received step that is not completed. */
function checkedDoneAt(received: ReceivedStep) {
  if (instantMs(received.done_at) === null) {
    throw new Error(`'doneAtBroadcast' is null | doneAtBroadcast: ${String(received.done_at)}`);
  }
}

/**
 * Merges the received steps into the run's stored ones, in one transaction, and marks
 * the next step N "in_progress" when it had not started. Gives back the group's steps
 * as now stored, the replaced ones and the completions still to send.
 */
export async function updateDoneSteps(
  doneFlowId: number,
  doneGroupId: number,
  received: readonly ReceivedStep[],
  next?: Pick<NextStep, 'id' | 'status'>,
): Promise<UpdatedDoneSteps> {
  const stored = await stepsOfRun(doneFlowId);
  const receivedById = new Map(received.map((step) => [String(step.id), step]));

  const replacing: StepChanges[] = [];
  const replacedIds: number[] = [];
  const unsent: DoneStepWithItem[] = [];
  let startsNext = false;
  let stepsLeft = 0;
  for (const local of stored) {
    if (local.kind === 'divisor') continue;
    const match = receivedById.get(String(local.id));
    if (match) checkedDoneAt(match);
    if (match && takesReceived(local, match)) {
      const merged = mergedStep(local, match);
      replacing.push(merged);
      replacedIds.push(local.id);
      if (!isCompleted(merged.status)) stepsLeft += 1;
      continue;
    }
    if (!isCompleted(local.status)) stepsLeft += 1;
    if (!match && next && local.id === next.id && local.status === 'not_started') {
      startsNext = true;
    }
    if (isHeldUnsent(local)) unsent.push(local);
  }

  if (replacing.length > 0 || startsNext) {
    await DoneFlowRepository.transaction(async (tx) => {
      await DoneStepRepository.updateMany(replacing, {}, tx);
      if (startsNext && next)
        await DoneStepRepository.update(next.id, { status: 'in_progress' }, tx);
    });
  }

  const now = replacedIds.length > 0 || startsNext ? await stepsOfRun(doneFlowId) : stored;
  const all = now.filter((step) => step.done_group_id === doneGroupId);
  const replaced = now.filter((step) => replacedIds.includes(step.id));
  return {
    all,
    justUpdated: all.filter((step) => replacedIds.includes(step.id)),
    replaced,
    doneStepUpdateToApi: unsent,
    stepsLeft,
  };
}

/**
 * The selected step with a merge applied: its stored copy when the merge replaced it,
 * else the step as it was.
 */
export function updateDoneStepSelected<S extends { id?: unknown }>(
  selected: S,
  replaced: readonly DoneStepWithItem[],
): S | (S & DoneStepWithItem) {
  const stored = replaced.find((step) => step.id === selected.id);
  return stored ? { ...selected, ...stored } : selected;
}

/**
 * The group's held list after a merge. Replaced steps take their stored copies; every
 * other step keeps its held entry, which may carry a change still on its way to the
 * store, except that a step the merge started shows as started.
 */
export function updateHeldDoneSteps(
  held: readonly DoneStepWithItem[],
  {
    doneSteps,
    replaced,
  }: { doneSteps: readonly DoneStepWithItem[]; replaced: readonly DoneStepWithItem[] },
): DoneStepWithItem[] {
  const heldById = new Map(held.map((step) => [step.id, step]));
  const replacedIds = new Set(replaced.map((step) => step.id));
  return doneSteps.map((stored) => {
    const entry = heldById.get(stored.id);
    if (!entry || replacedIds.has(stored.id)) return stored;
    const started = entry.status === 'not_started' && stored.status === 'in_progress';
    return started ? { ...entry, status: stored.status } : entry;
  });
}
