// The browser build's image manipulation (expo-image-manipulator's canvas) and image
// library (the browser's file chooser). Results are written into the browser's file
// system, as the phone writes them into its cache folder.
import * as ImagePicker from 'expo-image-picker';

import { bytesToBase64, type BrowserFileSystem } from '../browserFileSystem';
import { renderImageActions } from '../imageActions';
import type { ImageLibraryService, PickedImage } from '../imageLibrary';
import type { ImageManipulatorService } from '../imageManipulator';

/**
 * Time plus up to eight random characters: pickImages names several files at once, so the
 * millisecond alone could repeat.
 */
const newName = () => `${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;

async function base64OfAddress(address: string) {
  return bytesToBase64(new Uint8Array(await (await fetch(address)).arrayBuffer()));
}

export class WebImageManipulator implements ImageManipulatorService {
  constructor(private readonly files: BrowserFileSystem) {}

  async manipulate(
    uri: string,
    actions: Parameters<ImageManipulatorService['manipulate']>[1],
    options: Parameters<ImageManipulatorService['manipulate']>[2],
  ) {
    // Base64 is asked for whatever the caller chose, since the bytes are needed to write the file;
    // it must follow the spread to win over the caller's value. The caller's own choice only
    // decides whether the result carries it.
    const saved = await renderImageActions(await this.files.displayUri(uri), actions, {
      ...options,
      base64: true,
    });
    const base64 = saved.base64 ?? (await base64OfAddress(saved.uri));
    // Frees the blob's memory. This has to come after the line above, which may still fetch from
    // that address.
    if (saved.uri.startsWith('blob:')) URL.revokeObjectURL(saved.uri);
    // Any format other than "png", a missing one included, is named jpg.
    const extension = options.format === 'png' ? 'png' : 'jpg';
    const out = `${this.files.cacheDirectory}ImageManipulator/${newName()}.${extension}`;
    await this.files.writeAsBase64(out, base64);
    return {
      uri: out,
      width: saved.width,
      height: saved.height,
      ...(options.base64 ? { base64 } : {}),
    };
  }

  async getSize(uri: string) {
    const address = await this.files.displayUri(uri);
    // Loads the image off screen and answers its own pixel size; a failed load rejects with the
    // address the caller gave, not the translated one.
    return new Promise<{ width: number; height: number }>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error(`Could not load the image: ${uri}`));
      image.src = address;
    });
  }
}

export class WebImageLibrary implements ImageLibraryService {
  /** Set by a browser test: the permission questions are refused from now on. */
  refuseMediaLibrary = false;
  refuseCamera = false;

  constructor(private readonly files: BrowserFileSystem) {}

  async requestMediaLibraryPermission() {
    return !this.refuseMediaLibrary;
  }

  async requestCameraPermission() {
    return !this.refuseCamera;
  }

  async pickImages(options: { multiple: boolean; quality: number; base64: boolean }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: options.quality,
      base64: true,
      allowsMultipleSelection: options.multiple,
    });
    if (result.canceled) return null;
    // The results keep the order of the picked assets, and one file that cannot be read or written
    // fails the whole pick.
    return Promise.all(
      result.assets.map(async (asset): Promise<PickedImage> => {
        const base64 = asset.base64 ?? (await base64OfAddress(asset.uri));
        // "Photo.PNG" gives png; without an extension in the name, the type "image/jpeg" gives
        // jpeg; with neither it is jpg.
        const extension =
          /\.([a-z0-9]+)$/i.exec(asset.fileName ?? '')?.[1]?.toLowerCase() ??
          asset.mimeType?.split('/')[1] ??
          'jpg';
        const uri = `${this.files.cacheDirectory}ImagePicker/${newName()}.${extension}`;
        await this.files.writeAsBase64(uri, base64);
        if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
        // Leaves the browser's file object out of the result. The stored file's address then
        // replaces the picked one, which may just have been revoked.
        const { file: _file, ...rest } = asset as typeof asset & { file?: unknown };
        return { ...rest, uri, base64: options.base64 ? base64 : null };
      }),
    );
  }
}
