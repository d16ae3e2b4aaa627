/**
 * Opening a 500-item execution in list mode in the browser build, against reading its
 * 500 item rows with one statement from the browser's own SQLite. The browser build is
 * exported for a fixed server address, which the browser routes to a fake company server
 * holding a 500-item list form; the execution is started once through the forms tab,
 * then each run starts the app afresh and opens it again by its route, timed in the page
 * from the navigation to its first card on screen; the floor's read is timed in the page
 * too, on an app started afresh as well.
 */
import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/browser/chromium';
import { DEFAULT_PASSWORD } from '../e2e/fake-server/fixtures/default';
import { form, formSettings, itemSetup } from '../e2e/fake-server/fixtures/company';
import { startFakeServer } from '../e2e/fake-server/server';
import { median, ratioFigure, type Figure } from './figure';

const ITEMS = 500;
const RUNS = 5;
const FORM_ID = 61;
const BUILT_API = 'http://127.0.0.1:39399';
const WEB_PORT = 39398;
const root = path.join(__dirname, '..');
// Beside the browser tests' build, where the tools leave built output alone.
const dist = path.join(root, 'e2e', '.output', 'bench-web');

type Hooks = {
  openRoute: (name: string, params: object) => void;
  readExecutionItems: (id: number) => Promise<{ rows: number; ms: number }>;
  fakes: { location: { autoFix: unknown } };
};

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

function listForm() {
  const at = '2026-01-10T12:00:00.000Z';
  const name = 'Ronda de 500 itens';
  const record = form(FORM_ID, 5, name, at);
  record.settings = {
    kind: 'list',
    exec_kind: 'steps',
    need_approval: false,
    form_settings: formSettings(name, 5, { kind: 'list' }),
  };
  const items = Array.from({ length: ITEMS }, (_, i) => ({
    ...itemSetup(5000 + i, FORM_ID, i, `Item ${i + 1}: área livre?`, at),
    settings: { kind: 'thumb', weight: 1, needs_comment: false, not_applied_enabled: true },
  }));
  return { forms: [record], item_setups: items };
}

async function givePosition(page: Page) {
  await page.evaluate(() => {
    (window as unknown as { __varnelo: Hooks }).__varnelo.fakes.location.autoFix = {
      coords: { latitude: -23.55, longitude: -46.63, accuracy: 5 },
      timestamp: Date.now(),
    };
  });
}

/**
 * The app started afresh on its forms tab, signed in from before, and left until its
 * start-up work (the company download, the lists) has written and read what it does.
 */
async function freshStart(page: Page) {
  await page.goto('/');
  await page.getByTestId('forms-screen').waitFor({ timeout: 60_000 });
  await givePosition(page);
  await page.waitForTimeout(2000);
}

/**
 * Milliseconds from the navigation to the execution's first card on screen. Written as
 * page text: the benchmark's compiler would add helpers the page does not have.
 */
const timedOpening = (page: Page, title: string) =>
  page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    window.__varnelo.openRoute('ExecutionScreen', {
      cloud_id: ${FORM_ID},
      title: ${JSON.stringify(title)},
      continueData: { execution_id: 1 },
    });
    (function look() {
      if (document.querySelector('[data-testid="list-card-0"]')) resolve(performance.now() - start);
      else requestAnimationFrame(look);
    })();
  })`) as Promise<number>;

export async function openListExecution(): Promise<Figure> {
  exportBrowserBuild();
  const { serveDist } = (await import('../scripts/serveDist.mjs')) as {
    serveDist: (dir: string, port: number) => Promise<Server>;
  };
  const web = await serveDist(dist, WEB_PORT);
  const api = await startFakeServer({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const fixtures = listForm();
    Object.assign(api.state.fixtures, fixtures);
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${WEB_PORT}`,
      locale: 'pt-BR',
      viewport: { width: 412, height: 915 },
    });
    const port = new URL(api.url).port;
    await context.route(`${BUILT_API}/**`, (route) => {
      const url = new URL(route.request().url());
      url.port = port;
      return route.continue({ url: url.toString() });
    });
    const page = await context.newPage();

    // Signed in, the execution is started once from the forms tab and given an answer.
    await page.goto('/');
    await page.getByTestId('auth-email').fill('ana@empresa.test');
    await page.getByTestId('auth-continue').click();
    await page.getByTestId('auth-password').fill(DEFAULT_PASSWORD);
    await page.getByTestId('auth-sign-in').click();
    await page.getByTestId('forms-screen').waitFor({ timeout: 60_000 });
    await givePosition(page);
    const title = fixtures.forms[0].name;
    await page.locator('[data-testid^="form-item-"]').filter({ hasText: title }).click();
    await page.getByTestId('list-card-0').getByTestId('thumb-5').click();
    await page.getByTestId('execution-writing').waitFor({ state: 'detached' });

    // Each figure on an app started afresh: the opening, then the floor's one read.
    const openings: number[] = [];
    const reads: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await freshStart(page);
      openings.push(await timedOpening(page, title));
      await freshStart(page);
      const { rows, ms } = await page.evaluate(
        (id) => (window as unknown as { __varnelo: Hooks }).__varnelo.readExecutionItems(id),
        1,
      );
      if (rows !== ITEMS) throw new Error(`Read ${rows} item rows instead of ${ITEMS}`);
      reads.push(ms);
    }
    return ratioFigure(
      `Opening a ${ITEMS}-item execution in list mode in the browser`,
      median(openings),
      { label: `reading its ${ITEMS} rows from the browser's SQLite`, ms: median(reads) },
    );
  } finally {
    await browser.close();
    await api.close();
    web.close();
  }
}
