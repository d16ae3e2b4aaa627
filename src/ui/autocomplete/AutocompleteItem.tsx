import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

export interface AutocompleteItemProps<T> {
  item: T;
  /** The key of the entry whose value is shown; without it the entry itself is shown. */
  target?: keyof T & string;
  onPress: (item: T) => void;
}

/** The text an entry shows in pills and rows. */
export function shownText<T>(item: T, target?: keyof T & string): string {
  const value =
    target !== undefined && item !== null && typeof item === 'object' ? item[target] : item;
  return value === undefined || value === null ? '' : String(value);
}

/** The default suggestion row. */
export function AutocompleteItem<T>({ item, target, onPress }: AutocompleteItemProps<T>) {
  const { theme } = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[styles.row, { borderBottomColor: theme.text_default_secondary }]}
    >
      <Text style={[styles.text, { color: theme.text_default_primary }]}>
        {shownText(item, target)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { padding: 8, borderBottomWidth: 0.5 },
  text: { fontFamily: 'NunitoRegular', fontSize: 15 },
});
