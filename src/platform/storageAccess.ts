/** How far a copy has come: the bytes copied so far, of all the file's bytes. */
export type CopyProgress = (copied: number, total: number) => void;

/** A folder of the phone's shared storage that the user picked; the app may add files to it. */
export interface PickedFolder {
  /** The folder's address (a content address on the phone). */
  readonly uri: string;
  /**
   * Creates a file named `name` of type `mimeType` in the folder (the phone adds the type's
   * extension) and copies the local file's bytes into it a piece at a time, never the whole
   * file at once, giving the app's thread back between pieces and telling `onProgress` after
   * each. Gives the new file's address. A copy that fails removes the new file.
   */
  copyFileInto(
    localUri: string,
    name: string,
    mimeType: string,
    onProgress?: CopyProgress,
  ): Promise<string>;
}

/** Files saved where the user wants them, outside the app's own folders. */
export interface StorageAccessService {
  /** Asks the user for a folder, proposing none; null when the user refuses. */
  pickFolder(): Promise<PickedFolder | null>;
}

/** The size of the pieces a copy moves at a time. */
export const COPY_PIECE_BYTES = 256 * 1024;

/** Gives the app's thread back for a turn: touches, timers and redraws come in. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Moves bytes from `read` to `write` one piece at a time until `read` gives an empty
 * piece, telling `onProgress` after each piece and waiting for `pause` before the next, so
 * that a large file does not hold the screen still; gives the number of bytes copied.
 */
export async function copyInPieces(
  read: (length: number) => Uint8Array,
  write: (piece: Uint8Array) => void,
  {
    pieceBytes = COPY_PIECE_BYTES,
    total = 0,
    onProgress,
    pause = nextTurn,
  }: {
    pieceBytes?: number;
    total?: number;
    onProgress?: CopyProgress;
    pause?: () => Promise<void>;
  } = {},
): Promise<number> {
  let copied = 0;
  for (;;) {
    const piece = read(pieceBytes);
    if (piece.length === 0) return copied;
    write(piece);
    copied += piece.length;
    onProgress?.(copied, Math.max(total, copied));
    await pause();
  }
}
