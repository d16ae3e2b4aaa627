/*
 * Each round makes a new folder and data source, times only the opening and the migrations, then
 * destroys both, so no round finds a schema already in place. The median of the rounds becomes the
 * figure.
 */
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { appDataSourceOptions } from '../src/database/appDataSourceOptions';
import { appDataSourceOn, appFileIn, benchFolder } from './benchDatabase';
import { median, type Figure } from './figure';

/** The first start on a device: open a new file and apply the whole migration history. */
export async function migrateNewFile(runs = 7): Promise<Figure> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const dir = benchFolder();
    const dataSource = appDataSourceOn(appFileIn(dir));
    const start = performance.now();
    await dataSource.initialize();
    await dataSource.runMigrations();
    times.push(performance.now() - start);
    await dataSource.destroy();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // Rounded to one decimal: a median of 123.456 becomes 1235 / 10, or 123.5.
  return {
    name: `Migrate a new database file (${appDataSourceOptions.migrations.length} migrations, file on disk, median of ${runs})`,
    value: Math.round(median(times) * 10) / 10,
    unit: 'ms',
  };
}
