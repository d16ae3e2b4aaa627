import { directUploadFile } from '@/server/uploads/directUploadFile';
import { hasConfirmedUpload, type FileRecord } from './fileRecord';

export interface UploadPhotosResult {
  /** The signed ids of the handled photos, in their order. */
  photosSigned: string[];
  /** The photos with their upload results; those not reached stay as they were. */
  photosUploaded: FileRecord[];
  isSomeOnePhotoUpdated: boolean;
  hasError?: true;
  error?: unknown;
  /** Positions of photos whose file is gone and that were never uploaded. */
  missingFiles: number[];
}

/**
 * Uploads the photos one at a time, in order, stopping at the first that still fails
 * after its retries. A photo whose file is gone keeps its record; its earlier upload
 * counts only when it went through.
 */
export async function uploadPhotos(photos: readonly FileRecord[]): Promise<UploadPhotosResult> {
  const photosSigned: string[] = [];
  const photosUploaded = [...photos];
  const missingFiles: number[] = [];
  const isSomeOnePhotoUpdated = photos.length > 0;
  for (const [i, photo] of photos.entries()) {
    const result = await directUploadFile(photo);
    if (result.isFileMissing) {
      if (hasConfirmedUpload(photo)) photosSigned.push(photo.signedId as string);
      else missingFiles.push(i);
      continue;
    }
    if (result.signedId) photosSigned.push(result.signedId);
    photosUploaded[i] = {
      ...photo,
      signedId: result.signedId,
      error: result.hasError,
      directUploadData: result.directUploadData,
    };
    if (result.hasError) {
      return {
        photosSigned,
        photosUploaded,
        isSomeOnePhotoUpdated: true,
        hasError: true,
        error: result.error,
        missingFiles,
      };
    }
  }
  return { photosSigned, photosUploaded, isSomeOnePhotoUpdated, missingFiles };
}
