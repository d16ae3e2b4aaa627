/*
 * Draws a themed warning bar from what the reachability hook reports, and takes no space once the
 * connection is confirmed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { useInternetReachable } from '@/core/useInternetReachable';
import { t } from '@/translations';

/** The red bar above the run while the internet is not known to be reachable. */
export function OfflineAlert() {
  const { theme } = useTheme();
  const { reachable } = useInternetReachable();
  // Only a strict true hides the bar, so an undecided value shows it just as false does.
  if (reachable === true) return null;
  return (
    <View style={[styles.bar, { backgroundColor: theme.error }]} testID="offline-alert">
      <Text style={[styles.text, { color: theme.text_light }]}>{t('offline_alert')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingVertical: 6, paddingHorizontal: 12 },
  text: { fontFamily: 'NunitoSemiBold', fontSize: 16, textAlign: 'center' },
});
