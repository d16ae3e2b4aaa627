/**
 * The finish of an execution: its files to the storage, the done form to the server,
 * then the device's copy removed; or, when anything fails, the execution held on the
 * device, finished, for a re-send from the partials tab.
 */
import { isOnline } from '@/core/netInfo';
import { reportFailure } from '@/core/useCaptureException';
import {
  createExecutionAndItemsInLocalDb,
  type ExecutionRecord,
} from '@/database/executionStore/executionStore';
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';

import type { DoneForm } from '../doneForm';
import { redactUploads } from '@/server/uploads/reportSafe';
import { checkIfHasCommentAudioToFinish } from './commentAudio';
import { asOnlyWriter } from './executionWriter';
import {
  getDoneItemsWithCommentAudio,
  isPendingTranscription,
  NO_DONE_FORM_ID,
  uploadDoneFormToApi,
} from './doneFormRequests';
import { cleanDataAfterFinish, itemIdsAfterSend, keepServerIds } from './localAfterSend';
import {
  prepareExecutionForFinish,
  type PreparedExecution,
  type SendableDoneForm,
} from './prepareExecutionForFinish';
import { withStoredIds } from './storedIds';

type Fields = Record<string, unknown>;
type ItemChanges = Parameters<typeof ExecItemRepository.updateMany>[0][number];
type ExecutionChanges = Parameters<typeof ExecutionRepository.update>[0];

export interface FinishResult {
  /** The execution was not completed on the server; it waits on the device. */
  requestError: boolean;
  /** Only while the server still transcribes the audio comments. */
  messageError?: string;
  /** The audio items to check, when the check of the transcriptions is due. */
  doneItemsWithCommentAudio?: Fields[];
  currentDoneForm?: PreparedExecution;
}

/** The selected solution, of which the finish reads one setting. */
export interface FinishSolution {
  settings?: { allow_done_form_approvals?: boolean | null } | null;
}

/** The done form as finished now: its time and its state. */
function finished(doneForm: SendableDoneForm, solution: FinishSolution): SendableDoneForm {
  const approvals = solution?.settings?.allow_done_form_approvals && doneForm.need_approval;
  return checkIfHasCommentAudioToFinish({
    ...doneForm,
    done_at: new Date(),
    state: approvals ? 'to_approve' : 'concluded',
  });
}

// The extra addresses typed at the finish stay with the row, so a re-send carries them.
const storedEmails = (emails: SendableDoneForm['extra_emails']) =>
  Array.isArray(emails) ? { extra_emails: emails } : {};

/**
 * Keeps the finished execution on the device for a re-send: its finish fields, the
 * extra addresses and the failure mark on its row (a new row set when it had none).
 */
async function holdOnDevice(doneForm: SendableDoneForm) {
  const firstAnswer = doneForm.done_items[0]?.answer ?? null;
  const execution_id = doneForm.execution_id;
  if (typeof execution_id === 'number') {
    await ExecutionRepository.update(
      { ...doneForm, first_item_answer: firstAnswer } as ExecutionChanges,
      true,
      true,
    );
    await ExecutionRepository.updateAttr(storedEmails(doneForm.extra_emails), execution_id);
    return;
  }
  await createExecutionAndItemsInLocalDb(
    {
      ...doneForm,
      extra_emails: Array.isArray(doneForm.extra_emails) ? doneForm.extra_emails : null,
      first_item_answer: firstAnswer,
      api_error: true,
    } as unknown as ExecutionRecord,
    true,
  );
}

async function writeItems(doneForm: SendableDoneForm) {
  if (typeof doneForm.execution_id !== 'number') return;
  await ExecItemRepository.updateMany(doneForm.done_items as unknown as ItemChanges[]);
}

/** Sends the finished execution; resolves when the server holds it (or its audio check is due). */
async function send(current: SendableDoneForm): Promise<FinishResult> {
  if (!(await isOnline())) throw new Error('Network error');
  const prepared = await prepareExecutionForFinish(current);
  const result = await uploadDoneFormToApi(prepared);
  const ids = itemIdsAfterSend(current.done_items, prepared.done_items, result);

  if (prepared.is_partial === false) {
    // Held as sent before the clean-up: if the rows outlive it, a re-send only updates.
    if (result.doneFormId !== null) {
      await keepServerIds(result.doneFormId, ids, current, {
        state: prepared.state,
        done_at: prepared.done_at,
        is_partial: false,
        ...storedEmails(prepared.extra_emails),
      }).catch((error: unknown) => reportFailure('Finishing execution => ', error));
    }
    await cleanDataAfterFinish(current);
    return { requestError: false };
  }

  if (result.doneFormId === null) throw new Error(NO_DONE_FORM_ID);
  await keepServerIds(result.doneFormId, ids, current, {
    is_just_check_transcription: true,
    state: 'concluded',
  });
  const doneItemsWithCommentAudio = await getDoneItemsWithCommentAudio(result.doneFormId);
  return { requestError: false, doneItemsWithCommentAudio, currentDoneForm: prepared };
}

/**
 * Finishes the execution (the caller sets `extra_emails`, `has_missing_answers` and
 * `kind_missing_answer`). Never rejects: a failure comes back as `requestError`, with
 * `messageError` when the server is still transcribing the audio comments.
 */
export function finishExecution(
  doneForm: SendableDoneForm | DoneForm,
  solution: FinishSolution,
): Promise<FinishResult> {
  return asOnlyWriter(doneForm.execution_id, async () => {
    // A create of this execution answered late, or a save in the cloud ran first: the
    // finish then updates the done form the server already holds.
    const { doneForm: known } = await withStoredIds(doneForm as SendableDoneForm).catch(() => ({
      doneForm: doneForm as SendableDoneForm,
    }));
    return finishAlone(known, solution);
  });
}

async function finishAlone(
  doneForm: SendableDoneForm,
  solution: FinishSolution,
): Promise<FinishResult> {
  const current = finished(doneForm, solution);
  const report = (error: unknown) =>
    reportFailure('Finishing execution => ', error, { doneForm: redactUploads(current) });
  // An "instant" execution holds its answers in memory only: they reach their rows
  // before the uploads write their results there, so a failure loses neither.
  let itemsWritten = current.exec_kind !== 'instant';
  if (!itemsWritten) {
    itemsWritten = await writeItems(current).then(
      () => true,
      (error: unknown) => (report(error), false),
    );
  }
  try {
    return await send(current);
  } catch (error) {
    report(error);
    try {
      if (!itemsWritten) await writeItems(current);
      await holdOnDevice(current);
    } catch (failure) {
      report(failure);
    }
    return isPendingTranscription(error)
      ? { requestError: true, messageError: error.messageError }
      : { requestError: true };
  }
}
