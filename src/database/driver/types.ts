/**
 * The one SQLite interface the app talks to. expo-sqlite (phone and browser) and
 * better-sqlite3 (Node tests and benchmarks) sit behind it, so everything above runs
 * the same in the three places.
 *
 * Named parameters are written `$name` in SQL and passed with bare keys: `{ name: 1 }`.
 * Booleans are bound as 1/0.
 */
export type SqlValue = string | number | null | boolean | Uint8Array;
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

export type Row = Record<string, unknown>;

export interface SqlExecutor {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  all<T = Row>(sql: string, params?: SqlParams): Promise<T[]>;
  get<T = Row>(sql: string, params?: SqlParams): Promise<T | null>;
  /**
   * Runs `work` inside a transaction: committed when it resolves, rolled back when it
   * throws. Statements issued on the outer driver meanwhile wait until it ends; a
   * transaction opened on `tx` nests as a savepoint.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

export interface SqlDriver extends SqlExecutor {
  close(): Promise<void>;
}

/** What an engine adapter must provide: plain statements, no locking, no transactions. */
export interface RawConnection {
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlParams): Promise<RunResult>;
  all(sql: string, params: SqlParams): Promise<Row[]>;
  close(): Promise<void>;
}
