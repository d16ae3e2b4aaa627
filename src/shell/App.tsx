import { StyleSheet, Text, View } from 'react-native';

import { getEnvVars } from '@/server/environment';
import { isUiGalleryRequested } from '@/ui/gallery/isUiGalleryRequested';
import { UiGalleryScreen } from '@/ui/gallery/UiGalleryScreen';

/** The app's root component. */
export function App() {
  const env = getEnvVars();
  if (env.name === 'dev' && isUiGalleryRequested()) return <UiGalleryScreen />;
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Varnelo</Text>
      <Text style={styles.env}>{env.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#503075' },
  title: { color: '#fff', fontSize: 32, fontWeight: '700' },
  env: { color: '#AFCA11', fontSize: 16, marginTop: 8 },
});
