// The browser build's document picker (the browser's file chooser, through
// expo-document-picker) and share sheet (the browser's own where it has one, else a
// download). A picked file is copied into the browser's file system, as the phone copies
// it into its cache folder.
import * as DocumentPicker from 'expo-document-picker';

import type { BrowserFileSystem } from '../browserFileSystem';
import type { DocumentPickerService, PickedDocument } from '../documentPicker';
import type { SharingService } from '../sharing';
import { offerDownload } from './offerDownload';

const newName = () => `${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;

export class BrowserDocumentPicker implements DocumentPickerService {
  constructor(private readonly files: BrowserFileSystem) {}

  async pick({ types }: { types: readonly string[] }): Promise<PickedDocument[] | null> {
    const result = await DocumentPicker.getDocumentAsync({ type: [...types], multiple: false });
    if (result.canceled) return null;
    return Promise.all(
      result.assets.map(async (asset): Promise<PickedDocument> => {
        const bytes = new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
        const extension = /\.[A-Za-z0-9]+$/.exec(asset.name)?.[0] ?? '';
        const uri = `${this.files.cacheDirectory}DocumentPicker/${newName()}${extension}`;
        await this.files.writeBytes(uri, bytes);
        if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
        return {
          uri,
          name: asset.name,
          ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
          size: bytes.length,
        };
      }),
    );
  }
}

export class BrowserSharing implements SharingService {
  constructor(private readonly files: BrowserFileSystem) {}

  async share(fileUri: string, options: { mimeType?: string } = {}) {
    const bytes = await this.files.readBytes(fileUri);
    const name = decodeURIComponent(fileUri.split('/').pop() || 'file');
    const file = new File([bytes], name, { type: options.mimeType ?? '' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    offerDownload(bytes, name, options.mimeType ?? '');
  }
}
