/*
 * Works out the size an edited image would have and registers it under a new address, without
 * touching pixels. `manipulate` reads the source size from the shared `FakeImages`, applies the
 * actions in order and adds the result there, so its output can be the source of a later call.
 */
import type { ImageAction, ImageManipulatorService, ManipulatedImage } from '../imageManipulator';
import { FakeImages } from './fakeImages';

/** Turns and scales the known images' sizes as the phone's manipulation would. */
export class FakeImageManipulator implements ImageManipulatorService {
  readonly calls: { uri: string; actions: ImageAction[]; options: object }[] = [];
  /** The next manipulation fails with it (once). */
  failure: Error | null = null;

  constructor(private readonly images: FakeImages) {}

  async manipulate(
    uri: string,
    actions: ImageAction[],
    options: { base64: boolean; format: 'jpeg' | 'png'; compress?: number },
  ): Promise<ManipulatedImage> {
    this.calls.push({ uri, actions, options });
    if (this.failure) {
      const error = this.failure;
      this.failure = null;
      throw error;
    }
    let { width, height } = this.images.sizeOf(uri);
    for (const action of actions) {
      // Odd quarter turns swap the sides: -90 and 270 both leave 90 here, while 180 leaves 0 and
      // keeps the size.
      if ('rotate' in action && Math.abs(action.rotate) % 180 === 90) {
        [width, height] = [height, width];
      } else if ('resize' in action) {
        const target = action.resize;
        if (target.width !== undefined && target.height !== undefined) {
          [width, height] = [target.width, target.height];
        } else if (target.width !== undefined) {
          // The missing side follows the proportions: 3000x4000 resized to width 1500 gives height
          // 4000 * 1500 / 3000 = 2000.
          [width, height] = [target.width, Math.round((height * target.width) / width)];
        } else if (target.height !== undefined) {
          [width, height] = [Math.round((width * target.height) / height), target.height];
        }
      }
    }
    const out = this.images.add(
      'file:///fake-cache/ImageManipulator/',
      options.format === 'png' ? 'png' : 'jpg',
      { width, height },
    );
    return {
      uri: out,
      width,
      height,
      ...(options.base64 ? { base64: FakeImages.base64Of(out) } : {}),
    };
  }

  async getSize(uri: string) {
    return this.images.sizeOf(uri);
  }
}
