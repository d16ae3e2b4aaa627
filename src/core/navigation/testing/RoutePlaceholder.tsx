import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

export interface RoutePlaceholderProps {
  /** The screen's name, shown as its heading. */
  name: string;
  /** What the screen was given; the route's params when left out. */
  params?: unknown;
  /** A screen that names its own header gets this title (a placeholder has nothing better). */
  headerTitle?: string;
}

// Functions (callbacks handed through params) cannot be written as JSON; name them instead.
const describe = (value: unknown) =>
  JSON.stringify(value ?? null, (_, v: unknown) => (typeof v === 'function' ? '[function]' : v), 2);

/**
 * Stands in, in a test, for a screen of another tab or subsystem: it shows what it
 * was opened with, so every route can be opened and checked by name.
 */
export function RoutePlaceholder({ name, params, headerTitle }: RoutePlaceholderProps) {
  const { theme } = useTheme();
  const route = useRoute();
  const navigation = useNavigation();
  const shown = params === undefined ? route.params : params;

  useLayoutEffect(() => {
    if (headerTitle !== undefined) navigation.setOptions({ title: headerTitle });
  }, [navigation, headerTitle]);

  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.content}
      testID={`placeholder-${name}`}
    >
      <Text style={[styles.name, { color: theme.text_light }]}>{name}</Text>
      <Text
        style={[styles.params, { color: theme.text_light_secondary }]}
        testID="placeholder-params"
      >
        {describe(shown)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  name: { fontFamily: 'NunitoBold', fontSize: 20 },
  params: { fontFamily: 'NunitoRegular', fontSize: 14, marginTop: 8 },
});
