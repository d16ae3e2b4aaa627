import './benchPlatform';

import { execFile } from 'node:child_process';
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
import { encodeValue } from '../src/database/dataSource/codecs';
import type { AnyRecordClass } from '../src/database/dataSource/RecordClass';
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

// The tables whose stored rows are rewritten only for a later `updated_at`.
const BY_DATE = new Set<AnyRecordClass>([FormDb, ItemSetupDb, CustomValueDb, DepartmentDb]);

/** The same answers the download asks for, turned into the same records. */
export async function fetchAnswers(): Promise<TableList> {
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

/**
 * The floor of a download with nothing changed: fetch and parse the same answers, read
 * the stored rows with one statement a table and compare each record with its row by
 * the download's rules (a later `updated_at`, or any stored value that differs), writing
 * nothing. Gives the number of records it found new or changed and of rows it would prune.
 */
async function compareRun(file: string): Promise<{ ms: number; differing: number }> {
  const db = new Database(file, { readonly: true });
  try {
    const start = performance.now();
    const lists = await fetchAnswers();
    let differing = 0;
    for (const [recordClass, records] of lists) {
      const stored = new Map<unknown, Record<string, unknown>>();
      for (const row of db.prepare(`SELECT * FROM "${recordClass.tableName}"`).all()) {
        const r = row as Record<string, unknown>;
        if (r.id !== null) stored.set(r.id, r);
      }
      const columns = recordClass.columns.filter(
        (c) => records[0]?.[c.name] !== undefined || c.recordDefault !== undefined,
      );
      const byDate = BY_DATE.has(recordClass);
      for (const record of records) {
        const row = stored.get(record.id);
        stored.delete(record.id);
        if (!row) {
          differing += 1;
          continue;
        }
        const compared =
          byDate && record.updated_at ? columns.filter((c) => c.name === 'updated_at') : columns;
        const same = compared.every((column) => {
          const given =
            record[column.name] === undefined ? column.recordDefault : record[column.name];
          const value = given === undefined ? null : encodeValue(column, given, column.name);
          return value === row[column.name];
        });
        if (!same) differing += 1;
      }
      differing += stored.size;
    }
    return { ms: performance.now() - start, differing };
  } finally {
    db.close();
  }
}

/** The floor: fetch the answers, then store them the cheapest way. */
export async function floorRun(file: string): Promise<{ fetch: number; store: number }> {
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
/** The app's HTTP client pointed at the fake company with a signed-in session. */
export function useSession(session: { url: string; headers: Record<string, string> }) {
  apiClient.defaults.baseURL = `${session.url}/api/v1`;
  // A kept-alive socket may be closed by the server while the inserts run.
  apiClient.defaults.httpAgent = new http.Agent({ keepAlive: false });
  Object.assign(apiClient.defaults.headers.common, session.headers);
}

/**
 * One first download in a fresh process: nothing of the app's code loaded or warmed.
 * Asynchronous: the fake company answering it runs in this process.
 */
function coldRun(mode: 'app' | 'floor', session: object, user: object, file: string) {
  return new Promise<number>((resolve, reject) => {
    execFile(
      'npx',
      ['tsx', path.join(__dirname, 'coldDownload.ts')],
      { env: { ...process.env, VRNL_COLD: JSON.stringify({ mode, session, user, file }) } },
      (error, stdout, stderr) => {
        const ms = Number(stdout.trim().split('\n').pop());
        if (error || !Number.isFinite(ms)) {
          reject(new Error(`The cold ${mode} download failed: ${stderr}`));
        } else resolve(ms);
      },
    );
  });
}

export async function downloadCompany(): Promise<Figure[]> {
  const fixtures: Fixtures = { ...defaultFixtures(), ...largeCompany(SIZE) };
  const ana = fixtures.users[0];
  ana.roles = [{ name: 'only_execute_tasks', permissions: { can: [] } }];
  const server = await startFakeServer({ fixtures });
  const opened = server.state.openSession(ana);
  const session = {
    url: server.url,
    headers: { 'access-token': opened.accessToken, client: opened.client, uid: opened.uid },
  };
  useSession(session);
  const user = { id: ana.id, company_id: ana.employee.company_id, roles: ana.roles };
  const dir = benchFolder();
  try {
    // Warm-up: the server's answers and both code paths once before timing.
    await floorRun(await migratedFile(dir, 'warm-up.db'));
    const floors: { fetch: number; store: number }[] = [];
    const compares: { ms: number; differing: number }[] = [];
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
      compares.push(await compareRun(floorFile));
    }
    const contents = (file: string) => {
      const db = new Database(file, { readonly: true });
      try {
        return tableContents(db, TABLES);
      } finally {
        db.close();
      }
    };
    // Both downloads of the app leave what the floor stored once, and the comparing
    // floor, which writes nothing, finds nothing to write.
    if (contents(floorFile) !== contents(appFile)) {
      throw new Error('The floor did not store the rows the download stored');
    }
    const differing = median(compares.map((c) => c.differing));
    if (differing !== 0) throw new Error(`The comparing floor found ${differing} records to write`);

    // Cold: each in a process of its own, into a new file.
    const coldApp = await coldRun('app', session, user, await migratedFile(dir, 'cold-app.db'));
    const coldFloor = await coldRun(
      'floor',
      session,
      user,
      await migratedFile(dir, 'cold-floor.db'),
    );
    if (contents(path.join(dir, 'cold-app.db')) !== contents(path.join(dir, 'cold-floor.db'))) {
      throw new Error('The cold floor did not store the rows the cold download stored');
    }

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
      ratioFigure(
        'First download of the same company, cold (a fresh process each, one run)',
        coldApp,
        { label: 'the floor above in a fresh process (rows checked equal)', ms: coldFloor },
      ),
      ratioFigure('Download again with nothing changed', median(agains), {
        label:
          'fetching and parsing the same answers and comparing them with the stored rows, writing nothing (it finds 0 records to write; rows checked equal)',
        ms: median(compares.map((c) => c.ms)),
      }),
    ];
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
