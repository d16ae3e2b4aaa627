import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import { isInsideAppFolders } from '@/platform/fileSystem';

import { hasLocalFile } from './fileRecord';

/**
 * Deletes a local file when it exists; a missing file is no failure. Only files inside
 * the app's document or cache folder are deleted: an address that points anywhere
 * else is left alone and reported. A failure is reported and, unless `passOn` is
 * false, passed on.
 */
export async function deleteFile(uri: string, passOn = true): Promise<void> {
  const files = platform.fileSystem;
  if (!isInsideAppFolders(files, uri)) {
    reportFailure('Deleting photo => ', new Error('the file lies outside the app folders'), {
      uri,
    });
    return;
  }
  try {
    const info = await files.getInfo(uri);
    if (info.exists) await files.delete(uri);
  } catch (error) {
    reportFailure('Deleting photo => ', error, { uri });
    if (passOn) throw error;
  }
}

interface ItemFiles {
  photo_compressed?: unknown;
  signature_img?: unknown;
}

/**
 * Deletes the photo and signature files of the items, one by one; audio comment files
 * stay on the device. Failures are reported and passed over.
 */
export async function deleteManyFiles(items: readonly ItemFiles[]): Promise<void> {
  for (const item of items) {
    const photos = Array.isArray(item.photo_compressed) ? item.photo_compressed : [];
    for (const photo of photos) {
      if (hasLocalFile(photo)) await deleteFile(photo.uri, false);
    }
    if (hasLocalFile(item.signature_img)) await deleteFile(item.signature_img.uri, false);
  }
}
