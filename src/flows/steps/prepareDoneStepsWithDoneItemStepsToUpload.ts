import type { OldDoneStep } from '@/database/repositories/DoneStepRepository';

import type { BulkDoneItemStepElement, BulkDoneStepElement } from '../flowRunTypes';
import { uploadItemStepFiles, type ItemStepFiles } from './uploadItemStepFiles';

/** A step read from the store, with the fields its element sends. */
export type StoredStep = OldDoneStep;

/** The item step's part of an element, files given by their signed ids. */
export function itemElementOf(
  item: NonNullable<StoredStep['done_item_step']>,
  files: Pick<ItemStepFiles, 'photoSignedIds' | 'signatureSignedId'>,
): BulkDoneItemStepElement {
  return {
    id: item.id,
    answer: item.answer,
    comment: item.comment,
    succeeded: item.succeeded,
    custom_value_id: item.custom_value_id,
    not_applied: item.not_applied,
    user_id: item.user_id,
    done_at: item.done_at,
    photo_compressed: files.photoSignedIds,
    signature_img: files.signatureSignedId,
    data_verified_by_qrcode: item.data_verified_by_qrcode,
  };
}

export interface PreparedSteps {
  doneItemsWithDoneItemStepPrepared: BulkDoneStepElement[];
  /** Every file upload tried failed (none tried: false). */
  hasOldFileError: boolean;
  /** Steps whose files did not upload: they stay unsent, their upload results kept. */
  leftOutStepIds: number[];
}

/**
 * The elements of steps read from the store (the older unsent steps, the resend, the
 * merges), each as stored. A step's files go first; a step whose file did not upload is
 * left out and waits for a later send.
 */
export async function prepareDoneStepsWithDoneItemStepsToUpload(
  steps: readonly StoredStep[],
): Promise<PreparedSteps> {
  const elements: BulkDoneStepElement[] = [];
  const attempts: boolean[] = [];
  const leftOutStepIds: number[] = [];
  for (const step of steps) {
    const item = step.done_item_step;
    let itemElement: BulkDoneItemStepElement | null = null;
    if (item) {
      const files = await uploadItemStepFiles(item);
      attempts.push(...files.attempts);
      if (!files.ok) {
        leftOutStepIds.push(step.id);
        continue;
      }
      itemElement = itemElementOf(item, files);
    }
    elements.push({
      id: step.id,
      done_at: step.done_at,
      status: step.status,
      done_by_id: step.done_by_id,
      succeeded: step.succeeded,
      done_item_step: itemElement,
    });
  }
  return {
    doneItemsWithDoneItemStepPrepared: elements,
    hasOldFileError: attempts.length > 0 && attempts.every((ok) => !ok),
    leftOutStepIds,
  };
}
