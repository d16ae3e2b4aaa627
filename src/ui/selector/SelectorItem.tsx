/*
 * Draws one pressable row of a selector and hands the option's value to the callback when pressed.
 * It keeps no state: the parent decides whether the row is selected, and colours, icon and
 * accessibility state all follow from that.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

/** One option of a selector: its label is shown and searched, its value handed back. */
export interface SelectorOption<V = unknown> {
  label: string;
  value: V;
}

export interface SelectorItemProps<V> {
  data: SelectorOption<V>;
  /**
   * A press does not change this; the row looks different only after the parent passes a new
   * value.
   */
  selected: boolean;
  multiple?: boolean;
  onPress: (value: V) => void;
  testID?: string;
}

/** A selector's row; in multiple choice with a checkbox before the label. */
export function SelectorItem<V>({
  data,
  selected,
  multiple,
  onPress,
  testID,
}: SelectorItemProps<V>) {
  const { theme } = useTheme();
  // Shared by the label and the checkbox icon so that they change together.
  const color = selected ? theme.secondary : theme.text_default_primary;
  // The role and the state go in pairs: a checkbox announces checked, a button announces selected.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={multiple ? 'checkbox' : 'button'}
      accessibilityState={multiple ? { checked: selected } : { selected }}
      onPress={() => onPress(data.value)}
      style={[
        styles.row,
        { borderBottomColor: selected ? theme.secondary : theme.text_default_secondary },
      ]}
    >
      {multiple ? (
        <AppIcon
          name={selected ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
          size={24}
          color={color}
        />
      ) : null}
      <Text style={[styles.label, { color }]}>{data.label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The label's flex makes a long text wrap beside the checkbox instead of running past the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderBottomWidth: 0.8,
  },
  label: { flex: 1, fontFamily: 'NunitoRegular', fontSize: 16 },
});
