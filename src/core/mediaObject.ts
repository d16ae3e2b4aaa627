/**
 * The file record of a photo, signature or audio comment, for the whole app. Over its
 * life a photo record is first the file on the device ({uri, filename, content_type,
 * md5, size}), then gains the results of a direct upload (signedId, error,
 * directUploadData), then the server's `id` once the server holds it; one that comes
 * from the server has only `cloudUri` (and, for photos, `id`).
 */
export interface MediaObject {
  /** The local file, as the file system gives its address after the write. */
  uri?: string;
  /** Address of a file that lives only on the server; such a record has no `uri`. */
  cloudUri?: string;
  /** The name sent with an upload, without folder, prefix or extension. */
  filename?: string;
  content_type?: string;
  /** MD5 digest of the file as 32 hexadecimal digits, read back after the write. */
  md5?: string;
  /** Bytes, read back after the write. */
  size?: number;
  /** The signed id of the uploaded blob, which stands for the file on the server. */
  signedId?: string | null;
  /** The last upload failed after its retries. */
  error?: boolean;
  /** The pre-signed address the bytes went to, reused while it is valid. */
  directUploadData?: DirectUploadData | null;
  /** Photos: the server's id of the photo. */
  id?: number | string | null;
  /** Audio comments: the audio record registered on the server for the uploaded file. */
  audioId?: number | string | null;
  [key: string]: unknown;
}

/** The pre-signed storage address of an upload and the headers that go with its PUT. */
export interface DirectUploadData {
  url: string;
  headers: Record<string, string>;
}

/** A record with a file on the device (a server-only record has just `cloudUri`). */
export const hasLocalFile = (file: unknown): file is MediaObject & { uri: string } =>
  typeof file === 'object' &&
  file !== null &&
  typeof (file as MediaObject).uri === 'string' &&
  (file as MediaObject).uri !== '';
