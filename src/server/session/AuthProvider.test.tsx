/*
 * Mounts the session provider over a fake server and a fake platform and checks what reaches the
 * screen, the stores and the network. A probe inside the provider copies the context value into
 * `auth`, through which the tests sign in, sign out and call the other actions as a screen would.
 * Tests of the restore fill the stores before rendering, because the provider reads them at mount.
 * A failure is queued on the server before the request that is to meet it, and the recorded
 * requests, toasts, alerts and reports are then compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastContext, type ToastType } from '@/core/toast/ToastContext';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';

import { DEFAULT_PASSWORD } from '../../../e2e/fake-server/fixtures/default';
import { startFakeServer } from '../../../e2e/fake-server/server';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { credentialsText } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { useFakeTimersWithSockets } from '../../../jest/socketTimers';
import { until } from '../../../jest/until';
import { apiClient } from '../apiClient';
import { AUTH_TOKEN_KEY, freeModeToken } from '../credentials';
import { Api } from '../endpoints';
import { registerValidationTokenBackgroundTask } from '../validationTokenTask';
import { useAuth, type AuthContextValue } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { LOGOUT_REDIRECT_OPEN_MS } from './sessionController';
import { EMPTY_USER, type UserData } from './userData';

const server = useFakeServer();

interface ShownToast {
  label: string;
  type?: ToastType;
  duration?: string;
}

let auth: AuthContextValue;
let toasts: ShownToast[];
let consoleLines: string[];

function Probe() {
  const value = useAuth();
  useEffect(() => {
    // Copied again after each render, so `auth` holds the latest value. Read `auth.user` afresh
    // after a wait; a reference taken earlier keeps the old user.
    auth = value;
  });
  return <Text testID="session">{JSON.stringify({ user: value.user, token: value.token })}</Text>;
}

/**
 * The toast context is replaced by a recorder, so label, type and duration can be compared exactly
 * and nothing is drawn.
 */
function renderSession() {
  return render(
    <ToastContext.Provider
      value={{ showToast: (label, type, duration) => toasts.push({ label, type, duration }) }}
    >
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </ToastContext.Provider>,
  );
}

/**
 * Waits only for the loading screen to go. Toasts, a local sign-out or a follow-up request may
 * still be on their way, which is why some tests wait again afterwards.
 */
async function renderRestored() {
  const view = renderSession();
  await until(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
  return view;
}

/**
 * Waits, letting React apply what the session's requests bring, until the expectation
 * holds. (The library's waitFor switches React's test scheduling off while it waits,
 * which makes each step of the restore take about a second here.)
 */

const storage = () => fakePlatform().storage.items;
const secure = () => fakePlatform().secureStorage.items;
const storedCredentials = () => JSON.parse(secure().get(AUTH_TOKEN_KEY) ?? 'null');
const paths = () => server().requests.map((r) => `${r.method} ${r.path}`);
/**
 * Real time in which something unwanted, such as a second toast or request, could still happen
 * before a test states that it did not.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * An ejected axios interceptor leaves null in its slot, so the empty slots are filtered out before
 * counting.
 */
const activeInterceptors = () => [
  apiClient.interceptors.request.handlers?.filter(Boolean).length,
  apiClient.interceptors.response.handlers?.filter(Boolean).length,
];

/**
 * Has no employee id, no department subtree and no roles, all of which the profile answer adds. A
 * test can thus tell the stored user from the refreshed one.
 */
const storedUser: UserData = {
  id: 7,
  name: 'Ana Souza',
  email: 'ana@empresa.test',
  uid: 'ana@empresa.test',
  company_id: 3,
  department_ids: [11],
  roles: [],
  provider: 'email',
};

/** A company user stored by an earlier start, with credentials the server knows. */
function storeCompanySession() {
  const session = server().state.openSession(server().state.findUser(7)!);
  const text = credentialsText(session);
  storage().set('userData', JSON.stringify(storedUser));
  storage().set('generalSettings', JSON.stringify({ signInWithFingerprint: false }));
  storage().set('executionSettings', JSON.stringify({ editPhoto: true }));
  storage().set('storeData', JSON.stringify({ hasPremium: true, company: '{"id":3}' }));
  secure().set(AUTH_TOKEN_KEY, text);
  return { session, text };
}

/**
 * Call this after `storeCompanySession`: it merges into the stored settings, while that helper
 * writes them anew with the fingerprint off and would close the gate again.
 */
function biometricGate(on: boolean, passes = true) {
  const settings = JSON.parse(storage().get('generalSettings') ?? '{}');
  storage().set('generalSettings', JSON.stringify({ ...settings, signInWithFingerprint: on }));
  fakePlatform().biometrics.level = 'strong';
  fakePlatform().biometrics.passes = passes;
}

/**
 * `storeData` is missing from the list on purpose, since it stays on the device after a sign-out.
 */
function expectSignedOut() {
  expect(auth.user).toEqual(EMPTY_USER);
  expect(auth.token).toBe('');
  for (const key of ['userData', 'generalSettings', 'executionSettings', 'errors']) {
    expect(storage().has(key)).toBe(false);
  }
  expect(secure().has(AUTH_TOKEN_KEY)).toBe(false);
}

beforeEach(() => {
  toasts = [];
  consoleLines = [];
  // Lines are collected, not just silenced, so that later tests can search them for a password or
  // a token.
  for (const level of ['warn', 'error', 'log'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args) => void consoleLines.push(args.map(String).join(' ')));
  }
});

describe('restore of a stored session', () => {
  // A restore needs both a user and readable credentials; each row lacks at least one of them.
  it.each([
    ['nothing stored', {}],
    ['only the user', { user: true }],
    ['only the credentials', { token: '{"accessToken":"a","client":"c","uid":"u","expiry":"1"}' }],
    ['credentials that are not JSON', { user: true, token: 'not-json{' }],
  ])('with %s signs out locally without asking the server', async (_label, stored) => {
    if ('user' in stored) storage().set('userData', JSON.stringify(storedUser));
    if ('token' in stored && stored.token) secure().set(AUTH_TOKEN_KEY, stored.token);
    storage().set('storeData', JSON.stringify({ hasPremium: true }));
    await renderRestored();
    expectSignedOut();
    expect(server().requests).toHaveLength(0);
    // storeData outlives a sign-out.
    expect(JSON.parse(storage().get('storeData')!).hasPremium).toBe(true);
  });

  it('restores a free user without request, prompt or profile', async () => {
    // The gate is on and the device could prompt, so zero prompts shows that the free mode skips
    // the gate, not that it was off.
    biometricGate(true);
    const free = { ...storedUser, id: 0.1, isFreeAccess: true };
    storage().set('userData', JSON.stringify(free));
    secure().set(AUTH_TOKEN_KEY, freeModeToken());
    await renderRestored();
    expect(auth.user).toEqual(free);
    expect(auth.token).toBe(freeModeToken());
    expect(server().requests).toHaveLength(0);
    expect(fakePlatform().biometrics.prompts).toBe(0);
  });

  it('online: validates, asks for the biometric, refreshes the profile', async () => {
    const { session } = storeCompanySession();
    biometricGate(true);
    await renderRestored();
    // The whole list is compared, which fixes the order and also rules out a repeated or extra
    // request.
    expect(paths()).toEqual(['GET /auth/validate_token', 'GET /api/v1/users/profile']);
    expect(server().requests[0].headers['access-token']).toBe(session.accessToken);
    // `getToken` sets this header with the others and then deletes it again for the validation
    // path alone.
    expect(server().requests[0].headers['mobile-client']).toBeUndefined();
    expect(fakePlatform().biometrics.prompts).toBe(1);
    const renewed = storedCredentials();
    // The validation's answer brings new credentials. They must replace the old ones in secure
    // storage and in the context alike, or the next request would carry a token that has been
    // replaced.
    expect(renewed.accessToken).not.toBe(session.accessToken);
    expect(auth.token).toBe(JSON.stringify(renewed));
    const refreshed = {
      ...storedUser,
      company_id: 3,
      all_departments_subtree_ids: [11, 12],
      its_employee_id: 70,
      department_ids: [11],
      roles: [{ name: 'admin', permissions: { can: [{ actions: ['manage'], subject: ['all'] }] } }],
    };
    expect(auth.user).toEqual(refreshed);
    expect(JSON.parse(storage().get('userData')!)).toEqual(refreshed);
    expect(fakePlatform().errorReporting.user).toEqual({
      id: '7',
      username: 'Ana Souza',
      email: 'ana@empresa.test',
    });
  });

  it('offline: uses the stored user and credentials after the prompt', async () => {
    const { text } = storeCompanySession();
    biometricGate(true);
    // A dropped connection gives no status, so the 401 rule has nothing to act on and the stored
    // session stays usable.
    server().fail({ path: '/auth/validate_token', drop: true });
    await renderRestored();
    expect(auth.user).toEqual(storedUser);
    expect(auth.token).toBe(text);
    expect(fakePlatform().biometrics.prompts).toBe(1);
    expect(paths()).toEqual(['GET /auth/validate_token']);
  });

  it('a 401 on the validation signs out with the red toast and does not use the session', async () => {
    storeCompanySession();
    // With its sessions gone the server no longer knows the stored credentials and answers the
    // validation with 401.
    server().state.sessions.clear();
    await renderRestored();
    await until(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toEqual({
      label: 'Invalid login credentials',
      type: 'error',
      duration: 'long',
    });
    // The local sign-out ends a moment after its toast shows.
    await until(expectSignedOut);
    expect(paths()).toEqual(['GET /auth/validate_token']);
  });

  it("the 401 message shows on screen in the app's toast, over the sign-in screens", async () => {
    storeCompanySession();
    server().state.sessions.clear();
    // Here the real toast provider draws the message, wrapped around the session provider so that
    // the toast can show whatever the session renders.
    render(
      <ThemeProvider>
        <ToastProvider>
          <AuthProvider>
            <Probe />
          </AuthProvider>
        </ToastProvider>
      </ThemeProvider>,
    );
    await until(() => expect(screen.getByRole('alert')).toBeTruthy());
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid login credentials');
    expect(auth.token).toBe('');
  });

  it('a refused prompt leaves the app signed out with the credentials kept', async () => {
    storeCompanySession();
    biometricGate(true, false);
    await renderRestored();
    // An empty object, not `EMPTY_USER`: no sign-out took place, the user was simply never put
    // into the context. The stored user and credentials remain for another try.
    expect(auth.user).toEqual({});
    // The renewal has already put the new credentials in place.
    expect(auth.token).toBe(JSON.stringify(storedCredentials()));
    expect(server().state.sessions.has(storedCredentials().accessToken)).toBe(true);
    expect(storage().has('userData')).toBe(true);
    expect(paths()).toEqual(['GET /auth/validate_token']);
  });

  it('without anything under generalSettings the gate lets the user in without a prompt', async () => {
    storeCompanySession();
    // The device can prompt and only the setting is absent, so the missing record alone explains
    // why no prompt appears.
    storage().delete('generalSettings');
    fakePlatform().biometrics.level = 'strong';
    await renderRestored();
    expect(auth.user.company_id).toBe(3);
    expect(fakePlatform().biometrics.prompts).toBe(0);
  });

  it('a failing profile falls back to the stored user, with a second prompt', async () => {
    const { text } = storeCompanySession();
    biometricGate(true);
    server().fail({ path: '/api/v1/users/profile', status: 500 });
    await renderRestored();
    expect(auth.user).toEqual(storedUser);
    expect(auth.token).toBe(text);
    // One prompt follows the validation, as in the online case; falling back to the stored user
    // after the failed profile asks again.
    expect(fakePlatform().biometrics.prompts).toBe(2);
    // The 5xx rule's one profile request.
    await until(() =>
      expect(paths()).toEqual([
        'GET /auth/validate_token',
        'GET /api/v1/users/profile',
        'GET /api/v1/users/profile',
      ]),
    );
  });

  it('a stored user that cannot be read is reported and ends the wait', async () => {
    storeCompanySession();
    // Text that breaks the JSON parser makes the restore throw. The loading screen must still go
    // away, or the user would be stuck behind it.
    storage().set('userData', '{broken');
    await renderRestored();
    await until(() =>
      expect(fakePlatform().errorReporting.reports[0]?.message).toMatch(/^Error persist login => /),
    );
    expect(auth.user).toEqual({});
  });

  it('the sign-in button stops the wait at once; the restore still applies its result', async () => {
    storeCompanySession();
    // The delay holds the restore open long enough for the button to be pressed while the loading
    // screen is still up.
    server().fail({ path: '/auth/validate_token', delayMs: 300 });
    renderSession();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    fireEvent.press(screen.getByText(t('sign_in')));
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(auth.user).toEqual({});
    // The button only ends the wait. The validation carries on behind the sign-in screen and fills
    // in the user once it is done.
    await until(() => expect(auth.user.company_id).toBe(3));
  });

  it('installs its interceptors at mount and removes them at unmount', async () => {
    storeCompanySession();
    const view = await renderRestored();
    expect(activeInterceptors()).toEqual([1, 1]);
    view.unmount();
    // The client is shared, so an interceptor left behind would go on acting for a provider that
    // is gone, next to those of the following one.
    expect(activeInterceptors()).toEqual([0, 0]);
  });
});

describe('status rules', () => {
  async function signedInSession() {
    storeCompanySession();
    await renderRestored();
    // Drops the requests of the restore, so that the path lists below hold just what the test
    // itself causes. The array is emptied in place.
    server().requests.length = 0;
  }

  it('three 401 answers in a burst give one sign-out and one toast, with the last message', async () => {
    await signedInSession();
    const removals = jest.spyOn(fakePlatform().secureStorage, 'removeItem');
    // Three queued failures with different texts, one for each request, so the toast's label tells
    // which of the messages was kept.
    for (const message of ['first', 'second', 'third']) {
      server().fail({ path: '/api/v1/forms', status: 401, body: { errors: [message] } });
    }
    const results = await Promise.allSettled([
      Api.Form.index(),
      Api.Form.index(),
      Api.Form.index(),
    ]);
    // The rule does not swallow the failures: each caller still gets its own rejection and has to
    // handle it.
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // No toast appears together with the answers. The rule waits a moment first, which lets a
    // single toast stand for the whole burst.
    expect(toasts).toHaveLength(0);
    await until(() => expect(toasts).toHaveLength(1));
    // Longer than the rule's delay, so a second toast or a second removal of the credentials would
    // have shown by now.
    await pause(150);
    expect(toasts).toEqual([{ label: 'third', type: 'error', duration: 'long' }]);
    expect(removals.mock.calls.filter(([key]) => key === AUTH_TOKEN_KEY)).toHaveLength(1);
    // The local sign-out ends a moment after its toast shows.
    await until(expectSignedOut);
  });

  // The label comes from `error` in the body when there is one, and from the translated default
  // when the body is empty. The burst test covers a third form, the `errors` list.
  it.each([
    [{ error: 'Sessão expirada' }, 'Sessão expirada'],
    [{}, t('unauthorized_message_error')],
  ])('a 401 with %j shows %s', async (body, label) => {
    await signedInSession();
    server().fail({ path: '/api/v1/forms', status: 401, body });
    await Api.Form.index().catch(() => undefined);
    await until(() => expect(toasts).toEqual([{ label, type: 'error', duration: 'long' }]));
  });

  it.each([
    [403, '', t('403_permission_error')],
    [429, t('many_tries_title'), t('many_tries_description')],
  ])('a %s answer shows the system alert', async (status, title, message) => {
    await signedInSession();
    server().fail({ path: '/api/v1/forms', status });
    await expect(Api.Form.index()).rejects.toMatchObject({ response: { status } });
    expect(fakePlatform().alert.shown).toEqual([{ title, message, buttons: [{ text: 'OK' }] }]);
    // These answers refuse one request and say nothing about the session, so the user stays signed
    // in.
    expect(auth.user.company_id).toBe(3);
  });

  it('a 5xx answer sends exactly one profile request; a 502 to that sends nothing more', async () => {
    await signedInSession();
    server().fail({ path: '/api/v1/forms', status: 503 });
    // The profile request sent by the 5xx rule fails as well. Were it not exempt from that rule,
    // each 5xx answer would cause another request, without end.
    server().fail({ path: '/api/v1/users/profile', status: 502 });
    await expect(Api.Form.index()).rejects.toMatchObject({ response: { status: 503 } });
    await pause(100);
    expect(paths()).toEqual(['GET /api/v1/forms', 'GET /api/v1/users/profile']);
  });

  it.each([404, 422])('a %s answer runs no rule and only reaches the caller', async (status) => {
    await signedInSession();
    server().fail({ path: '/api/v1/forms', status });
    await expect(Api.Form.index()).rejects.toMatchObject({ response: { status } });
    await pause(150);
    expect(paths()).toEqual(['GET /api/v1/forms']);
    expect(toasts).toEqual([]);
    // With neither a toast nor an alert shown, telling the user about such an answer is left to
    // the caller.
    expect(fakePlatform().alert.shown).toEqual([]);
    expect(auth.user.company_id).toBe(3);
  });
});

describe('password sign-in', () => {
  it('stores the credentials of the answer headers and the refreshed user', async () => {
    await renderRestored();
    // An old date and no premium flag, so the checks below can only pass if the sign-in itself
    // writes both.
    storage().set('storeData', JSON.stringify({ lastInteractionAt: '2020-01-01T00:00:00.000Z' }));
    let data: Record<string, unknown> = {};
    await act(async () => {
      data = await auth.signIn('ana@empresa.test', DEFAULT_PASSWORD);
    });
    expect(data).toMatchObject({ id: 7, email: 'ana@empresa.test' });
    const credentials = storedCredentials();
    // Comparing the key list as an array fixes the order too, which counts because the context
    // holds these credentials as JSON text.
    expect(Object.keys(credentials)).toEqual(['accessToken', 'client', 'uid', 'expiry']);
    // The server looks sessions up by header name, so the stored `accessToken` is passed under
    // `access-token` as well.
    expect(
      server().state.sessionOf({ ...credentials, 'access-token': credentials.accessToken }),
    ).toBeDefined();
    expect(auth.token).toBe(JSON.stringify(credentials));
    expect(auth.user).toMatchObject({ id: 7, company_id: 3, its_employee_id: 70 });
    expect(JSON.parse(storage().get('userData')!)).toEqual(auth.user);
    const store = JSON.parse(storage().get('storeData')!);
    expect(store.hasPremium).toBe(true);
    expect(Date.parse(store.lastInteractionAt)).toBeGreaterThan(Date.now() - 5000);
    // The first request is the sign-in, which `getToken` lets go without credentials.
    expect(server().requests[0].headers['access-token']).toBeUndefined();
  });

  it('a refused sign-in runs the 401 rule, and nothing reported carries the password', async () => {
    await renderRestored();
    // Made from the right password so that it is sure to be wrong, and long enough to be found if
    // it leaks anywhere.
    const password = `${DEFAULT_PASSWORD}-wrong`;
    const error = await auth.signIn('ana@empresa.test', password).catch((e: unknown) => e);
    expect(error).toMatchObject({ response: { status: 401 } });
    // What the sign-in screen does with the failure.
    reportFailure('Signin error => ', error, { error, email: 'ana@empresa.test' });
    await until(() => expect(toasts).toHaveLength(1));
    expect(toasts[0].label).toBe('Credenciais inválidas. Tente novamente.');
    // The local sign-out ends a moment after its toast shows.
    await until(expectSignedOut);
    await pause(10);
    // A plain Error becomes an empty object in JSON because its message is not enumerable. The
    // replacer puts the message in, so the search below can see it.
    const told = JSON.stringify(fakePlatform().errorReporting.reports, (_k, v) =>
      v instanceof Error ? v.message : v,
    );
    // Shows that the failure was reported at all; without this the absence checks would also pass
    // on an empty list.
    expect(told).toContain('Signin error => POST auth/sign_in failed with status 401');
    for (const text of [told, consoleLines.join('\n'), JSON.stringify(toasts)]) {
      expect(text).not.toContain(password);
      expect(text).not.toContain('access-token');
    }
  });
});

describe('free mode', () => {
  it('enters with the placeholder name and leaves with the stored user kept', async () => {
    await renderRestored();
    // Empty texts count as not given: the name falls back to the placeholder, and the e-mail to
    // some text with an at sign.
    await act(() => auth.handleFreeLogin({ name: '', email: '' }));
    expect(auth.user).toMatchObject({
      name: 'Usuário grátis',
      id: 0.1,
      company_id: 0.1,
      uid: '0.1',
      isFreeAccess: true,
      roles: [],
      department_ids: [],
    });
    expect(auth.user.email).toMatch(/@/);
    expect(auth.token).toBe(freeModeToken());
    expect(secure().get(AUTH_TOKEN_KEY)).toBe(freeModeToken());
    expect(JSON.parse(storage().get('storeData')!).hasPremium).toBe(false);

    // The free mode sends no credentials, nor any device header.
    await Api.Free.create({ email: 'eu@x.test', name: 'Eu', company_segment: 'retail' });
    expect(server().requests[0].headers['access-token']).toBeUndefined();
    // `getToken` returns on the free-mode token before it sets any header, so the device header is
    // missing along with the credentials.
    expect(server().requests[0].headers.device).toBeUndefined();

    await act(() => auth.handleFreeLogout());
    expect(auth.user).toEqual(EMPTY_USER);
    expect(auth.token).toBe('');
    expect(secure().has(AUTH_TOKEN_KEY)).toBe(false);
    // Unlike a company sign-out, leaving the free mode removes the token but not the stored user.
    expect(JSON.parse(storage().get('userData')!).isFreeAccess).toBe(true);
  });

  it('keeps the typed name and e-mail', async () => {
    await renderRestored();
    await act(() => auth.handleFreeLogin({ name: 'Rui', email: 'rui@x.test' }));
    expect(auth.user).toMatchObject({ name: 'Rui', email: 'rui@x.test' });
  });
});

describe('sign-out', () => {
  async function signedInWithPushToken() {
    const { session } = storeCompanySession();
    await renderRestored();
    await act(() => auth.handleUpdatePushToken('ExponentPushToken[x1]'));
    // Registered here so that the sign-out has a background task to remove.
    await registerValidationTokenBackgroundTask();
    server().requests.length = 0;
    return session;
  }

  it('removes the push token, signs out at the server and then on the device', async () => {
    await signedInWithPushToken();
    // Read before the sign-out, which deletes them, and after the restore, which has replaced
    // those of the session opened first.
    const credentials = storedCredentials();
    await act(() => auth.logout());
    // The order matters: removing the push token takes valid credentials, and the sign-out request
    // ends them. The brackets of the token are encoded to keep it one path segment.
    expect(paths()).toEqual([
      `DELETE /api/v1/push_tokens/${encodeURIComponent('ExponentPushToken[x1]')}`,
      'POST /auth/sign_out',
    ]);
    expect(server().requests[1].body).toEqual({ mobile: true });
    expect(server().state.sessions.has(credentials.accessToken)).toBe(false);
    expect(server().state.table('push_tokens')).toEqual([]);
    expectSignedOut();
    expect(fakePlatform().backgroundTasks.registered.size).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('offline still signs out on the device and says the server was not reached', async () => {
    await signedInWithPushToken();
    // One pattern covers both requests of the sign-out, so neither of them gets an answer.
    server().fail({ path: /^\/(api\/v1\/push_tokens|auth\/sign_out)/, drop: true, times: 0 });
    await act(() => auth.logout());
    expectSignedOut();
    // Two requests fail, yet the user is told once.
    expect(toasts).toEqual([{ label: t('offline_error'), type: 'error', duration: 'long' }]);
  });

  it('a failing push-token removal does not keep the user signed in', async () => {
    await signedInWithPushToken();
    server().fail({ path: /^\/api\/v1\/push_tokens\//, status: 404 });
    await act(() => auth.logout());
    expect(paths()).toContain('POST /auth/sign_out');
    expectSignedOut();
  });

  it('opens an https logout page, ends the session at once and closes the page a minute later', async () => {
    await signedInWithPushToken();
    server().state.fixtures.logoutRedirect = 'https://idp.empresa.test/logout';
    // On a fake clock: a real minute's timer would outlive the test file.
    useFakeTimersWithSockets();
    try {
      // The clock stands still while the sign-out's requests go.
      let done = false;
      // Started without awaiting, and a flag records its end, so that `until` can poll for it
      // under the fake clock.
      void auth.logout().then(() => (done = true));
      await until(() => expect(done).toBe(true));
      expect(fakePlatform().browser.opened).toEqual(['https://idp.empresa.test/logout']);
      expectSignedOut();
      // One millisecond short of the limit the page is still open, and the next one closes it,
      // which pins the delay exactly.
      act(() => jest.advanceTimersByTime(LOGOUT_REDIRECT_OPEN_MS - 1));
      expect(fakePlatform().browser.isOpen).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(fakePlatform().browser.isOpen).toBe(false);
    } finally {
      // In a finally block, because a fake clock left on after a failed check would stall the
      // pauses of later tests.
      jest.useRealTimers();
    }
  });

  // Plain http, a script and the app's own scheme: an address that is not https is passed over,
  // and the local sign-out goes through all the same.
  it.each(['http://idp.empresa.test/logout', 'javascript:alert(1)', 'varnelo://x'])(
    'does not open %s',
    async (address) => {
      await signedInWithPushToken();
      server().state.fixtures.logoutRedirect = address;
      await act(() => auth.logout());
      expect(fakePlatform().browser.opened).toEqual([]);
      expectSignedOut();
    },
  );
});

describe('account deletion', () => {
  it('deletes the account at the server and signs out on the device', async () => {
    storeCompanySession();
    await renderRestored();
    await act(() => auth.destroyCurrentAccount(DEFAULT_PASSWORD));
    // The restore has already sent requests of its own, so only the last one is looked at.
    const [request] = server().requests.slice(-1);
    expect(`${request.method} ${request.path}`).toBe('DELETE /api/v1/users/profile/delete');
    // The password travels in the query and so becomes part of the request's address. The next
    // test therefore checks that no report or log line repeats that address in full.
    expect(request.query).toEqual({ password: DEFAULT_PASSWORD });
    expect(server().state.findUser(7)).toBeUndefined();
    expectSignedOut();
  });

  it('a wrong password keeps the session, and no line, toast or report carries it', async () => {
    storeCompanySession();
    await renderRestored();
    const password = 'typed-by-mistake-42';
    const error = await auth.destroyCurrentAccount(password).catch((e: unknown) => e);
    expect(error).toMatchObject({ response: { status: 422 } });
    // What the deletion screen does with the failure.
    reportFailure('Delete account error => ', error, { error, user: auth.user });
    // Time for a mistaken sign-out to run; the user and the credentials must still be there
    // afterwards.
    await pause(150);
    expect(auth.user.company_id).toBe(3);
    expect(secure().has(AUTH_TOKEN_KEY)).toBe(true);
    const reports = fakePlatform().errorReporting.reports;
    expect(reports).toHaveLength(1);
    const told = [
      JSON.stringify(reports, (_k, v) => (v instanceof Error ? v.message : v)),
      consoleLines.join('\n'),
      JSON.stringify(toasts),
    ].join('\n');
    expect(told).toContain('422');
    expect(told).not.toContain(password);
    // Looks for the parameter's name too, which would betray the query even if the value had been
    // encoded or cut.
    expect(told).not.toContain('password=');
    expect(told).not.toContain(storedCredentials().accessToken);
  });
});

describe('push token', () => {
  it('registers the token at the server', async () => {
    storeCompanySession();
    await renderRestored();
    await act(() => auth.handleUpdatePushToken('ExponentPushToken[x2]'));
    expect(server().state.table('push_tokens')).toMatchObject([
      { token: 'ExponentPushToken[x2]', user_id: 7 },
    ]);
  });

  it('a failed upload shows the red toast and keeps the token for the sign-out', async () => {
    storeCompanySession();
    await renderRestored();
    server().fail({ path: '/api/v1/push_tokens', status: 422 });
    // The call resolves although the upload fails: the toast is the only sign of it, and callers
    // have nothing to catch.
    await act(() => auth.handleUpdatePushToken('ExponentPushToken[x3]'));
    expect(toasts).toEqual([{ label: t('get_push_token_error'), type: 'error', duration: 'long' }]);
    // The token is remembered even though its upload was refused, so the sign-out still asks the
    // server to remove it.
    await act(() => auth.logout());
    expect(paths()).toContain(
      `DELETE /api/v1/push_tokens/${encodeURIComponent('ExponentPushToken[x3]')}`,
    );
  });
});

describe('custom server address', () => {
  it('in "dev" sends API and root requests to it, but not the bug report', async () => {
    // A second server stands for the custom address, so each request can be placed by which of the
    // two recorded it. Port 0 lets the system choose a free port.
    const other = await startFakeServer({ port: 0 });
    try {
      await renderRestored();
      // The trailing slash is deliberate: the paths recorded below must not begin with a double
      // slash.
      act(() => auth.setCustomBaseUrl(`${other.url}/`));
      await Api.Helpers.testConnection();
      await Api.Free.create({ email: 'a@x.test', name: 'A', company_segment: 'x' });
      // Goes out marked as outside the session, so it keeps its own address while the two requests
      // before it are redirected.
      await Api.BugReport.create({ user: {}, context: {}, error: 'x' });
      expect(other.requests.map((r) => r.path)).toEqual(['/api/hc', '/api/v1/free/free_user_rd']);
      expect(paths()).toEqual(['POST /bug_reports']);
      // Changing the address must not stack a second pair of interceptors on top of the first.
      expect(activeInterceptors()).toEqual([1, 1]);

      // An empty address ends the redirection, and the next request goes to the first server
      // again.
      act(() => auth.setCustomBaseUrl(''));
      await Api.Helpers.testConnection();
      expect(paths()).toEqual(['POST /bug_reports', 'GET /api/hc']);
    } finally {
      await other.close();
    }
  });

  it('is ignored outside "dev"', async () => {
    await renderRestored();
    // The channel counts at the moment the address is given. It is put back before the request,
    // which still goes to the usual server.
    fakePlatform().device.updateChannel = 'prod';
    // Nothing is expected to listen there, so a request sent to it would reject and fail the test.
    act(() => auth.setCustomBaseUrl('http://127.0.0.1:1'));
    fakePlatform().device.updateChannel = null;
    await Api.Helpers.testConnection();
    expect(paths()).toEqual(['GET /api/hc']);
  });
});
