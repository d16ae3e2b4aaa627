/*
 * Draws one centred line of text, in the theme's secondary colour, where rows would be. A missing
 * or empty `label` gives the translated default, and the caller's `style` comes last, so it wins.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/** The message of a list without rows. */
export function EmptyList({ label, style }: { label?: string; style?: StyleProp<TextStyle> }) {
  const { theme } = useTheme();
  return (
    <Text testID="empty-list" style={[styles.text, { color: theme.text_default_secondary }, style]}>
      {label || t('empty_message_default')}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: 'NunitoSemiBold',
    fontSize: 16,
    textAlign: 'center',
    marginHorizontal: 16,
  },
});
