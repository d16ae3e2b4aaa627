import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

/** One row of a task card: the label and its value, wrapping within the row. */
export function InfoItemCard({ label, value }: { label: string; value?: string }) {
  const { theme } = useTheme();
  return (
    <Text style={[styles.row, { color: theme.text_default_primary }]}>
      <Text style={{ color: theme.text_default_secondary }}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { fontFamily: 'NunitoRegular', fontSize: 15, flexShrink: 1 },
});
