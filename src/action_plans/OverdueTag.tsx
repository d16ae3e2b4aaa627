/*
 * Draws the "late" pill in the theme's error colour; it checks no date itself, so the caller
 * decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

/** The "late" pill of a plan past its deadline. */
export function OverdueTag() {
  const { theme } = useTheme();
  return (
    <View testID="overdue-tag" style={[styles.tag, { backgroundColor: theme.error }]}>
      <Text style={[styles.text, { color: theme.text_light }]}>{t('late')}</Text>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its text in a column parent.
 */
const styles = StyleSheet.create({
  tag: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 2 },
  text: { fontFamily: 'NunitoBold', fontSize: 12 },
});
