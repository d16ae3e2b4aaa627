import { deleteFile } from '@/core/deleteFile';

import { hasLocalFile } from './fileRecord';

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
