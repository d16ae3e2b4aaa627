import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

/** Changes not yet on the server: of the form (the editor's header) or of one item setup. */
export function PendingMark() {
  const { theme } = useTheme();
  return (
    <View testID="pending-mark" style={[styles.badge, { backgroundColor: theme.card }]}>
      <AppIcon name="sync-alert" size={30} color={theme.warning} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
