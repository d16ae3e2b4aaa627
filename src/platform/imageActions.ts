// The app's image actions on expo-image-manipulator's context, on the phone and in the
// browser build alike.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageAction } from './imageManipulator';

/**
 * Queues the actions on one context in list order, so each works on the outcome of the one before,
 * and renders them together at the end.
 */
export async function renderImageActions(
  uri: string,
  actions: ImageAction[],
  options: { base64: boolean; format: 'jpeg' | 'png'; compress?: number },
) {
  const context = ImageManipulator.manipulate(uri);
  for (const action of actions) {
    if ('rotate' in action) context.rotate(action.rotate);
    else if ('flip' in action) context.flip(action.flip);
    else context.resize(action.resize);
  }
  const image = await context.renderAsync();
  // `compress` is passed on only when given, and 0 counts as given.
  return image.saveAsync({
    base64: options.base64,
    format: options.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    ...(options.compress === undefined ? {} : { compress: options.compress }),
  });
}
