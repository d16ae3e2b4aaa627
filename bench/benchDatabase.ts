import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appDataSourceOptions } from '../src/database/appDataSourceOptions';
import { DataSource, silentLogger } from '../src/database/dataSource/DataSource';
import { openBetterSqliteDriver } from '../src/database/driver/betterSqliteDriver';

/** A new temporary folder for a run's database files; the caller removes it. */
export const benchFolder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'vrnl-bench-'));

/**
 * The same on a memory file system (/dev/shm), where no write waits for the disk: the
 * figures there show the work itself, without the flush noise. Null where there is none.
 */
export const memoryFolder = () =>
  fs.existsSync('/dev/shm') ? fs.mkdtempSync(path.join('/dev/shm', 'vrnl-bench-')) : null;

/** Where a figure's files live: the disk, and the memory file system where there is one. */
export function benchPlaces(): { label: string; folder: () => string }[] {
  const places = [{ label: 'file on disk', folder: benchFolder }];
  const probe = memoryFolder();
  if (probe) {
    fs.rmSync(probe, { recursive: true, force: true });
    places.push({ label: 'file on a memory file system', folder: () => memoryFolder()! });
  }
  return places;
}

/** The app's data source over a database file on disk; `initialize` opens it. */
export const appDataSourceOn = (file: string) =>
  new DataSource({
    ...appDataSourceOptions,
    openDriver: async () => openBetterSqliteDriver(file),
    logger: silentLogger,
  });

/** Where the app keeps its database file inside `dir`. */
export const appFileIn = (dir: string) => path.join(dir, appDataSourceOptions.database);

/** A new file named `name` in `dir` with the app's schema, every migration applied. */
export async function migratedFile(dir: string, name: string): Promise<string> {
  const file = path.join(dir, name);
  const dataSource = appDataSourceOn(file);
  await dataSource.initialize();
  await dataSource.runMigrations();
  await dataSource.destroy();
  return file;
}
