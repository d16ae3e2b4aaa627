import { DoneStepRepository } from '@/database/repositories/DoneStepRepository';

import type { ApiErrorRecord, BulkDoneStepsResult } from '../flowRunTypes';

const joined = (texts: readonly unknown[] | null | undefined) =>
  (texts ?? []).map(String).join('. ');

/**
 * Applies a bulk answer: the accepted steps, and those the server already holds as done,
 * are marked uploaded (in one write); the other refusals come back as API error
 * records, the steps' first, then the items'.
 */
export async function computeUploadingDoneStepsAndPrepareApiErrors(
  result: BulkDoneStepsResult,
): Promise<ApiErrorRecord[]> {
  const uploaded = [...result.correct_step_ids];
  const stepErrors: ApiErrorRecord[] = [];
  for (const entry of result.step_errors) {
    if (entry.errors_obj?.already_done === true) {
      uploaded.push(entry.id);
      console.warn(`Done step ${entry.id} already done => ${joined(entry.errors_arr)}`);
    } else {
      stepErrors.push({ id: entry.id, massages: joined(entry.errors_arr) });
    }
  }
  await DoneStepRepository.markUploaded(uploaded);
  const itemErrors = result.item_errors.map((entry) => ({
    id: entry.id,
    massages: joined(entry.errors_arr),
  }));
  return [...stepErrors, ...itemErrors];
}

/** The ids the answer counts as held by the server. */
export const uploadedIdsOf = (result: BulkDoneStepsResult): number[] => [
  ...result.correct_step_ids,
  ...result.step_errors.filter((e) => e.errors_obj?.already_done === true).map((e) => e.id),
];
