import type { InstantInput } from '../dataSource/columns';
import { formatInstant, parseInstant } from '../dataSource/codecs';
import { Between, In } from '../dataSource/conditions';
import type { SqlExecutor } from '../driver/types';
import { TaskDb } from '../entities';
import {
  deleteByKey,
  deleteIn,
  inTransaction,
  insertSliced,
  isKey,
  reported,
  updateByKey,
  type ChangesOf,
  type FinderOptions,
  type NewRecordOf,
  type RowOf,
} from './repositoryKit';
import { inListSize, sliceList } from './useChunk';

/**
 * The time conditions the schedules move tasks with, over the table under the name
 * `tasks`. They are the only SQL texts `indexByDate` runs: callers name one and hand
 * `now`, which is always bound.
 */
export const TASK_DATE_CONDITIONS = {
  /** The window has ended. */
  ended: 'tasks.end_at <= $now',
  /** The window is open now. */
  running: 'tasks.start_at <= $now AND tasks.end_at >= $now',
} as const;

export type TaskDateCondition = keyof typeof TASK_DATE_CONDITIONS;

type Task = RowOf<typeof TaskDb>;

// Stored instants carry milliseconds; a bare "YYYY-MM-DD HH:mm:ss" would sort before
// the same second stored, so `now` is bound in the stored form.
const storedInstant = (value: InstantInput) =>
  formatInstant(
    value instanceof Date
      ? value
      : typeof value === 'number'
        ? new Date(value)
        : parseInstant(value),
  );

async function updateMany(
  tasks: readonly { id: number }[],
  values: ChangesOf<typeof TaskDb>,
  executor?: SqlExecutor,
): Promise<void> {
  const ids = tasks.map((t) => t.id).filter(isKey);
  if (ids.length === 0) return;
  const bound = Object.values(values).filter((v) => v !== undefined).length;
  // One statement per slice of ids; a longer list than one statement can bind still
  // changes all of them or none.
  await inTransaction(
    TaskDb,
    async (tx) => {
      for (const slice of sliceList(ids, inListSize(bound))) {
        await TaskDb.update({ id: In(slice) }, values, tx);
      }
    },
    executor,
  );
}

export const TaskRepository = {
  index: (options: FinderOptions<typeof TaskDb> = {}, executor?: SqlExecutor) =>
    reported('Index tasks => ', () => TaskDb.find(options, executor)),

  /** The number of stored tasks in a status, over every solution and date. */
  count: (status: string) => reported('Count tasks => ', () => TaskDb.count({ where: { status } })),

  show: (id: number) =>
    reported('Tasks step => ', async () => (isKey(id) ? TaskDb.findOneBy({ id }) : null)),

  create: async (tasks: readonly NewRecordOf<typeof TaskDb>[]): Promise<void> => {
    await reported('Create tasks => ', () => insertSliced(TaskDb, tasks));
  },

  /**
   * Stores the tasks as given in place of the rows with their ids, in one transaction: a
   * task downloaded again replaces the device copy whatever that copy's status.
   */
  replace: async (tasks: readonly NewRecordOf<typeof TaskDb>[]): Promise<void> => {
    await reported('Replace tasks => ', () =>
      inTransaction(TaskDb, async (tx) => {
        await deleteIn(
          TaskDb,
          'id',
          tasks.map((task) => task.id),
          tx,
        );
        await insertSliced(TaskDb, tasks, tx);
      }),
    );
  },

  update: async (task: ChangesOf<typeof TaskDb>): Promise<void> => {
    await reported('Update task => ', () => updateByKey(TaskDb, 'id', task.id, task));
  },

  /** Sets `values` as given (every key must be a column) on each listed task. */
  updateMany,

  deleteOne: async (id: number): Promise<void> => {
    await deleteByKey(TaskDb, 'id', id);
  },

  /**
   * Tasks of a solution in the listed statuses whose window starts or ends between
   * `start` and `end` (both included), earliest start first.
   */
  indexBetweenDate: ({
    start,
    end,
    solutionId,
    status,
  }: {
    start: InstantInput;
    end: InstantInput;
    solutionId: number;
    status: readonly string[];
  }): Promise<Task[]> => {
    const base = { status: In(status), solution_id: solutionId };
    return TaskDb.find({
      where: [
        { ...base, start_at: Between(start, end) },
        { ...base, end_at: Between(start, end) },
      ],
      order: { start_at: 'ASC' },
    });
  },

  /** Tasks of a solution in one status that meet one of the time conditions at `now`. */
  indexByDate: (
    condition: TaskDateCondition,
    params: { now: InstantInput },
    { solution_id, status }: { solution_id: number; status: string },
  ): Promise<Task[]> => {
    if (!Object.hasOwn(TASK_DATE_CONDITIONS, condition)) {
      return Promise.reject(new Error(`Unknown task condition ${String(condition)}`));
    }
    const sql = TASK_DATE_CONDITIONS[condition];
    return TaskDb.createQueryBuilder('tasks')
      .where(sql, { now: storedInstant(params.now) })
      .andWhere({ status, solution_id })
      .getMany();
  },
};
