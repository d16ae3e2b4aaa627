/**
 * The files of an execution's items on the device: its photos, its signature and its
 * audio comment. They belong to the execution and go when it goes.
 */
import { deleteFile } from '@/core/deleteFile';
import { hasLocalFile } from '@/core/mediaObject';
import { reportFailure } from '@/core/useCaptureException';
import { Api } from '@/server/endpoints';

import { ExecItemDb } from '../entities';
import { deleteDoneFormInDb, type ExecutionRecord } from './executionStore';

interface ItemFiles {
  photo_compressed?: unknown;
  signature_img?: unknown;
  comment_audio?: unknown;
}

/**
 * Deletes the photo and signature files of the items, one by one, and their audio
 * comments too when `audio` is set (a sent execution keeps those). Failures are
 * reported and passed over.
 */
export async function deleteItemFiles(
  items: readonly ItemFiles[],
  { audio = false }: { audio?: boolean } = {},
): Promise<void> {
  for (const item of items) {
    const photos = Array.isArray(item.photo_compressed) ? item.photo_compressed : [];
    for (const photo of photos) {
      if (hasLocalFile(photo)) await deleteFile(photo.uri, false);
    }
    if (hasLocalFile(item.signature_img)) await deleteFile(item.signature_img.uri, false);
    if (audio && hasLocalFile(item.comment_audio)) await deleteFile(item.comment_audio.uri, false);
  }
}

/**
 * Deletes an execution that nobody will send from the device: its rows, then every file
 * its items hold. The files go only once the rows are gone, so a failed delete leaves
 * an execution that still has all of them.
 */
export async function deleteDoneFormAndFiles(record: ExecutionRecord) {
  const items =
    record.execution_id === undefined
      ? []
      : await ExecItemDb.findBy({ execution_id: record.execution_id });
  const remaining = await deleteDoneFormInDb(record);
  await deleteItemFiles([...items, ...(record.done_items ?? [])], { audio: true });
  return remaining;
}

/**
 * Removes a partial: first on the server when it has a server id (the local rows and
 * files stay when that fails), then on the device with its files. Fails with null
 * after reporting.
 */
export async function deleteExecution(record: ExecutionRecord) {
  try {
    if (record.id !== null && record.id !== undefined) await Api.DoneForm.delete(record.id);
    return await deleteDoneFormAndFiles(record);
  } catch (error) {
    reportFailure('Delete partial => ', error);
    throw null;
  }
}
