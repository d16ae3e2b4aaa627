import type { FileSystemService } from '../fileSystem';
import type { PickedFolder, StorageAccessService } from '../storageAccess';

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

  constructor(private readonly files: FileSystemService) {}

  async pickFolder(): Promise<PickedFolder | null> {
    this.asked += 1;
    if (this.refuse) return null;
    return {
      uri: FOLDER,
      copyFileInto: async (localUri, name, mimeType) => {
        if (this.failCopy) {
          this.failCopy = false;
          throw new Error('The document provider refused the file');
        }
        const base64 = await this.files.readAsBase64(localUri);
        const uri = `${FOLDER}/document/${encodeURIComponent(name)}`;
        this.saved.push({ folder: FOLDER, name, mimeType, base64, uri });
        return uri;
      },
    };
  }
}
