// Test helpers: requests of the shared HTTP client carry the credentials of a fake-server
// user, as they do after a sign-in.
import type { FakeServer } from '../e2e/fake-server/server';
import type { Session } from '../e2e/fake-server/state';
import { apiClient } from '@/server/apiClient';
import { AUTH_TOKEN_KEY } from '@/server/credentials';
import { installSessionInterceptors } from '@/server/session/sessionInterceptors';

import { fakePlatform } from './fakePlatform';

/** A session's credentials as the app keeps them in the secure storage. */
export const credentialsText = (session: Session) =>
  JSON.stringify({
    accessToken: session.accessToken,
    client: session.client,
    uid: session.uid,
    expiry: session.expiry,
  });

/** Opens a session for the fake user on the server and stores its credentials. */
export function storeCredentials(server: FakeServer, userId = 7) {
  const user = server.state.findUser(userId);
  if (!user) throw new Error(`no fake user ${userId}`);
  const session = server.state.openSession(user);
  fakePlatform().secureStorage.items.set(AUTH_TOKEN_KEY, credentialsText(session));
  return session;
}

/**
 * Before each test of the file: fresh credentials of the fake user and the session
 * interceptors on the shared client (console warnings of failed requests silenced);
 * the interceptors come off after each test.
 */
export function useSignedInClient(server: () => FakeServer, userId = 7) {
  let removeInterceptors = () => undefined as void;
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storeCredentials(server(), userId);
    removeInterceptors = installSessionInterceptors(apiClient);
  });
  afterEach(() => removeInterceptors());
}

/** The headers of the session's requests, which a request outside the session never carries. */
export const SESSION_HEADER_NAMES = [
  'access-token',
  'client',
  'uid',
  'expiry',
  'token-type',
  'mobile-client',
  'app-version',
  'device',
];
