/**
 * A start with nothing changed: the company download of a large company whose answers
 * are the ones its tables already hold, against the floor of transferring the same
 * answers and reading them as JSON alone, in Node and in the browser build. Checked: the
 * download returns the company the floor read, and leaves every table as it was.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { chromiumArgs, findChromium } from '../e2e/browser/chromium';
import { largeCompany } from '../e2e/fake-server/fixtures/company';
import {
  DEFAULT_PASSWORD,
  defaultFixtures,
  type Fixtures,
} from '../e2e/fake-server/fixtures/default';
import { startFakeServer, type FakeServer } from '../e2e/fake-server/server';
import { DOWNLOAD_TABLES, getFromApi } from '../src/database/sync/getFromApi';
import { apiClient } from '../src/server/apiClient';
import { transferCatalogueAnswers } from '../src/shell/benchmarkFloors';
import { appDataSourceOn, benchFolder } from './benchDatabase';
import { tableContents } from './cheapestStore';
import { median, ratioFigure, type Figure } from './figure';

const SIZE = { forms: 2000, itemSetupsPerForm: 30, employees: 5000, tasks: 5000 };
const RUNS = 5;
const TABLES = Object.values(DOWNLOAD_TABLES).map((table) => table.recordClass);
const BUILT_API = 'http://127.0.0.1:39397';
const root = path.join(__dirname, '..');
const dist = path.join(root, 'e2e', '.output', 'bench-web-start');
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
  apiClient.defaults.baseURL = `${server.url}/api/v1`;
  apiClient.defaults.httpAgent = new http.Agent({ keepAlive: false });
  Object.assign(apiClient.defaults.headers.common, {
    'access-token': session.accessToken,
    client: session.client,
    uid: session.uid,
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

function exportBrowserBuild() {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEV_API_URL: BUILT_API },
    },
  );
  if (built.status !== 0) throw new Error('The browser build could not be exported');
}

type Hooks = Record<
  'downloadCompanyData' | 'transferCatalogueAnswers',
  () => Promise<{ ms: number; company: string }>
>;

const hook = (page: Page, name: keyof Hooks) =>
  page.evaluate((key) => (window as unknown as { __varnelo: Hooks }).__varnelo[key](), name);

async function inBrowser(server: FakeServer): Promise<Figure> {
  exportBrowserBuild();
  const { serveDist } = (await import('../scripts/serveDist.mjs')) as {
    serveDist: (dir: string, port: number) => Promise<Server>;
  };
  const web = await serveDist(dist, 0);
  const webPort = (web.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${webPort}`,
      locale: 'pt-BR',
      viewport: { width: 412, height: 915 },
    });
    const port = new URL(server.url).port;
    await context.route(`${BUILT_API}/**`, (route) => {
      const url = new URL(route.request().url());
      url.port = port;
      return route.continue({ url: url.toString() });
    });
    const page = await context.newPage();
    // Signed in: the first start downloads the whole company into the browser's SQLite.
    await page.goto('/');
    await page.getByTestId('auth-email').fill('ana@empresa.test');
    await page.getByTestId('auth-continue').click();
    await page.getByTestId('auth-password').fill(DEFAULT_PASSWORD);
    await page.getByTestId('auth-sign-in').click();
    await page.getByTestId('tab-FormsNavigator').waitFor({ timeout: 600_000 });
    const times = await alternate(
      () => hook(page, 'downloadCompanyData'),
      () => hook(page, 'transferCatalogueAnswers'),
    );
    return ratioFigure(`Start with nothing changed, in the browser build (${company})`, times.app, {
      label: 'transferring and parsing the same answers alone',
      ms: times.floor,
    });
  } finally {
    await browser.close();
    web.close();
  }
}

export async function startUnchanged(): Promise<Figure[]> {
  const server = await startFakeServer({ port: 0, fixtures: largeFixtures() });
  try {
    return [await inNode(server), await inBrowser(server)];
  } finally {
    await server.close();
  }
}
