import type { ImageLibraryService, PickedImage } from '../imageLibrary';
import { FakeImages } from './fakeImages';

/** An image library whose permissions and picks a test chooses. */
export class FakeImageLibrary implements ImageLibraryService {
  mediaLibraryGranted = true;
  cameraGranted = true;
  readonly permissionRequests: ('mediaLibrary' | 'camera')[] = [];
  /** What the user picks next: sizes of the images (their order kept), or null to cancel. */
  nextPick: { width: number; height: number; extension?: string }[] | null = [
    { width: 1200, height: 800 },
  ];
  /** The next opening fails with it (once). */
  failure: Error | null = null;
  readonly openings: { multiple: boolean; quality: number; base64: boolean }[] = [];

  constructor(private readonly images: FakeImages) {}

  async requestMediaLibraryPermission() {
    this.permissionRequests.push('mediaLibrary');
    return this.mediaLibraryGranted;
  }

  async requestCameraPermission() {
    this.permissionRequests.push('camera');
    return this.cameraGranted;
  }

  async pickImages(options: { multiple: boolean; quality: number; base64: boolean }) {
    this.openings.push(options);
    if (this.failure) {
      const error = this.failure;
      this.failure = null;
      throw error;
    }
    if (this.nextPick === null) return null;
    const picks = options.multiple ? this.nextPick : this.nextPick.slice(0, 1);
    return picks.map((pick): PickedImage => {
      const uri = this.images.add(
        'file:///fake-cache/ImagePicker/',
        pick.extension ?? 'jpeg',
        pick,
      );
      return {
        uri,
        width: pick.width,
        height: pick.height,
        base64: options.base64 ? FakeImages.base64Of(uri) : null,
        fileName: uri.split('/').pop(),
        mimeType: 'image/jpeg',
      };
    });
  }
}
