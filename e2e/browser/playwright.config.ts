import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium';
import { E2E_WEB_PORT } from './ports.mjs';

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: '../.output/results',
  // Generous: the limits only bound a failure, and two runs of the suite at once on a
  // loaded machine take far longer than one on a quiet one.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  // Files run side by side, the tests of one file in order.
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    locale: 'pt-BR',
    viewport: { width: 412, height: 915 },
    // The position a user's browser gives once the site may ask for it.
    geolocation: { latitude: -23.5505, longitude: -46.6333, accuracy: 5 },
    permissions: ['geolocation'],
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
  },
  // Each worker starts its own fake company server (see fixtures.ts); the browser build
  // is one static export that every worker's pages share.
  webServer: {
    command: `node scripts/serveDist.mjs e2e/.output/dist ${E2E_WEB_PORT}`,
    cwd: '../..',
    url: `http://127.0.0.1:${E2E_WEB_PORT}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
