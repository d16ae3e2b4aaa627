// Builds the browser build in its "dev" environment and serves it:
//   npm run web            -> http://127.0.0.1:8080 (company mode talks to EXPO_PUBLIC_DEV_API_URL,
//                             default http://127.0.0.1:3000: start `npm run fake-server` beside it)
import { spawnSync } from 'node:child_process';

import { serveDist } from './serveDist.mjs';
import { splitStartScript } from './splitStartScript.mjs';

const port = Number(process.env.PORT ?? 8080);
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
splitStartScript('dist');
await serveDist('dist', port);
console.log(`Varnelo (browser build, dev) on http://127.0.0.1:${port}`);
