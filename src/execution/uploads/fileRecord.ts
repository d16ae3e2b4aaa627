import type { MediaObject } from '@/core/mediaObject';

export type { DirectUploadData } from '@/core/mediaObject';

/**
 * A photo, signature or audio comment file with what its uploads added: the app's one
 * file record.
 */
export type FileRecord = MediaObject;

export { hasLocalFile } from '@/core/mediaObject';

/** An upload whose last attempt went through: the server holds the file's bytes. */
export const hasConfirmedUpload = (file: FileRecord) =>
  typeof file.signedId === 'string' && file.signedId !== '' && file.error !== true;
