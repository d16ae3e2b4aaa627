// Node only (tests and benchmarks): never imported by app code, so it never reaches a bundle.
import Database from 'better-sqlite3';

import { createSerialDriver } from './serialDriver';
import { StatementCache } from './statementCache';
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

function guarded<R>(work: () => R): R {
  try {
    return work();
  } catch (error) {
    throw ownError(error);
  }
}

/**
 * Positional values go as one array (never spread into arguments, whatever their
 * number); named ones as one object.
 */
function bound(params: SqlParams): unknown[] {
  if (Array.isArray(params)) return params.length ? [params] : [];
  return Object.keys(params).length ? [params] : [];
}

export function openBetterSqliteDriver(file = ':memory:'): SqlDriver {
  const db = guarded(() => new Database(file));
  // Finalised by the engine when dropped; nothing to release by hand.
  const statements = new StatementCache<Database.Statement>();
  const prepared = (sql: string): Database.Statement => {
    const kept = statements.lookup(sql);
    if (kept) return kept;
    const statement = db.prepare(sql);
    statements.keep(sql, statement);
    return statement;
  };
  const raw: RawConnection = {
    exec: async (sql) => {
      guarded(() => db.exec(sql));
    },
    run: async (sql, params) =>
      guarded(() => {
        const r = prepared(sql).run(...bound(params));
        return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
      }),
    all: async (sql, params) =>
      guarded(() => {
        const statement = prepared(sql);
        if (!statement.reader) {
          statement.run(...bound(params));
          return [];
        }
        return statement.all(...bound(params)) as Row[];
      }),
    close: async () => {
      statements.drain();
      guarded(() => db.close());
    },
  };
  return createSerialDriver(raw);
}
