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
  /** Data address of the image drawn over; exported together with the strokes. */
  background: string;
  width: number;
  height: number;
  onBegin?: () => void;
  onDrawing: (pngDataAddress: string) => void;
  onEmpty: () => void;
  onLoad?: () => void;
  ref?: Ref<DrawingPadHandle>;
}

/** A pad to draw on with a finger over a background image. */
export interface DrawingPadService {
  Pad: ComponentType<DrawingPadProps>;
}
