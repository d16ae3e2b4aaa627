// Saving a downloaded file into a folder of the phone that the user picks. Also used by the
// comment attachments.
import { platform } from '@/platform';
import { MIME_TYPES } from '@/platform/mimeTypes';
import type { CopyProgress } from '@/platform/storageAccess';

// The same words in every language.
const PERMISSION_NEEDED = 'Permissão necessária para determinada tarefa';

/** The MIME type of a lower-case extension of the known file types; nothing for any other. */
export function mapMIME(extension: string): string | undefined {
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : undefined;
}

/**
 * Asks the user for a folder first, then copies the local file into a new file `name` of
 * `mimeType` there, a piece at a time, telling `onProgress` how far it has come. Gives the
 * new file's address. A refused folder shows the system alert and fails with "Permissions
 * not granted".
 */
export async function saveAndroidFile(
  fileUri: string,
  name: string,
  mimeType: string,
  onProgress?: CopyProgress,
): Promise<string> {
  const folder = await platform.storageAccess.pickFolder();
  if (!folder) {
    platform.alert.alert(PERMISSION_NEEDED);
    throw new Error('Permissions not granted');
  }
  return folder.copyFileInto(fileUri, name, mimeType, onProgress);
}
