/**
 * Sending again an execution that waits on the device: a finish that failed, a done
 * form whose audio transcriptions remain to be checked, or checked transcriptions
 * whose send failed.
 */
import { isOnline } from '@/core/netInfo';
import { reportFailure } from '@/core/useCaptureException';
import { makeDoneFormOfApi } from '@/database/executionStore/executionStore';

import { asDoneForm, type DoneForm } from '../doneForm';
import { redactUploads } from '@/server/uploads/reportSafe';
import { audioItemsOfRows, finishDoneItemsUpdatedAndChecked } from './checkedTranscriptions';
import { checkIfHasCommentAudio } from './commentAudio';
import {
  getDoneItemsWithCommentAudio,
  NO_DONE_FORM_ID,
  uploadDoneFormToApi,
} from './doneFormRequests';
import { asOnlyWriter } from './executionWriter';
import { cleanDataAfterFinish, itemIdsAfterSend, keepServerIds } from './localAfterSend';
import { prepareExecutionForFinish } from './prepareExecutionForFinish';

type Fields = Record<string, unknown>;

export interface ResendResult {
  currentDoneForm: DoneForm | Fields;
  doneItemsWithCommentAudio?: Fields[];
}

/** A row of the partials list: a local execution, or a partial known only from the server. */
export interface PartialRow {
  execution_id?: number | null;
  id?: number | string | null;
  [key: string]: unknown;
}

/**
 * Sends a stored execution's changed items (creating its done form when it has no
 * server id, updating it otherwise) and puts the server's ids on its rows at once.
 */
export async function sendStoredExecution(
  doneForm: DoneForm,
): Promise<{ doneFormId: number | null; itemIds: (number | undefined)[] }> {
  const prepared = await prepareExecutionForFinish(doneForm);
  const result = await uploadDoneFormToApi(prepared);
  const itemIds = itemIdsAfterSend(doneForm.done_items, prepared.done_items, result);
  if (result.doneFormId !== null) await keepServerIds(result.doneFormId, itemIds, doneForm);
  return { doneFormId: result.doneFormId, itemIds };
}

async function resendStored(execution_id: number): Promise<ResendResult> {
  const stored = await makeDoneFormOfApi(execution_id);
  const doneForm = asDoneForm(stored, stored.done_items);
  let doneFormId: number | string | null = doneForm.id;
  let itemIds = doneForm.done_items.map((item) => item.id ?? undefined);
  if (!doneForm.is_just_check_transcription) {
    ({ doneFormId, itemIds } = await sendStoredExecution(doneForm));
  }
  if (doneForm.is_transcription_checked) {
    await finishDoneItemsUpdatedAndChecked(audioItemsOfRows(doneForm.done_items), doneForm);
    return { currentDoneForm: doneForm };
  }
  if (!checkIfHasCommentAudio(doneForm.done_items)) {
    await cleanDataAfterFinish(doneForm);
    return { currentDoneForm: doneForm };
  }
  if (doneFormId === null) throw new Error(NO_DONE_FORM_ID);
  await keepServerIds(Number(doneFormId), itemIds, doneForm, { is_just_check_transcription: true });
  const doneItemsWithCommentAudio = await getDoneItemsWithCommentAudio(doneFormId);
  return { doneItemsWithCommentAudio, currentDoneForm: doneForm };
}

/**
 * Re-sends a row of the partials list. A done form known only from the server sends
 * nothing: only its audio items are asked for. Rejects with the failure, after
 * reporting it ({status: "executionNotFound"} when the local copy is gone, the
 * pending-transcription failure, a request's failure, or "Network error").
 */
export function resendExecution(row: PartialRow): Promise<ResendResult> {
  // The rows are read once the execution's earlier writer has ended: a late create's
  // answer has put its ids there by then.
  return asOnlyWriter(row.execution_id, async () => {
    try {
      if (!(await isOnline())) throw new Error('Network error');
      if (typeof row.execution_id === 'number') return await resendStored(row.execution_id);
      const doneItemsWithCommentAudio = await getDoneItemsWithCommentAudio(row.id as number);
      return { doneItemsWithCommentAudio, currentDoneForm: { ...row, done_items: [] } };
    } catch (error) {
      reportFailure('Resend execution => ', error, { row: redactUploads(row) });
      throw error;
    }
  });
}
