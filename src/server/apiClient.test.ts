/*
 * Sends requests through the shared HTTP client to a local fake server and checks what arrived
 * there and what ended up in secure storage. Around each test a pair of interceptors is installed:
 * `getToken` fills the request headers from the credentials stored under `AUTH_TOKEN_KEY`, and
 * `updateToken` writes renewed ones back and reports them to `tokenSeen`. Where a call ends in
 * `.catch(() => undefined)`, only the recorded request matters, so a refusal by the server must
 * not fail the test.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { getEnvVars } from '@/core/environment';

import { DEFAULT_PASSWORD } from '../../e2e/fake-server/fixtures/default';
import { useFakeServer } from '../../e2e/fake-server/testing';
import { fakePlatform } from '../../jest/fakePlatform';
import { apiClient, serializeParams } from './apiClient';
import { AUTH_TOKEN_KEY, freeModeToken } from './credentials';
import { getToken } from './getToken';
import { updateToken } from './updateToken';

const server = useFakeServer();

// The session installs this pair; here it is installed by hand around each test.
let tokenSeen: string[] = [];
/**
 * Interceptor ids, request first and response second. Each manager numbers its own, so `afterEach`
 * depends on this order.
 */
let handles: number[] = [];
beforeEach(() => {
  // The response interceptor looks this variable up when it runs, so a new array is enough to
  // start each test empty.
  tokenSeen = [];
  handles = [
    apiClient.interceptors.request.use((req: InternalAxiosRequestConfig) => getToken(req)),
    apiClient.interceptors.response.use((res) => updateToken(res, (t) => tokenSeen.push(t))),
  ];
});
// The client is one instance for the whole module. A pair left installed would run again beside
// the next one, and one sign-in would then push to `tokenSeen` twice.
afterEach(() => {
  apiClient.interceptors.request.eject(handles[0]);
  apiClient.interceptors.response.eject(handles[1]);
});

/**
 * The server's address without `/api/v1`. The `auth/…` calls pass it as `baseURL`, which replaces
 * the client's own versioned one for that request.
 */
const root = () => getEnvVars().apiUrl;
const lastRequest = () => server().requests[server().requests.length - 1];
/**
 * Puts credentials in storage without a sign-in, in the same four-key JSON that `updateToken`
 * writes.
 */
const storeCredentials = (accessToken = 'stored-token') =>
  fakePlatform().secureStorage.items.set(
    AUTH_TOKEN_KEY,
    JSON.stringify({ accessToken, client: 'c1', uid: 'ana@empresa.test', expiry: '99' }),
  );

describe('environment table', () => {
  // A channel outside the known names, such as `preview`, and no channel at all both end at `dev`.
  it.each([
    ['staging', 'staging'],
    ['prod', 'prod'],
    ['internal', 'internal'],
    ['preview', 'dev'],
    [null, 'dev'],
  ])('channel %s selects %s', (channel, name) => {
    expect(getEnvVars(channel).name).toBe(name);
  });

  it('internal reaches the production server under its own name', () => {
    expect(getEnvVars('internal').apiUrl).toBe(getEnvVars('prod').apiUrl);
  });

  // The client takes its base address once, as its module loads, so the relative paths used below
  // reach the fake server only if this holds.
  it('dev points at the fake server of the tests', () => {
    expect(getEnvVars().apiUrl).toBe(server().url);
  });
});

describe('request headers', () => {
  it('sends credentials, device headers and mobile-client with stored credentials', async () => {
    storeCredentials();
    await apiClient.get('/users/profile').catch(() => undefined);
    const h = lastRequest().headers;
    expect(lastRequest().path).toBe('/api/v1/users/profile');
    // The content type is expected although a GET has no body: the client turns an undefined body
    // into null so that the header is kept.
    expect(h).toMatchObject({
      'token-type': 'Bearer',
      'access-token': 'stored-token',
      client: 'c1',
      uid: 'ana@empresa.test',
      expiry: '99',
      'mobile-client': 'true',
      'app-version': '1.0.0',
      device: 'Pixel-7 Pro',
      'content-type': expect.stringContaining('application/json'),
    });
  });

  it('drops mobile-client on token validation only', async () => {
    storeCredentials();
    await apiClient.get('auth/validate_token', { baseURL: root() }).catch(() => undefined);
    expect(lastRequest().headers['access-token']).toBe('stored-token');
    expect(lastRequest().headers['mobile-client']).toBeUndefined();
  });

  it('sends no credentials on sign-in even when some are stored', async () => {
    storeCredentials();
    await apiClient
      .post('auth/sign_in', { email: 'x', password: 'y' }, { baseURL: root() })
      .catch(() => undefined);
    // The device header is checked as well, because sign-in goes without the whole set and not
    // just without the token.
    expect(lastRequest().headers['access-token']).toBeUndefined();
    expect(lastRequest().headers.device).toBeUndefined();
  });

  it.each([
    ['nothing stored', null],
    ['the free-mode token', 'FREE'],
    ['a text that is not JSON', 'not-json{'],
  ])('with %s a request carries only its own headers and still goes', async (_label, stored) => {
    // The free-mode token contains the phone's model name, so it is built inside the test; the
    // table carries only the marker `FREE`. With null the key is left unset.
    if (stored) {
      fakePlatform().secureStorage.items.set(
        AUTH_TOKEN_KEY,
        stored === 'FREE' ? freeModeToken() : stored,
      );
    }
    await apiClient.get('solutions', { headers: { 'x-own': 'yes' } }).catch(() => undefined);
    const h = lastRequest().headers;
    expect(h['x-own']).toBe('yes');
    for (const name of ['access-token', 'mobile-client', 'app-version', 'device', 'token-type']) {
      expect(h[name]).toBeUndefined();
    }
  });

  // Headers given by the caller win over the stored ones. `mobile-client` stays even on token
  // validation, where it is otherwise left out.
  it('lets a request bring its own access-token and mobile-client', async () => {
    storeCredentials();
    await apiClient
      .get('auth/validate_token', {
        baseURL: root(),
        headers: { 'access-token': 'from-link', client: 'lc', uid: 'u', 'mobile-client': 'true' },
      })
      .catch(() => undefined);
    expect(lastRequest().headers).toMatchObject({
      'access-token': 'from-link',
      'mobile-client': 'true',
    });
  });

  // Only the first blank becomes a hyphen: `Galaxy S23 Ultra` gives `Galaxy-S23 Ultra`. The
  // free-mode token is built on the same text, so a change to this rule changes that token too.
  it('keeps the second blank of a model name and says "Unknown mobile" without one', async () => {
    storeCredentials();
    fakePlatform().device.modelName = 'Galaxy S23 Ultra';
    await apiClient.get('a').catch(() => undefined);
    expect(lastRequest().headers.device).toBe('Galaxy-S23 Ultra');
    expect(freeModeToken()).toBe('user-free-Galaxy-S23 Ultra');
    fakePlatform().device.modelName = null;
    await apiClient.get('a').catch(() => undefined);
    expect(lastRequest().headers.device).toBe('Unknown mobile');
  });
});

describe('addresses and queries', () => {
  it('joins a path with or without a leading "/" below /api/v1', async () => {
    await apiClient.get('/forms').catch(() => undefined);
    await apiClient.get('forms').catch(() => undefined);
    const [a, b] = server().requests.slice(-2);
    expect(a.path).toBe('/api/v1/forms');
    expect(b.path).toBe('/api/v1/forms');
  });

  it('encodes records and lists in bracket style', () => {
    // The serializer percent-encodes the brackets (`searches%5B…%5D`), so the text is decoded to
    // compare it in readable form.
    const text = decodeURIComponent(
      serializeParams({
        searches: { name_i_cont_any: 'x' },
        sorts: { created_at: 'desc' },
        status: ['a', 'b'],
      }),
    );
    expect(text).toBe('searches[name_i_cont_any]=x&sorts[created_at]=desc&status[]=a&status[]=b');
  });

  it('sends the query so that the server reads it back as records and lists', async () => {
    await apiClient
      .get('done_forms', {
        params: { page: 1, searches: { done_at_gteq_any: '2026-01-01' }, status: ['open'] },
      })
      .catch(() => undefined);
    // A query carries only text, so the number 1 comes back as `'1'`.
    expect(lastRequest().query).toEqual({
      page: '1',
      searches: { done_at_gteq_any: '2026-01-01' },
      status: ['open'],
    });
  });

  it('hands a body that is not JSON over as text', async () => {
    server().fail({ path: '/api/v1/solutions', malformed: true });
    // The call resolves: axios keeps the raw text when it cannot parse a body. A 2xx status
    // therefore doesn't prove that the data is a record, and callers have to check its shape.
    const res = await apiClient.get('solutions');
    expect(typeof res.data).toBe('string');
  });

  it('fails with the answer outside 2xx and without one when the connection drops', async () => {
    server().fail({ path: '/api/v1/solutions', status: 422, body: { errors: ['nope'] } });
    await expect(apiClient.get('solutions')).rejects.toMatchObject({
      response: { status: 422, data: { errors: ['nope'] } },
    });
    server().fail({ path: '/api/v1/solutions', drop: true });
    const error = await apiClient.get('solutions').catch((e) => e);
    // A missing `response` is what separates a lost connection from a refusal such as the 422
    // above; `statusOf` gives undefined for it.
    expect(error.response).toBeUndefined();
  });
});

describe('credential renewal', () => {
  it('stores the credentials of a sign-in answer and hands them to the session', async () => {
    await apiClient.post(
      'auth/sign_in',
      { email: 'ana@empresa.test', password: DEFAULT_PASSWORD },
      { baseURL: root() },
    );
    const stored = JSON.parse(fakePlatform().secureStorage.items.get(AUTH_TOKEN_KEY)!);
    expect(Object.keys(stored)).toEqual(['accessToken', 'client', 'uid', 'expiry']);
    expect(server().state.sessions.has(stored.accessToken)).toBe(true);
    // The session receives exactly the text that was stored, key order included, and receives it
    // once.
    expect(tokenSeen).toEqual([JSON.stringify(stored)]);
  });

  it('renews on validation and the next request reads the renewed credentials', async () => {
    await apiClient.post(
      'auth/sign_in',
      { email: 'ana@empresa.test', password: DEFAULT_PASSWORD },
      { baseURL: root() },
    );
    const first = JSON.parse(fakePlatform().secureStorage.items.get(AUTH_TOKEN_KEY)!).accessToken;
    // Validation makes the server issue a new token, which the response interceptor stores before
    // this call resolves.
    await apiClient.get('auth/validate_token', { baseURL: root() });
    const second = JSON.parse(fakePlatform().secureStorage.items.get(AUTH_TOKEN_KEY)!).accessToken;
    expect(second).not.toBe(first);
    // There is no catch here: the request has to succeed, which shows that the server accepts the
    // renewed token.
    const profile = await apiClient.get('users/profile');
    expect(lastRequest().headers['access-token']).toBe(second);
    expect(profile.data.data.attributes.email).toBe('ana@empresa.test');
  });

  it('ignores credential headers on any other path', async () => {
    storeCredentials('kept');
    // Called directly with just the two fields the rule needs, headers and url, and without the
    // session callback.
    await updateToken({
      headers: { 'access-token': 'other' },
      config: { url: '/users/profile' },
    } as never);
    expect(JSON.parse(fakePlatform().secureStorage.items.get(AUTH_TOKEN_KEY)!).accessToken).toBe(
      'kept',
    );
  });

  // An answer without a token must not overwrite the stored credentials with empty ones, which
  // would lose the session.
  it('changes nothing when a validation answer has no access-token', async () => {
    storeCredentials('kept');
    await updateToken({ headers: {}, config: { url: 'auth/validate_token' } } as never);
    expect(JSON.parse(fakePlatform().secureStorage.items.get(AUTH_TOKEN_KEY)!).accessToken).toBe(
      'kept',
    );
  });
});
