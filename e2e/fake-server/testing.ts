// Jest helper: the fake company server on this worker's port, which the app's "dev"
// environment points at (see jest/setupEnv.js).
import { startFakeServer, type FakeServer } from './server';

export function fakeServerPort(): number {
  return Number(process.env.FAKE_SERVER_PORT ?? 4101);
}

/** Starts the server before the file's tests, resets it before each, closes it after. */
export function useFakeServer(): () => FakeServer {
  let server: FakeServer | null = null;
  beforeAll(async () => {
    server = await startFakeServer({ port: fakeServerPort() });
  });
  beforeEach(() => {
    server?.reset();
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('fake server not started');
    return server;
  };
}
