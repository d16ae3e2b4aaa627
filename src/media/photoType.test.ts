/*
 * Checks the three helpers that turn an address's ending into an extension, a camera type and a
 * content type.
 */
import { cameraPhotoType, extensionOf, imageContentType } from './photoType';

describe('photo types', () => {
  // A ".jpeg" ending is a valid extension, yet yields no camera type, because the accepted set
  // holds "jpg" and not "jpeg".
  it.each([
    ['file:///cache/ImageManipulator/1a2b.jpg', 'jpg', 'jpg'],
    ['file:///cache/1712.png', 'png', 'png'],
    ['file:///cache/IMG_0001.JPG', 'jpg', 'jpg'],
    // Words inside the path decide nothing: only the ending does.
    ['file:///documents/pdf-scans/photo.png', 'png', 'png'],
    ['file:///cache/docs.jpeg', 'jpeg', null],
    ['file:///cache/ImagePicker/a.webp?x=1', 'webp', null],
    ['blob:http://127.0.0.1/3f2a-9c', null, null],
    ['file:///cache/noextension', null, null],
  ])('%s: extension %s, camera type %s', (uri, extension, cameraType) => {
    expect(extensionOf(uri)).toBe(extension);
    expect(cameraPhotoType(uri)).toBe(cameraType);
  });

  it('registers "jpg" files as JPEG images', () => {
    expect(imageContentType('jpg')).toBe('image/jpeg');
    // Only "jpg" is renamed; "png" and "jpeg" are appended to "image/" unchanged.
    expect(imageContentType('png')).toBe('image/png');
    expect(imageContentType('jpeg')).toBe('image/jpeg');
  });
});
