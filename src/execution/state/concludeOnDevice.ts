/**
 * The finishes that stay on the device: the free mode, and a schedule whose window has
 * ended. Nothing is sent, so the device copy is all there is: every item is written
 * before the row is marked, whatever the form's kind (an "instant" execution holds its
 * answers in memory only until then).
 */
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';

import type { DoneForm } from '../doneForm';

type ItemChanges = Parameters<typeof ExecItemRepository.updateMany>[0][number];

export async function concludeOnDevice(
  doneForm: DoneForm,
  fields: { state: 'concluded'; is_partial?: false; done_at?: Date },
): Promise<void> {
  await ExecItemRepository.updateMany(doneForm.done_items as unknown as ItemChanges[]);
  await ExecutionRepository.updateAttr(
    { ...fields, first_item_answer: doneForm.done_items[0]?.answer ?? null },
    doneForm.execution_id,
  );
}

/** A schedule that expires and whose window has ended. */
export function isExpiredSchedule(
  doneForm: Pick<DoneForm, 'task_does_expire' | 'task_end_at'>,
  now = new Date(),
): boolean {
  if (!doneForm.task_does_expire || !doneForm.task_end_at) return false;
  return new Date(doneForm.task_end_at).getTime() < now.getTime();
}
