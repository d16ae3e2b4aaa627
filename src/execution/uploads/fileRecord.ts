import type { MediaObject } from '@/core/mediaObject';

export type { DirectUploadData } from '@/core/mediaObject';

/**
 * A photo, signature or audio comment file with what its uploads added: the app's one
 * file record.
 */
export type FileRecord = MediaObject;

/** A record with a local file to upload (a server-only record has just `cloudUri`). */
export const hasLocalFile = (file: unknown): file is FileRecord & { uri: string } =>
  typeof file === 'object' &&
  file !== null &&
  typeof (file as FileRecord).uri === 'string' &&
  (file as FileRecord).uri !== '';

/** An upload whose last attempt went through: the server holds the file's bytes. */
export const hasConfirmedUpload = (file: FileRecord) =>
  typeof file.signedId === 'string' && file.signedId !== '' && file.error !== true;
