/*
 * Wraps the children it is given in a scroll view inside a keyboard-avoiding view, both filling
 * the screen. A button in the form answers the first tap even while the keyboard is open.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

/** A scrolling form that moves up with the keyboard. */
export function FormScreen({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.fill, { backgroundColor: theme.default_background }]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        style={styles.fill}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The content fills a narrow screen, but stops at 560 and is centred on a wider one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
