/**
 * Query builder of a record class: typed condition sets and SQL condition texts with
 * `$name` parameters (a list expands to one bound value per element), combined with AND.
 * Condition texts are the app's own constants; values always travel as parameters.
 */
import type { SqlExecutor } from '../driver/types';
import type { Columns, RecordOf, UpdateOf } from './columns';
import { ParamBag, type Where } from './conditions';
import { expandParams, quoteIdentifier, type RawParam } from './identifiers';
import type { OrderDirection, RecordClass, RecordWith, UpdateOptions } from './RecordClass';

type Fragment<C extends Columns> =
  | { kind: 'sql'; sql: string; params?: Readonly<Record<string, RawParam>> }
  | { kind: 'where'; where: Where<C> };

function checkCount(what: string, n: number): number {
  if (!Number.isInteger(n) || n < 0) throw new Error(`${what} must be a whole number ≥ 0: ${n}`);
  return n;
}

export class QueryBuilder<C extends Columns, Rel extends object = object> {
  private fragments: Fragment<C>[] = [];
  private columns: readonly string[] | null = null;
  private orders: string[] = [];
  private limit: number | undefined;
  private offset: number | undefined;

  constructor(
    private readonly recordClass: RecordClass<C, Rel>,
    private readonly alias?: string,
  ) {
    if (alias !== undefined) quoteIdentifier(alias);
  }

  /** Replaces the conditions; `undefined` leaves the query unrestricted. */
  where(
    condition: string | Where<C> | undefined,
    params?: Readonly<Record<string, RawParam>>,
  ): this {
    this.fragments = [];
    return this.andWhere(condition, params);
  }

  andWhere(
    condition: string | Where<C> | undefined,
    params?: Readonly<Record<string, RawParam>>,
  ): this {
    if (condition === undefined) return this;
    this.fragments.push(
      typeof condition === 'string'
        ? { kind: 'sql', sql: condition, params }
        : { kind: 'where', where: condition },
    );
    return this;
  }

  /** Reads only these columns of the class. */
  select(columns: readonly (keyof C & string)[]): this {
    this.columns = columns.map((c) => this.recordClass.column(c).name);
    return this;
  }

  orderBy(column: string, direction: OrderDirection = 'ASC'): this {
    this.orders = [];
    return this.addOrderBy(column, direction);
  }

  /** `column` is a column of the class, optionally prefixed with the alias. */
  addOrderBy(column: string, direction: OrderDirection = 'ASC'): this {
    const dir = direction.toUpperCase();
    if (dir !== 'ASC' && dir !== 'DESC') throw new Error(`Not an order direction: ${direction}`);
    const prefix = this.alias ? `${this.alias}.` : '';
    const name = prefix && column.startsWith(prefix) ? column.slice(prefix.length) : column;
    this.orders.push(`${this.ref(this.recordClass.column(name).name)} ${dir}`);
    return this;
  }

  take(n: number): this {
    this.limit = checkCount('take', n);
    return this;
  }

  skip(n: number): this {
    this.offset = checkCount('skip', n);
    return this;
  }

  private ref(column: string): string {
    const name = quoteIdentifier(column);
    return this.alias ? `${quoteIdentifier(this.alias)}.${name}` : name;
  }

  private from(): string {
    const table = quoteIdentifier(this.recordClass.tableName);
    return this.alias ? `${table} AS ${quoteIdentifier(this.alias)}` : table;
  }

  /** The combined condition (null: unrestricted); its values go into `bag` in text order. */
  private condition(bag: ParamBag): string | null {
    const parts: string[] = [];
    for (const fragment of this.fragments) {
      if (fragment.kind === 'where') {
        const sql = this.recordClass.compile(fragment.where, bag, this.alias);
        if (sql !== null) parts.push(`(${sql})`);
        continue;
      }
      const expanded = expandParams(fragment.sql, fragment.params ?? {});
      for (const value of expanded.params ?? []) bag.values.push(value);
      parts.push(`(${expanded.sql})`);
    }
    return parts.length ? parts.join(' AND ') : null;
  }

  async getMany(executor?: SqlExecutor): Promise<RecordWith<C, Rel>[]> {
    const bag = new ParamBag();
    const where = this.condition(bag);
    const select = this.columns
      ? this.columns.map((c) => this.ref(c)).join(', ')
      : this.alias
        ? `${quoteIdentifier(this.alias)}.*`
        : '*';
    let sql = `SELECT ${select} FROM ${this.from()}`;
    if (where) sql += ` WHERE ${where}`;
    const order = this.orders.length
      ? this.orders
      : [`${this.ref(this.recordClass.primaryKey)} ASC`];
    sql += ` ORDER BY ${order.join(', ')}`;
    if (this.limit !== undefined || this.offset !== undefined) {
      sql += ` LIMIT ${bag.add(this.limit ?? -1)} OFFSET ${bag.add(this.offset ?? 0)}`;
    }
    const rows = await this.recordClass.statement(executor, sql, bag.values);
    return rows.map((row) => this.recordClass.decode(row)) as RecordWith<C, Rel>[];
  }

  async getOne(executor?: SqlExecutor): Promise<RecordOf<C> | null> {
    const [first] = await this.take(1).getMany(executor);
    return first ?? null;
  }

  async getCount(executor?: SqlExecutor): Promise<number> {
    const bag = new ParamBag();
    const where = this.condition(bag);
    let sql = `SELECT COUNT(*) AS "count" FROM ${this.from()}`;
    if (where) sql += ` WHERE ${where}`;
    const [row] = await this.recordClass.statement<{ count: number }>(executor, sql, bag.values);
    return row?.count ?? 0;
  }

  /** The page asked for and the number of all matching rows. */
  async getManyAndCount(executor?: SqlExecutor): Promise<[RecordWith<C, Rel>[], number]> {
    return [await this.getMany(executor), await this.getCount(executor)];
  }

  /** Sets `values` on the matching rows (a condition is required); returns the rows changed. */
  update(values: UpdateOf<C>, executor?: SqlExecutor, options?: UpdateOptions): Promise<number> {
    const bag = new ParamBag();
    const sql = this.condition(bag);
    return this.recordClass.runUpdate(
      sql,
      bag.values,
      values as Record<string, unknown>,
      executor,
      this.alias,
      options,
    );
  }

  /** Deletes the matching rows (a condition is required); returns how many. */
  delete(executor?: SqlExecutor): Promise<number> {
    const bag = new ParamBag();
    const sql = this.condition(bag);
    return this.recordClass.runDelete(sql, bag.values, executor, this.alias);
  }
}
