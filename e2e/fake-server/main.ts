// Runs the fake company server for the browser build and for a developer:
//   npm run fake-server            (port 3000, the "dev" address)
//   FAKE_SERVER_PORT=4000 npm run fake-server
// It holds the default fixtures and, dated today, what the README's road shows.
import { defaultFixtures } from './fixtures/default';
import { newcomerRoadFixtures } from './fixtures/newcomerRoad';
import { startFakeServer } from './server';

const port = Number(process.env.FAKE_SERVER_PORT ?? 3000);
const base = defaultFixtures();
const fixtures = { ...base, ...newcomerRoadFixtures(base) };

startFakeServer({ port, host: process.env.FAKE_SERVER_HOST ?? '127.0.0.1', fixtures }).then(
  (server) => {
    console.log(`Fake company server listening on ${server.url}`);
  },
);
