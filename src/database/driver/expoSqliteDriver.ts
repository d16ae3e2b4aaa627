import * as SQLite from 'expo-sqlite';

import { createSerialDriver } from './serialDriver';
import { StatementCache } from './statementCache';
import type { RawConnection, Row, SqlDriver, SqlParams } from './types';

/** expo-sqlite wants the `$` prefix on named keys; the app passes bare ones. */
function bind(params: SqlParams): SQLite.SQLiteBindParams {
  if (Array.isArray(params)) return params as SQLite.SQLiteBindValue[];
  const out: Record<string, SQLite.SQLiteBindValue> = {};
  for (const [k, v] of Object.entries(params)) out[`$${k}`] = v as SQLite.SQLiteBindValue;
  return out;
}

/**
 * Opens a database file on the phone (app storage) or in the browser (its private file
 * system). Statements are prepared once and run again with new values; the serial
 * driver above runs one at a time, so a kept statement is never run twice at once.
 */
export async function openExpoSqliteDriver(name: string): Promise<SqlDriver> {
  const db = await SQLite.openDatabaseAsync(name);
  const statements = new StatementCache<SQLite.SQLiteStatement>();
  const prepared = async (sql: string): Promise<SQLite.SQLiteStatement> => {
    const kept = statements.lookup(sql);
    if (kept) return kept;
    const statement = await db.prepareAsync(sql);
    await statements.keep(sql, statement)?.finalizeAsync();
    return statement;
  };
  const raw: RawConnection = {
    exec: (sql) => db.execAsync(sql),
    // Statements without rows: writes.
    run: async (sql, params) => {
      const r = await (await prepared(sql)).executeAsync(bind(params));
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    all: async (sql, params) => {
      const r = await (await prepared(sql)).executeAsync<Row>(bind(params));
      return r.getAllAsync();
    },
    close: async () => {
      for (const statement of statements.drain()) await statement.finalizeAsync();
      await db.closeAsync();
    },
  };
  return createSerialDriver(raw);
}
