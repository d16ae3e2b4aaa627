/*
 * Fills the available space with the theme's background colour and centres its children on both
 * axes; the caller's `style` comes last in the array, so it overrides the defaults, the background
 * colour included.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

/** The full-screen column the sign-in screens draw on. */
export function AuthBackground({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.background }, style]}
      testID="auth-background"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
