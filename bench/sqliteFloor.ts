/*
 * Times a bulk insert of generated text rows into an in-memory SQLite database and returns the
 * rate in rows per second. The table is created before the clock starts, while building the SQL
 * and the values counts in the time along with the transaction.
 */
import { performance } from 'node:perf_hooks';

import { openBetterSqliteDriver } from '../src/database/driver/betterSqliteDriver';
import { MAX_BOUND_VALUES } from '../src/database/driver/boundValueGuard';
import type { Figure } from './figure';

const COLUMNS = 15;

/** Raw bulk insert through the driver: the floor later figures are measured against. */
export async function insertFloor(rows = 50_000): Promise<Figure> {
  const driver = openBetterSqliteDriver(':memory:');
  const cols = Array.from({ length: COLUMNS }, (_, i) => `c${i}`);
  await driver.exec(
    `CREATE TABLE bench (id INTEGER PRIMARY KEY, ${cols.map((c) => `${c} TEXT`).join(', ')})`,
  );
  // Rounded down so that a full statement, perStatement x 15 values, stays within
  // MAX_BOUND_VALUES. The constant must be at least COLUMNS, or the loop below would never
  // advance.
  const perStatement = Math.floor(MAX_BOUND_VALUES / COLUMNS);
  const rowSql = `(${cols.map(() => '?').join(',')})`;
  const start = performance.now();
  await driver.transaction(async (tx) => {
    for (let done = 0; done < rows; done += perStatement) {
      const n = Math.min(perStatement, rows - done);
      const values: string[] = [];
      for (let r = 0; r < n; r++)
        for (let c = 0; c < COLUMNS; c++) values.push(`v${done + r}-${c}`);
      await tx.run(
        `INSERT INTO bench (${cols.join(',')}) VALUES ${Array.from({ length: n }, () => rowSql).join(',')}`,
        values,
      );
    }
  });
  const seconds = (performance.now() - start) / 1000;
  await driver.close();
  return {
    name: `SQLite bulk insert floor (${rows} rows x ${COLUMNS} columns, ${perStatement} rows per statement)`,
    value: Math.round(rows / seconds),
    unit: 'rows/s',
  };
}
