// Node only (tests and benchmarks): never imported by app code, so it never reaches a bundle.
import Database from 'better-sqlite3';

import { createSerialDriver } from './serialDriver';
import type { RawConnection, Row, SqlDriver, SqlParams } from './types';

export function openBetterSqliteDriver(file = ':memory:'): SqlDriver {
  const db = new Database(file);
  const bindArgs = (params: SqlParams): unknown[] =>
    Array.isArray(params) ? params : Object.keys(params).length ? [params] : [];
  const raw: RawConnection = {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      const r = db.prepare(sql).run(...bindArgs(params));
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    all: async (sql, params) => {
      const stmt = db.prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bindArgs(params));
        return [];
      }
      return stmt.all(...bindArgs(params)) as Row[];
    },
    close: async () => {
      db.close();
    },
  };
  return createSerialDriver(raw);
}
