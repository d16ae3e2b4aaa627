/**
 * Where the schedules lists get their tasks: the server's lists, merged with the device
 * copies for users who work schedules offline, and the device copies alone when the
 * server cannot be reached.
 */
import type { InstantInput } from '@/database/dataSource/columns';
import { TaskRepository } from '@/database/repositories/TaskRepository';
import { isServerId, isText, optional, recordAnswer, recordsIn } from '@/server/answerShape';
import { Api } from '@/server/endpoints';
import type { Query } from '@/server/endpoints/request';
import type { AgendaCounter } from '@/server/endpoints/Schedule';
import type { SessionUser } from '@/server/session/userData';
import { dayjs } from '@/ui/dates/dayjs';

import { executesTasksOnly } from '../formsTabUsers';
import type { AgendaOccurrence, Task, TaskStatus } from './task';

// What the schedule cards draw: any other kind of value is someone else's answer.
const SHOWN_FIELDS = {
  form_name: optional(isText),
  name: optional(isText),
  user_names: optional((value) => Array.isArray(value) && value.every(isText)),
  status: optional(isText),
};
const TASK_FIELDS = { ...SHOWN_FIELDS, id: isServerId, start_at: isText, end_at: isText };
const OCCURRENCE_FIELDS = { ...SHOWN_FIELDS, start_date: isText, end_date: isText };

/** The device's window of a list: the tasks of a solution starting or ending in it. */
export interface DeviceWindow {
  start: InstantInput;
  end: InstantInput;
  solutionId: number;
}

/**
 * The schedules list's window, worked out afresh at every load: from the start of the
 * local day 30 days ago to the last millisecond of the local day 15 days ahead.
 */
export function nextTasksWindow(now: Date = new Date()): { start: string; end: string } {
  return {
    start: dayjs(now).subtract(30, 'day').startOf('day').toISOString(),
    end: dayjs(now).add(15, 'day').endOf('day').toISOString(),
  };
}

/** The device tasks of the window in these statuses, earliest start first. */
export async function deviceTasks(
  window: DeviceWindow,
  status: readonly TaskStatus[],
): Promise<Task[]> {
  const rows = await TaskRepository.indexBetweenDate({ ...window, status });
  return rows as unknown as Task[];
}

/**
 * The server's tasks of one status. For a user who keeps schedules on the device each
 * one is the device copy when there is one ("local") or the server's ("cloud"); the
 * server's order holds, and device tasks the server no longer lists are left out.
 */
export async function getAndMergeTasks(
  status: TaskStatus,
  { user, query, window }: { user: SessionUser | undefined; query: Query; window: DeviceWindow },
): Promise<Task[]> {
  const request = Api.Task.index({ ...query, status }).then(
    (answer) => recordsIn(answer.data, 'GET /tasks', TASK_FIELDS) as Task[],
  );
  // Users who only carry out schedules keep them on the device.
  if (!executesTasksOnly(user)) return request;
  const [server, device] = await Promise.all([request, deviceTasks(window, [status])]);
  const copies = new Map(device.map((task) => [task.id, task]));
  return server.map((task) => {
    const copy = copies.get(task.id);
    return copy ? { ...copy, env: 'local' } : { ...task, env: 'cloud' };
  });
}

/** The agenda's coming runs of the window, under the task's names for their dates. */
export async function agendaOccurrences(query: Query): Promise<AgendaOccurrence[]> {
  const answer = await Api.Schedule.indexAgenda(query);
  const body = recordAnswer(answer.data, 'GET /agenda');
  return recordsIn(body.occurrences ?? [], 'GET /agenda', OCCURRENCE_FIELDS) as AgendaOccurrence[];
}

export type DownloadOutcome = 'downloaded' | 'not_available';

/**
 * Keeps the task on the device for offline work. The server answers nothing for a task
 * it does not let devices have yet. A copy already stored is replaced by the server's.
 */
export async function downloadTask(task: Pick<Task, 'id'>): Promise<DownloadOutcome> {
  const answer = await Api.Task.indexWindowHourTasks({ ids: [task.id] });
  const rows = Array.isArray(answer.data) ? answer.data : [];
  if (rows.length === 0) return 'not_available';
  await TaskRepository.replace(rows as never);
  return 'downloaded';
}

/**
 * The counters when the server cannot give them: the device tasks of each waiting
 * status over the whole table; done and coming runs are not known on the device.
 */
export async function getCounts(): Promise<Required<AgendaCounter>> {
  const count = (status: TaskStatus) => TaskRepository.count(status);
  const [on_hold, open, overdue] = await Promise.all([
    count('on_hold'),
    count('open'),
    count('overdue'),
  ]);
  return { on_hold, open, overdue, done: 0, done_overdue: 0, future: 0 };
}
