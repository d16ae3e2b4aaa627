import { deleteFile } from '@/core/deleteFile';
import { isOnline } from '@/core/netInfo';
import type { MediaObject } from '@/core/mediaObject';
import { executionSettings } from '@/core/settingsStores/executionSettings';
import { directUploadFile } from '@/server/uploads/directUploadFile';
import { platform } from '@/platform';

import type { CapturedImage } from '../capturedImage';

/** The document folder's file of a photo: "photo-", the capture's name and its type. */
export const photoFileUri = (image: Pick<CapturedImage, 'filename' | 'type'>) =>
  `${platform.fileSystem.documentDirectory}photo-${image.filename}.${image.type}`;

export interface UploadAtCapture {
  isFreeAccess: boolean;
  /** Whenever the internet is reachable, whatever the execution settings say. */
  whenOnline?: boolean;
}

/**
 * Photos go to the storage at once when the setting asks for it (or the caller always
 * wants it), the internet is reachable (an undetermined state counts as not) and the user
 * is not in the free mode.
 */
async function uploadsAtCapture({ isFreeAccess, whenOnline }: UploadAtCapture): Promise<boolean> {
  if (isFreeAccess) return false;
  if (!whenOnline && (await executionSettings.getValue('uploadPhotoAndSignature')) !== true) {
    return false;
  }
  return isOnline();
}

/**
 * Writes one captured photo into the document folder and gives its file record, with
 * the MD5 and size the file system reads back. A file that cannot be described is no
 * photo: it does not stay behind.
 */
export async function writePhotoFile(image: CapturedImage): Promise<MediaObject> {
  const files = platform.fileSystem;
  const path = photoFileUri(image);
  await files.writeAsBase64(path, image.base64);
  const info = await files.getInfo(path, { md5: true }).catch(async (error: unknown) => {
    await deleteFile(path, false);
    throw error;
  });
  if (!info.exists || !info.md5) {
    await deleteFile(path, false);
    throw new Error('File is not exist or md5 is undefined');
  }
  return {
    uri: info.uri,
    filename: image.filename,
    content_type: image.contentType,
    md5: info.md5,
    size: info.size,
  };
}

/** The record with its direct upload's results when it is uploaded now and that answers. */
export async function uploadPhotoAtCapture(
  record: MediaObject,
  options: UploadAtCapture,
): Promise<MediaObject> {
  try {
    if (!(await uploadsAtCapture(options))) return record;
    const { signedId, directUploadData, hasError } = await directUploadFile(record);
    if (signedId && directUploadData) {
      return { ...record, signedId, error: hasError, directUploadData };
    }
  } catch {
    // The photo is kept without upload; the send uploads it.
  }
  return record;
}

/**
 * Writes one captured photo and uploads it at once when allowed. Fails only when the
 * file cannot be written or read back.
 */
export async function storePhoto(image: CapturedImage, options: UploadAtCapture) {
  return uploadPhotoAtCapture(await writePhotoFile(image), options);
}
