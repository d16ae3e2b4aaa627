/*
 * Draws a card with a counter circle and owns whether the dialog behind it is open. The count and
 * the loading flag come from the notification context, so the card follows loads and reads made
 * elsewhere and starts none itself. The dialog is rendered beside the card and takes its rows from
 * the same context, which keeps the number and the list in step.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { NotificationListModal } from './NotificationListModal';
import { useNotification } from './NotificationProvider';

/** The count as the counter shows it: nothing at 0, "20+" from 20 on. */
export function counterText(count: number | undefined): string {
  // Undefined occurs outside the provider, whose default value is an empty object. The empty
  // string is falsy, so the card draws no text node for it.
  if (!count) return '';
  // The load asks for at most 20 rows, so 19 is exact ("19") while 20 may stand for more ("20+").
  return count >= 20 ? `${count}+` : String(count);
}

/** The menu's notification card: the count of new notifications; a press opens their list. */
export function NotificationButton() {
  const { theme } = useTheme();
  const { counterNewNotification, isLoadingNotification } = useNotification();
  const [visible, setVisible] = useState(false);
  // The spinner takes precedence over this text, so the old count gives way during a reload and
  // comes back if that load fails.
  const count = counterText(counterNewNotification);

  return (
    <>
      <TouchableOpacity
        testID="notification-button"
        accessibilityRole="button"
        accessibilityLabel={t('notifications')}
        onPress={() => setVisible(true)}
        style={[styles.card, { backgroundColor: theme.card }]}
      >
        <View style={[styles.counter, { backgroundColor: theme.tertiary }]}>
          {isLoadingNotification ? (
            <ActivityIndicator
              testID="notification-counter-busy"
              size="small"
              color={theme.text_light}
            />
          ) : count ? (
            <Text
              testID="notification-counter"
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.count, { color: theme.text_light }]}
            >
              {count}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.label, { color: theme.text_default_primary }]}>
          {t('notifications')}
        </Text>
        <View style={[styles.arrow, { backgroundColor: theme.secondary }]}>
          <AppIcon name="arrow-right" size={20} color={theme.text_light} />
        </View>
      </TouchableOpacity>
      <NotificationListModal visible={visible} closeModal={() => setVisible(false)} />
    </>
  );
}

/**
 * The radius 17.5 is half of 35, which makes the counter a circle. Its padding leaves 29 of width,
 * and `adjustsFontSizeToFit` shrinks a text such as "20+" to that.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    elevation: 3,
  },
  counter: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  count: { fontFamily: 'NunitoBold', fontWeight: 'bold', fontSize: 17 },
  label: { flex: 1, fontFamily: 'NunitoBold', fontSize: 18 },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
