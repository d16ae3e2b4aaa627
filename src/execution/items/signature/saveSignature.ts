/**
 * A confirmed signature as a file: the drawing's PNG written into the document folder
 * as "sign-" and the capture time in milliseconds, described with its MD5 digest and
 * size, and uploaded at once when the settings, the connection and the account allow.
 */
import { isOnline } from '@/core/netInfo';
import { executionSettings } from '@/core/settingsStores/executionSettings';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';

import { directUploadFile } from '@/server/uploads/directUploadFile';

import type { FileRecord } from '../../uploads/fileRecord';

const PNG_PREFIX = 'data:image/png;base64,';

/** The signature file record kept in the item's `signature_img`. */
export interface SignatureRecord extends FileRecord {
  content_type: 'image/png';
  /** "sign-" and the capture time, without the extension. */
  filename: string;
  uri: string;
  md5: string;
  size: number;
}

/** Writes the drawing and describes the file; fails when nothing usable was written. */
export async function writeSignatureFile(
  dataAddress: string,
  capturedAt: number = Date.now(),
): Promise<SignatureRecord> {
  const base64 = dataAddress.startsWith(PNG_PREFIX)
    ? dataAddress.slice(PNG_PREFIX.length)
    : dataAddress;
  if (!base64) throw new Error('empty signature base64');
  const files = platform.fileSystem;
  const filename = `sign-${capturedAt}`;
  const path = `${files.documentDirectory}${filename}.png`;
  await files.writeAsBase64(path, base64);
  const info = await files.getInfo(path, { md5: true });
  if (!info.exists || !info.md5 || typeof info.size !== 'number') {
    throw new Error('File is not exist or md5 is undefined');
  }
  return { content_type: 'image/png', filename, uri: info.uri, md5: info.md5, size: info.size };
}

/**
 * Uploads the record at capture when `uploadPhotoAndSignature` is on, the internet is
 * reachable and the user has a company account. A failed or skipped upload is no
 * error: the record stays without its signed id and goes with the send.
 */
export async function uploadAtCapture(
  record: SignatureRecord,
  user: { isFreeAccess?: boolean },
): Promise<SignatureRecord> {
  try {
    if (user.isFreeAccess) return record;
    if ((await executionSettings.getValue('uploadPhotoAndSignature')) !== true) return record;
    if (!(await isOnline())) return record;
    const upload = await directUploadFile(record);
    if (!upload.signedId || !upload.directUploadData) return record;
    return {
      ...record,
      signedId: upload.signedId,
      directUploadData: upload.directUploadData,
      error: upload.hasError,
    };
  } catch (error) {
    reportFailure('Upload signature at capture => ', error);
    return record;
  }
}
