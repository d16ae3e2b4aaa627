// The data source's settings without its engine, so that Node (tests, benchmarks) can
// open the same schema on better-sqlite3.
import { recordClasses } from './entities';
import { migrations } from './migrations';
import { CalcDoneItemsSaved } from './subscribers/CalcDoneItemsSaved';

export const APP_DATABASE_FILE = 'vrnl_local.db';

export const appDataSourceOptions = {
  database: APP_DATABASE_FILE,
  recordClasses,
  migrations,
  subscribers: [CalcDoneItemsSaved],
};
