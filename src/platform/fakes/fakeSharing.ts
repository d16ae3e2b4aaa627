import type { FileSystemService } from '../fileSystem';
import type { SharingService } from '../sharing';

export interface SharedFile {
  uri: string;
  mimeType?: string;
  dialogTitle?: string;
  /** The file's bytes when it was shared, as Base64. */
  base64: string;
}

/** A share sheet that keeps what it was handed; `failure` makes the next share fail. */
export class FakeSharing implements SharingService {
  shared: SharedFile[] = [];
  failure: Error | null = null;

  constructor(private readonly files: FileSystemService) {}

  async share(uri: string, options: { mimeType?: string; dialogTitle?: string } = {}) {
    if (this.failure) {
      const error = this.failure;
      this.failure = null;
      throw error;
    }
    const base64 = await this.files.readAsBase64(uri);
    this.shared.push({ uri, ...options, base64 });
  }
}
