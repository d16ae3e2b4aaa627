/**
 * The end of the audio-comment check: the checked transcriptions go to the server and
 * the device's copy is removed; when that fails the check is held on the device, so
 * that the partials card can send it again.
 */
import { reportFailure } from '@/core/useCaptureException';
import {
  convertDoneFormApiToDoneFormDb,
  createExecutionAndItemsInLocalDb,
  type ExecutionRecord,
} from '@/database/executionStore/executionStore';
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';

import { redactUploads } from '@/server/uploads/reportSafe';
import { finishDoneItemsUpdatedAndChecked } from './checkedTranscriptions';
import { asOnlyWriter } from './executionWriter';

type Fields = Record<string, unknown>;

async function holdCheck(items: readonly Fields[], doneForm: Fields) {
  const execution_id = doneForm.execution_id;
  if (typeof execution_id === 'number') {
    await ExecutionRepository.updateAttr({ is_transcription_checked: true }, execution_id);
    await ExecItemRepository.updateAttributesWithId('comment', items);
    return;
  }
  // Known only from the server: a local copy holds the corrections. Its done form was
  // sent already, so only the check remains to be sent.
  const { done_items: _, execution_id: _key, ...fields } = doneForm;
  const copy = convertDoneFormApiToDoneFormDb(
    {
      ...fields,
      api_error: false,
      is_transcription_checked: true,
      is_just_check_transcription: true,
    },
    items,
  );
  await createExecutionAndItemsInLocalDb(copy as ExecutionRecord, false);
}

/** Sends the checked audio items of the done form; rejects with the failure after holding them. */
export function updateDoneItemsAndFinish(
  items: readonly Fields[],
  doneForm: Fields & { done_items?: Fields[] },
): Promise<void> {
  return asOnlyWriter(doneForm.execution_id, async () => {
    try {
      await finishDoneItemsUpdatedAndChecked(items, doneForm);
    } catch (error) {
      reportFailure('Send checked transcriptions => ', error, {
        doneForm: redactUploads(doneForm),
      });
      try {
        await holdCheck(items, doneForm);
      } catch (failure) {
        reportFailure('Send checked transcriptions => ', failure);
      }
      throw error;
    }
  });
}
