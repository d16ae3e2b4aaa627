import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRef, type RefObject } from 'react';

/** The sheet host's operations: `present`, `close`, `forceClose`, `snapToIndex`, … */
export type BottomSheetHandle = BottomSheetModal;

export type BottomSheetRef = RefObject<BottomSheetHandle | null>;

/** An empty ref that a `DefaultBottomSheetModal` fills with its handle once mounted. */
export function useBottomSheetRef(): BottomSheetRef {
  return useRef<BottomSheetHandle>(null);
}
