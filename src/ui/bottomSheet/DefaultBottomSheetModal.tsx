import { BottomSheetModal, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { useCallback, type ReactNode } from 'react';

import { useTheme } from '@/core/theme/ThemeProvider';

import { DefaultBottomSheetHeader } from './DefaultBottomSheetHeader';
import { SheetHandle } from './SheetHandle';
import type { BottomSheetRef } from './useBottomSheetRef';

export interface DefaultBottomSheetModalProps extends Omit<
  BottomSheetModalProps,
  'snapPoints' | 'index' | 'children' | 'ref'
> {
  /** Written with the sheet's handle while the sheet is mounted. */
  ref: BottomSheetRef;
  /** Resting heights: a share of the screen ("50%") or points (320). */
  snapPoints?: (string | number)[];
  /** The snap point at which `present` opens the sheet. */
  index?: number;
  headerSettings?: { title: string };
  onDismiss?: () => void;
  children?: ReactNode;
}

/**
 * The app's bottom sheet. It draws into the nearest sheet host: the app root's, or the
 * one of the dialog it is opened from.
 */
export function DefaultBottomSheetModal({
  ref,
  snapPoints = [],
  index = 0,
  headerSettings,
  children,
  ...hostProps
}: DefaultBottomSheetModalProps) {
  const { theme } = useTheme();
  const close = useCallback(() => ref.current?.close(), [ref]);

  return (
    <BottomSheetModal
      // Sizing to the content would add a snap point of its own and shift every index.
      enableDynamicSizing={false}
      {...hostProps}
      ref={ref}
      snapPoints={snapPoints}
      index={index}
      backgroundStyle={{ backgroundColor: theme.card_secondary }}
      handleComponent={SheetHandle}
    >
      {headerSettings ? (
        <DefaultBottomSheetHeader title={headerSettings.title} onClose={close} />
      ) : null}
      {children}
    </BottomSheetModal>
  );
}
