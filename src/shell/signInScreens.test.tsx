/*
 * Drives the sign-in flow through the whole app against a fake HTTP server and the fake platform.
 * Results are judged from outside: screens, toasts, requests received, error reports and stored
 * items. Small helpers walk to a screen, and a test then types, presses or delivers a link and
 * polls with `until`. Failures and stored data must be in place before the step that meets them,
 * and anything read at start must be set before the app renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { attachmentCacheFolder } from '@/core/attachmentCache';
import { buildSettings } from '@/core/buildSettings';
import { DepartmentDb } from '@/database/entities';
import { openTestDataSource } from '@/database/testing/testDataSource';
import { AUTH_TOKEN_KEY } from '@/server/credentials';
import { App } from '@/shell/App';
import { t } from '@/translations';

import { DEFAULT_PASSWORD } from '../../e2e/fake-server/fixtures/default';
import { startFakeServer } from '../../e2e/fake-server/server';
import { useFakeServer } from '../../e2e/fake-server/testing';
import { credentialsText } from '../../jest/apiSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { until } from '../../jest/until';

/**
 * A function, not the server itself: tests call it when they need the server.
 */
const server = useFakeServer();

const ANA = 'ana@empresa.test';
// The company app's root shows its progress view first, while it prepares the device.
const companyApp = () => screen.getByTestId('sync-progress');
/**
 * The raw map behind the storage, so checks and seeds do not pass through the app's own stores.
 */
const storage = () => fakePlatform().storage.items;
/**
 * Joins method and path, as in "POST /auth/sign_in", so one text comparison covers both.
 */
const paths = () => server().requests.map((r) => `${r.method} ${r.path}`);
/** The toast on screen (one shows at a time). */
const toastText = () =>
  screen.queryAllByRole('alert').map((n) => within(n).getByText(/.*/).props.children as string);
/**
 * Messages only; data attached to a report is in its `extra` and needs a separate check.
 */
const reports = () => fakePlatform().errorReporting.reports.map((r) => r.message);

/**
 * The start is asynchronous, so the screen must be up before its fields can be used.
 */
async function renderSignIn() {
  render(<App />);
  await until(() => expect(screen.getByTestId('auth-main-screen')).toBeTruthy());
}

/**
 * Goes through the e-mail step, since that is the way in on an ordinary build. The default address
 * leads to the password screen, while one at sso.test opens the browser instead.
 */
async function toPasswordScreen(email = ANA) {
  await renderSignIn();
  fireEvent.changeText(screen.getByTestId('auth-email'), email);
  fireEvent.press(screen.getByTestId('auth-continue'));
  await until(() => expect(screen.getByTestId('auth-premium-screen')).toBeTruthy());
}

/**
 * Returns right after the press; callers wait for the outcome themselves.
 */
function signInWith(password: string) {
  fireEvent.changeText(screen.getByTestId('auth-password'), password);
  fireEvent.press(screen.getByTestId('auth-sign-in'));
}

beforeAll(() => {
  // The console is muted for the whole file, so problems are looked for in the error reports.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('first screen', () => {
  it.each([
    ['', 'email_required'],
    ['abc', 'invalid_email'],
  ] as const)('e-mail "%s" toasts %s and looks nothing up', async (email, key) => {
    await renderSignIn();
    fireEvent.changeText(screen.getByTestId('auth-email'), email);
    fireEvent.press(screen.getByTestId('auth-continue'));
    await until(() => expect(toastText()).toEqual([t(key)]));
    // The toast is awaited first, so the handler has run by the time the missing request is
    // checked.
    expect(paths()).not.toContain('GET /sso');
  });

  it('a failed lookup other than 404 is reported with the e-mail, shows no toast and stops the spinner', async () => {
    // The failure is armed before the press that triggers the lookup.
    server().fail({ path: '/sso', status: 422, body: { errors: ['bad'] } });
    await renderSignIn();
    fireEvent.changeText(screen.getByTestId('auth-email'), 'x@sso.test');
    fireEvent.press(screen.getByTestId('auth-continue'));
    await until(() =>
      expect(reports()).toContain(
        'Login with SSO: GET sso failed with status 422 {"errors":["bad"]}',
      ),
    );
    const report = fakePlatform().errorReporting.reports.find((r) => r.message.startsWith('Login'));
    // The address travels in the data attached to the report, not in its message.
    expect(report?.extra).toMatchObject({ email: 'x@sso.test' });
    expect(screen.queryByTestId('button-indicator')).toBeNull();
    expect(toastText()).toEqual([]);
    // A failed lookup must not send the user on to the browser.
    expect(fakePlatform().browser.opened).toEqual([]);
  });
});

describe('single sign-on return', () => {
  // Ends when the browser is open, because a return link counts only while a sign-in is waiting
  // for it.
  async function waitingLookup() {
    await renderSignIn();
    fireEvent.changeText(screen.getByTestId('auth-email'), 'joao@sso.test');
    fireEvent.press(screen.getByTestId('auth-continue'));
    await until(() => expect(fakePlatform().browser.isOpen).toBe(true));
  }

  it("validates the link's credentials and stores the user, the renewed credentials and the interaction time", async () => {
    // Taken before any step, as the lower bound for the stored interaction time.
    const before = Date.now();
    // The session is opened on the server directly, so the link carries credentials that the
    // server will accept.
    const session = server().state.openSession(server().state.findUser(7)!);
    await waitingLookup();
    // The uid is percent-encoded in the link, with %40 for the at sign.
    act(() =>
      fakePlatform().links.deliver(
        `varnelo://auth_callback?client_id=${session.client}&expiry=${session.expiry}` +
          `&token=${session.accessToken}&uid=ana%40empresa.test`,
      ),
    );
    await until(() => expect(companyApp()).toBeTruthy());

    const validation = server().requests.find((r) => r.path === '/auth/validate_token')!;
    // The link's names differ from the header names: `client_id` becomes `client` and `token`
    // becomes `access-token`. The uid must arrive decoded.
    expect(validation.headers).toMatchObject({
      'token-type': 'Bearer',
      'access-token': session.accessToken,
      client: session.client,
      uid: ANA,
      expiry: session.expiry,
      'mobile-client': 'true',
    });
    const user = JSON.parse(storage().get('userData')!);
    expect(user).toMatchObject({ id: 7, uid: ANA, company_id: 3, its_employee_id: 70 });
    // The stored user keeps the company's id, 3, but not the nested company object.
    expect(user).not.toHaveProperty('company');
    const stored = JSON.parse(storage().get('storeData')!);
    // This flag later lets a white-label build open the password screen directly.
    expect(stored.hasPremium).toBe(true);
    // One second of slack below the start time.
    expect(Date.parse(stored.lastInteractionAt)).toBeGreaterThanOrEqual(before - 1000);
    // The validation's renewal, not the link's own token, is kept.
    const credentials = JSON.parse(fakePlatform().secureStorage.items.get(AUTH_TOKEN_KEY)!);
    expect(credentials.accessToken).not.toBe(session.accessToken);
    // The kept token differs from the link's and is known to the server, so it has to be the one
    // issued by the validation.
    expect(server().state.sessions.has(credentials.accessToken)).toBe(true);
  });

  it('a link whose escape does not decode toasts "sso_login_error" and is reported without its query', async () => {
    await waitingLookup();
    // The escape %E0%A4%A is cut short, which makes `decodeURIComponent` throw a URIError.
    act(() =>
      fakePlatform().links.deliver(
        'varnelo://auth_callback?client_id=a&expiry=1&token=secret%E0%A4%A&uid=c',
      ),
    );
    await until(() => expect(toastText()).toEqual([t('sso_login_error')]));
    const report = fakePlatform().errorReporting.reports.find((r) =>
      r.message.startsWith('Callback'),
    );
    expect(report?.message).toBe('Callback SSO login => URIError: URI malformed');
    // The address is cut before its query, since the query carries the token.
    expect(report?.extra).toMatchObject({ url: 'varnelo://auth_callback' });
    // Searches all reports with their attached data, not just this message.
    expect(JSON.stringify(fakePlatform().errorReporting.reports)).not.toContain('secret');
    expect(paths()).not.toContain('GET /auth/validate_token');
    expect(screen.queryByTestId('button-indicator')).toBeNull();
  });

  it('closing the browser without a return link ends the wait: a later link is ignored', async () => {
    // The session is valid, so the link can only be refused because the wait has ended.
    const session = server().state.openSession(server().state.findUser(7)!);
    await waitingLookup();
    expect(screen.getByTestId('button-indicator')).toBeTruthy();
    act(() => fakePlatform().browser.close());
    // The spinner going away shows that the closed browser was noticed; the link must come after
    // that.
    await until(() => expect(screen.queryByTestId('button-indicator')).toBeNull());
    act(() =>
      fakePlatform().links.deliver(
        `varnelo://auth_callback?client_id=${session.client}&expiry=${session.expiry}` +
          `&token=${session.accessToken}&uid=ana%40empresa.test`,
      ),
    );
    // The late link is ignored but still reported, again without its query.
    await until(() =>
      expect(reports()).toContain(
        'SSO return link without a sign-in waiting for it => varnelo://auth_callback',
      ),
    );
    expect(paths()).not.toContain('GET /auth/validate_token');
    expect(screen.getByTestId('auth-main-screen')).toBeTruthy();
  });

  it('the listener goes when the sign-in screens go', async () => {
    await renderSignIn();
    expect(fakePlatform().links.listenerCount).toBe(2); // this screen and the container
    fireEvent.press(screen.getByTestId('auth-init-free'));
    await until(() => expect(screen.getByTestId('free-root')).toBeTruthy());
    // What remains is the container's listener. A leftover one from the sign-in screen would still
    // react to return links in the free app.
    expect(fakePlatform().links.listenerCount).toBe(1);
  });
});

describe('password screen', () => {
  // With a list the first entry is shown, a text is shown as it is, and without errors the app
  // falls back to its own message.
  it.each([
    ['a list', { errors: ['Conta bloqueada', 'outra'] }, 'Conta bloqueada'],
    ['a text', { errors: 'Conta bloqueada' }, 'Conta bloqueada'],
    ['nothing', {}, 'login_error_try_again' as const],
  ])(
    'a refused sign-in whose errors are %s toasts %s; the password reaches no report',
    async (_, body, text) => {
      server().fail({ path: '/auth/sign_in', status: 422, body });
      await toPasswordScreen();
      signInWith('s3cret-typed');
      // Only the fallback is a translation key; the other two texts come from the server and are
      // compared as they are.
      const expected = text === 'login_error_try_again' ? t(text) : text;
      await until(() => expect(toastText()).toEqual([expected]));
      expect(
        reports().some((m) =>
          m.startsWith('Signin error => POST auth/sign_in failed with status 422'),
        ),
      ).toBe(true);
      expect(JSON.stringify(fakePlatform().errorReporting.reports)).not.toContain('s3cret-typed');
      // The typed password stays in the field, so the user can correct it and try again.
      expect(screen.getByTestId('auth-password').props.value).toBe('s3cret-typed');
    },
  );

  it('an empty password toasts "password_required" and sends nothing', async () => {
    await toPasswordScreen();
    signInWith('');
    await until(() => expect(toastText()).toEqual([t('password_required')]));
    expect(paths()).not.toContain('POST /auth/sign_in');
  });

  it('the eye shows and masks the password', async () => {
    await toPasswordScreen();
    // Queries again at each use, so the props are those of the latest render.
    const field = () => screen.getByTestId('auth-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('auth-toggle-password'));
    expect(field().props.secureTextEntry).toBe(false);
  });

  it("opens the server's recovery page and the new-customer page in the phone's browser", async () => {
    await toPasswordScreen();
    fireEvent.press(screen.getByTestId('auth-recover-password'));
    fireEvent.press(screen.getByTestId('auth-sign-up'));
    // The recovery page is built on the address of the server in use, the new-customer page comes
    // from the build settings. Both go to the phone's browser, which the fake records apart from
    // the one used for single sign-on.
    await until(() =>
      expect(fakePlatform().links.opened).toEqual([
        `${server().url}/recover`,
        buildSettings.newCustomerUrl,
      ]),
    );
  });

  it("the developer's server address takes over 400 ms after the last keystroke", async () => {
    // A second server beside the usual one, so the request log shows which of them received the
    // sign-in.
    const other = await startFakeServer();
    try {
      await toPasswordScreen();
      fireEvent.changeText(screen.getByTestId('custom-ip-input'), other.url);
      // 450 ms is just past the 400 ms delay. Signing in sooner would still use the previous
      // address.
      await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
      signInWith(DEFAULT_PASSWORD);
      await until(() => expect(companyApp()).toBeTruthy());
      expect(other.requests.map((r) => r.path)).toContain('/auth/sign_in');
      expect(paths()).not.toContain('POST /auth/sign_in');
    } finally {
      // This server was started by hand, so the test has to close it, even after a failed check.
      await other.close();
    }
  });

  it('offers the biometric prompt again while the session holds a token', async () => {
    // A stored session whose credentials were renewed at start, but the prompt failed.
    const session = server().state.openSession(server().state.findUser(7)!);
    storage().set(
      'userData',
      JSON.stringify({
        id: 7,
        name: 'Ana',
        email: ANA,
        uid: ANA,
        company_id: 3,
        roles: [],
        department_ids: [],
      }),
    );
    // Without this setting and the stored credentials there would be nothing for a fingerprint to
    // unlock.
    storage().set('generalSettings', JSON.stringify({ signInWithFingerprint: true }));
    fakePlatform().secureStorage.items.set(AUTH_TOKEN_KEY, credentialsText(session));
    fakePlatform().biometrics.level = 'strong';
    // The device can check biometrics, but the prompt at start fails, so the app stops at the
    // sign-in screens with the session still stored.
    fakePlatform().biometrics.passes = false;
    await toPasswordScreen();
    fakePlatform().biometrics.passes = true;
    fireEvent.press(screen.getByTestId('auth-biometry'));
    await until(() => expect(companyApp()).toBeTruthy());
    // One prompt at start and one from the button.
    expect(fakePlatform().biometrics.prompts).toBe(2);
  });

  describe('local-data wipe', () => {
    it('deletes every table and the cached attachments only after the typed code', async () => {
      // The wipe works on database tables, so a database must be open before the app is used.
      const db = await openTestDataSource();
      const cached = `${attachmentCacheFolder()}0123/ata.pdf`;
      try {
        await DepartmentDb.insert({
          id: 1,
          name: 'Ops',
          company_id: 3,
          children: [],
          created_at: new Date(),
          updated_at: new Date(),
        });
        await toPasswordScreen();
        await fakePlatform().fileSystem.writeAsBase64(cached, 'JVBERg==');
        fireEvent.press(screen.getByTestId('auth-clean-local-data'));
        const accept = () => screen.getByTestId('accept-button');
        expect(accept().props.accessibilityState.disabled).toBe(true);
        // Presses the disabled button on purpose: without the code it must do nothing.
        fireEvent.press(accept());
        // Gives a wrongly started wipe time to delete something before the row and the file are
        // checked.
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        expect(await DepartmentDb.count()).toBe(1);
        expect((await fakePlatform().fileSystem.getInfo(cached)).exists).toBe(true);

        // The code is read from the screen, as the user would do, and not assumed.
        const code = screen.getByTestId('captcha-code').props.children as string;
        fireEvent.changeText(screen.getByTestId('captcha-input'), code);
        fireEvent.press(accept());
        await until(() => expect(toastText()).toEqual([t('local_data_has_be_deleted')]));
        expect(await DepartmentDb.count()).toBe(0);
        expect((await fakePlatform().fileSystem.getInfo(cached)).exists).toBe(false);
        expect(screen.queryByTestId('captcha-input')).toBeNull();
      } finally {
        // Closed in any outcome, so the open database does not leak into later tests.
        await db.close();
      }
    });
  });
});

describe('white-label route', () => {
  // `buildSettings` is one object shared by the module's tests; without the reset the later ones
  // would start as a white-label build.
  afterEach(() => {
    buildSettings.whiteLabel = false;
  });

  it('after a company session, opens the password screen alone with the e-mail to type; in "prod" without extras', async () => {
    buildSettings.whiteLabel = true;
    // Direct entry needs three things together: the white-label build, a channel other than "dev"
    // and a company session before. All are set before the render.
    fakePlatform().device.updateChannel = 'prod';
    storage().set('storeData', JSON.stringify({ hasPremium: true }));
    render(<App />);
    await until(() => expect(screen.getByTestId('auth-premium-screen')).toBeTruthy());
    // The e-mail step was skipped, so the address is typed here and there is no link back to edit
    // it.
    expect(screen.getByTestId('auth-premium-email').props.editable).toBe(true);
    expect(screen.queryByTestId('auth-edit-email')).toBeNull();
    // The data wipe, the environment name and the server address field are extras that "prod"
    // leaves out.
    expect(screen.queryByTestId('auth-clean-local-data')).toBeNull();
    expect(screen.queryByTestId('env-name')).toBeNull();
    expect(screen.queryByTestId('custom-ip-input')).toBeNull();
  });

  // A null channel counts as "dev". Only a white-label build outside "dev" depends on the stored
  // choice, so only that one has to wait.
  it.each([
    ['a white-label build in "prod" waits for it', true, 'prod', false],
    ['a white-label build in "dev" shows the e-mail', true, null, true],
    ['any other build shows the e-mail', false, 'prod', true],
  ])('while the stored choice is still read, %s', async (_, whiteLabel, channel, shown) => {
    buildSettings.whiteLabel = whiteLabel;
    fakePlatform().device.updateChannel = channel;
    const stored = fakePlatform().storage;
    // The original is bound before the spy replaces it; calling `stored.getItem` inside the mock
    // would call the mock again without end.
    const read = stored.getItem.bind(stored);
    // Held until the end: the store's writes queue behind its reads.
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver from here on. The
    // empty function before it only gives the variable a value.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the read of 'storeData' is held; other keys are read as usual, so the rest of the start
    // can go on.
    const held = jest
      .spyOn(stored, 'getItem')
      .mockImplementation((key) => (key === 'storeData' ? gate.then(() => read(key)) : read(key)));
    try {
      render(<App />);
      // Both outcomes are checked while the read is still pending, because the gate opens only in
      // the `finally`.
      if (shown) {
        await until(() => expect(screen.getByTestId('auth-email')).toBeTruthy());
      } else {
        await until(() => expect(screen.getByTestId('loading-indicator')).toBeTruthy());
        expect(screen.queryByTestId('auth-email')).toBeNull();
      }
    } finally {
      // Runs even after a failed check, as a read that never ended would block the store's queued
      // writes.
      release();
      held.mockRestore();
    }
  });

  // Each row takes away one condition for the direct entry: the first the channel, the second the
  // earlier company session.
  it.each([
    ['in "dev"', null, true],
    ['without a company session before', 'staging', false],
  ])('%s starts at the e-mail', async (_, channel, hasPremium) => {
    buildSettings.whiteLabel = true;
    fakePlatform().device.updateChannel = channel;
    storage().set('storeData', JSON.stringify({ hasPremium }));
    // This is the check itself: the helper waits for the e-mail screen and fails if it never
    // comes.
    await renderSignIn();
  });
});

describe('free registration', () => {
  async function toFreeScreen() {
    // In this channel the free button opens the registration form; where the test of the link
    // listener leaves the channel alone, the same button leads straight to the free app.
    fakePlatform().device.updateChannel = 'staging';
    await renderSignIn();
    fireEvent.press(screen.getByTestId('auth-init-free'));
    await until(() => expect(screen.getByTestId('auth-free-screen')).toBeTruthy());
  }

  it('shows each field its error, clears it on focus, and sends nothing', async () => {
    await toFreeScreen();
    fireEvent.changeText(screen.getByTestId('free-email'), 'maria@');
    fireEvent.press(screen.getByTestId('free-start'));
    // Three fields are wrong but only two errors have this id, for the empty name and for
    // 'maria@'; the segment shows its own inside the button.
    await until(() => expect(screen.getAllByTestId('text-input-error')).toHaveLength(2));
    expect(screen.getAllByTestId('text-input-error').map((n) => n.props.children)).toEqual([
      t('invalid_field'),
      t('invalid_email_error'),
    ]);
    // The segment's button shows its own message inside.
    expect(within(screen.getByTestId('free-segment')).getByText(t('invalid_field'))).toBeTruthy();
    // Focus clears the error of that field alone, so the count goes from two to one.
    fireEvent(screen.getByTestId('free-email'), 'focus');
    await until(() => expect(screen.getAllByTestId('text-input-error')).toHaveLength(1));
    expect(paths()).not.toContain('POST /api/v1/free/free_user_rd');
  });

  it('a failed registration toasts "login_free_error" and keeps the typed values', async () => {
    server().fail({ path: '/api/v1/free/free_user_rd', status: 422 });
    await toFreeScreen();
    fireEvent.changeText(screen.getByTestId('free-name'), 'Maria');
    fireEvent.changeText(screen.getByTestId('free-email'), 'maria@loja.test');
    fireEvent.press(screen.getByTestId('free-segment'));
    // The options appear after the press, so the wanted one is awaited before it is pressed.
    fireEvent.press(await screen.findByText(t('engineering')));
    fireEvent.press(screen.getByTestId('free-start'));
    await until(() => expect(toastText()).toEqual([t('login_free_error')]));
    expect(screen.getByTestId('free-name').props.value).toBe('Maria');
    // Only the start of the text is matched, so other content after the label does not matter.
    expect(screen.getByTestId('free-segment')).toHaveTextContent(/^Engenharia/);
    // No user may be stored after a failure, or the next start could treat the person as
    // registered.
    expect(storage().get('userData')).toBeUndefined();
  });
});
