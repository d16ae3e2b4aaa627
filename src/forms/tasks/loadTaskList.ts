import { isOnline } from '@/core/netInfo';
import type { ShowToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';

export interface TaskListSources<T> {
  /** The user keeps schedules on the device (see `executesTasksOnly`). */
  onDevice: boolean;
  fromServer: () => Promise<T[]>;
  fromDevice: () => Promise<T[]>;
  show: (list: T[]) => void;
  showToast: ShowToast;
  reportServerFailure: (error: unknown) => void;
}

/**
 * Loads a schedules list from the server. A user who keeps schedules on the device gets
 * the device copies instead while offline, and after a warning when the server fails;
 * for any other user a failing server leaves the list as it was.
 */
export async function loadTaskList<T>({
  onDevice,
  fromServer,
  fromDevice,
  show,
  showToast,
  reportServerFailure,
}: TaskListSources<T>): Promise<void> {
  const showDeviceList = () =>
    fromDevice().then(show, () => showToast(t('tasks_index_error'), 'error', 'long'));
  if (onDevice && !(await isOnline())) {
    await showDeviceList();
    return;
  }
  let list: T[];
  try {
    list = await fromServer();
  } catch (error) {
    reportServerFailure(error);
    if (onDevice) {
      showToast(t('tasks_index_error_api'), 'warning', 'long');
      await showDeviceList();
    } else {
      showToast(t('tasks_index_error'), 'error', 'long');
    }
    return;
  }
  show(list);
}
