/*
 * Draws a themed heading and keeps no state. An empty end label is left out just like a missing
 * one, while the text '0' is still shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

/** A heading row over a one-point rule: the label, and at the right an optional end label. */
export function ContentSeparator({ label, endLabel }: { label: string; endLabel?: string }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.text_default_primary }]}>
      <Text style={[styles.text, { color: theme.text_default_primary }]}>{label}</Text>
      {endLabel ? (
        <Text
          testID="separator-end-label"
          style={[styles.text, { color: theme.text_default_secondary }]}
        >
          {endLabel}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * With no end label, space-between leaves the heading at the left; flex-end rests both texts on
 * the rule.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    borderBottomWidth: 1,
    paddingBottom: 4,
    marginHorizontal: 16,
    marginVertical: 10,
  },
  text: { fontFamily: 'NunitoBold', fontSize: 20 },
});
