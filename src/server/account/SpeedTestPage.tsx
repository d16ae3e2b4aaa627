import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** The outside speed-test page in a web view. */
export function SpeedTestPage({ url }: { url: string }) {
  return <WebView testID="speed-test-page" source={{ uri: url }} style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, minHeight: 480 } });
