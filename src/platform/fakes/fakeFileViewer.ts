import type { FileViewerService } from '../fileViewer';

/** Records the files handed to a viewer; `noViewer` makes the next opening fail. */
export class FakeFileViewer implements FileViewerService {
  opened: { contentUri: string; mimeType?: string }[] = [];
  noViewer = false;

  async open(contentUri: string, mimeType?: string) {
    if (this.noViewer) throw new Error('No Activity found to handle Intent');
    this.opened.push({ contentUri, mimeType });
  }
}
