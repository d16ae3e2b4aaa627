// Node test helper: the app's data source on a real SQLite database (better-sqlite3,
// behind the 999-value guard), migrated to the current schema unless told otherwise.
import { AppDataSource } from '../AppDataSource';
import { silentLogger, type DataSource, type DataSourceLogger } from '../dataSource/DataSource';
import { openTestDatabase, type TestDatabase } from './testDatabase';

export interface TestDataSource extends TestDatabase {
  dataSource: DataSource;
}

export async function openTestDataSource(
  options: { onDisk?: boolean; migrate?: boolean; logger?: DataSourceLogger } = {},
): Promise<TestDataSource> {
  const db = openTestDatabase({ onDisk: options.onDisk });
  await AppDataSource.initialize({ driver: db.driver, logger: options.logger ?? silentLogger });
  if (options.migrate !== false) await AppDataSource.runMigrations();
  return {
    ...db,
    dataSource: AppDataSource,
    close: async () => {
      await AppDataSource.destroy();
      await db.close();
    },
  };
}

/** Before each test of the file: a fresh migrated database in memory, closed after it. */
export function useTestDataSource() {
  let current: TestDataSource | null = null;
  beforeEach(async () => {
    current = await openTestDataSource();
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
}
