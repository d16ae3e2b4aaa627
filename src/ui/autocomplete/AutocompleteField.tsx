/*
 * Draws a bordered touchable box with an optional label above its children and reports a press
 * through a callback. Blocking the press and greying the box are separate inputs, so a caller can
 * have a field that does not open yet keeps its normal colours.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

export interface AutocompleteFieldProps {
  testID: string;
  label?: string;
  /**
   * Blocks the press only; the colours follow `dimmed`.
   */
  disabled?: boolean;
  /** A disabled field drawn in the disabled colours. */
  dimmed: boolean;
  onOpen: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The pressable box of an autocomplete: its label above what it holds; a press opens the sheet. */
export function AutocompleteField({
  testID,
  label,
  disabled,
  dimmed,
  onOpen,
  style,
  children,
}: AutocompleteFieldProps) {
  const { theme } = useTheme();
  // Left undefined when not dimmed, so that the border and the label both fall back to the
  // secondary text colour.
  const ink = dimmed ? theme.text_dark : undefined;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      activeOpacity={0.7}
      onPress={() => {
        // Only a falsy `disabled` lets the callback run.
        if (!disabled) onOpen();
      }}
      style={[
        styles.field,
        {
          backgroundColor: dimmed ? theme.background_disable : theme.secondary_background,
          borderColor: ink ?? theme.text_default_secondary,
        },
        style,
      ]}
    >
      {label ? (
        <Text style={[styles.label, { color: ink ?? theme.text_default_secondary }]}>{label}</Text>
      ) : null}
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', borderRadius: 10, borderWidth: 1, padding: 8 },
  label: { fontFamily: 'NunitoRegular', fontSize: 12 },
});
