import { deleteFile } from '@/core/deleteFile';
import type { CapturedImage } from '@/media/capturedImage';
import { platform } from '@/platform';
import { isInsideAppFolders } from '@/platform/fileSystem';

/** The side the image check reads: the height of an upright photo, else the width. */
export const IMAGE_CHECK_SIDE = 420;

/**
 * The photo as the image check receives it: a data address of the image scaled so that
 * its height (upright) or width (otherwise) is 420 pixels, the other side in proportion.
 */
export async function prepareImageToValidate({
  base64,
  orientation,
  type,
}: Pick<CapturedImage, 'base64' | 'orientation' | 'type'>): Promise<string> {
  const resize =
    orientation === 'portrait' ? { height: IMAGE_CHECK_SIDE } : { width: IMAGE_CHECK_SIDE };
  const reduced = await platform.imageManipulator.manipulate(
    `data:image/${type};base64,${base64}`,
    [{ resize }],
    { base64: true, format: 'jpeg' },
  );
  // Only the Base64 is sent; the file the manipulation wrote is of no further use.
  if (isInsideAppFolders(platform.fileSystem, reduced.uri)) void deleteFile(reduced.uri, false);
  if (!reduced.base64) throw new Error('Image to validation was not resized');
  return `data:image/${type};base64,${reduced.base64}`;
}
