/**
 * Column declarations of the record classes. A record class lists its columns in the
 * order of its fields; each column knows its declared SQL type (which only names the
 * column), how its value is stored and read back (`kind`), its nullability and its
 * default. The record types are inferred from these declarations.
 */

export type DeclaredType =
  | 'integer'
  | 'bigint'
  | 'float'
  | 'text'
  | 'varchar'
  | 'boolean'
  | 'date'
  | 'datetime'
  | 'json'
  | 'array';

/** How a field's value is stored; see codecs.ts. */
export type ValueKind = 'number' | 'text' | 'boolean' | 'instant' | 'day' | 'json' | 'list';

/** The time of the insert, as the stored instant text (UTC, milliseconds). */
export const INSERT_TIME = Symbol('insert time');

/** A table definition's default: a number, a text, or the time of the insert. */
export type TableDefault = number | string | typeof INSERT_TIME;

export interface ColumnDef<Read = unknown, Write = Read, N extends boolean = boolean, O = boolean> {
  readonly kind: ValueKind;
  readonly type: DeclaredType;
  readonly nullable: N;
  readonly primary: boolean;
  /** A local key, given by the database when an insert leaves it out. */
  readonly generated: boolean;
  readonly default?: TableDefault;
  /** Written by the record layer on an insert that leaves the field out; not in the table. */
  readonly recordDefault?: Write;
  /** Type-level only: the read and write types and whether an insert may leave it out. */
  readonly __types?: { read: Read; write: Write; optional: O };
}

/** A column with its name, as a record class holds it. */
export type ColumnMeta = ColumnDef & { readonly name: string };

export type Columns = Record<string, ColumnDef<any, any, boolean, boolean>>;

interface ColumnOptions<W> {
  type?: DeclaredType;
  nullable?: boolean;
  default?: TableDefault;
  recordDefault?: W;
}

type NullableOf<O> = O extends { nullable: true } ? true : false;
type OptionalOf<O> = O extends { nullable: true }
  ? true
  : O extends { default: unknown }
    ? true
    : O extends { recordDefault: unknown }
      ? true
      : false;

function builder<R, W>(kind: ValueKind, type: DeclaredType) {
  return <const O extends ColumnOptions<W> = object>(
    options?: O,
  ): ColumnDef<R, W, NullableOf<O>, OptionalOf<O>> => ({
    kind,
    type: options?.type ?? type,
    nullable: (options?.nullable ?? false) as NullableOf<O>,
    primary: false,
    generated: false,
    default: options?.default,
    recordDefault: options?.recordDefault,
  });
}

/** An instant is read back as a Date; a write also takes a server timestamp text or epoch ms. */
export type InstantInput = Date | string | number;
/** A day text is read back as stored; a Date is written as the device's calendar day. */
export type DayInput = string | Date;
export type JsonObject = Record<string, unknown>;

export const column = {
  /** Whole or real number (integer, bigint, float). */
  number: builder<number, number>('number', 'integer'),
  text: builder<string, string>('text', 'varchar'),
  boolean: builder<boolean, boolean>('boolean', 'boolean'),
  instant: builder<Date, InstantInput>('instant', 'datetime'),
  day: builder<string, DayInput>('day', 'date'),
  json: builder<unknown, unknown>('json', 'json'),
  jsonObject: builder<JsonObject, JsonObject>('json', 'json'),
  jsonList: builder<unknown[], readonly unknown[]>('json', 'json'),
  /** A list of texts. */
  list: builder<string[], readonly unknown[]>('list', 'array'),
  /** An integer primary key: the server's id, or a local key the database assigns. */
  key: <const G extends boolean = false>(options?: {
    generated?: G;
  }): ColumnDef<number, number, false, G> => ({
    kind: 'number',
    type: 'integer',
    nullable: false,
    primary: true,
    generated: options?.generated ?? false,
  }),
};

type ColumnTypes<C> =
  C extends ColumnDef<infer R, infer W, infer N, infer O> ? [R, W, N, O] : never;

type ReadOf<C> = ColumnTypes<C>[2] extends true ? ColumnTypes<C>[0] | null : ColumnTypes<C>[0];
type WriteOf<C> = ColumnTypes<C>[2] extends true ? ColumnTypes<C>[1] | null : ColumnTypes<C>[1];

/** A row read back: every column with its typed value. */
export type RecordOf<C extends Columns> = { -readonly [K in keyof C]: ReadOf<C[K]> };

/** What an insert takes: columns without a default are required; extra fields are dropped. */
export type InsertOf<C extends Columns> = {
  [K in keyof C as ColumnTypes<C[K]>[3] extends true ? never : K]: WriteOf<C[K]>;
} & {
  [K in keyof C as ColumnTypes<C[K]>[3] extends true ? K : never]?: WriteOf<C[K]>;
} & { [extra: string]: unknown };

/** What an update takes: any columns; null writes null, an absent field stays as it is. */
export type UpdateOf<C extends Columns> = { [K in keyof C]?: WriteOf<C[K]> };

/** The value a condition compares a column with. */
export type ConditionValueOf<C> = WriteOf<C>;

/** SQL text of a table default, as the table definition holds it. */
export function defaultSql(value: TableDefault | undefined): string | null {
  if (value === undefined) return null;
  if (value === INSERT_TIME) return INSERT_TIME_SQL;
  if (typeof value === 'number') return String(value);
  return quoteText(value);
}

export const INSERT_TIME_SQL = "strftime('%Y-%m-%d %H:%M:%f', 'now')";

export function quoteText(value: string): string {
  return `'${value.replace(/'/g, "''")}'`;
}
