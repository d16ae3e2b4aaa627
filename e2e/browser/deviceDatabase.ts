// The app's own database in the page: statements run through the app's SQLite module
// (the one the browser build registered), which hands the same file and options the
// app's own open connection. That connection stays open: it is the app's.
import type { Page } from '@playwright/test';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** Runs one statement with `$name` values; resolves to the rows it gives. */
export function deviceSql(
  page: Page,
  sql: string,
  values: Record<string, SqlValue> = {},
): Promise<SqlRow[]> {
  return page.evaluate(
    async ({ sql, values }) => {
      interface NativeStatement {
        runAsync(db: unknown, p: object, b: object, a: boolean): Promise<unknown>;
        getAllAsync(db: unknown): Promise<SqlValue[][]>;
        getColumnNamesAsync(): Promise<string[]>;
        finalizeAsync(db: unknown): Promise<void>;
      }
      interface SqliteModule {
        NativeDatabase: new (
          path: string,
          options: object,
        ) => {
          initAsync(): Promise<void>;
          prepareAsync(statement: NativeStatement, sql: string): Promise<void>;
        };
        NativeStatement: new () => NativeStatement;
      }
      const sqlite = (
        globalThis as unknown as { expo: { modules: { SQLiteModule: SqliteModule } } }
      ).expo.modules.SQLiteModule;
      const db = new sqlite.NativeDatabase('./vrnl_local.db', {});
      await db.initAsync();
      const statement = new sqlite.NativeStatement();
      let prepared = false;
      try {
        await db.prepareAsync(statement, sql);
        prepared = true;
        const bound: Record<string, SqlValue> = {};
        for (const [key, value] of Object.entries(values)) bound[`$${key}`] = value;
        const first = (await statement.runAsync(db, bound, {}, false)) as {
          firstRowValues?: SqlValue[];
        };
        const names = await statement.getColumnNamesAsync();
        // A statement that is done steps from the start again when asked for more rows:
        // an INSERT or UPDATE without RETURNING would then run twice.
        if (!first.firstRowValues?.length) return [];
        const rows = [first.firstRowValues, ...(await statement.getAllAsync(db))];
        return rows.map((row) => Object.fromEntries(names.map((name, k) => [name, row[k]])));
      } finally {
        if (prepared) await statement.finalizeAsync(db);
      }
    },
    { sql, values },
  );
}

/** Inserts a row into a table of the app's database; resolves to its new key. */
export async function insertRow(page: Page, table: string, row: Record<string, SqlValue>) {
  const columns = Object.keys(row);
  const [{ key }] = await deviceSql(
    page,
    `INSERT INTO ${table} (${columns.join(', ')}) ` +
      `VALUES (${columns.map((c) => `$${c}`).join(', ')}) RETURNING rowid AS key`,
    row,
  );
  return Number(key);
}

/** A moment as the app stores it (UTC "YYYY-MM-DD HH:mm:ss.SSS"), and a stored one read back. */
export {
  formatInstant as storedInstant,
  parseInstant as instantOf,
} from '../../src/database/dataSource/codecs';
