// The files behind a comment's attachment: where its address really leads, the cached
// copy that opens and shares reuse, and the save into a folder the user picks.
import { attachmentFolderOf } from '@/core/attachmentCache';
import { getEnvVars } from '@/core/environment';
import {
  checkFileIsAvailable,
  downloadFileFromUri,
  type DownloadResult,
} from '@/done_forms/files/downloadedFiles';
import { saveAndroidFile } from '@/done_forms/files/saveAndroidFile';
import { platform } from '@/platform';
import { withoutQuery } from '@/server/uploads/reportSafe';
import { t } from '@/translations';

/** A download address that could not be resolved, with the text the user is shown. */
export class DownloadAddressError extends Error {
  constructor(
    readonly error: unknown,
    readonly descriptionError: string,
  ) {
    super(`Download address => ${error instanceof Error ? error.message : String(error)}`);
    this.name = 'DownloadAddressError';
  }
}

// Outside "dev" (whose servers run on the developer's machine) files come only over
// https, before and after every redirect: a file must not travel in the clear.
function checkDownloadAddress(url: string) {
  if (getEnvVars().name !== 'dev' && !/^https:\/\//i.test(url)) {
    throw new Error(`Download address refused, not https: ${withoutQuery(url)}`);
  }
}

/** The address that answers for `address` once every redirect has been followed. */
export async function getUrlToDownload(address: string): Promise<string> {
  try {
    checkDownloadAddress(address);
    const answer = await platform.plainHttp.resolve(address);
    if (!answer.url || answer.status >= 400) {
      throw new Error(`Download failed! Request status => ${answer.status}`);
    }
    checkDownloadAddress(answer.url);
    return answer.url;
  } catch (error) {
    throw new DownloadAddressError(error, t('download_file_error'));
  }
}

/**
 * The name of the attachment's local copies and of a saved copy: the server's name
 * reduced to a bare file name (its last part, without escapes or control characters, no
 * leading dots or dot runs), ending in the address's extension.
 */
export function localNameOf(name: string, extension: string): string {
  const last = (name.split(/[/\\]/).pop() ?? '')
    .replace(/[%\u0000-\u001f]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .trim();
  const base = last === '' ? 'attachment' : last;
  return base.toLowerCase().endsWith(`.${extension}`) ? base : `${base}.${extension}`;
}

/** Where the copies of one attachment live. */
export interface AttachmentFiles {
  /** The attachment's own folder in the cache. */
  folder: string;
  /** The name of its copies there, and of a saved copy. */
  localName: string;
}

export function attachmentFilesOf(file: { url: string; name: string }, extension: string) {
  return {
    folder: attachmentFolderOf(file.url),
    localName: localNameOf(file.name, extension),
  } satisfies AttachmentFiles;
}

// One action at a time on the copies of one attachment: two bubbles of one file, or a
// share pressed during an open, must not write the same file at once.
const running = new Map<string, Promise<unknown>>();

export function withAttachmentLock<T>(files: AttachmentFiles, action: () => Promise<T>) {
  const before = running.get(files.folder) ?? Promise.resolve();
  const mine = before.then(action, action);
  const tail = mine.catch(() => undefined);
  running.set(files.folder, tail);
  void tail.then(() => {
    if (running.get(files.folder) === tail) running.delete(files.folder);
  });
  return mine;
}

/** The cached copy, when it is there. */
export async function cachedCopy(files: AttachmentFiles): Promise<string | null> {
  const found = await checkFileIsAvailable(files.localName, files.folder);
  return found.isAvailable ? found.fileUri : null;
}

/** Downloads the (resolved) address as the cached copy. */
export function downloadToCache(
  address: string,
  files: AttachmentFiles,
  onProgress?: (percent: number) => void,
): Promise<DownloadResult> {
  return downloadFileFromUri(address, files.localName, onProgress, files.folder);
}

/** The cached copy, downloaded first when it is missing. */
export async function localCopy(
  url: string,
  files: AttachmentFiles,
  onProgress?: (percent: number) => void,
): Promise<string> {
  const cached = await cachedCopy(files);
  if (cached) return cached;
  const result = await downloadToCache(await getUrlToDownload(url), files, onProgress);
  if (result.status === 'error') throw result.error;
  return result.fileUri;
}

/**
 * Downloads `address` as `fileName` in `directory`, written anew each time, then saves it
 * into a folder the user picks under that name and `mimeType`.
 */
export async function downloadFile(
  address: string,
  directory: string,
  fileName: string,
  mimeType: string,
  onProgress?: (percent: number) => void,
): Promise<void> {
  try {
    const result = await downloadFileFromUri(address, fileName, onProgress, directory);
    if (result.status === 'error') throw result.error;
    if (!result.fileUri) throw new Error('Uri is empty');
    await saveAndroidFile(result.fileUri, fileName, mimeType);
  } catch (error) {
    onProgress?.(0);
    console.warn('download error: ', error);
    throw error;
  }
}
