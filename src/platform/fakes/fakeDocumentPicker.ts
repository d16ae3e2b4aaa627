import type { DocumentPickerService, PickedDocument } from '../documentPicker';
import type { FileSystemService } from '../fileSystem';

export interface FakeDocument {
  name: string;
  mimeType?: string;
  /** The file's bytes, one per character (Latin-1). */
  content: string;
}

/**
 * A document picker whose picks a test chooses: each picked file is written into the
 * cache folder, as the phone copies it there.
 */
export class FakeDocumentPicker implements DocumentPickerService {
  /** What the user picks next, or null to cancel. */
  nextPick: FakeDocument[] | null = [
    { name: 'relatorio.pdf', mimeType: 'application/pdf', content: '%PDF-1.4 relatorio' },
  ];
  /** The next opening fails with it (once). */
  failure: Error | null = null;
  readonly openings: { types: readonly string[] }[] = [];
  private count = 0;

  constructor(private readonly files: FileSystemService) {}

  async pick(options: { types: readonly string[] }): Promise<PickedDocument[] | null> {
    this.openings.push({ types: [...options.types] });
    if (this.failure) {
      const error = this.failure;
      this.failure = null;
      throw error;
    }
    if (this.nextPick === null) return null;
    const picked: PickedDocument[] = [];
    for (const document of this.nextPick) {
      this.count += 1;
      const uri = `${this.files.cacheDirectory}DocumentPicker/${this.count}-${document.name.replace(/[^\w.-]/g, '_')}`;
      await this.files.writeAsBase64(uri, btoa(document.content));
      picked.push({
        uri,
        name: document.name,
        ...(document.mimeType ? { mimeType: document.mimeType } : {}),
        size: document.content.length,
      });
    }
    return picked;
  }
}
