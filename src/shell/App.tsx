import { StyleSheet, Text, View } from 'react-native';

import { getEnvVars } from '@/server/environment';

import { AlertHost } from './AlertHost';
import { EventProvider } from './events/EventProvider';
import { ThemeProvider, useTheme } from './theme/ThemeProvider';
import { ToastProvider } from './toast/ToastProvider';

/** The app's root component. */
export function App() {
  return (
    <ThemeProvider>
      <EventProvider>
        <ToastProvider>
          <Home />
          <AlertHost />
        </ToastProvider>
      </EventProvider>
    </ThemeProvider>
  );
}

function Home() {
  const env = getEnvVars();
  const { theme, scheme } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]} testID="app-root">
      <Text style={[styles.title, { color: theme.text_light }]}>Varnelo</Text>
      <Text style={[styles.env, { color: theme.tertiary }]}>{env.name}</Text>
      <View style={[styles.card, { backgroundColor: theme.card }]} testID="app-card">
        <Text style={[styles.cardText, { color: theme.text_default_primary }]} testID="app-scheme">
          {scheme ?? 'light'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: '700' },
  env: { fontSize: 16, marginTop: 8 },
  card: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8 },
  cardText: { fontSize: 16 },
});
