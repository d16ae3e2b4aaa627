/**
 * The two places of the step card that other pieces of the run fill: the QR gate that
 * opens a step, and the photo block under the answer. Until they are mounted here, a
 * gated step shows nothing to answer and a step shows no photo block.
 */
import type { MediaObject } from '@/core/mediaObject';

export interface QrGateProps {
  /** Stores the scanned text once it matches. */
  onChangeQrCodeData: (text: string) => void;
  /** The text the scanned code must carry. */
  qrCodeValue: string | null | undefined;
}

export function QrGate(_props: QrGateProps) {
  return null;
}

export interface PhotoBlockProps {
  doneFlowId: number | undefined;
  index: number;
  input: MediaObject[] | null | undefined;
  inputPhotoAttachment: unknown[] | null | undefined;
  onChangePhoto: (photos: MediaObject[]) => void;
  onChangePhotoAttached: (removed: unknown[]) => void;
  disabled: boolean;
  needsPhoto: boolean;
  aiImageCheck: { enabled: boolean; question: string | null | undefined };
}

export function PhotoBlock(_props: PhotoBlockProps) {
  return null;
}
