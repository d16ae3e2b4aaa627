import type { MediaObject } from '@/core/mediaObject';

/** The pre-signed storage address of an upload and the headers that go with its PUT. */
export interface DirectUploadData {
  url: string;
  headers: Record<string, string>;
}

/**
 * A photo, signature or audio comment file with what its uploads added: the signed id
 * that stands for the file on the server, the address it was put to (reused while it
 * is valid), and whether the last attempt failed.
 */
export interface FileRecord extends MediaObject {
  signedId?: string | null;
  directUploadData?: DirectUploadData | null;
  error?: boolean;
  /** Photos: the server's id of a photo already on the server. */
  id?: number | string | null;
  /** Audio comments: the audio record registered for the uploaded file. */
  audioId?: number | string | null;
}

/** A record with a local file to upload (a server-only record has just `cloudUri`). */
export const hasLocalFile = (file: unknown): file is FileRecord & { uri: string } =>
  typeof file === 'object' &&
  file !== null &&
  typeof (file as FileRecord).uri === 'string' &&
  (file as FileRecord).uri !== '';

/** An upload whose last attempt went through: the server holds the file's bytes. */
export const hasConfirmedUpload = (file: FileRecord) =>
  typeof file.signedId === 'string' && file.signedId !== '' && file.error !== true;
