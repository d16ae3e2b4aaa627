// Builds the browser build in its "dev" environment and serves it:
//   npm run web            -> http://127.0.0.1:8080 (company mode talks to EXPO_PUBLIC_DEV_API_URL,
//                             default http://127.0.0.1:3000: start `npm run fake-server` beside it)
import { buildWeb } from './buildWeb.mjs';
import { serveDist } from './serveDist.mjs';

const port = Number(process.env.PORT ?? 8080);
if (!buildWeb('dist')) process.exit(1);
await serveDist('dist', port);
console.log(`Varnelo (browser build, dev) on http://127.0.0.1:${port}`);
