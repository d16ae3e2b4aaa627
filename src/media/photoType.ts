const CAMERA_TYPES = new Set(['jpg', 'gif', 'doc', 'pdf', 'png']);

/** The extension at the end of an address's path, lower-cased, without the dot. */
export function extensionOf(uri: string): string | null {
  const path = uri.split(/[?#]/)[0];
  const match = /\.([A-Za-z][A-Za-z0-9_]+)$/.exec(path);
  return match ? match[1].toLowerCase() : null;
}

/** A camera photo's type: one of the types the camera writes, else none. */
export function cameraPhotoType(uri: string): string | null {
  const type = extensionOf(uri);
  return type && CAMERA_TYPES.has(type) ? type : null;
}

/** The content type of an image file type: "jpg" files are registered JPEG images. */
export function imageContentType(type: string): string {
  return type === 'jpg' ? 'image/jpeg' : `image/${type}`;
}
