/**
 * The browser build as the benchmarks drive it: exported once per run for a fixed server
 * address, which each browser context routes to a fake company server of its own; served
 * by the same static server as `npm run web` (compressed).
 */
import type { Server } from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/browser/chromium';
import { DEFAULT_PASSWORD, type Fixtures } from '../e2e/fake-server/fixtures/default';
import { startFakeServer, type FakeServer } from '../e2e/fake-server/server';

const BUILT_API = 'http://127.0.0.1:39399';
const root = path.join(__dirname, '..');
// Beside the browser tests' build, where the tools leave built output alone.
export const benchOutput = path.join(root, 'e2e', '.output');

/**
 * Builds a project's browser build as `npm run web` builds it (the start script in parts),
 * with source maps: the app and the lean reference alike.
 */
export async function exportWeb(
  projectDir: string,
  outputDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const { buildWeb } = (await import('../scripts/buildWeb.mjs')) as {
    buildWeb: (dir: string, options: object) => boolean;
  };
  const built = buildWeb(outputDir, {
    args: ['--clear', '--source-maps'],
    env,
    cwd: projectDir,
    stdio: 'ignore',
  });
  if (!built) throw new Error(`The browser build in ${projectDir} could not be exported`);
}

export async function serve(dir: string): Promise<{ url: string; close: () => void }> {
  const { serveDist } = (await import('../scripts/serveDist.mjs')) as {
    serveDist: (dir: string, port: number) => Promise<Server>;
  };
  const server = await serveDist(dir, 0);
  const address = server.address() as { port: number };
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

export interface BrowserApp {
  browser: Browser;
  web: { url: string; close: () => void };
  /** A new context (a fresh profile: empty cache and storage) on a new fake company. */
  open: (
    fixtures?: Partial<Fixtures>,
  ) => Promise<{ context: BrowserContext; page: Page; api: FakeServer }>;
  close: () => Promise<void>;
}

/** The app's browser build, exported anew, with a browser to open it in. */
export async function browserApp(): Promise<BrowserApp> {
  const dist = path.join(benchOutput, 'bench-web');
  await exportWeb(root, dist, { EXPO_PUBLIC_DEV_API_URL: BUILT_API });
  const web = await serve(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const servers: FakeServer[] = [];
  return {
    browser,
    web,
    open: async (fixtures = {}) => {
      const api = await startFakeServer({ port: 0 });
      servers.push(api);
      Object.assign(api.state.fixtures, fixtures);
      const context = await browser.newContext({
        baseURL: web.url,
        locale: 'pt-BR',
        viewport: { width: 412, height: 915 },
        geolocation: { latitude: -23.55, longitude: -46.63, accuracy: 5 },
        permissions: ['geolocation'],
      });
      const port = new URL(api.url).port;
      await context.route(`${BUILT_API}/**`, (route) => {
        const url = new URL(route.request().url());
        url.port = port;
        return route.continue({ url: url.toString() });
      });
      return { context, page: await context.newPage(), api };
    },
    close: async () => {
      await browser.close();
      for (const server of servers) await server.close();
      web.close();
    },
  };
}

/** Signs the seeded user in and waits for the forms tab (a large company takes longer). */
export async function signIn(page: Page, timeout = 120_000) {
  await page.goto('/');
  await page.getByTestId('auth-email').fill('ana@empresa.test');
  await page.getByTestId('auth-continue').click();
  await page.getByTestId('auth-password').fill(DEFAULT_PASSWORD);
  await page.getByTestId('auth-sign-in').click();
  await page.getByTestId('forms-screen').waitFor({ timeout });
}

/** The page's hooks of the browser build of "dev". */
export type PageHooks = {
  openRoute: (name: string, params: object) => void;
  readExecutionItems: (id: number) => Promise<{ rows: number; ms: number }>;
};
