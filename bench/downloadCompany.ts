import './benchPlatform';

import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { largeCompany } from '../e2e/fake-server/fixtures/company';
import { defaultFixtures, type Fixtures } from '../e2e/fake-server/fixtures/default';
import { startFakeServer } from '../e2e/fake-server/server';
import { appDataSourceOptions } from '../src/database/appDataSourceOptions';
import type { AnyRecordClass } from '../src/database/dataSource/RecordClass';
import { DataSource, silentLogger } from '../src/database/dataSource/DataSource';
import { getFromApi } from '../src/database/sync/getFromApi';
import {
  customItemsOf,
  departmentsOf,
  employeesOf,
  flattenSolutions,
  tasksOf,
} from '../src/database/sync/serverRecords';
import { openBetterSqliteDriver } from '../src/database/driver/betterSqliteDriver';
import {
  CustomFieldDb,
  CustomValueDb,
  DepartmentDb,
  EmployeeDb,
  FormDb,
  ItemSetupDb,
  SolutionDb,
  TaskDb,
} from '../src/database/entities';
import { apiClient } from '../src/server/apiClient';
import { Api } from '../src/server/endpoints';
import type { Figure } from './figure';

const SIZE = { forms: 2000, itemSetupsPerForm: 30, employees: 5000, tasks: 5000 };

async function openDatabase(dir: string, name: string) {
  const dataSource = new DataSource({
    ...appDataSourceOptions,
    openDriver: async () => openBetterSqliteDriver(path.join(dir, name)),
    logger: silentLogger,
  });
  await dataSource.initialize();
  await dataSource.runMigrations();
  return dataSource;
}

/** The least the download can cost: the same answers fetched and inserted in bulk. */
async function fetchAndInsert(dataSource: DataSource): Promise<number> {
  const start = performance.now();
  const { solutions, forms, itemSetups } = flattenSolutions((await Api.Solution.index()).data);
  const employees = employeesOf((await Api.User.indexEmployee({ preload: true })).data);
  const { fields, values } = customItemsOf((await Api.CustomField.index({ with_cv: true })).data);
  const departments = departmentsOf((await Api.Department.index()).data);
  const tasks = tasksOf((await Api.Task.indexWindowHourTasks()).data);
  const lists: [AnyRecordClass, Record<string, unknown>[]][] = [
    [FormDb, forms],
    [SolutionDb, solutions],
    [ItemSetupDb, itemSetups],
    [EmployeeDb, employees],
    [CustomFieldDb, fields],
    [CustomValueDb, values],
    [DepartmentDb, departments],
    [TaskDb, tasks],
  ];
  await dataSource.driver.transaction(async (tx) => {
    for (const [recordClass, records] of lists) await recordClass.insert(records, tx);
  });
  return performance.now() - start;
}

/**
 * The download of a large company into an empty database, against fetching the same
 * answers and inserting them in one bulk transaction; then the download again with
 * nothing changed, against the first.
 */
export async function downloadCompany(): Promise<Figure[]> {
  const fixtures: Fixtures = { ...defaultFixtures(), ...largeCompany(SIZE) };
  const ana = fixtures.users[0];
  ana.roles = [{ name: 'only_execute_tasks', permissions: { can: [] } }];
  const server = await startFakeServer({ fixtures });
  const session = server.state.openSession(ana);
  apiClient.defaults.baseURL = `${server.url}/api/v1`;
  // A kept-alive socket may be closed by the server while the inserts run.
  apiClient.defaults.httpAgent = new http.Agent({ keepAlive: false });
  Object.assign(apiClient.defaults.headers.common, {
    'access-token': session.accessToken,
    client: session.client,
    uid: session.uid,
  });
  const user = { id: ana.id, company_id: ana.employee.company_id, roles: ana.roles };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vrnl-bench-'));
  try {
    const floorSource = await openDatabase(dir, 'floor.db');
    // The warm-up also leaves the server's answers in memory, as for the download.
    await fetchAndInsert(floorSource);
    await floorSource.destroy();
    const floorAgain = await openDatabase(dir, 'floor-2.db');
    const floor = await fetchAndInsert(floorAgain);
    await floorAgain.destroy();

    const dataSource = await openDatabase(dir, appDataSourceOptions.database);
    let start = performance.now();
    await getFromApi(user, () => undefined);
    const first = performance.now() - start;
    start = performance.now();
    await getFromApi(user, () => undefined);
    const again = performance.now() - start;
    await dataSource.destroy();

    const company = `${SIZE.forms} forms x ${SIZE.itemSetupsPerForm} item setups, ${SIZE.employees} employees, ${SIZE.tasks} tasks`;
    const ratio = (n: number) => Math.round(n * 100) / 100;
    return [
      {
        name: `Download of a large company (${company}; ${Math.round(first)} ms) / fetch and bulk insert of the same answers (${Math.round(floor)} ms)`,
        value: ratio(first / floor),
        unit: 'x',
      },
      {
        name: `Download again with nothing changed (${Math.round(again)} ms) / first download`,
        value: ratio(again / first),
        unit: 'x',
      },
    ];
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
