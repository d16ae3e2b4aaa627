// Files downloaded from the server into the app's document folder and handed to the
// phone's other apps. Also used by the exports list and the comment attachments.
import { platform } from '@/platform';
import type { FileInfo } from '@/platform/fileSystem';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';

import { fileUriIn } from './fileNames';

export { getPdfFileName, normalizeFileName } from './fileNames';

// Files live in the document folder unless a caller keeps its own folder there.
const documentFolder = () => platform.fileSystem.documentDirectory;

/** What the file system knows of the file of that name, with its address. */
export async function getFileUri(
  name: string,
  folder = documentFolder(),
): Promise<FileInfo & { fileUri: string }> {
  const fileUri = fileUriIn(folder, name);
  return { ...(await platform.fileSystem.getInfo(fileUri)), fileUri };
}

export async function checkFileIsAvailable(
  name: string,
  folder = documentFolder(),
): Promise<{ isAvailable: true; fileUri: string } | { isAvailable: false }> {
  try {
    const info = await getFileUri(name, folder);
    return info.exists ? { isAvailable: true, fileUri: info.fileUri } : { isAvailable: false };
  } catch {
    return { isAvailable: false };
  }
}

/** The share written so far in whole percent; not a positive number when the size is unknown. */
export function progressPercent(written: number, expected: number): number {
  if (!(expected > 0)) return Number.NaN;
  return Math.trunc(Math.round((written / expected) * 1000) / 10);
}

export type DownloadResult =
  { status: 'finished'; fileUri: string } | { status: 'error'; error: unknown };

/**
 * Downloads `source` as the file `name`. The bytes go to a temporary name first and take
 * the file's name only once complete, so a failed download never leaves a file that a
 * later look-up would take as the whole one. Never fails itself.
 */
export async function downloadFileFromUri(
  source: string,
  name: string,
  onProgress?: (percent: number) => void,
  folder = documentFolder(),
): Promise<DownloadResult> {
  let partial: string | null = null;
  try {
    const target = fileUriIn(folder, name);
    partial = fileUriIn(folder, `.${name}.download`);
    await platform.fileSystem.download(
      source,
      partial,
      onProgress
        ? ({ written, expected }) => onProgress(progressPercent(written, expected))
        : undefined,
    );
    await platform.fileSystem.move(partial, target);
    onProgress?.(0);
    return { status: 'finished', fileUri: target };
  } catch (error) {
    console.warn('Download file => ', error);
    onProgress?.(0);
    if (partial) await platform.fileSystem.delete(partial).catch(() => undefined);
    return { status: 'error', error };
  }
}

export type OpenResult = { hasError: false } | { hasError: true; descriptionError: string };

/** Opens the downloaded file in an app of the phone that views its type. */
export async function openDownloadedFile(
  name: string,
  _extension: string | undefined,
  mimeType?: string,
  folder = documentFolder(),
): Promise<OpenResult> {
  let descriptionError = t('open_file_error');
  try {
    const info = await getFileUri(name, folder);
    if (!info.exists) throw new Error(`File not found: ${name}`);
    const contentUri = await platform.fileSystem.contentUri(info.fileUri);
    try {
      await platform.fileViewer.open(contentUri, mimeType);
    } catch (error) {
      descriptionError = t('file_compatible_error');
      throw error;
    }
    return { hasError: false };
  } catch (error) {
    reportFailure('Open internal file => ', error);
    return { descriptionError, hasError: true };
  }
}
