/**
 * The kinds of step the history is made of. Every step first asks the schema about its
 * table (and most about their column), so that it runs on a file in any earlier state;
 * a step whose table is missing does nothing and is still recorded.
 */
import { cleanTables } from '../cleanTables';
import { defaultSql, type DeclaredType, type TableDefault } from '../dataSource/columns';
import type { Migration } from '../schema/Migration';
import type { Schema } from '../schema/Schema';
import { TableColumn } from '../schema/TableColumn';

/** A column of a migration; not null unless `nullable`. */
export function col(
  name: string,
  type: DeclaredType,
  options: { nullable?: boolean; default?: TableDefault; primary?: boolean } = {},
): TableColumn {
  return new TableColumn({
    name,
    type,
    isNullable: options.nullable ?? false,
    isPrimary: options.primary ?? false,
    default: defaultSql(options.default),
  });
}

/** An integer primary key. */
export const key = (name: string) => col(name, 'integer', { primary: true });

export abstract class CreateTable implements Migration {
  abstract readonly name: string;
  protected abstract readonly table: string;
  protected abstract readonly columns: readonly TableColumn[];

  async up(schema: Schema): Promise<void> {
    if (!(await schema.hasTable(this.table))) await schema.createTable(this.table, this.columns);
  }

  async down(schema: Schema): Promise<void> {
    if (await schema.hasTable(this.table)) await schema.dropTable(this.table);
  }
}

export abstract class AddColumn implements Migration {
  abstract readonly name: string;
  protected abstract readonly table: string;
  protected abstract readonly column: TableColumn;

  async up(schema: Schema): Promise<void> {
    if (!(await schema.hasTable(this.table))) return;
    if (await schema.hasColumn(this.table, this.column.name)) return;
    await this.beforeAdd(schema);
    await schema.addColumn(this.table, this.column);
  }

  protected async beforeAdd(_schema: Schema): Promise<void> {}

  async down(schema: Schema): Promise<void> {
    if (await schema.hasTable(this.table)) await schema.dropColumn(this.table, this.column.name);
  }
}

/** Empties the table before it adds the column (only when the column is missing). */
export abstract class WipeAndAddColumn extends AddColumn {
  protected async beforeAdd(schema: Schema): Promise<void> {
    await cleanTables([this.table], schema.executor);
  }
}

type ColumnProperties = Partial<
  Pick<TableColumn, 'type' | 'isNullable' | 'isPrimary' | 'isGenerated'>
>;

export abstract class ChangeColumn implements Migration {
  abstract readonly name: string;
  protected abstract readonly table: string;
  protected abstract readonly column: string;
  protected abstract readonly change: ColumnProperties;
  /** The former values, set back by `down`. */
  protected abstract readonly revert: ColumnProperties;
  /** When true the step does not ask for the column and fails without it. */
  protected readonly requiresColumn: boolean = false;

  up(schema: Schema): Promise<void> {
    return this.apply(schema, this.change);
  }

  down(schema: Schema): Promise<void> {
    return this.apply(schema, this.revert);
  }

  private async apply(schema: Schema, properties: ColumnProperties): Promise<void> {
    if (!(await schema.hasTable(this.table))) return;
    const table = await schema.getTable(this.table);
    const column = table && schema.findColumn(table, this.column);
    if (!table || !column) {
      if (!this.requiresColumn) return;
      throw new Error(`Column "${this.column}" not found in table "${this.table}"`);
    }
    const changed = Object.assign(column.clone(), properties);
    const same = (Object.keys(properties) as (keyof ColumnProperties)[]).every(
      (k) => changed[k] === column[k],
    );
    // A change to what the column already is (a repeated step) leaves the table alone.
    if (!same) await schema.changeColumn(table, column, changed);
  }
}

/** Drops the column without asking for it; `down` adds it back as an add step does. */
export abstract class DropColumn implements Migration {
  abstract readonly name: string;
  protected abstract readonly table: string;
  protected abstract readonly column: TableColumn;

  async up(schema: Schema): Promise<void> {
    if (await schema.hasTable(this.table)) await schema.dropColumn(this.table, this.column.name);
  }

  async down(schema: Schema): Promise<void> {
    if (!(await schema.hasTable(this.table))) return;
    if (!(await schema.hasColumn(this.table, this.column.name))) {
      await schema.addColumn(this.table, this.column);
    }
  }
}
