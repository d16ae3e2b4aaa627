/**
 * The transcriptions of a done form's audio comments, checked by the user, go to the
 * server; then the device's copy is removed.
 */
import { Api } from '@/server/endpoints';

import { sendTiming, withinTimeLimit } from '@/server/sendTiming';
import { cleanDataAfterFinish } from './localAfterSend';
import { recordAnswer } from '@/server/answerShape';

type Fields = Record<string, unknown>;

/** The fields of an audio item, as the server gives them and takes them back. */
const AUDIO_ITEM_FIELDS = [
  'id',
  'done_form_id',
  'title',
  'sentence',
  'sentence_image',
  'kind',
  'answer',
  'succeeded',
  'not_applied',
  'comment',
];

const isFilled = (value: unknown) =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/**
 * The audio items of a done form from its local item rows, as the check would send
 * them: the items with an audio comment, with their stored comment.
 */
export function audioItemsOfRows(rows: readonly Fields[]): Fields[] {
  return rows
    .filter((row) => isFilled(row.comment_audio))
    .map((row) => {
      const item: Fields = {};
      for (const field of AUDIO_ITEM_FIELDS) if (row[field] !== undefined) item[field] = row[field];
      const cloudUri = (row.comment_audio as { cloudUri?: unknown }).cloudUri;
      if (typeof cloudUri === 'string') item.comment_audio = cloudUri;
      return item;
    });
}

interface CheckedDoneForm {
  id?: number | string | null;
  execution_id?: number | null;
  done_items?: readonly { photo_compressed?: unknown; signature_img?: unknown }[];
}

/**
 * Sends the checked items, then deletes the done form's local rows and the photo and
 * signature files of its items (a failure there no longer fails the send). The done
 * form's own id names it on the server when an item made on the device lacks it.
 */
export async function finishDoneItemsUpdatedAndChecked(
  items: readonly Fields[],
  doneForm: CheckedDoneForm,
): Promise<void> {
  const withForm = items.map((item) => ({
    ...item,
    done_form_id: (item.done_form_id ?? doneForm.id) as number | string,
  }));
  if (withForm.length > 0) {
    const { data } = await withinTimeLimit(
      Api.DoneForm.updateDoneItemsChecked(withForm),
      sendTiming.requestMs,
      'PUT checked transcriptions',
    );
    recordAnswer(data, 'PUT checked transcriptions');
  }
  await cleanDataAfterFinish({
    execution_id: doneForm.execution_id,
    done_items: doneForm.done_items ?? [],
  });
}
