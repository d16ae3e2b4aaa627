// The browser build has no other apps: a file handed to a viewer becomes a download of the
// browser, under the file's own name.
import type { BrowserFileSystem } from './browserFileSystem';
import type { FileViewerService } from './fileViewer';
import { offerDownload } from './web/offerDownload';

export function createBrowserFileViewer(files: BrowserFileSystem): FileViewerService {
  return {
    open: async (contentUri, mimeType) => {
      const bytes = await files.readBytes(contentUri);
      offerDownload(
        bytes,
        decodeURIComponent(contentUri.split('/').pop() ?? 'download'),
        mimeType ?? '',
      );
    },
  };
}
