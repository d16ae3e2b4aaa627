import { quoteIdentifier } from '../dataSource/identifiers';

export interface TableColumnOptions {
  name: string;
  /** The declared type, as the table definition writes it (integer, varchar, json…). */
  type: string;
  isPrimary?: boolean;
  isNullable?: boolean;
  /** Key given by AUTOINCREMENT: a freed key is never given again. */
  isGenerated?: boolean;
  /** SQL text of the default (`0`, `'draft'`, an expression), or null for none. */
  default?: string | null;
}

/** The description of one column, as the schema interface reads and writes it. */
export class TableColumn {
  name: string;
  type: string;
  isPrimary: boolean;
  isNullable: boolean;
  isGenerated: boolean;
  default: string | null;

  constructor(options: TableColumnOptions) {
    this.name = options.name;
    this.type = options.type;
    this.isPrimary = options.isPrimary ?? false;
    this.isNullable = options.isNullable ?? false;
    this.isGenerated = options.isGenerated ?? false;
    this.default = options.default ?? null;
  }

  /** An independent copy, to set new properties on for a change of the column. */
  clone(): TableColumn {
    return new TableColumn(this);
  }
}

export class Table {
  constructor(
    readonly name: string,
    readonly columns: readonly TableColumn[],
  ) {}

  findColumnByName(name: string): TableColumn | undefined {
    return this.columns.find((c) => c.name === name);
  }
}

const LITERAL = /^(-?\d+(\.\d+)?|'(?:[^']|'')*'|NULL|TRUE|FALSE|CURRENT_(TIME|DATE|TIMESTAMP))$/i;

/** Whether SQLite can add the column with ALTER TABLE (a constant default, no key). */
export function canAddInPlace(column: TableColumn): boolean {
  if (column.isPrimary) return false;
  if (column.default !== null && !LITERAL.test(column.default)) return false;
  return column.isNullable || column.default !== null;
}

function columnSql(column: TableColumn, inlineKey: boolean): string {
  let sql = `${quoteIdentifier(column.name)} ${column.type}`;
  if (column.isPrimary && inlineKey)
    sql += column.isGenerated ? ' PRIMARY KEY AUTOINCREMENT' : ' PRIMARY KEY';
  if (!column.isNullable) sql += ' NOT NULL';
  if (column.default !== null) {
    sql += LITERAL.test(column.default)
      ? ` DEFAULT ${column.default}`
      : ` DEFAULT (${column.default})`;
  }
  return sql;
}

export function createTableSql(name: string, columns: readonly TableColumn[]): string {
  const keys = columns.filter((c) => c.isPrimary);
  const parts = columns.map((c) => columnSql(c, keys.length === 1));
  if (keys.length > 1)
    parts.push(`PRIMARY KEY (${keys.map((c) => quoteIdentifier(c.name)).join(', ')})`);
  return `CREATE TABLE ${quoteIdentifier(name)} (${parts.join(', ')})`;
}

export function addColumnSql(table: string, column: TableColumn): string {
  return `ALTER TABLE ${quoteIdentifier(table)} ADD COLUMN ${columnSql(column, false)}`;
}

/** An index made with CREATE INDEX: its definition and its columns in order. */
export interface TableIndex {
  name: string;
  sql: string;
  /** Null for a part that is an expression rather than a column. */
  columns: (string | null)[];
}

/** A plain index; UNIQUE when `like` (a former definition) was one. */
export function createIndexSql(
  table: string,
  name: string,
  columns: readonly string[],
  like = '',
): string {
  const unique = /^\s*CREATE\s+UNIQUE\b/i.test(like) ? 'UNIQUE ' : '';
  return `CREATE ${unique}INDEX IF NOT EXISTS ${quoteIdentifier(name)} ON ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')})`;
}
