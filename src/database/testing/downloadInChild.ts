// Run by the download's kill test in a process of its own (`node --import tsx`), so that
// the test can stop it dead at any moment: opens the database file, downloads the
// company's data from the fake server once and says when it starts, when it begins
// writing the tables and when it ends. "ready" carries the process id, so the test can
// tell that the process it kills is the one downloading.
import '../../../bench/benchPlatform';

import { performance } from 'node:perf_hooks';

import { apiClient } from '../../server/apiClient';
import { t } from '../../translations';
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
  process.stdout.write(`ready ${process.pid}\n`);
  const started = performance.now();
  const since = () => Math.round(performance.now() - started);
  // The first saving step is reported inside the download's transaction.
  const firstSavingStep = t('saving_forms');
  let writing = false;
  await getFromApi({ id: 7, company_id: 3, roles: [] }, ({ description }) => {
    if (writing || description !== firstSavingStep) return;
    writing = true;
    process.stdout.write(`writing ${since()}\n`);
  });
  process.stdout.write(`done ${since()}\n`);
  await AppDataSource.destroy();
  await driver.close();
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
