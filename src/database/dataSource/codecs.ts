/**
 * Stored forms of values. Declared types like json, array, boolean and datetime have
 * NUMERIC affinity in SQLite, so a text that looks like a number comes back as a number:
 * every reader accepts both.
 */
import type { SqlValue } from '../driver/types';
import type { ColumnMeta, ValueKind } from './columns';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** UTC "YYYY-MM-DD HH:mm:ss.SSS": fixed width, so text order is time order. */
export function formatInstant(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.` +
    pad(date.getUTCMilliseconds(), 3)
  );
}

const STORED_INSTANT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?$/;

/** Reads a stored instant (UTC) or any timestamp text the Date parser knows. */
export function parseInstant(text: string): Date {
  const m = STORED_INSTANT.exec(text);
  if (m) {
    const [, y, mo, d, h, mi, s, ms = '0'] = m;
    return new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0')));
  }
  return new Date(text);
}

function toInstant(value: unknown, where: string): Date {
  const date =
    value instanceof Date
      ? value
      : typeof value === 'number'
        ? new Date(value)
        : parseInstant(String(value));
  if (Number.isNaN(date.getTime())) throw new TypeError(`Invalid instant for ${where}: ${value}`);
  return date;
}

/** The device's calendar day of a date, "YYYY-MM-DD". */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function listElementText(element: unknown): string {
  if (typeof element === 'string') return element;
  if (element !== null && typeof element === 'object') return JSON.stringify(element);
  return String(element);
}

/**
 * Lists are written as JSON text of their elements' texts, so that an element holding a
 * comma survives. Older rows hold the texts joined by ","; those are still read.
 */
export function encodeList(list: readonly unknown[]): string {
  return JSON.stringify(list.map(listElementText));
}

export function decodeList(stored: unknown): string[] {
  const text = typeof stored === 'string' ? stored : String(stored);
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed.map(listElementText);
    } catch {
      // Not JSON: an old comma-joined list whose first element begins with "[".
    }
  }
  return text === '' ? [] : text.split(',');
}

/** The value bound for a column; `value` is never undefined here. */
export function encodeValue(column: ColumnMeta, value: unknown, where: string): SqlValue {
  if (value === null) return null;
  switch (column.kind) {
    case 'boolean':
      return value ? 1 : 0;
    case 'instant':
      return formatInstant(toInstant(value, where));
    case 'day':
      return value instanceof Date ? formatDay(value) : (value as SqlValue);
    case 'json':
      return JSON.stringify(value);
    case 'list':
      if (!Array.isArray(value)) throw new TypeError(`Expected a list for ${where}`);
      return encodeList(value);
    case 'text':
      // A server sends some text settings as numbers; bound as a number, 1 would be
      // stored as the text "1.0".
      return typeof value === 'number' ? String(value) : (value as SqlValue);
    case 'number':
      return value as SqlValue;
  }
}

function decodeJson(stored: unknown): unknown {
  if (typeof stored !== 'string') return stored;
  try {
    return JSON.parse(stored);
  } catch {
    return stored;
  }
}

const asNumber = (stored: unknown) =>
  typeof stored === 'string' && stored.trim() !== '' && !Number.isNaN(+stored)
    ? Number(stored)
    : stored;
const asText = (stored: unknown) => (typeof stored === 'number' ? String(stored) : stored);

// How each kind reads a stored value that is not null, chosen once per column.
const readers: Record<ValueKind, (stored: unknown) => unknown> = {
  boolean: (stored) => stored !== 0,
  instant: (stored) =>
    typeof stored === 'number' ? new Date(stored) : parseInstant(String(stored)),
  json: decodeJson,
  list: decodeList,
  number: asNumber,
  text: asText,
  day: asText,
};

/** The reader of a column's stored values that are not null. */
export function valueReader(kind: ValueKind): (stored: unknown) => unknown {
  return readers[kind];
}

export function decodeValue(kind: ValueKind, stored: unknown): unknown {
  if (stored === null || stored === undefined) return null;
  return readers[kind](stored);
}
