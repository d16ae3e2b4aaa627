/*
 * Checks the status roll and the removal of device tasks against a real test database. Tasks are
 * placed in hours around a fixed noon, the clock is set to that moment or later, and the stored
 * statuses are read back as a map from id to status.
 */
import { TaskDb } from '@/database/entities';
import { TaskRepository } from '@/database/repositories/TaskRepository';
import { taskRecord } from '@/database/testing/records';
import { failStatements, useRepositoryDatabase } from '@/database/testing/repositoryTesting';

import { handleChangeManyTaskStatus, removeTask } from './taskOperations';

const db = useRepositoryDatabase({ onDisk: true });

const HOUR = 3600_000;
const NOW = new Date('2026-03-02T12:00:00.000Z');
/**
 * Negative hours lie before NOW: at(-3) is 09:00 UTC and at(2) is 14:00 UTC.
 */
const at = (hours: number) => new Date(NOW.getTime() + hours * HOUR);

/** A device task of solution 1 whose window runs from `from` to `to` hours from now. */
const task = (id: number, status: string, from: number, to: number, solution_id = 1) =>
  taskRecord(id, { status, start_at: at(from), end_at: at(to), solution_id });

const statuses = async () =>
  Object.fromEntries((await TaskDb.find({ order: { id: 'ASC' } })).map((t) => [t.id, t.status]));

// Only the clock is faked: the database's own callbacks run as usual.
const clockAt = (date: Date) =>
  jest.useFakeTimers({
    now: date,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'setInterval'],
  });

// Runs after a failed assertion too, so a frozen date does not leak into the next test.
afterEach(() => jest.useRealTimers());

describe('the status roll of the device tasks', () => {
  it('opens the tasks whose window began and makes overdue those whose window ended', async () => {
    await TaskRepository.create([
      task(1, 'open', -3, -1),
      task(2, 'on_hold', -1, 1),
      task(3, 'on_hold', -3, -1),
      task(4, 'on_hold', 1, 3),
      task(5, 'open', -1, 1),
      task(6, 'open', -3, -1, 2),
      task(7, 'done', -3, -1),
      task(8, 'on_hold', -2, 0),
    ]);
    clockAt(NOW);
    await handleChangeManyTaskStatus(1);
    // Task 3 skips the open status because its whole window has passed, task 6 belongs to solution
    // 2 and is left alone, and task 7 is done, a status no step selects.
    expect(await statuses()).toEqual({
      1: 'overdue',
      2: 'open',
      3: 'overdue',
      4: 'on_hold',
      5: 'open',
      6: 'open',
      7: 'done',
      // Its window ends now: opened by the roll's second step, after the first one
      // (which makes open tasks overdue) has run.
      8: 'open',
    });

    // Two hours later, at 14:00, the windows of tasks 2 and 5 ended at 13:00, while task 4 runs
    // from 13:00 to 15:00. Task 8, opened by the first roll, now becomes overdue.
    clockAt(at(2));
    await handleChangeManyTaskStatus(1);
    expect(await statuses()).toMatchObject({ 2: 'overdue', 4: 'open', 5: 'overdue', 8: 'overdue' });
  });

  it('passes a failed update to its caller', async () => {
    await TaskRepository.create([task(1, 'open', -3, -1)]);
    await failStatements(db(), 'task_db', 'UPDATE');
    await expect(handleChangeManyTaskStatus(1)).rejects.toThrow(/disk I\/O error/);
    // The row keeps the status it had before the failed update.
    expect(await statuses()).toEqual({ 1: 'open' });
  });
});

describe('removeTask', () => {
  it('deletes the device copy, and does nothing for a task the device does not hold', async () => {
    await TaskRepository.create([task(1, 'open', -1, 1), task(2, 'open', -1, 1)]);
    await removeTask(1);
    // No task 404 is stored; a rejection here would fail the test.
    await removeTask(404);
    expect(await statuses()).toEqual({ 2: 'open' });
  });
});
