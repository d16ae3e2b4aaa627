// Jest helpers for a run's steps on the device, free of any test set-up, so that a
// second device loaded apart (see ./runPhone) uses them too.
import type { DoneItemStepDb as ItemStepRow } from '@/database/entities';
import { DoneItemStepRepository } from '@/database/repositories/DoneItemStepRepository';
import { DoneStepRepository } from '@/database/repositories/DoneStepRepository';

import { stepVerdict } from '../conformity/stepConformity';
import type { DoneStepWithItem } from '../flowRunTypes';

/** Every step of the run, divisors included, each with its item step, in stored order. */
export const stepsOfRun = async (done_flow_id: number) =>
  (await DoneStepRepository.index({
    where: { done_flow_id },
    relations: ['done_item_step'],
  })) as DoneStepWithItem[];

/** The run's item steps (no divisors), in stored order. */
export const itemStepsOfRun = async (done_flow_id: number) =>
  (await stepsOfRun(done_flow_id)).filter((s) => s.kind !== 'divisor');

/**
 * An answer change as the card stores it: the item's fields with the verdict, and the
 * step's verdict, with the step unsent again. Resolves to the step as now stored.
 */
export async function answerStep(
  step: DoneStepWithItem,
  answer: string | null,
  item: Partial<ItemStepRow> = {},
): Promise<DoneStepWithItem> {
  const done_item_step = step.done_item_step!;
  const succeeded = stepVerdict(done_item_step, answer);
  await DoneItemStepRepository.update(done_item_step.id, { answer, succeeded, ...item });
  await DoneStepRepository.update(step.id, {
    succeeded,
    is_uploaded: false,
    status: 'in_progress',
  });
  const [stored] = (await DoneStepRepository.index({
    where: { id: step.id },
    relations: ['done_item_step'],
  })) as DoneStepWithItem[];
  return stored;
}
