import { appDataSourceOptions } from './appDataSourceOptions';
import { DataSource } from './dataSource/DataSource';
import { openExpoSqliteDriver } from './driver/expoSqliteDriver';

/** The app's one database, "vrnl_local.db", on the phone and in the browser alike. */
export const AppDataSource = new DataSource({
  ...appDataSourceOptions,
  openDriver: openExpoSqliteDriver,
});

let opening: Promise<void> | null = null;

/**
 * The open sequence of the roots: opens the database and applies the pending
 * migrations, both only when it is not open yet in this run. A failed migration run
 * leaves the data source open on the schema as it was, so no later mount in this run
 * migrates again; the next start of the app tries the batch anew.
 */
export function openAppDataSource(): Promise<void> {
  if (opening) return opening;
  if (AppDataSource.isInitialized) return Promise.resolve();
  opening = (async () => {
    await AppDataSource.initialize();
    await AppDataSource.runMigrations();
  })().finally(() => {
    opening = null;
  });
  return opening;
}
