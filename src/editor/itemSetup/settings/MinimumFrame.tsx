/*
 * Puts a label above and an explaining hint below whatever scale is passed in as children. It
 * holds no value and knows nothing of the scale; RatingSettings and ReactSettings each read and
 * store the minimum themselves and share only this look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/** The frame of the scales' minimum: its label, the scale, and what the minimum means. */
export function MinimumFrame({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={styles.frame}>
      <Text
        style={[styles.label, { color: theme.text_default_primary }]}
      >{`${t('min_value')}:`}</Text>
      {children}
      <Text style={[styles.hint, { color: theme.text_default_secondary }]}>
        {t('inconformity_answers')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { gap: 8 },
  label: { fontFamily: 'NunitoBold', fontSize: 16 },
  hint: { fontFamily: 'NunitoRegular', fontSize: 14, textAlign: 'center' },
});
