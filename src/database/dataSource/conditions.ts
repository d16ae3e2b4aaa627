/**
 * Conditions of the finders: a condition set matches a row that meets every entry; a
 * list of condition sets matches a row that meets any one of them. Column names are
 * checked against the record class; every value is bound, never written into SQL.
 */
import type { SqlValue } from '../driver/types';
import type { ColumnMeta, Columns, ConditionValueOf } from './columns';
import { encodeValue } from './codecs';
import { quoteIdentifier } from './identifiers';

type OperatorType =
  | 'in'
  | 'not'
  | 'isNull'
  | 'like'
  | 'moreThan'
  | 'moreThanOrEqual'
  | 'lessThan'
  | 'lessThanOrEqual'
  | 'between';

export class FindOperator<V> {
  /** Type-level only. */
  readonly __value?: V;
  constructor(
    readonly type: OperatorType,
    readonly value?: unknown,
    readonly second?: unknown,
  ) {}
}

export const In = <V>(values: readonly V[]) => new FindOperator<V>('in', values);
export const Not = <V>(value: V | FindOperator<V>) => new FindOperator<V>('not', value);
export const IsNull = () => new FindOperator<never>('isNull');
/** A LIKE pattern of the caller's, with its own wildcards; bound as a value. */
export const Like = (pattern: string) => new FindOperator<never>('like', pattern);
/** The stored text contains `text` (letter case of a–z ignored, as LIKE does). */
export const Contains = (text: string) =>
  new FindOperator<never>('like', `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
export const MoreThan = <V>(value: V) => new FindOperator<V>('moreThan', value);
export const MoreThanOrEqual = <V>(value: V) => new FindOperator<V>('moreThanOrEqual', value);
export const LessThan = <V>(value: V) => new FindOperator<V>('lessThan', value);
export const LessThanOrEqual = <V>(value: V) => new FindOperator<V>('lessThanOrEqual', value);
/** Both ends included. */
export const Between = <V>(from: V, to: V) => new FindOperator<V>('between', from, to);

export type WhereSet<C extends Columns> = {
  [K in keyof C]?:
    ConditionValueOf<C[K]> | FindOperator<NonNullable<ConditionValueOf<C[K]>>> | undefined;
};

/** One condition set, or a list of them (any one matches; an empty list matches nothing). */
export type Where<C extends Columns> = WhereSet<C> | readonly WhereSet<C>[];

/**
 * Bound values of one statement, by position: each `add` gives the placeholder to write
 * next in the statement's text. Named values would cost SQLite a search of every name
 * already seen for each one, the square of their count over a statement.
 */
export class ParamBag {
  readonly values: SqlValue[] = [];
  add(value: SqlValue): string {
    this.values.push(value);
    return '?';
  }
}

export interface ConditionTarget {
  readonly name: string;
  column(name: string): ColumnMeta;
}

const COMPARISONS = {
  moreThan: '>',
  moreThanOrEqual: '>=',
  lessThan: '<',
  lessThanOrEqual: '<=',
} as const;

function compileEntry(
  target: ConditionTarget,
  column: ColumnMeta,
  ref: string,
  value: unknown,
  params: ParamBag,
): string {
  const where = `${target.name}.${column.name}`;
  const bind = (v: unknown) => params.add(encodeValue(column, v, where));
  if (value === null) return `${ref} IS NULL`;
  if (!(value instanceof FindOperator)) return `${ref} = ${bind(value)}`;
  switch (value.type) {
    case 'isNull':
      return `${ref} IS NULL`;
    case 'not':
      return `NOT (${compileEntry(target, column, ref, value.value, params)})`;
    case 'in': {
      const list = value.value as readonly unknown[];
      return `${ref} IN (${list.map(bind).join(', ')})`;
    }
    case 'like':
      return `${ref} LIKE ${params.add(value.value as string)} ESCAPE '\\'`;
    case 'between':
      return `${ref} BETWEEN ${bind(value.value)} AND ${bind(value.second)}`;
    default:
      return `${ref} ${COMPARISONS[value.type]} ${bind(value.value)}`;
  }
}

/** SQL of one condition set; null when it puts no restriction (no defined entries). */
export function compileWhereSet(
  target: ConditionTarget,
  set: Record<string, unknown>,
  params: ParamBag,
  alias?: string,
): string | null {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(set)) {
    if (value === undefined) continue;
    const column = target.column(key);
    const ref = alias
      ? `${quoteIdentifier(alias)}.${quoteIdentifier(column.name)}`
      : quoteIdentifier(column.name);
    parts.push(compileEntry(target, column, ref, value, params));
  }
  return parts.length ? parts.join(' AND ') : null;
}

/** SQL of a condition set or list of sets; null when it puts no restriction. */
export function compileWhere(
  target: ConditionTarget,
  where: Where<Columns> | undefined,
  params: ParamBag,
  alias?: string,
): string | null {
  if (where === undefined) return null;
  if (!Array.isArray(where)) {
    return compileWhereSet(target, where as Record<string, unknown>, params, alias);
  }
  if (where.length === 0) return '0';
  const sets = where.map((set) =>
    compileWhereSet(target, set as Record<string, unknown>, params, alias),
  );
  if (sets.some((s) => s === null)) return null;
  return sets.map((s) => `(${s})`).join(' OR ');
}
