/**
 * What every repository shares: the failure reports, the record types of a class, and
 * the writes by key and deletes with dependants that several tables need.
 */
import { reportFailure } from '@/core/useCaptureException';

import type { Columns, InsertOf, UpdateOf } from '../dataSource/columns';
import { In, type Where } from '../dataSource/conditions';
import type {
  AnyRecordClass,
  FindOptions,
  RecordClass,
  RecordWith,
} from '../dataSource/RecordClass';
import type { SqlExecutor, SqlValue } from '../driver/types';
import { inListSize, sliceList } from './useChunk';
import { verifyDataForUpdate } from './verifyDataForUpdate';

type ColumnsOf<RC> = RC extends RecordClass<infer C, any> ? C : never;
type RelationsOf<RC> = RC extends RecordClass<any, infer Rel> ? Rel : never;

/** Finder options of a class: conditions, order, paging and relations to load. */
export type FinderOptions<RC> = FindOptions<ColumnsOf<RC>, RelationsOf<RC>>;
/** A row read back, with whatever relations were asked for. */
export type RowOf<RC> = RecordWith<ColumnsOf<RC>, RelationsOf<RC>>;
/** What an insert takes; fields that are not columns are dropped. */
export type NewRecordOf<RC> = InsertOf<ColumnsOf<RC>>;
/** A record handed to an update: any columns, and other fields that are dropped. */
export type ChangesOf<RC> = UpdateOf<ColumnsOf<RC>> & Record<string, unknown>;

/** The caller's conditions with `extra` added to each condition set. */
export function withConditions<W extends object>(
  where: W | readonly W[] | undefined,
  extra: Partial<W>,
): W | W[] {
  if (where === undefined) return extra as W;
  if (Array.isArray(where)) return where.map((set) => ({ ...set, ...extra }));
  return { ...(where as W), ...extra };
}

type Extra = Record<string, unknown>;

/** Runs `work`; a failure is reported as `context` + its cause and passed on. */
export async function reported<T>(
  context: string,
  work: () => Promise<T>,
  extra?: Extra,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    reportFailure(context, error, extra);
    throw error;
  }
}

/** Runs `work`; a failure is reported as `context` + its cause and swallowed. */
export async function swallowed(
  context: string,
  work: () => Promise<unknown>,
  extra?: Extra,
): Promise<void> {
  try {
    await work();
  } catch (error) {
    reportFailure(context, error, extra);
  }
}

/** The columns an insert of `record` writes: its defined column fields and record defaults. */
export const insertedColumns =
  (recordClass: AnyRecordClass) =>
  (record: Record<string, unknown>): string[] =>
    recordClass.columns
      .filter((c) => record[c.name] !== undefined || c.recordDefault !== undefined)
      .map((c) => c.name);

/**
 * Inserts records in statements sized from the values each binds (the record class
 * cuts them); returns the key of the last row written.
 */
export async function insertSliced<C extends Columns>(
  recordClass: RecordClass<C, any>,
  records: readonly InsertOf<C>[],
  executor?: SqlExecutor,
): Promise<number> {
  if (records.length === 0) return 0;
  return (await recordClass.insert(records, executor)).lastInsertRowId;
}

/** A key value that can match a row: null and absent match none. */
export const isKey = (value: unknown): value is SqlValue => value !== null && value !== undefined;

/**
 * Sets the column properties of `changes` on the rows whose `keyColumn` equals `key`.
 * A missing key matches no row and nothing is written, as in SQL, rather than turning
 * into "no condition" or "IS NULL"; so does a record with no column to write.
 */
export async function updateByKey<C extends Columns>(
  recordClass: RecordClass<C, any>,
  keyColumn: keyof C & string,
  key: unknown,
  changes: object,
  executor?: SqlExecutor,
): Promise<number> {
  const values = verifyDataForUpdate(recordClass, changes);
  if (!isKey(key) || Object.keys(values).length === 0) return 0;
  return recordClass.update({ [keyColumn]: key } as Where<C>, values, executor);
}

/** Deletes the rows whose `keyColumn` equals `key`; a missing key deletes nothing. */
export async function deleteByKey<C extends Columns>(
  recordClass: RecordClass<C, any>,
  keyColumn: keyof C & string,
  key: unknown,
  executor?: SqlExecutor,
): Promise<number> {
  if (!isKey(key)) return 0;
  return recordClass.delete({ [keyColumn]: key } as Where<C>, executor);
}

/** Deletes the rows whose `column` is one of `values`, in slices of the IN list. */
export async function deleteIn<C extends Columns>(
  recordClass: RecordClass<C, any>,
  column: keyof C & string,
  values: readonly unknown[],
  executor?: SqlExecutor,
  otherConditions: Record<string, unknown> = {},
): Promise<number> {
  const keys = values.filter(isKey);
  if (keys.length === 0) return 0;
  const others = Object.values(otherConditions).filter((v) => v !== undefined).length;
  let deleted = 0;
  for (const slice of sliceList(keys, inListSize(others))) {
    deleted += await recordClass.delete(
      { ...otherConditions, [column]: In(slice) } as Where<C>,
      executor,
    );
  }
  return deleted;
}

/** Runs `work` in one transaction of the class's data source (or the caller's). */
export function inTransaction<T>(
  recordClass: AnyRecordClass,
  work: (tx: SqlExecutor) => Promise<T>,
  executor?: SqlExecutor,
): Promise<T> {
  return (executor ?? recordClass.dataSource.driver).transaction(work);
}

/**
 * Deletes rows together with the rows of their one-to-many relations (a form's item
 * setups, an execution's items), dependants first, in one transaction: a dependant
 * left behind would be read as another owner's once its key is met again.
 */
export async function deleteWithDependents<C extends Columns>(
  recordClass: RecordClass<C, any>,
  rows: readonly Record<string, unknown>[],
  executor?: SqlExecutor,
): Promise<number> {
  if (rows.length === 0) return 0;
  const key = recordClass.primaryKey;
  return inTransaction(
    recordClass,
    async (tx) => {
      for (const relation of Object.values(recordClass.relations)) {
        if (relation.kind !== 'many') continue;
        const target = recordClass.dataSource.recordClass(relation.target);
        const owners = rows.map((r) => r[relation.ownColumn]);
        await deleteIn(target, relation.targetColumn, owners, tx);
      }
      return deleteIn(
        recordClass,
        key,
        rows.map((r) => r[key]),
        tx,
      );
    },
    executor,
  );
}
