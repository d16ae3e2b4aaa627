/**
 * The files of one item step before a bulk upload: its device photos and its signature
 * go to the storage, and each result is written onto the item step's row at once, so
 * that a later send reuses an upload that went through instead of sending it again.
 */
import { reportFailure } from '@/core/useCaptureException';
import type { DoneItemStepDb } from '@/database/entities';
import { DoneItemStepRepository } from '@/database/repositories/DoneItemStepRepository';
import { hasConfirmedUpload, hasLocalFile, type FileRecord } from '@/execution/uploads/fileRecord';
import { uploadPhotos } from '@/execution/uploads/uploadPhotos';
import { directUploadFile } from '@/server/uploads/directUploadFile';

type ItemFiles = Pick<DoneItemStepDb, 'id' | 'photo_compressed' | 'signature_img'>;

export interface ItemStepFiles {
  /** False once an upload failed; the later files of the item were not tried. */
  ok: boolean;
  /** One entry per upload tried (the photo list counts once), true when it went through. */
  attempts: boolean[];
  /** Signed ids of the device photos, in the order of the photo list. */
  photoSignedIds: string[];
  signatureSignedId: string | null;
  /** The item's files with the upload results, as now stored. */
  files: Pick<DoneItemStepDb, 'photo_compressed' | 'signature_img'>;
}

const isDevicePhoto = (photo: unknown): photo is FileRecord & { uri: string } =>
  hasLocalFile(photo) && (photo.id === undefined || photo.id === null);

function reportMissing(item: ItemFiles, what: string) {
  // The file is gone from the device: the step goes without it rather than never.
  reportFailure('Flow step file missing => ', new Error(`The ${what} file is gone`), {
    done_item_step_id: item.id,
  });
}

/** Uploads the item's device photos, then its signature, stopping at the first failure. */
export async function uploadItemStepFiles(item: ItemFiles): Promise<ItemStepFiles> {
  const out: ItemStepFiles = {
    ok: true,
    attempts: [],
    photoSignedIds: [],
    signatureSignedId: null,
    files: { photo_compressed: item.photo_compressed, signature_img: item.signature_img },
  };

  const photos = Array.isArray(item.photo_compressed) ? item.photo_compressed : null;
  if (photos) {
    const positions = photos.flatMap((photo, i) => (isDevicePhoto(photo) ? [i] : []));
    const result = await uploadPhotos(positions.map((i) => photos[i] as FileRecord));
    out.photoSignedIds = result.photosSigned;
    if (positions.length > 0) {
      const whole = [...photos];
      positions.forEach((at, k) => (whole[at] = result.photosUploaded[k]));
      out.files.photo_compressed = whole;
      await DoneItemStepRepository.update(item.id, { photo_compressed: whole });
    }
    if (result.missingFiles.length > 0) reportMissing(item, 'photo');
    out.attempts.push(!result.hasError);
    if (result.hasError) return { ...out, ok: false };
  }

  const signature = item.signature_img as FileRecord | null;
  if (!hasLocalFile(signature)) return out;
  if (hasConfirmedUpload(signature)) {
    out.signatureSignedId = signature.signedId as string;
    return out;
  }
  const result = await directUploadFile(signature);
  if (result.isFileMissing) {
    reportMissing(item, 'signature');
    return out;
  }
  const uploaded = {
    ...signature,
    signedId: result.signedId,
    error: result.hasError,
    directUploadData: result.directUploadData,
  };
  out.files.signature_img = uploaded;
  await DoneItemStepRepository.update(item.id, { signature_img: uploaded });
  out.attempts.push(!result.hasError);
  if (result.hasError) return { ...out, ok: false };
  out.signatureSignedId = result.signedId;
  return out;
}
