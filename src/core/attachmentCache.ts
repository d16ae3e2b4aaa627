// Comment attachments that were opened, shared or saved leave a copy in a folder of their
// own, one folder per attachment named by a hash of its address: a name the server gives
// never picks a path, and two attachments of one name never share a copy.

import { platform } from '@/platform';

import { reportFailure } from './useCaptureException';

// The hash library is read with the first hash, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sparkMd5 = (): typeof import('spark-md5') => require('spark-md5');

export const attachmentCacheFolder = () =>
  `${platform.fileSystem.documentDirectory}comment-attachments/`;

/** The folder of the copies of the attachment at `url`. */
export const attachmentFolderOf = (url: string) =>
  `${attachmentCacheFolder()}${sparkMd5().hash(url)}/`;

/** Removes every cached attachment; a failure is reported and not passed on. */
export async function clearAttachmentCache(): Promise<void> {
  try {
    await platform.fileSystem.deleteFolder(attachmentCacheFolder());
  } catch (error) {
    reportFailure('Clear attachment cache => ', error);
  }
}
