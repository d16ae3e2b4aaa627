/**
 * Writes a downloaded list into its table: new records are inserted a slice at a time,
 * changed ones updated one by one, unchanged ones left alone, and rows the list no
 * longer holds pruned.
 */
import { decodeValue, encodeValue, parseInstant } from '../dataSource/codecs';
import { In } from '../dataSource/conditions';
import type { AnyRecordClass } from '../dataSource/RecordClass';
import type { SqlExecutor, SqlValue } from '../driver/types';
import { quoteIdentifier } from '../dataSource/identifiers';
import { DefaultRepository } from '../repositories/DefaultRepository';
import { inTransaction, isKey } from '../repositories/repositoryKit';
import { useChunk } from '../repositories/useChunk';

export type ServerRecord = Record<string, unknown>;

/**
 * "by-date": a row with `updated_at` is rewritten only when the server's is later;
 * "by-content": a row is rewritten when any stored value differs.
 */
export type ChangeRule = 'by-date' | 'by-content';

export interface DownloadTable {
  recordClass: AnyRecordClass;
  rule: ChangeRule;
  /** The table repository's read, given conditions on `id`, on the download's executor. */
  index: (
    options: { where: { id: unknown }; select?: readonly string[] },
    executor?: SqlExecutor,
  ) => Promise<readonly ServerRecord[]>;
}

// A stored instant, "YYYY-MM-DD HH:mm:ss.SSS" in UTC, and the server's ISO form of one.
const STORED_INSTANT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
const SERVER_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Whether the server's date is later than the stored one. Both fixed-width texts of the
 * same form in the common case, compared as texts: no date is parsed for a row that did
 * not change.
 */
function isLaterThanStored(server: unknown, stored: unknown): boolean | null {
  if (typeof server === 'string' && typeof stored === 'string') {
    if (SERVER_INSTANT.test(server) && STORED_INSTANT.test(stored)) {
      return `${server.slice(0, 10)} ${server.slice(11, 23)}` > stored;
    }
  }
  const later = time(server);
  const earlier = time(stored);
  return Number.isNaN(later) || Number.isNaN(earlier) ? null : later > earlier;
}

const time = (value: unknown): number => {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseInstant(value).getTime();
  return Number.NaN;
};

const isDate = (value: unknown) => value !== null && value !== undefined;

/** Values as both sides hold them after a JSON round trip (Dates compared by time). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    if (Array.isArray(a) !== Array.isArray(b)) return false;
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    if (keysA.length !== keysB.length) return false;
    return keysA.every(
      (k) =>
        Object.hasOwn(b, k) &&
        deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    );
  }
  return a === b;
}

/**
 * Whether writing the record would leave the row as it is: every column the record
 * carries, taken through the column's stored form, equals the stored value. Fields
 * that are not columns are never stored, so they cannot make a difference.
 */
export function sameAsStored(
  recordClass: AnyRecordClass,
  row: ServerRecord,
  record: ServerRecord,
): boolean {
  for (const column of recordClass.columns) {
    const value = record[column.name];
    if (value === undefined) continue;
    let stored: unknown;
    try {
      stored = decodeValue(
        column.kind,
        encodeValue(column, value, `${recordClass.name}.${column.name}`),
      );
    } catch {
      // A value the column cannot hold: the write will say so.
      return false;
    }
    if (!deepEqual(stored, row[column.name])) return false;
  }
  return true;
}

const comparesByDate = (table: DownloadTable, row: ServerRecord, record: ServerRecord) =>
  table.rule === 'by-date' && isDate(row.updated_at) && isDate(record.updated_at);

export function hasChanged(table: DownloadTable, row: ServerRecord, record: ServerRecord): boolean {
  if (comparesByDate(table, row, record)) {
    const later = isLaterThanStored(record.updated_at, row.updated_at);
    if (later !== null) return later;
  }
  return !sameAsStored(table.recordClass, row, record);
}

/** A by-date table's stored ids and dates, as stored: the dates are not read as dates. */
async function storedDates(
  table: DownloadTable,
  ids: readonly unknown[],
  executor: SqlExecutor,
): Promise<Map<unknown, ServerRecord>> {
  const byId = new Map<unknown, ServerRecord>();
  if (ids.length === 0) return byId;
  const name = quoteIdentifier(table.recordClass.tableName);
  const stored = await table.recordClass.query<ServerRecord>(
    `SELECT "id", "updated_at" FROM ${name} WHERE ("id" IN ($ids))`,
    { ids: ids as SqlValue[] },
    executor,
  );
  for (const row of stored) if (!byId.has(row.id)) byId.set(row.id, row);
  return byId;
}

/** The stored rows of `ids`, by id; the first of a repeated id wins. */
async function storedById(
  table: DownloadTable,
  ids: readonly unknown[],
  executor: SqlExecutor,
): Promise<Map<unknown, ServerRecord>> {
  const stored = ids.length > 0 ? await table.index({ where: { id: In(ids) } }, executor) : [];
  // Keyed by value and type: a text id never matches a stored number.
  const byId = new Map<unknown, ServerRecord>();
  for (const row of stored) if (!byId.has(row.id)) byId.set(row.id, row);
  return byId;
}

/**
 * Saves the list slice by slice, then prunes the rows whose server id it lacks, all in
 * one transaction (or a savepoint of the caller's): a failure leaves the table as it was. A by-date table's rows are
 * judged by their id and date; only those that lack a date are read whole.
 */
export async function saveList(
  table: DownloadTable,
  records: readonly ServerRecord[],
  executor?: SqlExecutor,
) {
  const { recordClass } = table;
  const byDate = table.rule === 'by-date';
  await inTransaction(
    recordClass,
    async (tx) => {
      await useChunk(records, async (slice) => {
        const ids = slice.map((r) => r.id).filter(isKey);
        const stored = byDate
          ? await storedDates(table, ids, tx)
          : await storedById(table, ids, tx);
        const fresh: ServerRecord[] = [];
        const changed: ServerRecord[] = [];
        const undated: ServerRecord[] = [];
        for (const record of slice) {
          const row = stored.get(record.id);
          if (!row) fresh.push(record);
          else if (byDate && !comparesByDate(table, row, record)) undated.push(record);
          else if (hasChanged(table, row, record)) changed.push(record);
        }
        if (undated.length > 0) {
          const whole = await storedById(table, undated.map((r) => r.id).filter(isKey), tx);
          for (const record of undated) {
            if (!sameAsStored(recordClass, whole.get(record.id)!, record)) changed.push(record);
          }
        }
        if (fresh.length > 0) await DefaultRepository.create(recordClass, fresh, tx);
        for (const record of changed) await DefaultRepository.update(recordClass, record, tx);
      });
      await DefaultRepository.deleteMissingData(recordClass, records, tx);
    },
    executor,
  );
}
