import type { SqlValue } from '../driver/types';
import { formatInstant } from './codecs';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Quotes a table or column name; anything but a plain name is refused. */
export function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a valid SQL name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

/** A value of a raw statement: a list expands to one bound value per element. */
export type RawParam = SqlValue | Date | readonly (SqlValue | Date)[];
export type RawParams = readonly SqlValue[] | Readonly<Record<string, RawParam>>;

const bindable = (v: SqlValue | Date): SqlValue => (v instanceof Date ? formatInstant(v) : v);

/**
 * Turns the `$name` placeholders of a statement into positional ones, each bound to
 * its value in the order they stand in the text (a name used twice is bound twice). A
 * list gives one placeholder per element (`IN ($ids)` → `IN (?, ?)`; an empty list
 * gives `IN ()`, which SQLite reads as an empty set). Dates are bound as stored
 * instants. Quoted texts in the statement are left alone; positional values pass as
 * they are.
 */
export function expandParams(
  sql: string,
  params?: RawParams,
): { sql: string; params: SqlValue[] | undefined } {
  if (!params) return { sql, params: undefined };
  if (Array.isArray(params)) return { sql, params: params as SqlValue[] };
  const named = params as Readonly<Record<string, RawParam>>;
  const out: SqlValue[] = [];
  const text = sql.replace(
    /'(?:[^']|'')*'|"(?:[^"]|"")*"|\$([A-Za-z_][A-Za-z0-9_]*)/g,
    (match, name: string | undefined) => {
      if (!name) return match;
      if (!Object.hasOwn(named, name)) throw new Error(`Missing value for parameter $${name}`);
      const value = named[name];
      if (!Array.isArray(value)) {
        out.push(bindable(value as SqlValue | Date));
        return '?';
      }
      const list = value as readonly (SqlValue | Date)[];
      for (const element of list) out.push(bindable(element));
      return list.map(() => '?').join(', ');
    },
  );
  return { sql: text, params: out };
}
