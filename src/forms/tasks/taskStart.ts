/**
 * How a schedule opens its execution: the execution screen's params built from the task,
 * and which copy of an execution under way it continues.
 */
import type { ExecutionParams } from '@/core/navigation/routes';
import { useCaptureException } from '@/core/useCaptureException';
import type { InstantInput } from '@/database/dataSource/columns';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';
import { t } from '@/translations';
import { dayjs } from '@/ui/dates/dayjs';

import type { Task } from './task';

/** The execution screen's route with the params a schedule opens it with. */
export interface TaskNavigation {
  navigate: (route: 'ExecutionScreen', params: ExecutionParams) => void;
}

/** The task fields a start reads; a card may hold an agenda occurrence, without an id. */
export type StartableTask = Partial<
  Pick<Task, 'id' | 'form_id' | 'form_name' | 'start_at' | 'end_at' | 'does_expire'>
> & { done_form_id?: number | null };

export interface StartChoice {
  /** The local key of the device's execution of the task, when it has one. */
  executionId?: number | null;
  /** The user chose to continue the device's copy over the server's. */
  local?: boolean;
  /**
   * The window as the device's local time with its UTC offset and ".000" for the
   * milliseconds; otherwise the dates go as the server sent them.
   */
  localDates?: boolean;
}

/** "YYYY-MM-DDTHH:mm:ss.000" of the device's local time followed by its offset ("-03:00"). */
export const withDeviceOffset = (date: InstantInput | undefined) =>
  date === undefined || date === null ? undefined : dayjs(date).format('YYYY-MM-DDTHH:mm:ss.000Z');

const asText = (date: InstantInput | undefined) =>
  date instanceof Date ? date.toISOString() : date === undefined ? undefined : String(date);

/** The route params of a task's execution (the task must have its id). */
export function taskExecutionParams(
  task: StartableTask,
  { executionId, local, localDates }: StartChoice = {},
): ExecutionParams {
  const date = localDates ? withDeviceOffset : asText;
  const params: ExecutionParams = {
    cloud_id: task.form_id,
    title: task.form_name,
    taskId: task.id,
    taskData: {
      task_end_at: date(task.end_at),
      task_start_at: date(task.start_at),
      task_does_expire: task.does_expire,
    },
  };
  const hasDeviceCopy = executionId !== undefined && executionId !== null;
  if (local && hasDeviceCopy) params.continueData = { execution_id: executionId };
  else if (task.done_form_id) params.continueData = { id: task.done_form_id };
  else if (hasDeviceCopy) params.continueData = { execution_id: executionId };
  return params;
}

/**
 * The device's execution of the task: the first stored execution that carries its id,
 * whatever its state; null when there is none.
 */
export async function findDeviceVersion(taskId: number): Promise<number | null> {
  const [first] = await ExecutionRepository.index({ where: { task_id: taskId } });
  return first?.execution_id ?? null;
}

/**
 * Opens the task's execution. A task without an id cannot be executed: the user is told
 * and it is reported. Resolves to whether the screen was opened.
 */
export function startTask(
  task: StartableTask,
  navigation: TaskNavigation,
  showError: (label: string) => void,
  choice?: StartChoice,
): boolean {
  if (task.id === undefined || task.id === null) {
    showError(t('task_reference_error'));
    void useCaptureException(new Error('Task "id" not found'), { task });
    return false;
  }
  navigation.navigate('ExecutionScreen', taskExecutionParams(task, choice));
  return true;
}
