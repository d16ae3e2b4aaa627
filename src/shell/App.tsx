import { StyleSheet, Text, View } from 'react-native';

import { getEnvVars } from '@/server/environment';
import { t } from '@/translations';

import { TranslationConfig } from './TranslationConfig';

/** The app's root component. */
export function App() {
  TranslationConfig();
  const env = getEnvVars();
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Varnelo</Text>
      <Text style={styles.env}>{env.name}</Text>
      <Text style={styles.env} testID="app-language">
        {t('load_fonts')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#503075' },
  title: { color: '#fff', fontSize: 32, fontWeight: '700' },
  env: { color: '#AFCA11', fontSize: 16, marginTop: 8 },
});
