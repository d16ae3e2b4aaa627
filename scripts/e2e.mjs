// Browser tests: builds the browser build against the fake company server's test port,
// then runs Playwright on the chromium found on PATH (or CHROMIUM_PATH).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { E2E_API_PORT } from '../e2e/browser/ports.mjs';
import { buildWeb } from './buildWeb.mjs';

const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_DEV_API_URL: `http://127.0.0.1:${E2E_API_PORT}`,
  // A test may switch the build to "staging" through the fake device: same server.
  EXPO_PUBLIC_STAGING_API_URL: `http://127.0.0.1:${E2E_API_PORT}`,
  EXPO_PUBLIC_BUG_REPORT_URL: `http://127.0.0.1:${E2E_API_PORT}/bug_reports`,
};
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
if (!buildWeb('e2e/.output/dist', { args: ['--clear'], env })) process.exit(1);
// Any module shared by two on-demand files lands in a shared file the page loads at start,
// which undoes the light start; such imports go through src/shell/navigation/lateModules.ts.
const startScripts = [
  ...readFileSync('e2e/.output/dist/index.html', 'utf8').matchAll(/<script[^>]*src="([^"]+)"/g),
];
const shared = startScripts.map((m) => m[1]).filter((src) => src.includes('__common'));
if (shared.length > 0) {
  console.error(`The browser build loads a shared file at start: ${shared.join(', ')}`);
  process.exit(1);
}
// The start script is read in parts side by side (see scripts/splitStartScript.mjs).
if (startScripts.length < 2) {
  console.error('The browser build loads its start script whole, not in parts');
  process.exit(1);
}
run('npx', [
  'playwright',
  'test',
  '--config',
  'e2e/browser/playwright.config.ts',
  ...process.argv.slice(2),
]);
