/**
 * A record class: the handle of one table, with its column list, its relations and its
 * class-level finders. Every operation takes an optional executor, so that a caller can
 * run it inside a transaction (`driver.transaction(tx => FormDb.find({...}, tx))`).
 */
import { MAX_BOUND_VALUES } from '../driver/boundValueGuard';
import type { Row, SqlExecutor, SqlValue } from '../driver/types';
import type { ColumnMeta, Columns, InsertOf, RecordOf, UpdateOf } from './columns';
import { encodeValue, valueReader } from './codecs';
import { compileWhere, In, ParamBag, type Where } from './conditions';
import { expandParams, quoteIdentifier, type RawParams } from './identifiers';
import { QueryBuilder } from './QueryBuilder';

/** Related rows are those of `target` whose `targetColumn` equals this row's `ownColumn`. */
export interface RelationDef {
  readonly kind: 'many' | 'one';
  readonly target: string;
  readonly ownColumn: string;
  readonly targetColumn: string;
}

export const hasMany = (target: string, ownColumn: string, targetColumn: string): RelationDef => ({
  kind: 'many',
  target,
  ownColumn,
  targetColumn,
});

export const hasOne = (target: string, ownColumn: string, targetColumn: string): RelationDef => ({
  kind: 'one',
  target,
  ownColumn,
  targetColumn,
});

export type OrderDirection = 'ASC' | 'DESC' | 'asc' | 'desc';

export interface FindOptions<C extends Columns, Rel extends object = object> {
  /** The columns to read; all of them when absent. */
  select?: readonly (keyof C & string)[];
  where?: Where<C>;
  order?: { [K in keyof C]?: OrderDirection };
  take?: number;
  skip?: number;
  /** Relation fields to load with the rows. */
  relations?: readonly (keyof Rel & string)[];
}

export interface InsertResult {
  /** Rows written. */
  changes: number;
  /** The key of the last row written. */
  lastInsertRowId: number;
}

export interface UpdateOptions {
  /** False when the caller runs the after-update hooks itself (`afterUpdate`). */
  hooks?: boolean;
}

export interface AfterUpdateEvent {
  /** The values the update statement wrote, as the caller gave them. */
  entity: Record<string, unknown> | undefined;
  /** The executor of the update, so that the hook takes part in its transaction. */
  executor: SqlExecutor;
}

/** What a record class needs of the data source it is bound to. */
export interface RecordHost {
  readonly driver: SqlExecutor;
  recordClass(name: string): AnyRecordClass;
  afterUpdate(recordClass: AnyRecordClass, event: AfterUpdateEvent): Promise<void>;
  statementFailed(sql: string, error: unknown): void;
}

export type AnyRecordClass = RecordClass<any, any>;

export type RecordWith<C extends Columns, Rel extends object> = RecordOf<C> & Partial<Rel>;

export class RecordClass<C extends Columns, Rel extends object = object> {
  /** The class name, such as "FormDb". */
  readonly name: string;
  readonly tableName: string;
  readonly columns: readonly ColumnMeta[];
  readonly columnNames: readonly (keyof C & string)[];
  readonly primaryKey: keyof C & string;
  /** "Class.column" of each column, as value errors name it. */
  private readonly labels: readonly string[];
  readonly relations: Readonly<Record<string, RelationDef>>;
  private readonly byName: ReadonlyMap<string, ColumnMeta>;
  // Each column's name and the reader of its stored values, for decoding rows fast.
  private readonly readers: readonly (readonly [string, (stored: unknown) => unknown])[];
  // A record with every column, unset: a whole row's record starts as its copy, so that it
  // is made with all its fields at once rather than grown one field at a time.
  private readonly blank: Readonly<Record<string, undefined>>;
  private host: RecordHost | null = null;

  constructor(definition: {
    name: string;
    table: string;
    columns: C;
    relations?: { [K in keyof Rel]-?: RelationDef };
  }) {
    this.name = definition.name;
    this.tableName = definition.table;
    this.columns = Object.entries(definition.columns).map(([name, def]) => ({ ...def, name }));
    this.columnNames = this.columns.map((c) => c.name) as (keyof C & string)[];
    this.labels = this.columns.map((c) => `${definition.name}.${c.name}`);
    this.byName = new Map(this.columns.map((c) => [c.name, c]));
    this.readers = this.columns.map((c) => [c.name, valueReader(c.kind)] as const);
    this.blank = Object.fromEntries(this.columns.map((c) => [c.name, undefined]));
    const key = this.columns.find((c) => c.primary);
    if (!key) throw new Error(`${definition.name} declares no primary key`);
    this.primaryKey = key.name as keyof C & string;
    this.relations = (definition.relations ?? {}) as Record<string, RelationDef>;
    quoteIdentifier(this.tableName);
  }

  /** Called by the data source when it opens and closes. */
  bind(host: RecordHost | null): void {
    this.host = host;
  }

  get dataSource(): RecordHost {
    if (!this.host) throw new Error(`${this.name} is not bound to an open data source`);
    return this.host;
  }

  hasColumn(name: string): name is keyof C & string {
    return this.byName.has(name);
  }

  /** The column of that name; any other name is refused before it reaches SQL. */
  column(name: string): ColumnMeta {
    const column = this.byName.get(name);
    if (!column) throw new Error(`${this.name} has no column ${JSON.stringify(name)}`);
    return column;
  }

  /** A stored row as a record: the class's columns with their typed values. */
  decode(row: Row): RecordOf<C> {
    const readers = this.readers;
    const out: Record<string, unknown> = { ...this.blank };
    for (let i = 0; i < readers.length; i += 1) {
      // Indexed, not destructured: this runs for every value read.
      const name = readers[i][0];
      const stored = row[name];
      // A column the statement did not select stays out.
      if (stored === undefined) return this.decodeSelected(row);
      out[name] = stored === null ? null : readers[i][1](stored);
    }
    return out as RecordOf<C>;
  }

  /** A row of some of the columns: only those it holds. */
  private decodeSelected(row: Row): RecordOf<C> {
    const readers = this.readers;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < readers.length; i += 1) {
      const name = readers[i][0];
      const stored = row[name];
      if (stored !== undefined) out[name] = stored === null ? null : readers[i][1](stored);
    }
    return out as RecordOf<C>;
  }

  executorOf(executor?: SqlExecutor): SqlExecutor {
    return executor ?? this.dataSource.driver;
  }

  /** Runs a statement, writing a failure to the log before passing it on. */
  async statement<T = Row>(
    executor: SqlExecutor | undefined,
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<T[]> {
    try {
      return await this.executorOf(executor).all<T>(sql, params);
    } catch (error) {
      this.host?.statementFailed(sql, error);
      throw error;
    }
  }

  private async write(executor: SqlExecutor | undefined, sql: string, params: readonly SqlValue[]) {
    try {
      return await this.executorOf(executor).run(sql, params);
    } catch (error) {
      this.host?.statementFailed(sql, error);
      throw error;
    }
  }

  createQueryBuilder(alias?: string): QueryBuilder<C, Rel> {
    return new QueryBuilder(this, alias);
  }

  async find(
    options: FindOptions<C, Rel> = {},
    executor?: SqlExecutor,
  ): Promise<RecordWith<C, Rel>[]> {
    const rows = await this.builderFor(options).getMany(executor);
    await this.loadRelations(rows, options.relations ?? [], executor);
    return rows as RecordWith<C, Rel>[];
  }

  findBy(where: Where<C>, executor?: SqlExecutor): Promise<RecordWith<C, Rel>[]> {
    return this.find({ where }, executor);
  }

  async findOne(
    options: FindOptions<C, Rel>,
    executor?: SqlExecutor,
  ): Promise<RecordWith<C, Rel> | null> {
    const [first] = await this.find({ ...options, take: 1 }, executor);
    return first ?? null;
  }

  findOneBy(where: Where<C>, executor?: SqlExecutor): Promise<RecordWith<C, Rel> | null> {
    return this.findOne({ where }, executor);
  }

  /** The page asked for and the number of all matching rows. */
  async findAndCount(
    options: FindOptions<C, Rel> = {},
    executor?: SqlExecutor,
  ): Promise<[RecordWith<C, Rel>[], number]> {
    const rows = await this.find(options, executor);
    const count = await this.count({ where: options.where }, executor);
    return [rows, count];
  }

  count(options: Pick<FindOptions<C, Rel>, 'where'> = {}, executor?: SqlExecutor): Promise<number> {
    return this.createQueryBuilder().where(options.where).getCount(executor);
  }

  countBy(where: Where<C>, executor?: SqlExecutor): Promise<number> {
    return this.count({ where }, executor);
  }

  /**
   * Inserts records; fields that are not columns are dropped and an absent column takes
   * its default. Consecutive records with the same fields share a statement, cut so
   * that none binds more than 999 values; records are written in list order.
   */
  async insert(
    records: InsertOf<C> | readonly InsertOf<C>[],
    executor?: SqlExecutor,
  ): Promise<InsertResult> {
    const list = (Array.isArray(records) ? records : [records]) as Record<string, unknown>[];
    const result: InsertResult = { changes: 0, lastInsertRowId: 0 };
    const table = quoteIdentifier(this.tableName);
    let i = 0;
    while (i < list.length) {
      const shape = this.insertShape(list[i]);
      const columns = this.columns.filter((_, k) => shape[k]);
      const labels = this.labels.filter((_, k) => shape[k]);
      const perStatement = Math.max(1, Math.floor(MAX_BOUND_VALUES / Math.max(1, columns.length)));
      let end = i + 1;
      while (end < list.length && end - i < perStatement && this.hasShape(list[end], shape)) end++;
      let sql: string;
      const values: SqlValue[] = [];
      if (columns.length === 0) {
        sql = `INSERT INTO ${table} DEFAULT VALUES`;
        end = i + 1;
      } else {
        for (let r = i; r < end; r++) {
          const record = list[r];
          for (let k = 0; k < columns.length; k++) {
            const column = columns[k];
            const given = record[column.name];
            const value = given === undefined ? column.recordDefault : given;
            values.push(encodeValue(column, value, labels[k]));
          }
        }
        const row = `(${columns.map(() => '?').join(', ')})`;
        const names = columns.map((c) => quoteIdentifier(c.name)).join(', ');
        sql = `INSERT INTO ${table} (${names}) VALUES ${Array.from({ length: end - i }, () => row).join(', ')}`;
      }
      const r = await this.write(executor, sql, values);
      result.changes += r.changes;
      result.lastInsertRowId = r.lastInsertRowId;
      i = end;
    }
    return result;
  }

  /** For each column, whether an insert of `record` writes it. */
  private insertShape(record: Record<string, unknown>): boolean[] {
    return this.columns.map((c) => record[c.name] !== undefined || c.recordDefault !== undefined);
  }

  private hasShape(record: Record<string, unknown>, shape: readonly boolean[]): boolean {
    for (let k = 0; k < this.columns.length; k++) {
      const c = this.columns[k];
      if ((record[c.name] !== undefined || c.recordDefault !== undefined) !== shape[k])
        return false;
    }
    return true;
  }

  /**
   * Sets `values` on the rows that match; null writes null, an absent value leaves the
   * column as it is. Runs the class's after-update hooks with the written values.
   * Returns the number of rows changed.
   */
  async update(
    where: Where<C>,
    values: UpdateOf<C>,
    executor?: SqlExecutor,
    options: UpdateOptions = {},
  ): Promise<number> {
    return this.createQueryBuilder().where(where).update(values, executor, options);
  }

  /** Runs the class's after-update hooks as an update that wrote `entity` would. */
  afterUpdate(entity: Record<string, unknown>, executor?: SqlExecutor): Promise<void> {
    return this.dataSource.afterUpdate(this, { entity, executor: this.executorOf(executor) });
  }

  /** @internal used by the query builder; `params` are the condition's values. */
  async runUpdate(
    condition: string | null,
    params: readonly SqlValue[],
    values: Record<string, unknown>,
    executor: SqlExecutor | undefined,
    alias?: string,
    options: UpdateOptions = {},
  ): Promise<number> {
    const bag = new ParamBag();
    const sets: string[] = [];
    const written: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) continue;
      const column = this.column(key);
      const bound = bag.add(encodeValue(column, value, `${this.name}.${key}`));
      sets.push(`${quoteIdentifier(column.name)} = ${bound}`);
      written[key] = value;
    }
    if (sets.length === 0) throw new Error(`Update of ${this.name} has no values to write`);
    if (condition === null) throw new Error(`Update of ${this.name} without a condition`);
    const table = quoteIdentifier(this.tableName);
    const from = alias ? `${table} AS ${quoteIdentifier(alias)}` : table;
    const sql = `UPDATE ${from} SET ${sets.join(', ')} WHERE ${condition}`;
    const r = await this.write(executor, sql, [...bag.values, ...params]);
    if (options.hooks !== false) await this.afterUpdate(written, executor);
    return r.changes;
  }

  /** Deletes the rows that match; returns how many. A condition is required. */
  async delete(where: Where<C>, executor?: SqlExecutor): Promise<number> {
    return this.createQueryBuilder().where(where).delete(executor);
  }

  /** @internal used by the query builder. */
  async runDelete(
    condition: string | null,
    params: readonly SqlValue[],
    executor: SqlExecutor | undefined,
    alias?: string,
  ): Promise<number> {
    if (condition === null) throw new Error(`Delete from ${this.name} without a condition`);
    const table = quoteIdentifier(this.tableName);
    const from = alias ? `${table} AS ${quoteIdentifier(alias)}` : table;
    const r = await this.write(executor, `DELETE FROM ${from} WHERE ${condition}`, params);
    return r.changes;
  }

  /**
   * A raw statement with `$name` parameters (a list expands to one value per element).
   * Rows come back as stored; `decode` gives them their typed values.
   */
  async query<T = Row>(sql: string, params?: RawParams, executor?: SqlExecutor): Promise<T[]> {
    const expanded = expandParams(sql, params);
    try {
      return await this.executorOf(executor).all<T>(expanded.sql, expanded.params);
    } catch (error) {
      this.host?.statementFailed(sql, error);
      throw error;
    }
  }

  private builderFor(options: FindOptions<C, Rel>): QueryBuilder<C, Rel> {
    const qb = this.createQueryBuilder().where(options.where);
    if (options.select) qb.select(options.select);
    for (const [column, direction] of Object.entries(options.order ?? {})) {
      if (direction) qb.addOrderBy(column, direction as OrderDirection);
    }
    if (options.take !== undefined) qb.take(options.take);
    if (options.skip !== undefined) qb.skip(options.skip);
    return qb;
  }

  /** Loads relation fields onto rows, with one IN lookup per slice of keys. */
  async loadRelations(
    rows: Record<string, unknown>[],
    names: readonly string[],
    executor?: SqlExecutor,
  ): Promise<void> {
    for (const name of names) {
      const relation = this.relations[name];
      if (!relation) throw new Error(`${this.name} has no relation ${JSON.stringify(name)}`);
      const target = this.dataSource.recordClass(relation.target);
      const keys = [
        ...new Set(
          rows.map((r) => r[relation.ownColumn]).filter((k) => k !== null && k !== undefined),
        ),
      ];
      const related = new Map<unknown, Record<string, unknown>[]>();
      for (let i = 0; i < keys.length; i += MAX_BOUND_VALUES) {
        const slice = keys.slice(i, i + MAX_BOUND_VALUES);
        const found = (await target.find(
          { where: { [relation.targetColumn]: In(slice) } },
          executor,
        )) as Record<string, unknown>[];
        for (const row of found) {
          const key = row[relation.targetColumn];
          const list = related.get(key);
          if (list) list.push(row);
          else related.set(key, [row]);
        }
      }
      for (const row of rows) {
        const matches = related.get(row[relation.ownColumn]) ?? [];
        row[name] = relation.kind === 'many' ? matches : (matches[0] ?? null);
      }
    }
  }

  /** @internal SQL of a condition for the query builder. */
  compile(where: Where<C> | undefined, bag: ParamBag, alias?: string): string | null {
    return compileWhere(this, where as Where<Columns>, bag, alias);
  }
}
