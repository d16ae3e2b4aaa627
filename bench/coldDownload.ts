// One first download in a process of its own (the cold figure of `npm run bench`): the
// app's download or its floor, into the migrated file it is given; prints milliseconds.
import './benchPlatform';

import { performance } from 'node:perf_hooks';

import { getFromApi } from '../src/database/sync/getFromApi';
import { appDataSourceOn } from './benchDatabase';
import { floorRun, useSession } from './downloadCompany';

async function main() {
  const { mode, session, user, file } = JSON.parse(process.env.VRNL_COLD ?? '{}');
  useSession(session);
  if (mode === 'floor') {
    const { fetch, store } = await floorRun(file);
    console.log(fetch + store);
    return;
  }
  const dataSource = appDataSourceOn(file);
  await dataSource.initialize();
  const start = performance.now();
  await getFromApi(user, () => undefined);
  console.log(performance.now() - start);
  await dataSource.destroy();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
