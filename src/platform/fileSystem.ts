/** What the file system knows of one address. */
export interface FileInfo {
  exists: boolean;
  uri: string;
  /** Bytes, when the file exists. */
  size?: number;
  /** MD5 digest of the bytes as 32 lower-case hexadecimal digits, when asked for. */
  md5?: string;
}

/** How far a download has come; `expected` is 0 or less when the server did not say. */
export interface DownloadProgress {
  written: number;
  expected: number;
}

/** The storage server's answer to an upload. */
export interface UploadResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * The app's files on the device. Addresses are `file:` URIs; both folders end in "/".
 */
export interface FileSystemService {
  /** The app's private folder for files that must last (photos, signatures, audio). */
  readonly documentDirectory: string;
  /** The app's folder for files the system may clear (drawn images, downloads to view). */
  readonly cacheDirectory: string;
  /** The file's bytes as standard Base64; fails when the file does not exist. */
  readAsBase64(uri: string): Promise<string>;
  /** Writes Base64 bytes, replacing the file and creating its folders. */
  writeAsBase64(uri: string, base64: string): Promise<void>;
  getInfo(uri: string, options?: { md5?: boolean }): Promise<FileInfo>;
  /** Deletes the file; a missing file is not an error. */
  delete(uri: string): Promise<void>;
  /** Deletes the folder with everything in it; a missing folder is not an error. */
  deleteFolder(uri: string): Promise<void>;
  /**
   * Sends the file's bytes as the body of an HTTP PUT with exactly these headers (none
   * of the app's API headers). Fails only when no answer came; any status is answered.
   */
  uploadByPut(
    url: string,
    fileUri: string,
    headers: Record<string, string>,
  ): Promise<UploadResponse>;
  /**
   * An address an image view can load for a local file: the file's own address on the
   * phone, an address of the stored bytes in the browser build.
   */
  displayUri(uri: string): Promise<string>;
  /**
   * Downloads `url` into the file at `uri`, replacing it, with progress events while the
   * bytes arrive. Fails when no answer came or the answer is not a success (2xx); what a
   * failed download left at `uri` is not to be trusted.
   */
  download(
    url: string,
    uri: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void>;
  /** Moves the file to `to`, replacing what was there. */
  move(from: string, to: string): Promise<void>;
  /**
   * The address another app is given to read the file by: a content address on the phone,
   * the file's own address elsewhere.
   */
  contentUri(uri: string): Promise<string>;
}

/**
 * Resolves "." and ".." segments and percent escapes of a `file:` URI, so that two
 * spellings of one file compare equal. Anything else is given back unchanged.
 */
export function normalizeFileUri(uri: string): string {
  const match = /^file:\/\/([^/]*)(\/.*)?$/.exec(uri);
  if (!match) return uri;
  let decoded: string;
  try {
    decoded = decodeURIComponent(match[2] ?? '/');
  } catch {
    return uri;
  }
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  const trailing = decoded.endsWith('/') && segments.length > 0 ? '/' : '';
  return `file://${match[1]}/${segments.join('/')}${trailing}`;
}

/** True when the address names a file inside the app's document or cache folder. */
export function isInsideAppFolders(files: FileSystemService, uri: string): boolean {
  const target = normalizeFileUri(uri);
  return [files.documentDirectory, files.cacheDirectory].some((folder) => {
    const root = normalizeFileUri(folder).replace(/\/?$/, '/');
    return target.startsWith(root) && target.length > root.length;
  });
}
