// Runs the fake company server for the browser build and for a developer:
//   npm run fake-server            (port 3000, the "dev" address)
//   FAKE_SERVER_PORT=4000 npm run fake-server
import { startFakeServer } from './server';

const port = Number(process.env.FAKE_SERVER_PORT ?? 3000);

startFakeServer({ port, host: process.env.FAKE_SERVER_HOST ?? '127.0.0.1' }).then((server) => {
  console.log(`Fake company server listening on ${server.url}`);
});
