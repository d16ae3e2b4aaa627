/*
 * Draws a centred row with a small spinner and a translated text, both in the theme's colour. It
 * keeps no state and does not decide when to appear: it shows for as long as its parent mounts it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/** Shown above the signed-in screens while concluded executions are sent again. */
export function ResendBanner() {
  const { theme } = useTheme();
  return (
    <View style={styles.row} testID="resend-banner">
      <ActivityIndicator size="small" color={theme.text_default_primary} />
      <Text style={[styles.text, { color: theme.text_default_primary }]}>
        {t('resending_forms')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 8,
  },
  text: { fontFamily: 'NunitoSemiBold', textAlign: 'center' },
});
