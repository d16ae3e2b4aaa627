import type { RawConnection, Row, RunResult, SqlDriver, SqlExecutor, SqlParams } from './types';

/** Booleans become 1/0: better-sqlite3 refuses them and expo-sqlite stores them as such. */
export function normaliseParams(params: SqlParams | undefined): SqlParams {
  if (!params) return [];
  if (Array.isArray(params)) {
    return params.map((v) => (typeof v === 'boolean' ? (v ? 1 : 0) : v));
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) out[k] = typeof v === 'boolean' ? (v ? 1 : 0) : v;
  return out as SqlParams;
}

/**
 * Turns a raw connection into a driver. SQLite has one connection here and the app one
 * logic thread, so a transaction must hold the connection until it ends: otherwise a
 * statement from another flow, awaited in between, would land inside it (or be rolled
 * back with it). Statements outside the running transaction queue behind it.
 */
export function createSerialDriver(raw: RawConnection): SqlDriver {
  let queue: Promise<unknown> = Promise.resolve();
  let savepointSeq = 0;

  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    const result = queue.then(task, task);
    queue = result.catch(() => undefined);
    return result;
  };

  const direct = (): SqlExecutor => {
    const executor: SqlExecutor = {
      exec: (sql) => raw.exec(sql),
      run: (sql, params) => raw.run(sql, normaliseParams(params)),
      all: async <T = Row>(sql: string, params?: SqlParams) =>
        (await raw.all(sql, normaliseParams(params))) as T[],
      get: async <T = Row>(sql: string, params?: SqlParams) =>
        ((await raw.all(sql, normaliseParams(params)))[0] as T | undefined) ?? null,
      transaction: async <T>(work: (tx: SqlExecutor) => Promise<T>) => {
        const name = `sp_${++savepointSeq}`;
        await raw.exec(`SAVEPOINT ${name}`);
        try {
          const value = await work(executor);
          await raw.exec(`RELEASE ${name}`);
          return value;
        } catch (error) {
          await raw.exec(`ROLLBACK TO ${name}`);
          await raw.exec(`RELEASE ${name}`);
          throw error;
        }
      },
    };
    return executor;
  };
  const inside = direct();

  return {
    exec: (sql) => enqueue(() => inside.exec(sql)),
    run: (sql, params): Promise<RunResult> => enqueue(() => inside.run(sql, params)),
    all: <T = Row>(sql: string, params?: SqlParams) => enqueue(() => inside.all<T>(sql, params)),
    get: <T = Row>(sql: string, params?: SqlParams) => enqueue(() => inside.get<T>(sql, params)),
    transaction: <T>(work: (tx: SqlExecutor) => Promise<T>) =>
      enqueue(async () => {
        await raw.exec('BEGIN');
        try {
          const value = await work(inside);
          await raw.exec('COMMIT');
          return value;
        } catch (error) {
          await raw.exec('ROLLBACK');
          throw error;
        }
      }),
    close: () => enqueue(() => raw.close()),
  };
}
