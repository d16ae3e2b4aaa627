/*
 * Draws one touchable row per option and keeps the selected value in local state, so the group
 * works with or without a caller that feeds the choice back. A press updates that state and
 * reports the value; a changed `value` prop overrides it during the next draw.
 */
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

/**
 * `main` is compared with `===`, so an object value matches only by the same reference; its
 * `String` form also makes the row's test id.
 */
export interface RadioOption<T> {
  label: string;
  main: T;
}

export interface DefaultRadioButtonProps<T> {
  data: readonly RadioOption<T>[];
  /** Selected when the group mounts and whenever it changes. */
  value?: T;
  onChange?: (main: T) => void;
  style?: StyleProp<ViewStyle>;
  styleItem?: StyleProp<ViewStyle>;
  /** Colour of the rows that are not selected. */
  color?: string;
  styleLabel?: StyleProp<TextStyle>;
}

/** A group of choices of which one is selected; the caller may drive the selection. */
export function DefaultRadioButton<T>({
  data,
  value,
  onChange,
  style,
  styleItem,
  color,
  styleLabel,
}: DefaultRadioButtonProps<T>) {
  const { theme } = useTheme();
  const [selected, setSelected] = useState<T | undefined>(value);
  // A new `value` from the caller selects its row; presses select in between.
  const [given, setGiven] = useState(value);
  // Setting state while drawing makes React draw again before the old selection is shown, and
  // recording `given` ends the repetition. With `value` "day", a press on "week" leaves `given` at
  // "day", so a redraw by the parent with "day" keeps "week" selected.
  if (given !== value) {
    setGiven(value);
    setSelected(value);
  }
  const idle = color ?? theme.text_default_secondary;

  return (
    <View style={[styles.container, style]} accessibilityRole="radiogroup">
      {data.map((option, index) => {
        const isSelected = option.main === selected;
        const tint = isSelected ? theme.tertiary : idle;
        return (
          <TouchableOpacity
            key={`${index}-${option.label}`}
            testID={`radio-${String(option.main)}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: isSelected }}
            accessibilityLabel={option.label}
            activeOpacity={0.7}
            style={[styles.row, styleItem]}
            onPress={() => {
              // Selecting locally first moves the mark even when no `onChange` is passed.
              setSelected(option.main);
              onChange?.(option.main);
            }}
          >
            <AppIcon
              name={isSelected ? 'radiobox-marked' : 'radiobox-blank'}
              size={30}
              color={tint}
            />
            <Text style={[styles.label, { color: tint }, styleLabel]}>{option.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  label: { flex: 1, fontFamily: 'NunitoSemiBold', fontSize: 16 },
});
