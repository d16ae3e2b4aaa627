import http from 'node:http';

import type { Fixtures } from '../e2e/fake-server/fixtures/default';
import { startFakeServer } from '../e2e/fake-server/server';
import { apiClient } from '../src/server/apiClient';

/**
 * A fake company server on `fixtures`, and the app's HTTP client signed in to it as the
 * first user: each request on a connection of its own, as the phone's would be.
 */
export async function signedInBenchServer(fixtures: Fixtures) {
  const server = await startFakeServer({ fixtures });
  const session = server.state.openSession(fixtures.users[0]);
  const headers = { 'access-token': session.accessToken, client: session.client, uid: session.uid };
  apiClient.defaults.baseURL = `${server.url}/api/v1`;
  apiClient.defaults.httpAgent = new http.Agent({ keepAlive: false });
  Object.assign(apiClient.defaults.headers.common, headers);
  return { server, headers };
}
