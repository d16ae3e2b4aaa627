// Node only (tests and benchmarks): never imported by app code, so it never reaches a bundle.
import Database from 'better-sqlite3';

import { createSerialDriver } from './serialDriver';
import type { RawConnection, Row, SqlDriver, SqlParams } from './types';

/**
 * The native addon is loaded once per process and keeps the error class of the first
 * module registry that loaded it; under Jest, later test files would receive errors
 * that are not instances of their own `Error`. Rethrown here as this realm's errors.
 */
function ownError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, name, code } = (error ?? {}) as {
    message?: unknown;
    name?: unknown;
    code?: unknown;
  };
  const own = new Error(typeof message === 'string' ? message : String(error));
  if (typeof name === 'string') own.name = name;
  return code === undefined ? own : Object.assign(own, { code });
}

function guarded<A extends unknown[], R>(work: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    try {
      return work(...args);
    } catch (error) {
      throw ownError(error);
    }
  };
}

export function openBetterSqliteDriver(file = ':memory:'): SqlDriver {
  const db = guarded(() => new Database(file))();
  const bindArgs = (params: SqlParams): unknown[] =>
    Array.isArray(params) ? params : Object.keys(params).length ? [params] : [];
  const raw: RawConnection = {
    exec: async (sql) => {
      guarded(() => db.exec(sql))();
    },
    run: async (sql, params) =>
      guarded(() => {
        const r = db.prepare(sql).run(...bindArgs(params));
        return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
      })(),
    all: async (sql, params) =>
      guarded(() => {
        const stmt = db.prepare(sql);
        if (!stmt.reader) {
          stmt.run(...bindArgs(params));
          return [];
        }
        return stmt.all(...bindArgs(params)) as Row[];
      })(),
    close: async () => {
      guarded(() => db.close())();
    },
  };
  return createSerialDriver(raw);
}
