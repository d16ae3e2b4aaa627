/*
 * Draws one notification as a pressable row, both in the dialog of new ones and in the full list.
 * What it shows is worked out from the record and the theme, with the two icons looked up by type
 * and kind. A press hands the whole record back through the callback, so reading it at the server
 * and choosing a screen stay with the parent.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { transformDate } from '@/ui/dates/transformDate';

import { kindIcon, subjectIcon } from './notificationIcons';
import type { NotificationRecord } from './notificationRecord';

export interface NotificationItemProps {
  data: NotificationRecord;
  /**
   * Pass a stable function: the row is memoized, and a new function on each parent render would
   * redraw every row.
   */
  onChange: (notification: NotificationRecord) => void;
  /**
   * Changes only the drawing and the busy state told to assistive technology. The row still
   * accepts presses, so the parent has to ignore them while a request runs.
   */
  isLoading?: boolean;
}

/** One notification row: subject bubble and title, text, sender and date, kind icon. */
export const NotificationItem = memo(function NotificationItem({
  data,
  onChange,
  isLoading,
}: NotificationItemProps) {
  const { theme } = useTheme();
  const subject = subjectIcon(data, theme);
  const kind = kindIcon(data, theme);
  // Parameters may be null or absent; with the empty object the title, text and sender are
  // undefined and draw nothing.
  const parameters = data.parameters ?? {};
  // The brackets keep "de" literal in the format: 2026-03-25T10:15:00 becomes "25 de mar, 10:15".
  // The check keeps an absent date away from the formatter.
  const date = data.updated_at ? transformDate(data.updated_at, 'DD [de] MMM, HH:mm') : '';

  return (
    <TouchableOpacity
      testID={`notification-${data.id}`}
      accessibilityRole="button"
      accessibilityState={{ busy: !!isLoading }}
      onPress={() => onChange(data)}
      style={[styles.row, { borderBottomColor: theme.text_default_secondary }]}
    >
      <View style={styles.content}>
        <View style={styles.titleLine}>
          <View style={[styles.bubble, { backgroundColor: subject.bubble }]}>
            <AppIcon
              name={subject.name}
              size={20}
              color={subject.color}
              testID="notification-subject-icon"
            />
          </View>
          <Text style={[styles.title, { color: theme.text_default_primary }]}>
            {parameters.title}
          </Text>
        </View>
        {parameters.text ? (
          <Text style={[styles.text, { color: theme.text_default_secondary }]}>
            {parameters.text}
          </Text>
        ) : null}
        <Text style={[styles.footer, { color: theme.text_default_secondary }]}>
          <Text style={styles.sender}>{parameters.notifier_name}</Text>
          {` - ${date}`}
        </Text>
      </View>
      <View style={styles.end}>
        {isLoading ? (
          <ActivityIndicator testID="notification-busy" size="small" color={kind.color} />
        ) : (
          <AppIcon name={kind.name} size={28} color={kind.color} testID="notification-kind-icon" />
        )}
      </View>
    </TouchableOpacity>
  );
});

/**
 * `end` is exactly as wide as the 28-point kind icon, so the title and text do not shift when the
 * smaller spinner takes its place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: 0.5,
  },
  content: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bubble: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 18 },
  text: { fontFamily: 'NunitoSemiBold', fontSize: 16 },
  footer: { fontFamily: 'NunitoRegular', fontSize: 14 },
  sender: { fontFamily: 'NunitoBlack' },
  end: { width: 28, alignItems: 'center', marginLeft: 8 },
});
