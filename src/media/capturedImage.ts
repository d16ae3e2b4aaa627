/** An image that the camera or the library picker hands to its owner. */
export interface CapturedImage {
  /** The whole file in Base64, without a data-address prefix. */
  base64: string;
  /** The image file as last produced. */
  uri: string;
  /** Everything else known of the image (at least `width` and `height`), with `uri`. */
  attrResult: ImageRecord;
  /** Never with an extension. */
  filename: string;
  contentType: string;
  /** The file's extension without the dot. */
  type: string;
  orientation: string;
}

/** An image as the manipulation, the library or the editor leave it. */
export interface ImageRecord {
  uri: string;
  width: number;
  height: number;
  base64?: string;
  [key: string]: unknown;
}
