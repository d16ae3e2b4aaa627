/*
 * Drives the report sender against a fake HTTP server and checks the request that arrives there,
 * so body, headers and failures are judged from the receiving end. The stored user and device
 * facts come from the fake platform, and the clock is fixed so that the report's time can be
 * compared. The inner group also installs the session interceptors on the client and shows that a
 * report passes them by.
 */
import { useFakeServer } from '../../e2e/fake-server/testing';
import { SESSION_HEADER_NAMES, storeCredentials } from '../../jest/apiSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { apiClient } from './apiClient';
import { Api } from './endpoints';
import { sendBugReport } from './sendBugReport';
import { installSessionInterceptors } from './session/sessionInterceptors';

const server = useFakeServer();

/**
 * Filtered by path so that other recorded requests, such as the failed form update further down,
 * do not shift the index of the report.
 */
const reports = () => server().requests.filter((r) => r.path.startsWith('/bug_reports'));

describe('sendBugReport', () => {
  beforeEach(() => {
    // The timers named here stay real because the exchange with the fake server needs them to
    // move; only the date has to stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval'] });
    // Months count from 0 in this constructor, so 4 is May and the report must say 09:05
    // 12/05/2025.
    jest.setSystemTime(new Date(2025, 4, 12, 9, 5));
  });
  afterEach(() => jest.useRealTimers());

  it("posts the stored user, the app's context, the error and the extra data as JSON text", async () => {
    fakePlatform().storage.items.set(
      'userData',
      JSON.stringify({ id: 7, name: 'Ana', email: 'ana@x.com', roles: [], company_id: 3 }),
    );
    // Both a stored and a typed user exist here. The stored one wins as a whole, and its roles and
    // company are left behind.
    await sendBugReport({
      error: 'SSO SIGN (NO ERROR)',
      section: 'SSO SIGN',
      extra: { url: 'varnelo://auth_callback' },
      customUser: { email: 'typed@x.com' },
    });
    expect(reports()).toHaveLength(1);
    expect(reports()[0].body).toEqual({
      user: { name: 'Ana', email: 'ana@x.com', id: 7 },
      context: {
        app_version: '1.0.0',
        device: 'Pixel 7 Pro',
        time: '09:05 12/05/2025',
        section: 'SSO SIGN',
      },
      error: 'SSO SIGN (NO ERROR)',
      extra: '{"url":"varnelo://auth_callback"}',
    });
    // Outside the session: no credentials or device headers.
    expect(reports()[0].headers['access-token']).toBeUndefined();
    expect(reports()[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it.each([
    [
      'only what the given user holds when none is stored',
      { email: 'typed@x.com' },
      { email: 'typed@x.com' },
    ],
    ['"unknown" when nobody is known', undefined, { name: 'unknown', email: 'unknown', id: 0 }],
  ])('names %s', async (_, customUser, user) => {
    fakePlatform().device.modelName = null;
    await sendBugReport({ error: 'x', section: 's', customUser });
    expect(reports()[0].body).toMatchObject({ context: { device: 'unknown' } });
    // The sender sets `name` and `id` to undefined for the typed user; JSON drops undefined keys,
    // so only the e-mail arrives.
    expect((reports()[0].body as { user: unknown }).user).toEqual(user);
  });

  it('tells the time of the report as hours, minutes and the day', async () => {
    jest.setSystemTime(new Date(2025, 2, 3, 14, 5));
    await sendBugReport({ error: 'x', section: 's' });
    expect(reports()[0].body).toMatchObject({ context: { time: '14:05 03/03/2025' } });
  });

  it.each([
    ['a text unchanged', 'Resend failed', 'Resend failed'],
    ['an error by its message', new Error('Network error'), 'Network error'],
    ['a failure record by its message', { status: 'unknown', messageError: 'Wait' }, 'Wait'],
    ['a failure record by its status', { status: 'executionNotFound' }, 'executionNotFound'],
  ])('sends %s as the error', async (_, error, text) => {
    await sendBugReport({ error, section: 's' });
    expect(reports()[0].body).toMatchObject({ error: text });
  });

  describe('inside a session', () => {
    let onFailure: jest.Mock;
    // Does nothing until the setup replaces it, so the clean-up can call it even when the setup
    // stopped early.
    let remove = () => undefined as void;
    beforeEach(() => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      storeCredentials(server());
      onFailure = jest.fn();
      remove = installSessionInterceptors(apiClient, { onFailure });
    });
    afterEach(() => remove());

    it('reports a failed request by its message, carrying none of its headers', async () => {
      server().fail({ method: 'PUT', path: '/api/v1/done_forms/92', status: 500 });
      // The rejection is turned into a value: the request error itself, which still holds the
      // settings and headers that the report must not carry.
      const failure = await Api.DoneForm.update({ id: 92, is_partial: false }).catch(
        (e: unknown) => e,
      );
      const sent = server().requests.find((r) => r.method === 'PUT')!;
      await sendBugReport({ error: failure, section: 'Resend form', extra: { url: 'x' } });

      const [report] = reports();
      expect(report.body).toMatchObject({ error: 'Request failed with status code 500' });
      for (const name of SESSION_HEADER_NAMES) expect(report.headers[name]).toBeUndefined();
      const text = JSON.stringify(report.body);
      for (const name of ['access-token', 'client', 'uid']) {
        // The header must have been sent in the first place, or its absence from the report would
        // prove nothing.
        expect(sent.headers[name]).toBeTruthy();
        expect(text).not.toContain(sent.headers[name]);
      }
    });

    it('is left out of the status rules: a refused report signs nobody out', async () => {
      server().fail({ method: 'POST', path: '/bug_reports', status: 401 });
      await expect(sendBugReport({ error: 'x', section: 's' })).rejects.toThrow('401');
      expect(onFailure).not.toHaveBeenCalled();
      // The session's own requests still go through the rules.
      server().fail({ method: 'GET', path: '/api/hc', status: 401 });
      await Api.Helpers.testConnection().catch(() => undefined);
      // One call in total, from the health check. It proves that the callback is wired, so its
      // silence after the refused report means something.
      expect(onFailure).toHaveBeenCalledTimes(1);
    });
  });

  it('hands a failed report to the caller', async () => {
    server().fail({ method: 'POST', path: '/bug_reports', status: 500 });
    await expect(sendBugReport({ error: 'x', section: 's' })).rejects.toThrow('500');
  });
});
