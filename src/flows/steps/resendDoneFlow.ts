import { DoneStepRepository } from '@/database/repositories/DoneStepRepository';
import { t } from '@/translations';

import type { ResendResult } from '../flowRunTypes';
import { holdDoneFlow } from '../runLock';
import { deleteDoneFLowInLocalDb } from '../runs/localDoneFlow';
import { bulkUploadDoneSteps } from './bulkUploadDoneSteps';
import { prepareDoneStepsWithDoneItemStepsToUpload } from './prepareDoneStepsWithDoneItemStepsToUpload';

async function resend(doneFlowId: number): Promise<ResendResult> {
  const unsent = await DoneStepRepository.indexOldDoneStepWithDoneItemStep(doneFlowId);
  if (unsent.length === 0) {
    await deleteDoneFLowInLocalDb(doneFlowId);
    return { hasError: true, messageError: t('no_step_pending'), statusError: 'warning' };
  }
  const prepared = await prepareDoneStepsWithDoneItemStepsToUpload(unsent);
  const elements = prepared.doneItemsWithDoneItemStepPrepared;
  if (elements.length === 0) return { hasError: true, apiErrors: [] };
  const { result, apiErrors } = await bulkUploadDoneSteps(elements);
  if (
    result.incorrect_items_ids.length > 0 ||
    apiErrors.length > 0 ||
    prepared.leftOutStepIds.length > 0
  ) {
    return { hasError: true, apiErrors };
  }
  await deleteDoneFLowInLocalDb(doneFlowId);
  return { hasError: false };
}

/**
 * Sends the run's unsent steps again; once the server holds every one of them the
 * local run is deleted. A run with nothing left to send is deleted too, with a warning.
 * A failing request or store is passed on, and the run stays.
 */
export function resendDoneFlow(doneFlowId: number): Promise<ResendResult> {
  return holdDoneFlow(doneFlowId, () => resend(doneFlowId));
}
