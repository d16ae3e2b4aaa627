import { executionSettings } from '@/core/settingsStores/executionSettings';
import { getDimensions } from '@/core/theme/getDimensions';
import { platform } from '@/platform';

import type { ImageRecord } from './capturedImage';

/** The display size across the window: the window's width, the aspect ratio kept. */
export function resizePhoto<T extends { width: number; height: number }>(image: T): T {
  return { ...image, ...scaledToWidth(image, getDimensions().width) };
}

function scaledToWidth(size: { width: number; height: number }, target: number) {
  return {
    width: target,
    height: size.height - (size.height * (size.width - target)) / size.width,
  };
}

/** The image's pixel size, scaled to `width` by the rule of `resizePhoto`. */
export async function resizeImage(uri: string, width: number) {
  const size = await platform.imageManipulator.getSize(uri);
  return scaledToWidth(size, width);
}

/**
 * A quarter turn of the image into a new file (a 90-degree rotation and a half turn by
 * the two flips). Its display size follows the window's width while `editPhoto` is on,
 * or when `forceResize` asks for it.
 */
export async function handleRotationImage(
  image: { uri: string },
  forceResize = false,
): Promise<ImageRecord> {
  const turned = await platform.imageManipulator.manipulate(
    image.uri,
    [{ rotate: 90 }, { flip: 'vertical' }, { flip: 'horizontal' }],
    { base64: true, format: 'jpeg' },
  );
  const record: ImageRecord = {
    uri: turned.uri,
    width: turned.width,
    height: turned.height,
    base64: turned.base64,
  };
  if (forceResize || (await executionSettings.getValue('editPhoto')) === true) {
    return resizePhoto(record);
  }
  return record;
}

/**
 * The image with its longer side at most `maxSide` pixels, with its Base64 data: an
 * image within the limit comes back as it is, a larger one is scaled into a new file
 * (PNG stays PNG, anything else becomes JPEG).
 */
export async function limitImageSide(
  image: { uri: string; base64: string },
  maxSide: number,
  format: 'jpeg' | 'png',
): Promise<{ uri: string; base64: string; scaled: boolean }> {
  const { width, height } = await platform.imageManipulator.getSize(image.uri);
  if (Math.max(width, height) <= maxSide) return { ...image, scaled: false };
  const resize = width >= height ? { width: maxSide } : { height: maxSide };
  const scaled = await platform.imageManipulator.manipulate(image.uri, [{ resize }], {
    base64: true,
    format,
    compress: 0.8,
  });
  if (!scaled.base64) throw new Error('The scaled image came back without its data');
  return { uri: scaled.uri, base64: scaled.base64, scaled: true };
}
