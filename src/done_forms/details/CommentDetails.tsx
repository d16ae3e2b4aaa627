/*
 * Draws one comment in the theme's primary text colour; an empty string still renders a Text, so
 * callers should leave empty comments out.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

/** A done item's comment, justified. */
export function CommentDetails({ data }: { data: string }) {
  const { theme } = useTheme();
  return (
    <Text testID="comment-details" style={[styles.text, { color: theme.text_default_primary }]}>
      {data}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: 'NunitoRegular', fontSize: 15, textAlign: 'justify' },
});
