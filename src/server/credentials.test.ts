/*
 * Runs the credentials storage and the failure reports against fakes of the platform and the
 * server. The storage tests make a fake storage fail or fill it beforehand, then look at what the
 * storages and the error reports hold. The last test sends a real request through apiClient and
 * searches all reported text for secrets.
 */
import { getEnvVars } from '@/core/environment';
import { summarizeRequestFailure } from '@/core/requestFailure';
import { reportFailure } from '@/core/useCaptureException';

import { DEFAULT_PASSWORD } from '../../e2e/fake-server/fixtures/default';
import { useFakeServer } from '../../e2e/fake-server/testing';
import { fakePlatform } from '../../jest/fakePlatform';
import { apiClient } from './apiClient';
import { AUTH_TOKEN_KEY, cleanSecureInfo, getSecureToken, setSecureToken } from './credentials';

const server = useFakeServer();
/**
 * Nothing here awaits the report itself, so the tests give it 10 ms to arrive before they read it.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));

describe('stored credentials', () => {
  it('moves a token left in plain storage by an earlier version into the encrypted one', async () => {
    const { storage, secureStorage } = fakePlatform();
    storage.items.set(AUTH_TOKEN_KEY, '{"accessToken":"old"}');
    expect(await getSecureToken()).toBe('{"accessToken":"old"}');
    expect(secureStorage.items.get(AUTH_TOKEN_KEY)).toBe('{"accessToken":"old"}');
    expect(storage.items.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it('reports a failed read and gives nothing', async () => {
    fakePlatform().secureStorage.failNext('getItem');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await getSecureToken()).toBeNull();
    await flush();
    expect(fakePlatform().errorReporting.reports[0].message).toMatch(/^Get auth token error => /);
  });

  it('reports a failed write without the credentials text', async () => {
    fakePlatform().secureStorage.failNext('setItem');
    const lines: string[] = [];
    // Console output is collected as well, because the text could leak there and not only in the
    // report.
    jest.spyOn(console, 'error').mockImplementation((...a) => void lines.push(a.join(' ')));
    await setSecureToken('{"accessToken":"very-secret"}');
    await flush();
    const report = fakePlatform().errorReporting.reports[0];
    expect(report.message).toMatch(/^Set auth token error => /);
    expect(JSON.stringify(report) + lines.join()).not.toContain('very-secret');
  });

  it('cleanSecureInfo removes the token from both storages', async () => {
    fakePlatform().secureStorage.items.set(AUTH_TOKEN_KEY, 'x');
    fakePlatform().storage.items.set(AUTH_TOKEN_KEY, 'y');
    await cleanSecureInfo();
    // Sizes cannot be negative, so a sum of 0 proves both storages empty.
    expect(fakePlatform().secureStorage.items.size + fakePlatform().storage.items.size).toBe(0);
  });
});

describe('reports of failed requests', () => {
  it('carry method, path, status and body but never the password or credentials', async () => {
    fakePlatform().secureStorage.items.set(
      AUTH_TOKEN_KEY,
      JSON.stringify({ accessToken: 'tok-123', client: 'c', uid: 'u', expiry: '1' }),
    );
    // The password sent is the right one plus "x", which gives the 401. As it contains
    // DEFAULT_PASSWORD, the search below finds either of them.
    const error = await apiClient
      .post(
        'auth/sign_in?next=secret-query',
        { email: 'ana@empresa.test', password: `${DEFAULT_PASSWORD}x` },
        { baseURL: getEnvVars().apiUrl, headers: { 'access-token': 'tok-123' } },
      )
      .catch((e) => e);
    expect(summarizeRequestFailure(error)).toMatchObject({
      method: 'POST',
      path: 'auth/sign_in',
      status: 401,
      body: { errors: [expect.any(String)] },
    });
    const lines: string[] = [];
    jest
      .spyOn(console, 'error')
      .mockImplementation((...a) => void lines.push(a.map(String).join(' ')));
    reportFailure('Sign in error => ', error, { error });
    await flush();
    // An Error's message is not enumerable and JSON.stringify would leave it out; the replacer
    // puts it back so that the search covers it.
    const everything =
      JSON.stringify(fakePlatform().errorReporting.reports, (_k, v) =>
        v instanceof Error ? { message: v.message } : v,
      ) + lines.join('\n');
    // Shows that the report has content, without which the absence checks below would prove
    // nothing.
    expect(everything).toContain('401');
    for (const secret of [DEFAULT_PASSWORD, 'tok-123', 'access-token', 'secret-query']) {
      expect(everything).not.toContain(secret);
    }
    expect(server().requests).toHaveLength(1);
  });
});
