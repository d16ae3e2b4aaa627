import * as SQLite from 'expo-sqlite';

import { createSerialDriver } from './serialDriver';
import type { RawConnection, Row, SqlDriver, SqlParams } from './types';

/** expo-sqlite wants the `$` prefix on named keys; the app passes bare ones. */
function bind(params: SqlParams): SQLite.SQLiteBindParams {
  if (Array.isArray(params)) return params as SQLite.SQLiteBindValue[];
  const out: Record<string, SQLite.SQLiteBindValue> = {};
  for (const [k, v] of Object.entries(params)) out[`$${k}`] = v as SQLite.SQLiteBindValue;
  return out;
}

/** Opens a database file on the phone (app storage) or in the browser (its private file system). */
export async function openExpoSqliteDriver(name: string): Promise<SqlDriver> {
  const db = await SQLite.openDatabaseAsync(name);
  const raw: RawConnection = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      const r = await db.runAsync(sql, bind(params));
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    all: (sql, params) => db.getAllAsync<Row>(sql, bind(params)),
    close: () => db.closeAsync(),
  };
  return createSerialDriver(raw);
}
