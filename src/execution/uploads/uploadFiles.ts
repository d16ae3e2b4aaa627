/**
 * One done item before a send: its new photos, its signature and its audio comment go
 * to the storage, each upload's result is written onto the item's row at once (a later
 * send reuses it), and the item comes back in the shape the server takes, with signed
 * ids in place of the file records.
 */
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';
import { Api } from '@/server/endpoints';

import { sendTiming, withinTimeLimit } from '@/server/sendTiming';
import { directUploadFile } from '@/server/uploads/directUploadFile';
import { hasConfirmedUpload, hasLocalFile, type FileRecord } from './fileRecord';
import { uploadPhotos } from './uploadPhotos';

/** The item fields this preparation reads. */
export interface ItemWithFiles {
  exec_item_id?: number | null;
  title?: string | null;
  photo_compressed?: unknown[] | null;
  signature_img?: unknown;
  comment_audio?: unknown;
}

/** An item as a done form's create or update carries it. */
export type PreparedItem<T extends ItemWithFiles = ItemWithFiles> = Omit<
  T,
  'photo_compressed' | 'signature_img' | 'comment_audio'
> & {
  /** Signed ids of the photos uploaded for this send; only when the item has photos. */
  photo_compressed?: string[];
  /** Only when the signature has a local file. */
  signature_img?: string | null;
  /** Only when the audio comment has a local file. */
  audio_aux_id?: number | string | null;
};

/** A file of an item that is gone from the device and never reached the server. */
export class MissingLocalFileError extends Error {
  constructor(item: ItemWithFiles, what: 'photo' | 'signature' | 'audio comment') {
    super(
      `The ${what} file of the item "${item.title ?? ''}" is no longer on this device and was never uploaded`,
    );
    this.name = 'MissingLocalFileError';
  }
}

const isServerPhoto = (photo: FileRecord) => photo.id !== undefined && photo.id !== null;

async function writeFile(item: ItemWithFiles, column: string, value: unknown) {
  if (typeof item.exec_item_id === 'number') {
    await ExecItemRepository.updateAttr(column, value, item.exec_item_id);
  }
}

/** The photo list is written back whole, in order: only the uploaded entries change. */
async function preparePhotos(item: ItemWithFiles, prepared: PreparedItem) {
  const photos = (item.photo_compressed ?? []) as FileRecord[];
  if (photos.length === 0) return;
  const positions = photos.flatMap((photo, i) =>
    hasLocalFile(photo) && !isServerPhoto(photo) ? [i] : [],
  );
  const result = await uploadPhotos(positions.map((i) => photos[i]));
  prepared.photo_compressed = result.photosSigned;
  if (result.isSomeOnePhotoUpdated) {
    const whole = [...photos];
    positions.forEach((at, k) => (whole[at] = result.photosUploaded[k]));
    await writeFile(item, 'photo_compressed', whole);
  }
  if (result.hasError) throw result.error;
  if (result.missingFiles.length > 0) throw new MissingLocalFileError(item, 'photo');
}

async function prepareSignature(item: ItemWithFiles, prepared: PreparedItem) {
  const signature = item.signature_img;
  if (!hasLocalFile(signature)) return;
  const result = await directUploadFile(signature);
  if (result.isFileMissing) {
    if (!hasConfirmedUpload(signature)) throw new MissingLocalFileError(item, 'signature');
    prepared.signature_img = signature.signedId;
    return;
  }
  prepared.signature_img = result.signedId;
  await writeFile(item, 'signature_img', {
    ...signature,
    signedId: result.signedId,
    error: result.hasError,
    directUploadData: result.directUploadData,
  });
  if (result.hasError) throw result.error;
}

async function registerAudio(signedId: string): Promise<number | string> {
  const { data } = await withinTimeLimit(
    Api.Audio.create(signedId),
    sendTiming.requestMs,
    'POST /audios',
  );
  if (data?.id === undefined || data.id === null) throw new Error('No audio record id answered');
  return data.id;
}

async function prepareAudio(item: ItemWithFiles, prepared: PreparedItem) {
  const audio = item.comment_audio;
  if (!hasLocalFile(audio) || Object.keys(audio).length === 0) return;
  if (audio.audioId !== undefined && audio.audioId !== null && audio.signedId) {
    prepared.audio_aux_id = audio.audioId;
    return;
  }
  const result = await directUploadFile(audio);
  const signedId = result.isFileMissing ? audio.signedId : result.signedId;
  let failure: unknown = result.hasError ? result.error : undefined;
  let audioId: number | string | null = null;
  if (failure === undefined && result.isFileMissing && !hasConfirmedUpload(audio)) {
    failure = new MissingLocalFileError(item, 'audio comment');
  } else if (failure === undefined && signedId) {
    try {
      audioId = await registerAudio(signedId);
    } catch (error) {
      failure = error;
    }
  }
  prepared.audio_aux_id = audioId;
  // The upload's results stay on the row even when the audio record failed: the next
  // send finds the blob present and only registers the audio again.
  await writeFile(item, 'comment_audio', {
    ...audio,
    ...(result.isFileMissing
      ? {}
      : {
          signedId: result.signedId,
          error: result.hasError,
          directUploadData: result.directUploadData,
        }),
    audioId,
  });
  if (failure !== undefined) throw failure;
}

/**
 * Prepares one item for a send: photos, then signature, then audio comment, the first
 * failure ending it (after the results obtained so far were written to the row).
 * Photos already on the server and files known only by their server address are
 * never uploaded again.
 */
export async function uploadFiles<T extends ItemWithFiles>(item: T): Promise<PreparedItem<T>> {
  const {
    photo_compressed: _photos,
    signature_img: _signature,
    comment_audio: _audio,
    ...rest
  } = item;
  const prepared = { ...rest } as PreparedItem<T>;
  await preparePhotos(item, prepared as PreparedItem);
  await prepareSignature(item, prepared as PreparedItem);
  await prepareAudio(item, prepared as PreparedItem);
  return prepared;
}
