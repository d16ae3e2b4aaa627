import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import { isInsideAppFolders } from '@/platform/fileSystem';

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
