/*
 * Draws a row with a title that takes up the free width and a close icon after it; the row keeps
 * no state and leaves the closing to the callback it is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface DefaultBottomSheetHeaderProps {
  title?: string;
  /**
   * Without it the close button is still drawn, but pressing it does nothing.
   */
  onClose?: () => void;
}

/** A sheet's title row with its close button. */
export function DefaultBottomSheetHeader({ title, onClose }: DefaultBottomSheetHeaderProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: theme.text_default_primary }]}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        testID="sheet-header-close"
        hitSlop={8}
        onPress={onClose}
      >
        <AppIcon name="close" size={26} color={theme.text_default_primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  title: { flex: 1, fontFamily: 'NunitoBlack', fontSize: 22 },
});
