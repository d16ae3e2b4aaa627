import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { appDataSourceOptions } from '../src/database/appDataSourceOptions';
import { DataSource, silentLogger } from '../src/database/dataSource/DataSource';
import { openBetterSqliteDriver } from '../src/database/driver/betterSqliteDriver';
import type { Figure } from './figure';

/** The first start on a device: open a new file and apply the whole migration history. */
export async function migrateNewFile(runs = 7): Promise<Figure> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vrnl-bench-'));
    const file = path.join(dir, appDataSourceOptions.database);
    const dataSource = new DataSource({
      ...appDataSourceOptions,
      openDriver: async () => openBetterSqliteDriver(file),
      logger: silentLogger,
    });
    const start = performance.now();
    await dataSource.initialize();
    await dataSource.runMigrations();
    times.push(performance.now() - start);
    await dataSource.destroy();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  times.sort((a, b) => a - b);
  return {
    name: `Migrate a new database file (${appDataSourceOptions.migrations.length} migrations, file on disk, median of ${runs})`,
    value: Math.round(times[Math.floor(runs / 2)] * 10) / 10,
    unit: 'ms',
  };
}
