/**
 * The saves of an execution on the device while it is filled in: each answer, and each
 * repetition of an item.
 */
import { reportFailure } from '@/core/useCaptureException';
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';

import { asDoneItem, type DoneForm, type DoneItem, type InputBlock } from '../doneForm';
import { redactUploads } from '@/server/uploads/reportSafe';

type ItemChanges = Parameters<typeof ExecItemRepository.updateOne>[0];
type NewItem = Parameters<typeof ExecItemRepository.createOne>[0];
type ExecutionChanges = Parameters<typeof ExecutionRepository.update>[0];

/**
 * Writes the answered item's row, not confirmed by the server. The first item's answer
 * is shown on the partials card, so answering it also writes the execution row.
 */
export async function saveSecondTime(
  doneForm: DoneForm,
  index: number,
): Promise<{ updatedExec: DoneForm }> {
  const item = doneForm.done_items[index];
  await ExecItemRepository.updateOne(item as ItemChanges, true);
  if (index !== 0) return { updatedExec: doneForm };
  const updatedExec = { ...doneForm, first_item_answer: item.answer ?? null };
  await ExecutionRepository.update(updatedExec as ExecutionChanges, doneForm.api_error);
  return { updatedExec };
}

/** The input block of a repetition: the same columns, one empty line. */
function blankInputBlock(source: InputBlock | null | undefined): InputBlock | null {
  const answer = source?.answer;
  if (!source || !answer) return null;
  const line = Array.isArray(answer.response?.['0']) ? answer.response['0'] : [];
  return { ...source, answer: { ...answer, response: { 0: line.map(() => '') } } };
}

/** The blank copy of an item that a repetition adds: its setup without its answers. */
export function cleanDoneItem(item: DoneItem): Omit<DoneItem, 'exec_item_id' | 'id'> {
  const {
    exec_item_id: _key,
    id: _id,
    photo_compressed: _photos,
    input_block: inputBlock,
    ...rest
  } = item;
  return {
    ...rest,
    answer: null,
    comment: null,
    photo_compressed_partial: null,
    photo_compressed: null,
    signature_img: null,
    signature_img_local_obj: null,
    signature_img_local_uri: null,
    signature_img_partial: null,
    action_plan_attributes: null,
    not_applied: false,
    has_changed: true,
    repetitions: 0,
    input_block: blankInputBlock(inputBlock),
  };
}

/**
 * Stores a blank copy of the item at `index` as a new row and puts it right after the
 * item. Fails after reporting.
 */
export async function saveRepetition(doneForm: DoneForm, index: number): Promise<DoneForm> {
  try {
    const copy = cleanDoneItem(doneForm.done_items[index]);
    const stored = await ExecItemRepository.createOne(copy as NewItem, true);
    if (!stored) throw new Error('The repeated item was not stored');
    const done_items = [...doneForm.done_items];
    done_items.splice(index + 1, 0, asDoneItem(stored));
    return { ...doneForm, done_items };
  } catch (error) {
    reportFailure('Saving repetition => ', error, { execution: redactUploads(doneForm) });
    throw error;
  }
}
