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

/**
 * Photos go to the storage at once when the setting asks for it, the internet is
 * reachable (an undetermined state counts as not) and the user is not in the free mode.
 */
async function uploadsAtCapture(isFreeAccess: boolean): Promise<boolean> {
  if (isFreeAccess) return false;
  if ((await executionSettings.getValue('uploadPhotoAndSignature')) !== true) return false;
  return isOnline();
}

/**
 * Writes one captured photo into the document folder and gives its file record, with
 * the MD5 and size the file system reads back; uploaded at once when allowed. Fails
 * only when the file cannot be written or read back.
 */
export async function storePhoto(
  image: CapturedImage,
  { isFreeAccess }: { isFreeAccess: boolean },
): Promise<MediaObject> {
  const files = platform.fileSystem;
  const path = photoFileUri(image);
  await files.writeAsBase64(path, image.base64);
  const info = await files.getInfo(path, { md5: true }).catch(async (error: unknown) => {
    // A file that cannot be described is no photo of the item: it does not stay behind.
    await deleteFile(path, false);
    throw error;
  });
  if (!info.exists || !info.md5) throw new Error('File is not exist or md5 is undefined');
  const record: MediaObject = {
    uri: info.uri,
    filename: image.filename,
    content_type: image.contentType,
    md5: info.md5,
    size: info.size,
  };
  try {
    if (!(await uploadsAtCapture(isFreeAccess))) return record;
    const { signedId, directUploadData, hasError } = await directUploadFile(record);
    if (signedId && directUploadData) {
      return { ...record, signedId, error: hasError, directUploadData };
    }
  } catch {
    // The photo is kept without upload; the execution's send uploads it.
  }
  return record;
}
