/*
 * Draws a row of two buttons and holds no state of its own. Presses go straight to the callbacks
 * in the props, and the caller's busy flag decides what the second button shows and whether it
 * reacts. The first button ignores that flag, so leaving for the full list stays possible while a
 * request runs.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

export interface HeaderListNotificationProps {
  onChangeSeeAll: () => void;
  onChangeReadAll: () => void;
  /**
   * The owner has to turn this off after a failure as well as a success: while it is true the
   * second button is a spinner without a press handler.
   */
  readingAllIsLoading: boolean;
}

/** "See all" and "read all" side by side above the new notifications. */
export function HeaderListNotification(props: HeaderListNotificationProps) {
  const { theme } = useTheme();
  const textColor = theme.text_default_primary_inverted;
  // Shared by both buttons, so they keep the same shape and colour.
  const button = [styles.button, { backgroundColor: theme.secondary }];
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="button" onPress={props.onChangeSeeAll} style={button}>
        <AppIcon name="playlist-play" size={22} color={textColor} />
        <Text style={[styles.label, { color: textColor }]}>{t('see_all_notifications')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('read_all_notifications')}
        accessibilityState={{ busy: props.readingAllIsLoading }}
        // A second press while the first runs would only send the same request again.
        onPress={props.readingAllIsLoading ? undefined : props.onChangeReadAll}
        style={button}
      >
        {props.readingAllIsLoading ? (
          <ActivityIndicator testID="read-all-busy" size="small" color={textColor} />
        ) : (
          <>
            <AppIcon name="notification-clear-all" size={22} color={textColor} />
            <Text style={[styles.label, { color: textColor }]}>{t('read_all_notifications')}</Text>
          </>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * `flex: 1` splits the row evenly whatever the length of the two texts, and `flexShrink` lets a
 * long translation wrap beside its icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingVertical: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    paddingHorizontal: 8,
  },
  label: { fontFamily: 'NunitoBold', fontSize: 16, flexShrink: 1, textAlign: 'center' },
});
