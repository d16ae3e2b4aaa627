import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

const MAX_SHOWN = 200;

/** A long value is cut to its first 200 characters (whole characters, not halves). */
export function shortValue(value: string | number | null | undefined): string {
  if (value == null) return '';
  const characters = Array.from(String(value));
  return characters.length > MAX_SHOWN
    ? `${characters.slice(0, MAX_SHOWN).join('')}...`
    : String(value);
}

/** One line of a card: the label, ": " and the value. */
export function ItemBody({ label, value }: { label: string; value?: string | number | null }) {
  const { theme } = useTheme();
  return (
    <Text style={styles.line} testID="item-body">
      <Text style={{ color: theme.text_default_secondary }}>{`${label}: `}</Text>
      <Text style={{ color: theme.text_default_primary }}>{shortValue(value)}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: 'NunitoRegular', fontSize: 14 },
});
