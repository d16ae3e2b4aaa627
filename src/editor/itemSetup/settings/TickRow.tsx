/*
 * Lays out a pressable tick box with free content to its right. The box is controlled: a press
 * only calls onToggle, and the icon changes when the owner passes a new ticked value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

/** A tick box and what stands beside it. */
export function TickRow({
  ticked,
  onToggle,
  testID,
  label,
  children,
}: {
  ticked: boolean;
  onToggle: () => void;
  testID: string;
  /**
   * Read out by screen readers, never drawn; a visible text has to come in as children.
   */
  label: string;
  children?: ReactNode;
}) {
  // The content stands outside the touchable, so pressing it does not toggle, and an input placed
  // there keeps its own touches.
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: ticked }}
        onPress={onToggle}
        style={styles.box}
      >
        <AppIcon
          name={ticked ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
          size={30}
          color={ticked ? theme.tertiary : theme.text_default_secondary}
        />
      </TouchableOpacity>
      <View style={styles.rest}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { padding: 4 },
  rest: { flex: 1 },
});
