/**
 * The schema interface the migrations work with, on the executor of the migration run
 * (so every change takes part in its transaction). SQLite cannot change a column or add
 * a key column in place: those rebuild the table, keeping the column order and every
 * row's values.
 */
import { quoteIdentifier } from '../dataSource/identifiers';
import type { SqlExecutor } from '../driver/types';
import {
  addColumnSql,
  canAddInPlace,
  createIndexSql,
  createTableSql,
  Table,
  TableColumn,
  type TableIndex,
} from './TableColumn';

interface PragmaColumn {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

export class Schema {
  constructor(readonly executor: SqlExecutor) {}

  async hasTable(name: string): Promise<boolean> {
    const row = await this.executor.get(
      "SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = $name",
      { name },
    );
    return row !== null;
  }

  async hasColumn(table: string, column: string): Promise<boolean> {
    return (await this.getTable(table))?.findColumnByName(column) !== undefined;
  }

  /** The table with its columns in order, or undefined when there is none. */
  async getTable(name: string): Promise<Table | undefined> {
    const master = await this.executor.get<{ sql: string }>(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = $name",
      { name },
    );
    if (!master) return undefined;
    const rows = await this.executor.all<PragmaColumn>(
      'SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info($name) ORDER BY cid',
      { name },
    );
    const autoIncrement = /\bAUTOINCREMENT\b/i.test(master.sql);
    return new Table(
      name,
      rows.map(
        (r) =>
          new TableColumn({
            name: r.name,
            // SQLite upper-cases the standard type names; the app declares lower case.
            type: r.type.toLowerCase(),
            isPrimary: r.pk > 0,
            isNullable: r.notnull === 0,
            isGenerated: r.pk > 0 && autoIncrement,
            default: r.dflt_value,
          }),
      ),
    );
  }

  findColumn(table: Table, name: string): TableColumn | undefined {
    return table.findColumnByName(name);
  }

  /** The indexes made with CREATE INDEX on a table (not those of its key). */
  async getIndexes(table: string): Promise<TableIndex[]> {
    const rows = await this.executor.all<{ name: string; sql: string }>(
      "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = $table AND sql IS NOT NULL ORDER BY name",
      { table },
    );
    const indexes: TableIndex[] = [];
    for (const { name, sql } of rows) {
      const columns = await this.executor.all<{ name: string | null }>(
        'SELECT name FROM pragma_index_info($name) ORDER BY seqno',
        { name },
      );
      indexes.push({ name, sql, columns: columns.map((c) => c.name) });
    }
    return indexes;
  }

  async createIndex(table: string, name: string, columns: readonly string[]): Promise<void> {
    await this.executor.exec(createIndexSql(table, name, columns));
  }

  async dropIndex(name: string): Promise<void> {
    await this.executor.exec(`DROP INDEX IF EXISTS ${quoteIdentifier(name)}`);
  }

  async createTable(name: string, columns: readonly TableColumn[]): Promise<void> {
    await this.executor.exec(createTableSql(name, columns));
  }

  async dropTable(name: string): Promise<void> {
    await this.executor.exec(`DROP TABLE ${quoteIdentifier(name)}`);
  }

  /** Adds the column after the others; existing rows get its default, or null. */
  async addColumn(table: string | Table, column: TableColumn): Promise<void> {
    const current = await this.requireTable(table);
    if (canAddInPlace(column)) {
      await this.executor.exec(addColumnSql(current.name, column));
      return;
    }
    const kept = current.columns.map((c) => [c.name, c.name] as const);
    await this.rebuild(current.name, [...current.columns, column], kept);
  }

  /** Fails when the table has no such column. */
  async dropColumn(table: string | Table, column: string | TableColumn): Promise<void> {
    const current = await this.requireTable(table);
    const name = typeof column === 'string' ? column : column.name;
    this.requireColumn(current, name);
    const rest = current.columns.filter((c) => c.name !== name);
    await this.rebuild(
      current.name,
      rest,
      rest.map((c) => [c.name, c.name] as const),
    );
  }

  /** The column takes the new description in its place; every row keeps its value. */
  async changeColumn(
    table: string | Table,
    oldColumn: string | TableColumn,
    newColumn: TableColumn,
  ): Promise<void> {
    const current = await this.requireTable(table);
    const oldName = typeof oldColumn === 'string' ? oldColumn : oldColumn.name;
    this.requireColumn(current, oldName);
    const columns = current.columns.map((c) => (c.name === oldName ? newColumn.clone() : c));
    // A column made the key takes the place of the former key.
    if (newColumn.isPrimary) {
      for (const c of columns) if (c.name !== newColumn.name) c.isPrimary = c.isGenerated = false;
    }
    const copy = current.columns.map(
      (c) => [c.name === oldName ? newColumn.name : c.name, c.name] as const,
    );
    await this.rebuild(current.name, columns, copy);
  }

  private async requireTable(table: string | Table): Promise<Table> {
    const name = typeof table === 'string' ? table : table.name;
    const current = await this.getTable(name);
    if (!current) throw new Error(`Table "${name}" does not exist`);
    return current;
  }

  private requireColumn(table: Table, name: string): void {
    if (!table.findColumnByName(name)) {
      throw new Error(`Column "${name}" not found in table "${table.name}"`);
    }
  }

  /**
   * Writes the table anew with `columns`, copying each [target, source] column of every
   * row. Its indexes are made again on the new table; one on a column that is gone goes
   * with it.
   */
  private async rebuild(
    name: string,
    columns: readonly TableColumn[],
    copy: readonly (readonly [string, string])[],
  ): Promise<void> {
    const temporary = `temporary_${name}`;
    const table = quoteIdentifier(name);
    const indexes = await this.getIndexes(name);
    await this.executor.exec(createTableSql(temporary, columns));
    const targets = copy.map(([t]) => quoteIdentifier(t)).join(', ');
    const sources = copy.map(([, s]) => quoteIdentifier(s)).join(', ');
    await this.executor.exec(
      `INSERT INTO ${quoteIdentifier(temporary)} (${targets}) SELECT ${sources} FROM ${table}`,
    );
    await this.executor.exec(`DROP TABLE ${table}`);
    await this.executor.exec(`ALTER TABLE ${quoteIdentifier(temporary)} RENAME TO ${table}`);
    const targetOf = new Map(copy.map(([target, source]) => [source, target]));
    for (const index of indexes) {
      const kept = index.columns.map((c) => (c === null ? undefined : targetOf.get(c)));
      if (kept.some((c) => c === undefined)) continue;
      const same = kept.every((c, i) => c === index.columns[i]);
      await this.executor.exec(
        same ? index.sql : createIndexSql(name, index.name, kept as string[], index.sql),
      );
    }
  }
}
