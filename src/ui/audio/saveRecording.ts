import type { MediaObject } from '@/core/mediaObject';
import { platform } from '@/platform';
import { isInsideAppFolders } from '@/platform/fileSystem';

/**
 * Copies a finished recording into the document folder under the time in milliseconds
 * and ".m4a", and gives its audio comment record with the MD5 and size of the new file.
 */
export async function saveRecording(recordedUri: string): Promise<MediaObject> {
  const files = platform.fileSystem;
  const base64 = await files.readAsBase64(recordedUri);
  const filename = String(Date.now());
  await files.writeAsBase64(`${files.documentDirectory}${filename}.m4a`, base64);
  const info = await files.getInfo(`${files.documentDirectory}${filename}.m4a`, { md5: true });
  if (!info.exists || !info.md5) throw new Error('File is not exist or md5 is undefined');
  // The recording service's own file is a copy nobody reads again.
  if (isInsideAppFolders(files, recordedUri)) {
    await files.delete(recordedUri).catch(() => undefined);
  }
  return { content_type: 'audio/m4a', filename, md5: info.md5, size: info.size, uri: info.uri };
}

/** Throws away a finished recording that nobody takes: the recording service's own file. */
export async function discardRecording(recordedUri: string): Promise<void> {
  const files = platform.fileSystem;
  if (isInsideAppFolders(files, recordedUri)) {
    await files.delete(recordedUri).catch(() => undefined);
  }
}
