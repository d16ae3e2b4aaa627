/**
 * The device copies of tasks: their statuses move forward as time passes (the server
 * keeps its own), and a task leaves the device once its execution has been sent.
 */
import { TaskRepository, type TaskDateCondition } from '@/database/repositories/TaskRepository';

import type { TaskStatus } from './task';

/**
 * Sets `changeToStatus` on the solution's device tasks in `status` that meet the time
 * condition now, in one update. Failures reach the caller.
 */
export async function changeManyTaskStatus(
  condition: TaskDateCondition,
  {
    status,
    changeToStatus,
    solutionId,
  }: { status: TaskStatus; changeToStatus: TaskStatus; solutionId: number },
): Promise<void> {
  const tasks = await TaskRepository.indexByDate(
    condition,
    { now: new Date() },
    { solution_id: solutionId, status },
  );
  await TaskRepository.updateMany(tasks, { status: changeToStatus });
}

/**
 * The roll run before every load of the schedules lists, one step after the other: a
 * task opened by the second step is not made overdue by the first.
 */
export async function handleChangeManyTaskStatus(solutionId: number): Promise<void> {
  await changeManyTaskStatus('ended', { status: 'open', changeToStatus: 'overdue', solutionId });
  await changeManyTaskStatus('running', { status: 'on_hold', changeToStatus: 'open', solutionId });
  await changeManyTaskStatus('ended', { status: 'on_hold', changeToStatus: 'overdue', solutionId });
}

/** Deletes the device copy of the task; nothing happens when there is none. */
export async function removeTask(id: number): Promise<void> {
  await TaskRepository.deleteOne(id);
}
