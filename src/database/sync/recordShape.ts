/**
 * The check of a downloaded list before anything of it is written: each record a record
 * with its server id, and each value one its column can hold. A page of someone else's,
 * a list cut short or a text where a number goes fails the download, which then leaves
 * every table as it was, rather than pruning the rows it failed to read.
 */
import { encodeValue } from '../dataSource/codecs';
import type { ColumnMeta } from '../dataSource/columns';
import type { AnyRecordClass } from '../dataSource/RecordClass';

type ServerRecord = Record<string, unknown>;

/** The answer of a download step is not the server's. */
export class MalformedAnswerError extends Error {
  constructor(what: string, why: string) {
    super(`Unexpected answer of ${what}: ${why}`);
    this.name = 'MalformedAnswerError';
  }
}

export const isRecord = (value: unknown): value is ServerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isServerKey = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/** Whether the column can hold the value as the server sends it. */
function fits(column: ColumnMeta, value: unknown, where: string): boolean {
  if (value === null) return column.nullable || column.default !== undefined;
  switch (column.kind) {
    case 'number':
      return (
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && NUMBER_TEXT.test(value))
      );
    case 'text':
      return ['string', 'number', 'boolean'].includes(typeof value);
    case 'boolean':
      return typeof value === 'boolean' || value === 0 || value === 1;
    case 'day':
      return typeof value === 'string';
    case 'list':
      return Array.isArray(value);
    case 'instant':
      if (typeof value !== 'string' && typeof value !== 'number') return false;
      break;
    case 'json':
      break;
  }
  try {
    return encodeValue(column, value, where) !== undefined;
  } catch {
    // An unreadable instant, or JSON too deep to write.
    return false;
  }
}

/** Fails unless every record of the list can be written to the table as it is. */
export function checkRecords(
  recordClass: AnyRecordClass,
  records: readonly unknown[],
  what: string,
): ServerRecord[] {
  for (const [at, record] of records.entries()) {
    if (!isRecord(record)) throw new MalformedAnswerError(what, `element ${at} is no record`);
    if (!isServerKey(record.id)) throw new MalformedAnswerError(what, `element ${at} has no id`);
    for (const column of recordClass.columns) {
      const value = record[column.name];
      if (value === undefined) continue;
      if (!fits(column, value, `${recordClass.name}.${column.name}`)) {
        throw new MalformedAnswerError(what, `${column.name} of ${record.id} cannot be stored`);
      }
    }
  }
  return records as ServerRecord[];
}
