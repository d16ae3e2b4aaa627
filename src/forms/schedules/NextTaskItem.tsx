/*
 * Draws one schedule as a card: title, device copy button, time window and the responsible user.
 * The card keeps no state; a press hands the whole entry to onSelect, and the download callback
 * goes on to TaskDeviceCopyButton unchanged. cardWindow is exported so that other views can write
 * the window in the same form.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';

import { TaskDeviceCopyButton, type ScheduleEntry } from './TaskDeviceCopyButton';

export interface NextTaskItemProps {
  data: ScheduleEntry;
  /**
   * Receives the same object that came in as data, so the caller needs no lookup by id.
   */
  onSelect: (task: ScheduleEntry) => void;
  onDownloadTask: (task: ScheduleEntry) => Promise<void>;
}

/**
 * Used for both ends of the window, so a start and an end on the same day still show the date
 * twice.
 */
const CARD_DATE = 'HH:mm, DD/MM/YYYY';

/** "HH:mm, DD/MM/YYYY ~ HH:mm, DD/MM/YYYY": a task's window as the cards show it. */
export const cardWindow = (task: ScheduleEntry) =>
  `${transformDate(task.start_at, CARD_DATE)} ~ ${transformDate(task.end_at, CARD_DATE)}`;

/** One card of the schedules list: the form to fill in, its window and who is responsible. */
export function NextTaskItem({ data, onSelect, onDownloadTask }: NextTaskItemProps) {
  const { theme } = useTheme();
  // Only the status "open" gives the title the accent colour; every other status gets the default
  // text colour.
  const isOpen = data.status === 'open';
  // The user pill shows the first name alone: a list of three names still gives one pill. A
  // missing or empty list, or an empty first name, gives none.
  return (
    <TouchableOpacity
      testID="next-task-item"
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={() => onSelect(data)}
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      <View style={styles.titleRow}>
        <Text
          numberOfLines={2}
          style={[styles.title, { color: isOpen ? theme.accent : theme.text_default_primary }]}
        >
          {data.form_name}
        </Text>
        <TaskDeviceCopyButton data={data} onDownloadTask={onDownloadTask} />
      </View>
      <View style={styles.pills}>
        <InfoPill
          icon="calendar"
          iconColor={theme.text_light}
          iconBackgroundColor={theme.primary}
          name={cardWindow(data)}
        />
        {data.user_names?.[0] ? (
          <InfoPill
            icon="account"
            iconColor={theme.text_light}
            iconBackgroundColor={theme.tertiary}
            name={data.user_names[0]}
            nameProps={{ numberOfLines: 1 }}
            style={styles.userPill}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: 10,
    marginHorizontal: 16,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 17 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  userPill: { flexShrink: 1 },
});
