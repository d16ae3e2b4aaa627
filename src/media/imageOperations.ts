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
