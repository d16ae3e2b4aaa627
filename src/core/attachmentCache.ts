// Comment attachments that were opened, shared or saved leave a copy in a folder of their
// own, one folder per attachment named by a hash of its address: a name the server gives
// never picks a path, and two attachments of one name never share a copy.

import { platform } from '@/platform';
import { md5OfText } from '@/platform/md5';

import { reportFailure } from './useCaptureException';

export const attachmentCacheFolder = () =>
  `${platform.fileSystem.documentDirectory}comment-attachments/`;

/** The folder of the copies of the attachment at `url`. */
export const attachmentFolderOf = (url: string) => `${attachmentCacheFolder()}${md5OfText(url)}/`;

/** Removes every cached attachment; a failure is reported and not passed on. */
export async function clearAttachmentCache(): Promise<void> {
  try {
    await platform.fileSystem.deleteFolder(attachmentCacheFolder());
  } catch (error) {
    reportFailure('Clear attachment cache => ', error);
  }
}
