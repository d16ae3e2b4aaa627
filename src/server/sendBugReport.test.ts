import { useFakeServer } from '../../e2e/fake-server/testing';
import { fakePlatform } from '../../jest/fakePlatform';
import { sendBugReport } from './sendBugReport';

const server = useFakeServer();

const reports = () => server().requests.filter((r) => r.path.startsWith('/bug_reports'));

describe('sendBugReport', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval'] });
    jest.setSystemTime(new Date(2025, 4, 12, 9, 5));
  });
  afterEach(() => jest.useRealTimers());

  it("posts the stored user, the app's context, the error and the extra data as JSON text", async () => {
    fakePlatform().storage.items.set(
      'userData',
      JSON.stringify({ id: 7, name: 'Ana', email: 'ana@x.com', roles: [], company_id: 3 }),
    );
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
  });

  it.each([
    [
      'the given user when none is stored',
      { email: 'typed@x.com' },
      { name: 'unknown', email: 'typed@x.com', id: 0 },
    ],
    ['"unknown" when nobody is known', undefined, { name: 'unknown', email: 'unknown', id: 0 }],
  ])('names %s', async (_, customUser, user) => {
    fakePlatform().device.modelName = null;
    await sendBugReport({ error: 'x', section: 's', customUser });
    expect(reports()[0].body).toMatchObject({ user, context: { device: 'unknown' } });
  });

  it('hands a failed report to the caller', async () => {
    server().fail({ method: 'POST', path: '/bug_reports/', status: 500 });
    await expect(sendBugReport({ error: 'x', section: 's' })).rejects.toThrow('500');
  });
});
