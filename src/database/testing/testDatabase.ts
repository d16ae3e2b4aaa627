// Node test helper: a real SQLite database (better-sqlite3) behind the app's driver
// interface, guarded against statements a phone would refuse.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openBetterSqliteDriver } from '../driver/betterSqliteDriver';
import { withBoundValueGuard } from '../driver/boundValueGuard';
import type { SqlDriver } from '../driver/types';

export interface TestDatabase {
  driver: SqlDriver;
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
  const driver = guard ? withBoundValueGuard(raw) : raw;
  return {
    driver,
    file,
    close: async () => {
      await raw.close();
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
