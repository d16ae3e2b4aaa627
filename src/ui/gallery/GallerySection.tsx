/*
 * Frames one group of demos as a titled card in the theme's colours. The children are laid out
 * straight in the card, so its gap of 8 spaces them and they need no margins of their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.section, { backgroundColor: theme.card }]}>
      <Text style={[styles.title, { color: theme.text_default_primary }]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { margin: 8, padding: 12, borderRadius: 10, gap: 8 },
  title: { fontFamily: 'NunitoBold', fontSize: 16 },
});
