/*
 * Checks the size arithmetic and the quarter turn against a fake platform, which holds pixel sizes
 * by address and records the manipulator's calls. The window is fixed at 400 by 800, so the
 * expected display widths of 400 come from there.
 */
import { Dimensions } from 'react-native';

import { executionSettings } from '@/core/settingsStores/executionSettings';

import { fakePlatform } from '../../jest/fakePlatform';
import { handleRotationImage, resizeImage, resizePhoto } from './imageOperations';

beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});

describe('resizePhoto', () => {
  // Covers shrinking, enlarging and an exact fit. For 200 by 100 the height is 100 - 100 * (200 -
  // 400) / 200 = 200.
  it.each([
    [
      { width: 1000, height: 2000 },
      { width: 400, height: 800 },
    ],
    [
      { width: 200, height: 100 },
      { width: 400, height: 200 },
    ],
    [
      { width: 400, height: 333 },
      { width: 400, height: 333 },
    ],
  ])('%o is shown as %o', (size, shown) => {
    expect(resizePhoto({ uri: 'file:///a.jpg', base64: 'x', ...size })).toEqual({
      uri: 'file:///a.jpg',
      base64: 'x',
      ...shown,
    });
  });
});

describe('handleRotationImage', () => {
  const image = () => {
    const uri = 'file:///fake-cache/photo.jpg';
    // The pixel size differs from the display size in the record, so a result shows which of the
    // two was used.
    fakePlatform().images.set(uri, { width: 1920, height: 1440 });
    return { uri, width: 400, height: 300, base64: 'old', filename: 'kept?' };
  };

  it('turns a quarter by a rotation and a half turn, keeping the pixel size with the editor off', async () => {
    await executionSettings.setValues({ editPhoto: false, uploadPhotoAndSignature: true });
    const turned = await handleRotationImage(image());
    expect(fakePlatform().imageManipulator.calls[0].actions).toEqual([
      { rotate: 90 },
      { flip: 'vertical' },
      { flip: 'horizontal' },
    ]);
    // The sides are swapped, and toEqual would fail if the old file name were carried over.
    expect(turned).toEqual({
      uri: expect.stringMatching(/\.jpg$/),
      width: 1440,
      height: 1920,
      base64: expect.any(String),
    });
  });

  it('scales the display size to the window with the editor on, or when asked', async () => {
    await executionSettings.setValues({ editPhoto: true, uploadPhotoAndSignature: true });
    const turned = await handleRotationImage(image());
    expect(turned.width).toBe(400);
    // The turned image is 1440 by 1920, so the height is 1920 - 1920 * (1440 - 400) / 1440, about
    // 533.333.
    expect(turned.height).toBeCloseTo(533.333, 2);
    await executionSettings.setValues({ editPhoto: false, uploadPhotoAndSignature: true });
    expect((await handleRotationImage(image(), true)).width).toBe(400);
  });

  it('passes a failed turn on to its caller', async () => {
    fakePlatform().imageManipulator.failure = new Error('out of memory');
    await expect(handleRotationImage(image())).rejects.toThrow('out of memory');
  });
});

describe('resizeImage', () => {
  it("scales the image's pixel size to the given width", async () => {
    fakePlatform().images.set('https://server.test/a.jpg', { width: 1200, height: 900 });
    expect(await resizeImage('https://server.test/a.jpg', 300)).toEqual({
      width: 300,
      height: 225,
    });
  });
});
