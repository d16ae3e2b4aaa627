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
 * system). Statements are prepared once and run again with new values. The serial driver
 * above lets reads run side by side, so a kept statement is run by one call at a time:
 * another run of the same SQL waits for it, and one pushed out of the cache is finalised
 * once its run has ended.
 */
export async function openExpoSqliteDriver(name: string): Promise<SqlDriver> {
  const db = await SQLite.openDatabaseAsync(name);
  const statements = new StatementCache<SQLite.SQLiteStatement>();
  // The run in progress of each SQL text, settled once it ends.
  const running = new Map<string, Promise<unknown>>();
  const idle = (sql: string) => running.get(sql) ?? Promise.resolve();

  const prepared = async (sql: string): Promise<SQLite.SQLiteStatement> => {
    const kept = statements.lookup(sql);
    if (kept) return kept;
    const statement = await db.prepareAsync(sql);
    const pushedOut = statements.keep(sql, statement);
    if (pushedOut) await idle(pushedOut.sql).then(() => pushedOut.statement.finalizeAsync());
    return statement;
  };
  const withStatement = <T>(sql: string, work: (s: SQLite.SQLiteStatement) => Promise<T>) => {
    const result = idle(sql).then(async () => work(await prepared(sql)));
    const done = result.then(
      () => undefined,
      () => undefined,
    );
    running.set(sql, done);
    void done.then(() => {
      if (running.get(sql) === done) running.delete(sql);
    });
    return result;
  };

  const raw: RawConnection = {
    exec: (sql) => db.execAsync(sql),
    // Statements without rows: writes.
    run: (sql, params) =>
      withStatement(sql, async (statement) => {
        const r = await statement.executeAsync(bind(params));
        return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
      }),
    all: (sql, params) =>
      withStatement(sql, async (statement) => {
        const r = await statement.executeAsync<Row>(bind(params));
        return r.getAllAsync();
      }),
    close: async () => {
      await Promise.all(running.values());
      for (const statement of statements.drain()) await statement.finalizeAsync();
      await db.closeAsync();
    },
  };
  return createSerialDriver(raw);
}
