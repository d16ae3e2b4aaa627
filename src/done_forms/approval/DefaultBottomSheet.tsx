import BottomSheet, { type BottomSheetProps } from '@gorhom/bottom-sheet';
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { useShadowIOS } from '@/ui/useShadowIOS';

/** The sheet's operations: `snapToIndex`, `close`, `forceClose`, … */
export type BottomSheetHandle = BottomSheet;

export interface DefaultBottomSheetProps extends Omit<BottomSheetProps, 'children' | 'snapPoints'> {
  children?: ReactNode;
  bottomSheetRef?: Ref<BottomSheetHandle>;
  /** The heights of its stops, taken once when it is first shown. */
  snapPoints: (string | number)[];
}

/** A sheet at the bottom of a screen, closed at first and closed by dragging it down. */
export function DefaultBottomSheet({
  children,
  bottomSheetRef,
  snapPoints,
  ...settings
}: DefaultBottomSheetProps) {
  const { theme } = useTheme();
  const shadow = useShadowIOS();
  const [stops] = useState(snapPoints);
  return (
    <BottomSheet
      index={-1}
      enablePanDownToClose
      enableDynamicSizing={false}
      {...settings}
      ref={bottomSheetRef}
      snapPoints={stops}
      backgroundStyle={{ backgroundColor: theme.card_secondary }}
      style={[shadow, styles.elevated]}
    >
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ elevated: { elevation: 12 } });
