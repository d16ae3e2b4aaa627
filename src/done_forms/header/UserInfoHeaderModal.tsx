/*
 * Draws an account icon in a round badge beside a name and an email. Both texts stay in the layout
 * when their value is missing and are then empty, which matches the empty strings buildInfoData
 * gives for a device record.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

/** A dialog header naming the user who executed the form. */
export function UserInfoHeaderModal({ user, userEmail }: { user?: string; userEmail?: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.row} testID="user-info-header">
      <View style={[styles.badge, { backgroundColor: theme.card_secondary }]}>
        <AppIcon name="account" size={26} color={theme.tertiary} />
      </View>
      <View style={styles.names}>
        <Text style={[styles.name, { color: theme.text_default_primary }]}>{user ?? ''}</Text>
        <Text style={[styles.email, { color: theme.text_default_secondary }]}>
          {userEmail ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The badge is a circle because its radius is half of its 44 sides. The names column may shrink,
 * so a long name wraps instead of pushing past the row.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flexShrink: 1 },
  name: { fontFamily: 'NunitoBold', fontSize: 16 },
  email: { fontFamily: 'NunitoRegular', fontSize: 13 },
});
