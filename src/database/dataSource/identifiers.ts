import type { SqlParams, SqlValue } from '../driver/types';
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
 * Rewrites `$name` placeholders of a statement whose parameter is a list into one
 * placeholder per element (`IN ($ids)` → `IN ($ids_0, $ids_1)`; an empty list gives
 * `IN ()`, which SQLite reads as an empty set). Dates are bound as stored instants.
 * Quoted texts in the statement are left alone.
 */
export function expandParams(
  sql: string,
  params?: RawParams,
): { sql: string; params: SqlParams | undefined } {
  if (!params || Array.isArray(params)) return { sql, params: params as SqlParams | undefined };
  const named = params as Readonly<Record<string, RawParam>>;
  const out: Record<string, SqlValue> = {};
  const text = sql.replace(
    /'(?:[^']|'')*'|"(?:[^"]|"")*"|\$([A-Za-z_][A-Za-z0-9_]*)/g,
    (match, name: string | undefined) => {
      if (!name) return match;
      if (!(name in named)) throw new Error(`Missing value for parameter $${name}`);
      const value = named[name];
      if (!Array.isArray(value)) {
        out[name] = bindable(value as SqlValue | Date);
        return match;
      }
      return value
        .map((element: SqlValue | Date, i: number) => {
          out[`${name}_${i}`] = bindable(element);
          return `$${name}_${i}`;
        })
        .join(', ');
    },
  );
  return { sql: text, params: out };
}
