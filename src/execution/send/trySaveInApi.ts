/**
 * Saving an unfinished execution in the cloud, as a partial: when the execution screen
 * closes, and from the partials card's sync.
 */
import { isOnline } from '@/core/netInfo';
import { reportFailure } from '@/core/useCaptureException';
import {
  updateExecutionAndItemsInLocalDb,
  type ExecutionRecord,
} from '@/database/executionStore/executionStore';
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';

import { asDoneForm, type DoneForm, type DoneItem, type DoneItemFile } from '../doneForm';
import { redactUploads } from '@/server/uploads/reportSafe';
import { uploadDoneFormToApi, type ServerItemEntry } from './doneFormRequests';
import { asOnlyWriter } from './executionWriter';
import { prepareExecutionForFinish, prepareItems } from './prepareExecutionForFinish';
import { isFinishedRow, withStoredIds } from './storedIds';

type Fields = Record<string, unknown>;
type ItemChanges = Parameters<typeof ExecItemRepository.updateOne>[0];

const isId = (value: unknown): value is number => typeof value === 'number' && !isNaN(value);

/**
 * The photos of an item after an update: the photos that have a server id keep it, and
 * the server's new photo ids go, in order, to the device photos that had none.
 */
function photosWithServerIds(photos: DoneItemFile[], photoIds: readonly unknown[]) {
  const ids = photoIds.filter(isId);
  const known = new Set(photos.map((photo) => photo.id).filter(isId));
  const unclaimed = ids.filter((id) => !known.has(id));
  return photos
    .map((photo) => (isId(photo.id) ? photo : { ...photo, id: unclaimed.shift() }))
    .filter((photo) => isId(photo.id) && ids.includes(photo.id));
}

/** The server's entry of each item: the item's own id, else the next one it does not know. */
function entriesOf(items: readonly DoneItem[], entries: readonly ServerItemEntry[]) {
  const byId = new Map(entries.map((entry) => [entry.id, entry]));
  const known = new Set(items.map((item) => item.id).filter(isId));
  const unclaimed = entries.filter((entry) => !known.has(entry.id));
  return items.map((item) => (isId(item.id) ? byId.get(item.id) : unclaimed.shift()));
}

/** Sends the changed items as an update and marks them as held by the server. */
async function updateInCloud(doneForm: DoneForm): Promise<Fields> {
  const prepared = await prepareExecutionForFinish(doneForm);
  const { itemEntries } = await uploadDoneFormToApi(prepared);
  if (!itemEntries) return {};
  // The rows read again: the preparation wrote the upload results onto them.
  const rows = await ExecItemRepository.index({ where: { execution_id: doneForm.execution_id } });
  const rowOf = new Map(rows.map((row) => [row.exec_item_id, row]));
  const entries = entriesOf(doneForm.done_items, itemEntries);
  for (const [i, item] of doneForm.done_items.entries()) {
    const entry = entries[i];
    if (!entry || (isId(item.id) && item.has_changed !== true)) continue;
    const stored = (rowOf.get(item.exec_item_id)?.photo_compressed ??
      item.photo_compressed ??
      []) as DoneItemFile[];
    await ExecItemRepository.updateOne(
      {
        exec_item_id: item.exec_item_id,
        // Names the execution, whose saved share is counted again after the write.
        execution_id: item.execution_id,
        id: entry.id,
        has_changed: false,
        photo_compressed_attachments_attributes: [],
        photo_compressed: photosWithServerIds(stored, entry.photo_ids ?? []),
      } as ItemChanges,
      false,
    );
  }
  return {};
}

/** The stored item after a create: the server's fields over the device's, files kept. */
function storedAfterCreate(local: DoneItem, answer: Fields | undefined): DoneItem {
  if (!answer) return { ...local, has_changed: false };
  const { sub_items: options, photo_compressed: serverPhotos, ...fields } = answer;
  const photos = Array.isArray(serverPhotos) ? (serverPhotos as Fields[]) : [];
  const localPhotos = local.photo_compressed ?? [];
  return {
    ...local,
    ...(fields as Partial<DoneItem>),
    exec_item_id: local.exec_item_id,
    execution_id: local.execution_id,
    sub_items: { sub_items: Array.isArray(options) ? options : null },
    // Each photo keeps its local file beside the server's address, so the file is still
    // deleted when the execution has been sent.
    photo_compressed:
      photos.length > 0
        ? localPhotos.map((photo, k) =>
            photos[k]
              ? { ...photo, cloudUri: photos[k].url as string, id: photos[k].id as number }
              : photo,
          )
        : local.photo_compressed,
    signature_img: local.signature_img,
    comment_audio: local.comment_audio,
    has_changed: false,
  };
}

/** Sends every item as a new partial done form and stores what the server answered. */
async function createInCloud(doneForm: DoneForm): Promise<DoneForm> {
  const prepared = { ...doneForm, done_items: await prepareItems(doneForm.done_items) };
  const result = await uploadDoneFormToApi(prepared);
  const answers = result.createdItems ?? [];
  // The rows read again: the preparation wrote the upload results onto them.
  const rows = await ExecItemRepository.index({ where: { execution_id: doneForm.execution_id } });
  const rowOf = new Map(rows.map((row) => [row.exec_item_id, row]));
  const done_items = doneForm.done_items.map((item, i) => {
    const row = rowOf.get(item.exec_item_id);
    const local = row
      ? {
          ...item,
          photo_compressed: row.photo_compressed,
          signature_img: row.signature_img,
          comment_audio: row.comment_audio,
        }
      : item;
    return storedAfterCreate(local as DoneItem, answers[i]);
  });
  const stored = await updateExecutionAndItemsInLocalDb(
    {
      ...doneForm,
      id: result.doneFormId,
      state: result.createdState ?? doneForm.state,
      first_item_answer: done_items[0]?.answer ?? null,
      done_items: done_items as unknown as Fields[],
    } as ExecutionRecord,
    false,
  );
  if (!stored) throw new Error('The execution saved in the cloud is no longer on the device');
  return asDoneForm(stored, stored.done_items);
}

/**
 * Creates the done form on the server as a partial (with every item) or updates it
 * with the changed items; the sent items are then held as confirmed. Resolves with the
 * stored execution after a create, an empty record after an update; rejects with an
 * empty record on any failure (offline included), after reporting it.
 */
export function trySaveInApi(doneForm: DoneForm, _user?: unknown): Promise<DoneForm | Fields> {
  return asOnlyWriter(doneForm.execution_id, async () => {
    try {
      if (!(await isOnline())) throw new Error('Network error');
      // What ran before may have given the execution its server ids, or finished it.
      const { doneForm: known, row } = await withStoredIds(doneForm);
      if (row === null) throw new Error('The execution is no longer on the device');
      if (row && isFinishedRow(row)) throw new Error('The execution has been finished');
      return isId(known.id) ? await updateInCloud(known) : await createInCloud(known);
    } catch (error) {
      reportFailure('Try saving in API => ', error, { doneForm: redactUploads(doneForm) });
      throw {};
    }
  });
}
