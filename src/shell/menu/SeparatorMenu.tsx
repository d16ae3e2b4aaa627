/*
 * Draws a section title with a line that fills the rest of the row. The row carries the header
 * role, so screen readers can announce it as a heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

/** A section title of the menu, followed by a rule to the edge. */
export function SeparatorMenu({ label }: { label: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.row} accessibilityRole="header">
      <Text style={[styles.label, { color: theme.text_default_primary }]}>{label}</Text>
      <View style={[styles.rule, { backgroundColor: theme.text_default_tertiary }]} />
    </View>
  );
}

/**
 * `flex: 1` gives the rule the width the label leaves over, so a longer title gets a shorter line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 10 },
  label: { fontFamily: 'NunitoSemiBold', fontSize: 15 },
  rule: { flex: 1, height: 2 },
});
