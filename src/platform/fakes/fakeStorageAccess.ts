import type { FileSystemService } from '../fileSystem';
import {
  COPY_PIECE_BYTES,
  copyInPieces,
  nextTurn,
  type PickedFolder,
  type StorageAccessService,
} from '../storageAccess';

export interface SavedFile {
  folder: string;
  name: string;
  mimeType: string;
  /** The copied bytes, as Base64. */
  base64: string;
  uri: string;
}

const FOLDER = 'content://fake.documents/tree/primary%3ADownload';

/**
 * A folder picker that a test answers: granted unless `refuse` is set; the files copied
 * into the folder are kept in `saved`; `failCopy` makes the next copy fail.
 */
export class FakeStorageAccess implements StorageAccessService {
  refuse = false;
  failCopy = false;
  /** Folder questions asked, in order. */
  asked = 0;
  saved: SavedFile[] = [];
  /** The size of the pieces a copy moves, as on the phone. */
  pieceBytes = COPY_PIECE_BYTES;
  /** Awaited between pieces: a test holds a copy half-way with it. */
  betweenPieces: () => Promise<void> = nextTurn;

  constructor(private readonly files: FileSystemService) {}

  async pickFolder(): Promise<PickedFolder | null> {
    this.asked += 1;
    if (this.refuse) return null;
    return {
      uri: FOLDER,
      copyFileInto: async (localUri, name, mimeType, onProgress) => {
        if (this.failCopy) {
          this.failCopy = false;
          throw new Error('The document provider refused the file');
        }
        const source = Buffer.from(await this.files.readAsBase64(localUri), 'base64');
        const pieces: Buffer[] = [];
        let offset = 0;
        await copyInPieces(
          (length) => {
            const piece = source.subarray(offset, offset + length);
            offset += piece.length;
            return piece;
          },
          (piece) => pieces.push(Buffer.from(piece)),
          {
            pieceBytes: this.pieceBytes,
            total: source.length,
            onProgress,
            pause: this.betweenPieces,
          },
        );
        const base64 = Buffer.concat(pieces).toString('base64');
        const uri = `${FOLDER}/document/${encodeURIComponent(name)}`;
        this.saved.push({ folder: FOLDER, name, mimeType, base64, uri });
        return uri;
      },
    };
  }
}
