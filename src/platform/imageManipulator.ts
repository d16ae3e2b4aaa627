export type ImageAction =
  | { rotate: number }
  | { flip: 'vertical' | 'horizontal' }
  /** One side only keeps the aspect ratio. */
  | { resize: { width?: number; height?: number } };

export interface ManipulatedImage {
  /** A new file in the cache folder, ending in the format's extension. */
  uri: string;
  width: number;
  height: number;
  base64?: string;
}

export interface ImageManipulatorService {
  /** Runs the actions in order on the image and writes the result as a new file. */
  manipulate(
    uri: string,
    actions: ImageAction[],
    options: { base64: boolean; format: 'jpeg' | 'png'; compress?: number },
  ): Promise<ManipulatedImage>;
  /** The image's size in pixels. */
  getSize(uri: string): Promise<{ width: number; height: number }>;
}
