import './benchPlatform';

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { largeCompany } from '../e2e/fake-server/fixtures/company';
import { defaultFixtures, type Fixtures } from '../e2e/fake-server/fixtures/default';
import { startFakeServer } from '../e2e/fake-server/server';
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
import { getFromApi } from '../src/database/sync/getFromApi';
import {
  customItemsOf,
  departmentsOf,
  employeesOf,
  flattenSolutions,
  tasksOf,
} from '../src/database/sync/serverRecords';
import { apiClient } from '../src/server/apiClient';
import { Api } from '../src/server/endpoints';
import { appDataSourceOn, benchFolder, migratedFile } from './benchDatabase';
import { storeCheapest, tableContents, type TableList } from './cheapestStore';
import { median, ratioFigure, type Figure } from './figure';

const SIZE = { forms: 2000, itemSetupsPerForm: 30, employees: 5000, tasks: 5000 };
const RUNS = 3;
const TABLES = [
  FormDb,
  SolutionDb,
  ItemSetupDb,
  EmployeeDb,
  CustomFieldDb,
  CustomValueDb,
  DepartmentDb,
  TaskDb,
];

/** The same answers the download asks for, turned into the same records. */
async function fetchAnswers(): Promise<TableList> {
  const { solutions, forms, itemSetups } = flattenSolutions((await Api.Solution.index()).data);
  const employees = employeesOf((await Api.User.indexEmployee({ preload: true })).data);
  const { fields, values } = customItemsOf((await Api.CustomField.index({ with_cv: true })).data);
  const departments = departmentsOf((await Api.Department.index()).data);
  const tasks = tasksOf((await Api.Task.indexWindowHourTasks()).data);
  return [
    [FormDb, forms],
    [SolutionDb, solutions],
    [ItemSetupDb, itemSetups],
    [EmployeeDb, employees],
    [CustomFieldDb, fields],
    [CustomValueDb, values],
    [DepartmentDb, departments],
    [TaskDb, tasks],
  ];
}

/** The floor: fetch the answers, then store them the cheapest way. */
async function floorRun(file: string): Promise<{ fetch: number; store: number }> {
  const db = new Database(file);
  try {
    const start = performance.now();
    const lists = await fetchAnswers();
    const fetched = performance.now();
    storeCheapest(db, lists);
    return { fetch: fetched - start, store: performance.now() - fetched };
  } finally {
    db.close();
  }
}

/**
 * The download of a large company into an empty database and again with nothing
 * changed, each against a floor that fetches the same answers and stores the same rows
 * the cheapest way (checked: both files end up holding the same rows).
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
  const dir = benchFolder();
  try {
    // Warm-up: the server's answers and both code paths once before timing.
    await floorRun(await migratedFile(dir, 'warm-up.db'));
    const floors: { fetch: number; store: number }[] = [];
    const firsts: number[] = [];
    const agains: number[] = [];
    let floorFile = '';
    let appFile = '';
    for (let run = 0; run < RUNS; run++) {
      floorFile = await migratedFile(dir, `floor-${run}.db`);
      floors.push(await floorRun(floorFile));

      appFile = path.join(dir, `app-${run}.db`);
      const dataSource = appDataSourceOn(appFile);
      await dataSource.initialize();
      await dataSource.runMigrations();
      let start = performance.now();
      await getFromApi(user, () => undefined);
      firsts.push(performance.now() - start);
      start = performance.now();
      await getFromApi(user, () => undefined);
      agains.push(performance.now() - start);
      await dataSource.destroy();
    }
    const floorDb = new Database(floorFile, { readonly: true });
    const appDb = new Database(appFile, { readonly: true });
    const same = tableContents(floorDb, TABLES) === tableContents(appDb, TABLES);
    floorDb.close();
    appDb.close();
    if (!same) throw new Error('The floor did not store the rows the download stored');

    const floor = median(floors.map((f) => f.fetch + f.store));
    const floorLabel = {
      label:
        `fetching the same answers (${Math.round(median(floors.map((f) => f.fetch)))} ms) and ` +
        `storing the same rows the cheapest way (${Math.round(median(floors.map((f) => f.store)))} ms)`,
      ms: floor,
    };
    const company = `${SIZE.forms} forms x ${SIZE.itemSetupsPerForm} item setups, ${SIZE.employees} employees, ${SIZE.tasks} tasks, median of ${RUNS}`;
    return [
      ratioFigure(`First download of a large company (${company})`, median(firsts), floorLabel),
      ratioFigure('Download again with nothing changed', median(agains), floorLabel),
    ];
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
