import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';

import type { AgendaEntry, Task } from '../tasks/task';

export type ScheduleEntry = Task | AgendaEntry;

/**
 * Whether a card offers the device copy: only after the merge with the device copies,
 * and not for a task that is done or can no longer be executed.
 */
export function offersDeviceCopy(task: ScheduleEntry): boolean {
  if (!task.env) return false;
  if (task.status === 'done' || task.status === 'done_overdue') return false;
  return !(task.status === 'overdue' && task.does_expire === true);
}

export interface TaskDeviceCopyButtonProps {
  data: ScheduleEntry;
  onDownloadTask: (task: ScheduleEntry) => Promise<void>;
}

/** Downloads a task kept on the server only; a task already on the device says so. */
export function TaskDeviceCopyButton({ data, onDownloadTask }: TaskDeviceCopyButtonProps) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const [isDownloading, setIsDownloading] = useState(false);

  if (!offersDeviceCopy(data)) return null;
  if (isDownloading) {
    return (
      <ActivityIndicator
        testID="task-download-indicator"
        size="small"
        color={theme.warning}
        style={styles.control}
      />
    );
  }

  const inCloud = data.env === 'cloud';
  const press = async () => {
    if (!inCloud) {
      showToast(t('schedule_save_in_device'), 'info', 'short', 'bottom');
      return;
    }
    setIsDownloading(true);
    try {
      await onDownloadTask(data);
    } finally {
      setIsDownloading(false);
    }
  };

  return (
    <TouchableOpacity
      testID={inCloud ? 'task-download' : 'task-on-device'}
      accessibilityRole="button"
      accessibilityLabel={inCloud ? undefined : t('schedule_save_in_device')}
      onPress={() => void press()}
      style={styles.control}
      hitSlop={8}
    >
      <AppIcon
        name={inCloud ? 'cloud-download-outline' : 'database-check-outline'}
        size={24}
        color={inCloud ? theme.warning : theme.success}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  control: { marginLeft: 8, width: 28, alignItems: 'center' },
});
