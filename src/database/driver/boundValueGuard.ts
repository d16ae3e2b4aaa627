import type { SqlDriver, SqlExecutor, SqlParams } from './types';

/** SQLite's historic limit on bound values per statement, still what phones ship with. */
export const MAX_BOUND_VALUES = 999;

export class TooManyBoundValuesError extends Error {
  constructor(
    readonly count: number,
    sql: string,
  ) {
    super(`Statement binds ${count} values (limit ${MAX_BOUND_VALUES}): ${sql.slice(0, 120)}`);
  }
}

function countBound(params: SqlParams | undefined): number {
  if (!params) return 0;
  return Array.isArray(params) ? params.length : Object.keys(params).length;
}

function guardExecutor(inner: SqlExecutor): SqlExecutor {
  const check = (sql: string, params?: SqlParams) => {
    const n = countBound(params);
    if (n > MAX_BOUND_VALUES) throw new TooManyBoundValuesError(n, sql);
  };
  return {
    exec: (sql) => inner.exec(sql),
    run: async (sql, params) => {
      check(sql, params);
      return inner.run(sql, params);
    },
    all: async (sql, params) => {
      check(sql, params);
      return inner.all(sql, params);
    },
    get: async (sql, params) => {
      check(sql, params);
      return inner.get(sql, params);
    },
    transaction: (work) => inner.transaction((tx) => work(guardExecutor(tx))),
  };
}

/**
 * Wraps a driver so that any statement over the limit fails loudly. Node's SQLite
 * accepts far more values than a phone's, so tests run behind this guard to catch a
 * statement that would break on the device.
 */
export function withBoundValueGuard(driver: SqlDriver): SqlDriver {
  return { ...guardExecutor(driver), close: () => driver.close() };
}
