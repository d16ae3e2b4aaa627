import type { ComponentType, Ref } from 'react';

export interface DrawingPadHandle {
  /** Answers through `onDrawing` with a PNG data address, or `onEmpty`. */
  readDrawing(): void;
  undo(): void;
  clear(): void;
  setPenColor(color: string): void;
  setPenSize(minWidth: number, maxWidth: number): void;
}

export interface DrawingPadProps {
  /**
   * Data address of the image drawn over; exported together with the strokes. Without
   * one the pad is white (a signature).
   */
  background?: string;
  width: number;
  height: number;
  /**
   * Drawn turned a quarter clockwise, so that one signs along the screen's long side:
   * `width` and `height` are the drawing's own, the pad stands `height` wide on screen.
   */
  rotated?: boolean;
  onBegin?: () => void;
  /** A stroke has ended (the finger or pen was lifted). */
  onEnd?: () => void;
  onDrawing: (pngDataAddress: string) => void;
  onEmpty: () => void;
  onLoad?: () => void;
  ref?: Ref<DrawingPadHandle>;
}

/** A pad to draw on with a finger over a background image. */
export interface DrawingPadService {
  Pad: ComponentType<DrawingPadProps>;
}
