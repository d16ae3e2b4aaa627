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

/** A plain SELECT; anything else (a raw UPDATE run for its rows, a pragma) goes alone. */
const isRead = (sql: string) => /^\s*SELECT\b/i.test(sql);

/**
 * Turns a raw connection into a driver. SQLite has one connection here and the app one
 * logic thread, so a transaction must hold the connection until it ends: otherwise a
 * statement from another flow, awaited in between, would land inside it (or be rolled
 * back with it). Statements outside the running transaction queue behind it.
 *
 * Reads change nothing, so reads queued one after another run side by side: a screen
 * that reads a record and its items waits for one round trip to the engine per step,
 * not two. A write, a transaction or a script waits until the reads before it have
 * ended, and the reads after it wait for it.
 */
export function createSerialDriver(raw: RawConnection): SqlDriver {
  // Settles once everything handed over so far has ended.
  let tail: Promise<unknown> = Promise.resolve();
  // What the reads running side by side waited for: the last statement of the others.
  let readsAfter: Promise<unknown> | null = null;
  let savepointSeq = 0;
  const settled = (work: Promise<unknown>) => work.catch(() => undefined);

  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task, task);
    tail = settled(result);
    readsAfter = null;
    return result;
  };
  const enqueueRead = <T>(task: () => Promise<T>): Promise<T> => {
    readsAfter ??= tail;
    const result = readsAfter.then(task, task);
    tail = Promise.all([tail, settled(result)]);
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
    all: <T = Row>(sql: string, params?: SqlParams) =>
      (isRead(sql) ? enqueueRead : enqueue)(() => inside.all<T>(sql, params)),
    get: <T = Row>(sql: string, params?: SqlParams) =>
      (isRead(sql) ? enqueueRead : enqueue)(() => inside.get<T>(sql, params)),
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
