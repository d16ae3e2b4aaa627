// The browser build has no other apps: a file handed to a viewer becomes a download of the
// browser, under the file's own name.
import type { BrowserFileSystem } from './browserFileSystem';
import type { FileViewerService } from './fileViewer';

export function createBrowserFileViewer(files: BrowserFileSystem): FileViewerService {
  return {
    open: async (contentUri, mimeType) => {
      const bytes = await files.readBytes(contentUri);
      const address = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
      const link = document.createElement('a');
      link.href = address;
      link.download = decodeURIComponent(contentUri.split('/').pop() ?? 'download');
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The browser has taken the bytes once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address), 10_000);
    },
  };
}
