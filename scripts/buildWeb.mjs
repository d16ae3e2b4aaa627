// The browser build as the app serves it: Expo's export, then its start script in parts
// (see splitStartScript.mjs). `npm run web`, `npm run build:web`, the browser tests and
// the bench all build it here.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { splitStartScript } from './splitStartScript.mjs';

/** Builds into `outputDir`; `args` go to `expo export`. Returns whether it was built. */
export function buildWeb(outputDir, { args = [], env = {}, cwd, stdio = 'inherit' } = {}) {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...args],
    { cwd, stdio, env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env } },
  );
  if (built.status !== 0) return false;
  splitStartScript(path.resolve(cwd ?? '.', outputDir));
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!buildWeb(process.argv[2] ?? 'dist')) process.exit(1);
}
