/** An image picked from the library, with whatever else the library tells of it. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  base64?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  [key: string]: unknown;
}

export interface ImageLibraryService {
  requestMediaLibraryPermission(): Promise<boolean>;
  requestCameraPermission(): Promise<boolean>;
  /** Opens the library on images only; null when the user cancels. */
  pickImages(options: {
    multiple: boolean;
    quality: number;
    base64: boolean;
  }): Promise<PickedImage[] | null>;
}
