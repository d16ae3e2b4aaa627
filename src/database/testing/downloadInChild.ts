// Run by the download's kill test in a process of its own (`tsx`), so that the test can
// stop it dead at any moment: opens the database file, downloads the company's data from
// the fake server once and says when it starts and ends.
import '../../../bench/benchPlatform';

import { performance } from 'node:perf_hooks';

import { apiClient } from '../../server/apiClient';
import { AppDataSource } from '../AppDataSource';
import { silentLogger } from '../dataSource/DataSource';
import { openBetterSqliteDriver } from '../driver/betterSqliteDriver';
import { getFromApi } from '../sync/getFromApi';

async function main() {
  apiClient.defaults.baseURL = `${process.env.DOWNLOAD_SERVER}/api/v1`;
  Object.assign(apiClient.defaults.headers.common, {
    'access-token': process.env.DOWNLOAD_TOKEN,
    client: process.env.DOWNLOAD_CLIENT,
    uid: process.env.DOWNLOAD_UID,
  });
  const driver = openBetterSqliteDriver(process.env.DOWNLOAD_FILE);
  await AppDataSource.initialize({ driver, logger: silentLogger });
  await AppDataSource.runMigrations();
  process.stdout.write('ready\n');
  const started = performance.now();
  await getFromApi({ id: 7, company_id: 3, roles: [] }, () => undefined);
  process.stdout.write(`done ${Math.round(performance.now() - started)}\n`);
  await AppDataSource.destroy();
  await driver.close();
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
