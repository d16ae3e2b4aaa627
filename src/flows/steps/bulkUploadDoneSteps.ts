import type { ApiErrorRecord, BulkDoneStepElement, BulkDoneStepsResult } from '../flowRunTypes';
import { requestBulkDoneSteps } from '../flowRequests';
import { computeUploadingDoneStepsAndPrepareApiErrors } from './computeUploadingDoneStepsAndPrepareApiErrors';

export interface BulkUpload {
  result: BulkDoneStepsResult;
  apiErrors: ApiErrorRecord[];
}

/**
 * Sends the elements in one bulk request and applies the answer. A failed request, or
 * an answer that is not the server's, is passed on with nothing marked.
 */
export async function bulkUploadDoneSteps(
  elements: readonly BulkDoneStepElement[],
): Promise<BulkUpload> {
  const result = await requestBulkDoneSteps(elements);
  return { result, apiErrors: await computeUploadingDoneStepsAndPrepareApiErrors(result) };
}
