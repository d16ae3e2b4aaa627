import type { InstantInput } from '../dataSource/columns';
import { Between, In } from '../dataSource/conditions';
import type { SqlExecutor } from '../driver/types';
import { ExecItemDb, ExecutionDb } from '../entities';
import {
  deleteWithDependents,
  isKey,
  reported,
  type ChangesOf,
  type FinderOptions,
  type NewRecordOf,
  type RowOf,
} from './repositoryKit';

type Execution = RowOf<typeof ExecutionDb>;
type Changes = ChangesOf<typeof ExecutionDb>;

/** What `update` writes while an execution is filled in. */
const DEFAULT_COLUMNS = [
  'id',
  'coordinates',
  'latitude',
  'longitude',
  'is_partial',
  'first_item_answer',
  'done_at',
  'state',
] as const;

/** What `update` writes when an execution is finished. */
const FINISH_COLUMNS = [
  'state',
  'done_at',
  'is_partial',
  'first_item_answer',
  'has_missing_answers',
  'kind_missing_answer',
] as const;

const readBack = (execution_id: number, executor?: SqlExecutor) =>
  ExecutionDb.findOneBy({ execution_id }, executor);

/** Deletes an execution row with its item rows, in one transaction. */
export async function deleteExecutionRow(execution_id: unknown, executor?: SqlExecutor) {
  if (!isKey(execution_id)) return;
  await deleteWithDependents(ExecutionDb, [{ execution_id }], executor);
}

export const ExecutionRepository = {
  index: (options: FinderOptions<typeof ExecutionDb> = {}) =>
    reported('Index execution => ', () => ExecutionDb.find(options)),

  /** Inserts the record's columns (its own `api_error` included) and returns the new row. */
  create: (execution: NewRecordOf<typeof ExecutionDb>, executor?: SqlExecutor) =>
    reported('Create execution => ', async () => {
      const { lastInsertRowId } = await ExecutionDb.insert(execution, executor);
      return readBack(lastInsertRowId, executor);
    }),

  /**
   * Writes the fixed column set (the finish set in finish mode) and `api_error` on the
   * record's row; columns the record lacks stay. Returns the row read back, or null
   * when it is gone.
   */
  update: (
    execution: Changes,
    api_error = false,
    finishMode = false,
    executor?: SqlExecutor,
  ): Promise<Execution | null> =>
    reported('Update execution => ', async () => {
      const key = execution.execution_id;
      if (!isKey(key)) return null;
      const values: Record<string, unknown> = { api_error };
      for (const column of finishMode ? FINISH_COLUMNS : DEFAULT_COLUMNS) {
        if (execution[column] !== undefined) values[column] = execution[column];
      }
      await ExecutionDb.update({ execution_id: key }, values as Changes, executor);
      return readBack(key, executor);
    }),

  /** Deletes the execution with its item rows; returns every remaining execution. */
  deleteOne: (execution_id: number): Promise<Execution[]> =>
    reported('Delete one execution => ', async () => {
      await deleteExecutionRow(execution_id);
      return ExecutionDb.find();
    }),

  /** Sets exactly the given columns; a key that is not a column fails. */
  updateAttr: async (values: Record<string, unknown>, execution_id: number): Promise<void> => {
    await reported('Update photo => ', async () => {
      for (const key of Object.keys(values)) ExecutionDb.column(key);
      if (isKey(execution_id) && Object.values(values).some((v) => v !== undefined)) {
        await ExecutionDb.update({ execution_id }, values as Changes);
      }
    });
  },

  get: (options: FinderOptions<typeof ExecutionDb>) =>
    reported('Get execution => ', () => ExecutionDb.findOne(options)),

  /**
   * The execution's row with its item rows (by local key), or null without the row. Both
   * statements are sent at once: an opening screen waits for one answer, not two in turn.
   */
  getWithItems: (execution_id: number) =>
    reported('Get execution with items => ', async () => {
      const [row, done_items] = await Promise.all([
        ExecutionDb.findOneBy({ execution_id }),
        ExecItemDb.findBy({ execution_id }),
      ]);
      return row && { ...row, done_items };
    }),

  /**
   * The partials tab: in the free mode the free executions in process, otherwise the
   * solution's executions in process, concluded or waiting for approval; in both, only
   * those started or finished between `start` and `end`.
   */
  indexInProcessBetweenDate: ({
    start,
    end,
    solutionId,
    is_free,
  }: {
    start: InstantInput;
    end: InstantInput;
    solutionId?: number;
    is_free?: boolean;
  }): Promise<Execution[]> => {
    const base = is_free
      ? { state: 'in_process', is_free: true }
      : { state: In(['in_process', 'concluded', 'to_approve']), solution_id: solutionId };
    if (!is_free && !isKey(solutionId)) return Promise.resolve([]);
    return ExecutionDb.find({
      where: [
        { ...base, started_at: Between(start, end) },
        { ...base, done_at: Between(start, end) },
      ],
    });
  },
};
