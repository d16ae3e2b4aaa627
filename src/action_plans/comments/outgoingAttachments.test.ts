/*
 * Checks the file name and content type that an outgoing attachment gets from each of its three
 * sources: library image, camera photo and picked document. The cases pass plain objects to the
 * builders and compare the whole result, so no picker, camera or upload is involved.
 */
import type { CapturedImage } from '@/media/capturedImage';

import {
  cameraPhotoAttachment,
  documentAttachment,
  libraryImageAttachment,
} from './outgoingAttachments';

const image = (uri: string, type: string, extra: Partial<CapturedImage> = {}): CapturedImage => ({
  uri,
  type,
  base64: '',
  attrResult: { uri, width: 10, height: 10 },
  filename: 'img-1700000000000',
  contentType: `image/${type}`,
  orientation: 'portrait',
  ...extra,
});

describe('the names and types of outgoing attachments', () => {
  it.each([
    ['file:///cache/ImagePicker/a.jpg', 'jpg', 'comment-img-42.jpg', 'image/jpg'],
    ['file:///cache/1700000000000.png', 'png', 'comment-img-42.png', 'image/png'],
    // Without a lower-case extension the type the library told stands in.
    ['file:///cache/ImagePicker/A.JPEG', 'jpeg', 'comment-img-42.jpeg', 'image/jpeg'],
  ])('a library image at %p (%p) goes as %p, %p', (uri, type, filename, contentType) => {
    // The fixed 42 takes the place of the Date.now() default, which makes the file name
    // predictable.
    expect(libraryImageAttachment(image(uri, type), 42)).toEqual({
      uri,
      filename,
      content_type: contentType,
    });
  });

  it('a camera photo goes under "photo-comment-", its capture name and its type', () => {
    // With the extension jpg but the content type image/jpeg, the expected result shows that the
    // type is copied from contentType and not built from the extension, as it is for library
    // images.
    const photo = image('file:///cache/ImageManipulator/9.jpg', 'jpg', {
      contentType: 'image/jpeg',
    });
    expect(cameraPhotoAttachment(photo)).toEqual({
      uri: photo.uri,
      filename: 'photo-comment-img-1700000000000.jpg',
      content_type: 'image/jpeg',
    });
  });

  it('a document keeps its own name, and has no type when the picker told none', () => {
    expect(
      documentAttachment({ uri: 'file:///c/1.pdf', name: 'Ata.pdf', mimeType: 'application/pdf' }),
    ).toEqual({ uri: 'file:///c/1.pdf', filename: 'Ata.pdf', content_type: 'application/pdf' });
    // toEqual treats an undefined property as absent, so this checks that no type is told, not
    // that the key is missing.
    expect(documentAttachment({ uri: 'file:///c/2', name: 'sem-tipo' })).toEqual({
      uri: 'file:///c/2',
      filename: 'sem-tipo',
    });
  });
});
