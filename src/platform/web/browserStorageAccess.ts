// The browser build's "folder": the browser's downloads. Picking asks nothing (the browser
// decides where downloads go); a saved file is offered as a download with the extension the
// phone would give its type.
import type { BrowserFileSystem } from '../browserFileSystem';
import { extensionOfMimeType } from '../mimeTypes';
import type { PickedFolder, StorageAccessService } from '../storageAccess';
import { offerDownload } from './offerDownload';

const DOWNLOADS = 'browser-downloads:';

export class BrowserStorageAccess implements StorageAccessService {
  /** Set by a browser test: the next folder question is refused. */
  refuseNext = false;

  constructor(private readonly files: BrowserFileSystem) {}

  async pickFolder(): Promise<PickedFolder | null> {
    if (this.refuseNext) {
      this.refuseNext = false;
      return null;
    }
    return {
      uri: DOWNLOADS,
      copyFileInto: async (localUri, name, mimeType, onProgress) => {
        // As the phone does: the type's extension is added when the name lacks it.
        const extension = extensionOfMimeType(mimeType);
        const fileName =
          extension && !name.toLowerCase().endsWith(`.${extension}`)
            ? `${name}.${extension}`
            : name;
        const bytes = await this.files.readBytes(localUri);
        // The browser takes the whole file at once; its download shows its own progress.
        offerDownload(bytes, fileName, mimeType);
        onProgress?.(bytes.length, bytes.length);
        return `${DOWNLOADS}${encodeURIComponent(fileName)}`;
      },
    };
  }
}
