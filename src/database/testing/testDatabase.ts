// Node test helper: a real SQLite database (better-sqlite3) behind the app's driver
// interface, guarded against statements a phone would refuse.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openBetterSqliteDriver } from '../driver/betterSqliteDriver';
import { withBoundValueGuard } from '../driver/boundValueGuard';
import type { SqlDriver, SqlExecutor } from '../driver/types';

export interface TestDatabase {
  driver: SqlDriver;
  /**
   * The SQL of every statement with values run so far, inside transactions or not, in
   * order, with the values bound to it.
   */
  statements: { sql: string; params: unknown }[];
  /** The file on disk, or ':memory:'. */
  file: string;
  close(): Promise<void>;
}

/** Opens a fresh database; `onDisk` gives a temporary file that is removed on close. */
export function openTestDatabase(
  options: { onDisk?: boolean; guard?: boolean } = {},
): TestDatabase {
  const { onDisk = false, guard = true } = options;
  let file = ':memory:';
  let dir: string | null = null;
  if (onDisk) {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vrnl-test-'));
    file = path.join(dir, 'vrnl_local.db');
  }
  const raw = openBetterSqliteDriver(file);
  const statements: TestDatabase['statements'] = [];
  const driver = recording(guard ? withBoundValueGuard(raw) : raw, statements);
  return {
    driver,
    statements,
    file,
    close: async () => {
      await raw.close();
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

function recordingExecutor(inner: SqlExecutor, log: TestDatabase['statements']): SqlExecutor {
  return {
    exec: (sql) => inner.exec(sql),
    run: (sql, params) => {
      log.push({ sql, params });
      return inner.run(sql, params);
    },
    all: (sql, params) => {
      log.push({ sql, params });
      return inner.all(sql, params);
    },
    get: (sql, params) => {
      log.push({ sql, params });
      return inner.get(sql, params);
    },
    transaction: (work) => inner.transaction((tx) => work(recordingExecutor(tx, log))),
  };
}

function recording(driver: SqlDriver, log: TestDatabase['statements']): SqlDriver {
  return { ...recordingExecutor(driver, log), close: () => driver.close() };
}
