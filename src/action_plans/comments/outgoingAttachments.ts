// The attachments a new comment carries, named and typed by where they come from.
import type { CapturedImage } from '@/media/capturedImage';
import type { PickedDocument } from '@/platform/documentPicker';
import type { OutgoingAttachment } from '@/server/uploads/directUploadFileComment';

import { fileExtension } from '../attachments/attachmentKind';

/** The types the document picker offers. */
export const ACCEPTED_DOCUMENT_TYPES = [
  'application/msword',
  'application/vnd.ms-excel',
  'application/pdf',
  'application/vnd.ms-powerpoint',
  'application/vnd.oasis.opendocument.text',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'text/css',
] as const;

/**
 * An image of the library, back from the photo editor at `at`: "comment-img-", the time
 * and its file's extension; a file without a lower-case extension keeps the type the
 * library told.
 */
export function libraryImageAttachment(image: CapturedImage, at = Date.now()): OutgoingAttachment {
  const extension = fileExtension(image.uri) ?? image.type;
  return {
    uri: image.uri,
    filename: `comment-img-${at}.${extension}`,
    content_type: `image/${extension}`,
  };
}

/** A photo of the camera: "photo-comment-", the capture's name and its type. */
export function cameraPhotoAttachment(photo: CapturedImage): OutgoingAttachment {
  return {
    uri: photo.uri,
    filename: `photo-comment-${photo.filename}.${photo.type}`,
    content_type: photo.contentType,
  };
}

/** A picked document under its own name and the type the picker told (maybe none). */
export function documentAttachment(document: PickedDocument): Partial<OutgoingAttachment> {
  return {
    uri: document.uri,
    filename: document.name,
    ...(document.mimeType ? { content_type: document.mimeType } : {}),
  };
}
