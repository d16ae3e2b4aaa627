import { useCallback } from 'react';

import { useToast } from '@/core/toast/ToastContext';
import { instantMs } from '@/database/dataSource/instants';
import { t } from '@/translations';

import { downloadTask } from '../tasks/taskSources';
import type { ScheduleEntry } from './TaskDeviceCopyButton';

/**
 * The download behind a card's device-copy button: the task is kept on the device and
 * the list reloads (without being waited for), so that the card shows it on the device.
 */
export function useTaskDownload(reload: () => unknown) {
  const { showToast } = useToast();
  return useCallback(
    async (task: ScheduleEntry) => {
      try {
        if ((await downloadTask(task as { id: number })) === 'not_available') {
          showToast(t('task_not_available'), 'warning', 'long');
          return;
        }
      } catch {
        showToast(t('download_tasks_error'), 'error', 'long');
        return;
      }
      void reload();
    },
    [reload, showToast],
  );
}

/** A task by its id; an agenda run, which has none, by its schedule and start. */
export const scheduleKey = (entry: ScheduleEntry) =>
  typeof entry.id === 'number'
    ? `task-${entry.id}`
    : `run-${String(entry.schedule_id)}-${instantMs(entry.start_at)}`;
