/**
 * The requests of a send: the done form's create or update, and the audio items of a
 * done form sent with audio comments.
 */
import { reportFailure } from '@/core/useCaptureException';
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';
import { Api, type DoneFormRecord } from '@/server/endpoints';
import { t } from '@/translations';

import { sendTiming, TimeLimitError, withinTimeLimit } from '@/server/sendTiming';
import { holdWhile } from './executionWriter';
import {
  audioItemsAnswer,
  createdAnswer,
  CreateWithoutItemsError,
  updatedAnswer,
  type CreatedAnswer,
} from './serverAnswers';

type Fields = Record<string, unknown>;

/** A done form ready to be sent: its fields and its prepared items. */
export type PreparedDoneForm = Omit<DoneFormRecord, 'id'> & {
  id?: number | string | null;
  execution_id?: number | null;
  done_items: Fields[];
};

/** One entry of an update's answer: a server item and its photos, in the server's order. */
export interface ServerItemEntry {
  id: number;
  photo_ids?: (number | null)[];
}

export interface SendResult {
  doneFormId: number | null;
  /** The items' server ids: a create's in the order sent, an update's in the server's. */
  doneItemsId: number[];
  /** A create's answer items (attributes), in the order sent. */
  createdItems?: Fields[];
  /** A create's answer: the new done form's state. */
  createdState?: string;
  /** An update's items in the server's order, with their photos. */
  itemEntries?: ServerItemEntry[];
}

/** A done form with audio comments must come back with its id: its check follows. */
export const NO_DONE_FORM_ID = 'Exist comment audio, but done form id not was returned';

const hasId = (value: unknown) => value !== undefined && value !== null && value !== '';

function createdResult(answer: CreatedAnswer): SendResult {
  return {
    doneFormId: answer.doneFormId,
    doneItemsId: answer.items.map((item) => Number(item.id)),
    createdItems: answer.items,
    createdState: answer.state,
  };
}

/**
 * The server holds a done form the send did not see through (its answer came late, or
 * without the items): its ids go onto the rows that have none, so that the next send
 * updates it instead of creating a second one.
 */
async function keepServerDoneForm(
  prepared: PreparedDoneForm,
  doneFormId: number,
  doneItemsId: readonly number[] = [],
) {
  const execution_id = prepared.execution_id;
  if (typeof execution_id !== 'number') return;
  try {
    const row = await ExecutionRepository.get({ where: { execution_id } });
    if (!row || hasId(row.id)) return;
    await ExecutionRepository.updateAttr({ id: doneFormId }, execution_id);
    if (doneItemsId.length === 0) return;
    await ExecItemRepository.updateDoneItemIds(
      'id',
      doneItemsId,
      prepared.done_items as { exec_item_id?: number | null }[],
    );
  } catch (error) {
    reportFailure('Keep late done form id => ', error, { doneFormId });
  }
}

async function keepLateCreate(prepared: PreparedDoneForm, data: unknown) {
  try {
    const { doneFormId, items } = createdAnswer(data, prepared.done_items.length);
    await keepServerDoneForm(
      prepared,
      doneFormId,
      items.map((item) => Number(item.id)),
    );
  } catch (error) {
    if (error instanceof CreateWithoutItemsError)
      await keepServerDoneForm(prepared, error.doneFormId);
  }
}

/**
 * Creates the done form (no `id` yet) or updates it with the prepared items; only the
 * server's own answer counts. A create whose answer outlives the time limit keeps the
 * execution held (see executionWriter) until that answer is recorded or the request is
 * given up for good.
 */
export async function uploadDoneFormToApi(prepared: PreparedDoneForm): Promise<SendResult> {
  if (!hasId(prepared.id)) {
    const stop = new AbortController();
    const request = Api.DoneForm.create({ ...prepared, id: undefined }, { signal: stop.signal });
    try {
      const { data } = await withinTimeLimit(request, sendTiming.doneFormMs, 'POST /done_forms');
      return createdResult(createdAnswer(data, prepared.done_items.length));
    } catch (error) {
      if (error instanceof TimeLimitError) {
        const giveUp = setTimeout(() => stop.abort(), sendTiming.lateAnswerMs);
        holdWhile(
          prepared.execution_id,
          request
            .then(({ data }) => keepLateCreate(prepared, data))
            .catch(() => undefined)
            .finally(() => clearTimeout(giveUp)),
        );
      } else if (error instanceof CreateWithoutItemsError) {
        await keepServerDoneForm(prepared, error.doneFormId);
      }
      throw error;
    }
  }
  const { data } = await withinTimeLimit(
    Api.DoneForm.update({ ...prepared, id: prepared.id as number | string }),
    sendTiming.doneFormMs,
    'PUT /done_forms',
  );
  const { doneFormId, entries } = updatedAnswer(data);
  return {
    doneFormId: doneFormId ?? Number(prepared.id),
    doneItemsId: entries.map((entry) => entry.id),
    itemEntries: entries,
  };
}

/** The pending-transcription failure: the partials tab shows its text. */
export interface PendingTranscription {
  status: 'unknown';
  messageError: string;
}

export const isPendingTranscription = (value: unknown): value is PendingTranscription =>
  typeof value === 'object' &&
  value !== null &&
  (value as PendingTranscription).status === 'unknown' &&
  typeof (value as PendingTranscription).messageError === 'string';

/**
 * The done form's items with audio comments, whose `comment` holds the server's
 * transcription; fails while the server is still transcribing.
 */
export async function getDoneItemsWithCommentAudio(doneFormId: number | string): Promise<Fields[]> {
  const { data } = await withinTimeLimit(
    Api.DoneForm.doneItemsWithAudioComment(doneFormId),
    sendTiming.requestMs,
    'GET done items with audio',
  );
  const { pending, items } = audioItemsAnswer(data);
  if (pending) {
    const pending: PendingTranscription = {
      status: 'unknown',
      messageError: t('pending_transcription_message'),
    };
    throw pending;
  }
  return items;
}
