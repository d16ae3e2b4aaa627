/**
 * A start with nothing changed: the company download of a large company whose answers
 * are the ones its tables already hold, against the floor of transferring the same
 * answers and reading them as JSON alone, in Node and in the browser build. Checked: the
 * download returns the company the floor read, and leaves every table as it was.
 */
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { largeCompany } from '../e2e/fake-server/fixtures/company';
import { defaultFixtures, type Fixtures } from '../e2e/fake-server/fixtures/default';
import type { FakeServer } from '../e2e/fake-server/server';
import { DOWNLOAD_TABLES, getFromApi } from '../src/database/sync/getFromApi';
import { transferCatalogueAnswers } from '../src/shell/benchmarkFloors';
import { appDataSourceOn, benchFolder } from './benchDatabase';
import { signIn, type BrowserApp } from './browserBench';
import { tableContents } from './cheapestStore';
import { useSession } from './downloadCompany';
import { median, ratioFigure, type Figure } from './figure';

const SIZE = { forms: 2000, itemSetupsPerForm: 30, employees: 5000, tasks: 5000 };
const RUNS = 5;
const TABLES = Object.values(DOWNLOAD_TABLES).map((table) => table.recordClass);
const company = `${SIZE.forms} forms x ${SIZE.itemSetupsPerForm} item setups, ${SIZE.employees} employees, ${SIZE.tasks} tasks, median of ${RUNS}`;

/** Every downloaded table's rows, read from the file by a connection of its own. */
function contentsOf(file: string): string {
  const db = new Database(file, { readonly: true });
  try {
    return tableContents(db, TABLES);
  } finally {
    db.close();
  }
}

function largeFixtures(): Fixtures {
  const fixtures: Fixtures = { ...defaultFixtures(), ...largeCompany(SIZE) };
  fixtures.users[0].roles = [{ name: 'only_execute_tasks', permissions: { can: [] } }];
  return fixtures;
}

/** Runs `app` and `floor` in turn, RUNS times each, after one of each unmeasured. */
async function alternate(
  app: () => Promise<{ ms: number; company: string }>,
  floor: () => Promise<{ ms: number; company: string }>,
) {
  await app();
  await floor();
  const apps: number[] = [];
  const floors: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const a = await app();
    const f = await floor();
    if (a.company !== f.company) throw new Error('The download did not return the company read');
    apps.push(a.ms);
    floors.push(f.ms);
  }
  return { app: median(apps), floor: median(floors) };
}

async function inNode(server: FakeServer): Promise<Figure> {
  const ana = server.state.fixtures.users[0];
  const session = server.state.openSession(ana);
  useSession({
    url: server.url,
    headers: { 'access-token': session.accessToken, client: session.client, uid: session.uid },
  });
  const user = { id: ana.id, company_id: ana.employee.company_id, roles: ana.roles };
  const dir = benchFolder();
  const file = path.join(dir, 'app.db');
  const dataSource = appDataSourceOn(file);
  try {
    await dataSource.initialize();
    await dataSource.runMigrations();
    await getFromApi(user, () => undefined);
    const before = contentsOf(file);
    const times = await alternate(
      async () => {
        const start = performance.now();
        const { currentCompany } = await getFromApi(user, () => undefined);
        return { ms: performance.now() - start, company: JSON.stringify(currentCompany) };
      },
      async () => {
        const start = performance.now();
        const [body] = (await transferCatalogueAnswers(user)) as {
          data: { attributes: unknown };
        }[];
        return { ms: performance.now() - start, company: JSON.stringify(body.data.attributes) };
      },
    );
    if (contentsOf(file) !== before) {
      throw new Error('A start with nothing changed changed the tables');
    }
    return ratioFigure(`Start with nothing changed, in Node (${company})`, times.app, {
      label: 'transferring and parsing the same answers alone',
      ms: times.floor,
    });
  } finally {
    await dataSource.destroy();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

type Hooks = Record<
  'downloadCompanyData' | 'transferCatalogueAnswers',
  () => Promise<{ ms: number; company: string }>
>;

const hook = (page: Page, name: keyof Hooks) =>
  page.evaluate((key) => (window as unknown as { __varnelo: Hooks }).__varnelo[key](), name);

async function inBrowser(page: Page): Promise<Figure> {
  // Signed in: the first start downloads the whole company into the browser's SQLite.
  await signIn(page, 600_000);
  const times = await alternate(
    () => hook(page, 'downloadCompanyData'),
    () => hook(page, 'transferCatalogueAnswers'),
  );
  return ratioFigure(`Start with nothing changed, in the browser build (${company})`, times.app, {
    label: 'transferring and parsing the same answers alone',
    ms: times.floor,
  });
}

export async function startUnchanged(app: BrowserApp): Promise<Figure[]> {
  const { context, page, api } = await app.open(largeFixtures());
  try {
    return [await inNode(api), await inBrowser(page)];
  } finally {
    await context.close();
  }
}
