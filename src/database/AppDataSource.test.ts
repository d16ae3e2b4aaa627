/*
 * Checks that opening and migrating the app's data source happens once per run, whether the calls
 * overlap, follow one another or come after a failure. Before each test a new test database goes
 * into `mockFile`, which the mocked driver returns when the data source opens. Closing it
 * afterwards resets the shared data source, so that the next test really opens again.
 */
import { AppDataSource, openAppDataSource } from './AppDataSource';
import type { SqlDriver } from './driver/types';
import { migrations } from './migrations';
import { openTestDatabase } from './testing/testDatabase';

// The phone's engine does not run in Node: the open sequence gets the file each test prepares.
let mockFile: SqlDriver;
jest.mock('./driver/expoSqliteDriver', () => ({
  openExpoSqliteDriver: jest.fn(async () => mockFile),
}));

beforeEach(() => {
  mockFile = openTestDatabase().driver;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await AppDataSource.destroy();
});

describe('the open sequence of the roots', () => {
  it('opens and migrates once, however many roots mount', async () => {
    const migrate = jest.spyOn(AppDataSource, 'runMigrations');
    // The two overlapping calls share one pending promise; the later one finds the data source
    // initialized and returns.
    await Promise.all([openAppDataSource(), openAppDataSource()]);
    await openAppDataSource();
    expect(migrate).toHaveBeenCalledTimes(1);
    expect(await AppDataSource.query('SELECT COUNT(*) AS n FROM migrations')).toEqual([
      { n: migrations.length },
    ]);
  });

  it('stays open on the old schema when the migrations fail, and does not retry in this run', async () => {
    // A state the history never produces: the email step then fails.
    await mockFile.exec(
      'CREATE TABLE employee_db (id integer PRIMARY KEY NOT NULL, name text NOT NULL)',
    );
    await expect(openAppDataSource()).rejects.toThrow('Column "email" not found');
    expect(AppDataSource.isInitialized).toBe(true);
    // Only the prepared table remains: the failed batch left nothing behind.
    expect(
      await AppDataSource.query("SELECT name FROM sqlite_master WHERE type = 'table'"),
    ).toEqual([{ name: 'employee_db' }]);

    // Spied on only now, so the failed run above is not counted.
    const migrate = jest.spyOn(AppDataSource, 'runMigrations');
    await openAppDataSource();
    expect(migrate).not.toHaveBeenCalled();
  });
});
