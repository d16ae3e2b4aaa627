// The browser build's file system: files are kept in the browser's own storage
// (IndexedDB), under addresses shaped like the phone's.

import {
  normalizeFileUri,
  type DownloadProgress,
  type FileInfo,
  type FileSystemService,
} from './fileSystem';
import { md5OfBytes } from './md5';

/**
 * Names the database for both `open` and `lookForStore`; the two must agree, or the lookup would
 * report no store while files exist.
 */
const DATABASE = 'varnelo-files';
const STORE = 'files';
/**
 * How long, in milliseconds from construction, the answer of `firstLook` is reused before
 * `mayHoldFiles` asks the browser again.
 */
const FIRST_LOOK_MS = 5_000;

/**
 * One record of the store. It does not hold its own address: the normalized address is passed
 * beside it as the key. `modified` is the write time in milliseconds, which `displayUri` compares
 * to tell whether an object address still fits the file.
 */
interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>;
  modified: number;
}

export class BrowserFileSystem implements FileSystemService {
  readonly documentDirectory = 'file:///data/document/';
  readonly cacheDirectory = 'file:///data/cache/';
  /**
   * Null until the first request; `open` then keeps the promise itself, so requests made during
   * the opening share one connection.
   */
  private database: Promise<IDBDatabase> | null = null;
  // One object address per stored version of a file, revoked when the file changes.
  private shown = new Map<string, { modified: number; address: string }>();

  async readAsBase64(uri: string) {
    const file = await this.read(uri);
    if (!file) throw new Error(`File not found: ${uri}`);
    return bytesToBase64(file.bytes);
  }

  async writeAsBase64(uri: string, base64: string) {
    await this.store(uri, base64ToBytes(base64));
  }

  async getInfo(uri: string, options: { md5?: boolean } = {}): Promise<FileInfo> {
    const file = await this.read(uri);
    if (!file) return { exists: false, uri };
    const info: FileInfo = { exists: true, uri, size: file.bytes.length };
    // `slice` copies exactly the bytes in view. The buffer under a view may be longer: for 3 bytes
    // viewed in a 10-byte buffer, hashing `file.bytes.buffer` would take in all 10.
    if (options.md5) info.md5 = md5OfBytes(file.bytes.slice().buffer);
    return info;
  }

  async delete(uri: string) {
    // Worked out before the early return, so an address that is not a local file fails even when
    // there is no store yet.
    const name = key(uri);
    if (!(await this.mayHoldFiles())) return;
    await this.request('readwrite', (store) => store.delete(name));
    this.forget(name);
  }

  async deleteFolder(uri: string) {
    // Ends the folder in exactly one added or kept slash. Without it, deleting `.../doc` would
    // also take in `.../document/a.txt`, whose key starts with the same text.
    const folder = key(uri).replace(/\/?$/, '/');
    if (!(await this.mayHoldFiles())) return;
    // Every key under the folder: its own text followed by anything.
    const range = IDBKeyRange.bound(folder, `${folder}\uffff`);
    await this.request('readwrite', (store) => store.delete(range));
    for (const name of [...this.shown.keys()]) if (name.startsWith(folder)) this.forget(name);
  }

  async uploadByPut(url: string, fileUri: string, headers: Record<string, string>) {
    const file = await this.read(fileUri);
    if (!file) throw new Error(`File not found: ${fileUri}`);
    // An answer of any status resolves, 403 or 500 included; the caller must look at `status`. The
    // promise rejects only when the file is missing or the request itself fails.
    const answer = await fetch(url, { method: 'PUT', headers, body: new Blob([file.bytes]) });
    const answerHeaders: Record<string, string> = {};
    answer.headers.forEach((value, name) => (answerHeaders[name] = value));
    return { status: answer.status, headers: answerHeaders, body: await answer.text() };
  }

  async displayUri(uri: string) {
    if (!uri.startsWith('file:')) return uri;
    const name = key(uri);
    const file = await this.read(uri);
    if (!file) return uri;
    const known = this.shown.get(name);
    // The same stored version keeps its address, so repeated calls make no new blob. With nothing
    // remembered the left side is undefined and never equals the stored time.
    if (known?.modified === file.modified) return known.address;
    this.forget(name);
    const address = URL.createObjectURL(new Blob([file.bytes]));
    this.shown.set(name, { modified: file.modified, address });
    return address;
  }

  async download(url: string, uri: string, onProgress?: (progress: DownloadProgress) => void) {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`Download answered ${answer.status}: ${url}`);
    // Without a content-length header this is -1, which the progress callback receives as "size
    // not known".
    const expected = Number(answer.headers.get('content-length') ?? -1);
    const chunks: Uint8Array[] = [];
    let written = 0;
    const reader = answer.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.length;
        onProgress?.({ written, expected });
      }
    } else {
      const bytes = new Uint8Array(await answer.arrayBuffer());
      chunks.push(bytes);
      written = bytes.length;
      onProgress?.({ written, expected });
    }
    // Joins the chunks in order of arrival: chunks of 3 and 5 bytes go to offsets 0 and 3 of an
    // 8-byte array.
    const bytes = new Uint8Array(written);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    // Stored only once the whole body has arrived, so a download that breaks off leaves an earlier
    // file at `uri` as it was.
    await this.store(uri, bytes);
  }

  async move(from: string, to: string) {
    const file = await this.read(from);
    if (!file) throw new Error(`File not found: ${from}`);
    // Written before the source is deleted: a failed write leaves the source in place.
    await this.store(to, file.bytes);
    await this.delete(from);
  }

  async contentUri(uri: string) {
    return uri;
  }

  /** Writes the bytes, replacing the file. */
  async writeBytes(uri: string, bytes: Uint8Array<ArrayBuffer>) {
    await this.store(uri, bytes);
  }

  /** The file's bytes, for handing it to the browser as a download. */
  async readBytes(uri: string): Promise<Uint8Array<ArrayBuffer>> {
    const file = await this.read(uri);
    if (!file) throw new Error(`File not found: ${uri}`);
    return file.bytes;
  }

  private async store(uri: string, bytes: Uint8Array<ArrayBuffer>) {
    await this.request('readwrite', (store) =>
      store.put({ bytes, modified: Date.now() } satisfies StoredFile, key(uri)),
    );
    // Runs after the write is committed. Addresses handed out earlier for this file stop working
    // here, so a view has to ask `displayUri` again.
    this.forget(key(uri));
  }

  private forget(name: string) {
    const known = this.shown.get(name);
    if (known) URL.revokeObjectURL(known.address);
    this.shown.delete(name);
  }

  private read(uri: string) {
    return this.request<StoredFile | undefined>('readonly', (store) => store.get(key(uri)));
  }

  // Asked as the app starts, so that the sign-out a start without a session runs finds the
  // answer ready; trusted only briefly, as another tab of the app may make the store.
  private readonly firstLook = { answer: lookForStore(), until: Date.now() + FIRST_LOOK_MS };

  /**
   * False only when the browser has never made the file store (a first visit): there is
   * nothing to delete, and making the store just to empty it would hold up the sign-out.
   */
  private mayHoldFiles(): Promise<boolean> {
    if (this.database) return Promise.resolve(true);
    return Date.now() < this.firstLook.until ? this.firstLook.answer : lookForStore();
  }

  private open() {
    // A second caller gets the same promise even while the first opening is still under way.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      // Runs only when the database is new or of a lower version, the only time a store may be
      // created. Raising the version would run this again for existing databases, where creating
      // the same store throws.
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return this.database;
  }

  private async request<T>(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      // Opened only after the wait for the database, and used at once: a transaction closes by
      // itself when control returns to the browser with no request pending.
      const transaction = database.transaction(STORE, mode);
      const request = operation(transaction.objectStore(STORE));
      // Waits for the transaction rather than the request, as a request can succeed and its
      // transaction still abort. A write that has resolved is therefore committed.
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('File storage aborted'));
    });
  }
}

function lookForStore(): Promise<boolean> {
  // A browser that cannot list its databases gets "true": the delete then runs for nothing at
  // worst, instead of leaving files behind. A failed listing below is answered the same way.
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') {
    return Promise.resolve(true);
  }
  return indexedDB.databases().then(
    (known) => known.some((found) => found.name === DATABASE),
    () => true,
  );
}

function key(uri: string) {
  if (!uri.startsWith('file:')) throw new Error(`Not a local file address: ${uri}`);
  return normalizeFileUri(uri);
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  // `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with a whole photo's bytes would overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    // 70,000 bytes make slices of 32,768, 32,768 and 4,464. Only the joined text is encoded:
    // 32,768 is not a multiple of 3, so encoding slice by slice would put padding in the middle.
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}
