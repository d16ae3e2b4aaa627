/**
 * Applies the migrations that the file has not recorded yet, in the order of the
 * timestamps in their names, in one transaction: when one fails, nothing of the run
 * stays applied or recorded, and the next start tries the same batch again.
 */
import type { SqlExecutor } from '../driver/types';
import type { Migration } from './Migration';
import { Schema } from './Schema';

export const MIGRATIONS_TABLE = 'migrations';

const CREATE_RECORD = `CREATE TABLE IF NOT EXISTS "${MIGRATIONS_TABLE}" ("id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "timestamp" bigint NOT NULL, "name" varchar NOT NULL)`;

export interface MigrationLogger {
  info(message: string): void;
  error(message: string, error: unknown): void;
}

export function migrationTimestamp(name: string): number {
  const digits = name.slice(-13);
  if (!/^\d{13}$/.test(digits)) {
    throw new Error(`Migration name must end in a 13-digit timestamp: ${name}`);
  }
  return Number(digits);
}

/** The migrations in run order; the order of the list given plays no part. */
export function inRunOrder(migrations: readonly Migration[]): Migration[] {
  const names = new Set<string>();
  for (const m of migrations) {
    if (names.has(m.name)) throw new Error(`Migration listed twice: ${m.name}`);
    names.add(m.name);
  }
  return [...migrations].sort(
    (a, b) => migrationTimestamp(a.name) - migrationTimestamp(b.name) || (a.name < b.name ? -1 : 1),
  );
}

/** Runs the pending migrations; returns the names applied, in run order. */
export async function runMigrations(
  driver: SqlExecutor,
  migrations: readonly Migration[],
  logger: MigrationLogger,
): Promise<string[]> {
  const ordered = inRunOrder(migrations);
  const applied = await driver.transaction(async (tx) => {
    await tx.exec(CREATE_RECORD);
    const recorded = await tx.all<{ name: string }>(`SELECT "name" FROM "${MIGRATIONS_TABLE}"`);
    const done = new Set(recorded.map((r) => r.name));
    const schema = new Schema(tx);
    const ran: string[] = [];
    for (const migration of ordered) {
      if (done.has(migration.name)) continue;
      try {
        await migration.up(schema);
      } catch (error) {
        logger.error(`Migration ${migration.name} failed, the run is rolled back: `, error);
        throw error;
      }
      await tx.run(
        `INSERT INTO "${MIGRATIONS_TABLE}" ("timestamp", "name") VALUES ($timestamp, $name)`,
        { timestamp: migrationTimestamp(migration.name), name: migration.name },
      );
      ran.push(migration.name);
    }
    return ran;
  });
  if (applied.length) logger.info(`Migrations applied: ${applied.join(', ')}`);
  return applied;
}
