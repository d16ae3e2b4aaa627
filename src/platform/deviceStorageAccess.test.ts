// The phone's folder picker and documents cannot run in Node: expo-file-system stands in
// as a small in-memory document mockProvider, so the picker, the new document and the copy
// through the two file handles are what is checked.
import { COPY_PIECE_BYTES, copyInPieces } from './storageAccess';

/**
 * A document in the picked folder. Each write adds one entry to parts, and deletion only sets the
 * flag, so a test can still inspect a removed document.
 */
interface Doc {
  name: string;
  mimeType: string | null;
  parts: Uint8Array[];
  deleted: boolean;
}

/**
 * The state shared by the fakes and the tests: switches that make the picker or a write fail, the
 * local files by address, and a record of reads and closed handles. Jest lifts the mock factory
 * above the other code and lets it refer to outside variables only when their names start with
 * "mock".
 */
const mockProvider = {
  cancel: false,
  pickError: null as Error | null,
  failWriteAfter: Infinity as number,
  documents: [] as Doc[],
  local: new Map<string, Uint8Array>(),
  reads: [] as number[],
  closed: [] as string[],
};

jest.mock('expo-file-system', () => {
  class FakeHandle {
    offset = 0;
    source?: Uint8Array;
    doc?: Doc;
    label: string;
    constructor(source: Uint8Array | undefined, doc: Doc | undefined, label: string) {
      this.source = source;
      this.doc = doc;
      this.label = label;
    }
    readBytes(length: number) {
      mockProvider.reads.push(length);
      // A slice past the end comes out shorter and finally empty, which is how the copy learns
      // that the file has ended.
      const piece = this.source!.slice(this.offset, this.offset + length);
      this.offset += piece.length;
      return piece;
    }
    writeBytes(bytes: Uint8Array) {
      const size = this.doc!.parts.reduce((sum, part) => sum + part.length, 0);
      // The size is checked before the piece is stored, so a failing write leaves the earlier
      // pieces in place. A total equal to the limit still fits.
      if (size + bytes.length > mockProvider.failWriteAfter)
        throw new Error('No space left on the device');
      // A copy is kept, so that later changes to the caller's buffer cannot alter what was
      // recorded.
      this.doc!.parts.push(bytes.slice());
    }
    close() {
      mockProvider.closed.push(this.label);
    }
  }
  class File {
    uri: string;
    doc?: Doc;
    constructor(uri: string, doc?: Doc) {
      this.uri = uri;
      this.doc = doc;
    }
    get exists() {
      // A created document exists until it is flagged deleted; a local file exists when the map
      // holds its address.
      return this.doc ? !this.doc.deleted : mockProvider.local.has(this.uri);
    }
    open() {
      // A file with a document behind it is the write side, any other the read side; the label
      // shows later which handle was closed.
      if (this.doc) return new FakeHandle(undefined, this.doc, 'target');
      const bytes = mockProvider.local.get(this.uri);
      if (!bytes) throw new Error(`Missing file ${this.uri}`);
      return new FakeHandle(bytes, undefined, 'source');
    }
    delete() {
      this.doc!.deleted = true;
    }
  }
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    createFile(name: string, mimeType: string | null) {
      const doc: Doc = { name, mimeType, parts: [], deleted: false };
      mockProvider.documents.push(doc);
      return new File(`${this.uri}/document/${name}`, doc);
    }
    static pickDirectoryAsync = async () => {
      // A set pickError wins over cancel, which lets one test go from cancelling to another
      // failure without resetting cancel.
      if (mockProvider.pickError) throw mockProvider.pickError;
      if (mockProvider.cancel)
        throw Object.assign(new Error('The file picker was cancelled by the user'), {
          code: 'ERR_PICKER_CANCELLED',
        });
      return new Directory('content://com.android.externalstorage.documents/tree/Download');
    };
  }
  return { Directory, File, FileMode: { ReadOnly: 'r', WriteOnly: 'w' } };
});

/**
 * Loaded with require at this point because an import would be lifted above the setup of
 * mockProvider.
 */
const { deviceStorageAccess } =
  require('./deviceStorageAccess.native') as typeof import('./deviceStorageAccess.native');

const LOCAL = 'file:///data/user/0/app/files/export.xlsx';
/**
 * The values run from 0 to 250 and start over, so the content is not uniform and a lost or
 * misplaced piece can show in the comparison.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => i % 251);

beforeEach(() => {
  // The fields are replaced on the same object, since the fakes hold a reference to it; each test
  // starts with no files, no failures and empty records.
  Object.assign(mockProvider, {
    cancel: false,
    pickError: null,
    failWriteAfter: Infinity,
    documents: [],
    local: new Map(),
    reads: [],
    closed: [],
  });
});

describe('the phone folder picker', () => {
  it('copies into a new document of the name and type, a piece at a time', async () => {
    // Two full pieces and a remainder of 1000 bytes, so the last piece with data is a short one.
    const content = bytes(COPY_PIECE_BYTES * 2 + 1000);
    mockProvider.local.set(LOCAL, content);
    const folder = await deviceStorageAccess.pickFolder();
    const uri = await folder!.copyFileInto(LOCAL, 'DoneFormV1-57', 'application/zip');
    expect(uri).toMatch(/\/document\/DoneFormV1-57$/);
    expect(mockProvider.documents).toEqual([
      expect.objectContaining({
        name: 'DoneFormV1-57',
        mimeType: 'application/zip',
        deleted: false,
      }),
    ]);
    expect(Buffer.concat(mockProvider.documents[0].parts).equals(Buffer.from(content))).toBe(true);
    // Never more than one piece asked of the file at a time.
    expect(Math.max(...mockProvider.reads)).toBe(COPY_PIECE_BYTES);
    // Three reads bring data (two full pieces and the 1000 bytes) and the fourth comes back empty
    // and ends the copy.
    expect(mockProvider.reads).toHaveLength(4);
    // Sorted because the test asks that both handles were closed, not in which order.
    expect(mockProvider.closed.sort()).toEqual(['source', 'target']);
  });

  it('gives no folder when the user cancels the picker, and passes other failures on', async () => {
    mockProvider.cancel = true;
    await expect(deviceStorageAccess.pickFolder()).resolves.toBeNull();
    mockProvider.pickError = Object.assign(new Error('No activity for the picker'), {
      code: 'ERR_MISSING_ACTIVITY',
    });
    await expect(deviceStorageAccess.pickFolder()).rejects.toThrow('No activity');
  });

  it('removes the new document when the copy fails, and closes both files', async () => {
    mockProvider.local.set(LOCAL, bytes(COPY_PIECE_BYTES * 3));
    // The first piece fills the limit exactly and is stored; the second would double it and
    // throws. The failure thus comes when the document already exists and is partly filled.
    mockProvider.failWriteAfter = COPY_PIECE_BYTES;
    const folder = await deviceStorageAccess.pickFolder();
    await expect(folder!.copyFileInto(LOCAL, 'x', 'text/csv')).rejects.toThrow('No space left');
    expect(mockProvider.documents[0].deleted).toBe(true);
    expect(mockProvider.closed.sort()).toEqual(['source', 'target']);
  });

  it('creates nothing when the local file is missing', async () => {
    const folder = await deviceStorageAccess.pickFolder();
    // The local file is opened before the document is created, so a missing source fails while the
    // folder is still untouched.
    await expect(folder!.copyFileInto(LOCAL, 'x', 'text/csv')).rejects.toThrow('Missing file');
    expect(mockProvider.documents).toHaveLength(0);
  });
});

describe('copyInPieces', () => {
  it('stops at the first empty piece and counts the bytes', async () => {
    // The nine bytes after the empty piece must stay unwritten: 3 + 2 gives the expected 5.
    const pieces = [bytes(3), bytes(2), new Uint8Array(0), bytes(9)];
    const written: number[] = [];
    await expect(
      copyInPieces(
        () => pieces.shift()!,
        (piece) => written.push(piece.length),
      ),
    ).resolves.toBe(5);
    expect(written).toEqual([3, 2]);
  });
});

describe('a large file copied into the picked folder', () => {
  it('gives the thread back between pieces and tells how far it has come', async () => {
    const size = COPY_PIECE_BYTES * 3 + 1000;
    mockProvider.local.set(LOCAL, bytes(size));
    const folder = await deviceStorageAccess.pickFolder();
    // What else the app does meanwhile: a timer's turns, and the progress it is told.
    const events: string[] = [];
    // A timer's turn runs only when the copy lets the event loop go on. Awaiting promises that are
    // already resolved would not be enough, and no turn would be noted before the end.
    const ticker = setInterval(() => events.push('turn'), 0);
    const copy = folder!.copyFileInto(LOCAL, 'big', 'text/csv', (copied) =>
      events.push(`${copied}`),
    );
    await copy;
    clearInterval(ticker);
    const progress = events.filter((event) => event !== 'turn');
    // Progress is the running total, not the size of each piece. The last report equals the file's
    // size, and the empty read that ends the copy adds no report.
    expect(progress).toEqual([
      `${COPY_PIECE_BYTES}`,
      `${COPY_PIECE_BYTES * 2}`,
      `${COPY_PIECE_BYTES * 3}`,
      `${size}`,
    ]);
    // The timer ran between the pieces, not only after the copy.
    const firstTurn = events.indexOf('turn');
    // indexOf gives -1 when no turn was noted, and -1 would pass the next comparison, so this
    // check has to stand beside it.
    expect(firstTurn).toBeGreaterThan(-1);
    expect(firstTurn).toBeLessThan(events.indexOf(`${size}`));
  });
});
