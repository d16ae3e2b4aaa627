/*
 * Runs the whole sign-up flow against a fake server and fake device storage, from a free session
 * to a company session. Most tests open the flow through openSignUp, fill and post the form, then
 * compare three things: what is on screen, which requests the server received, and what was
 * stored. Because posting and storing are asynchronous, results are polled with until where one
 * act is not enough. The countdown tests alone replace the clock.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DEFAULT_OTP } from '../../../e2e/fake-server/fixtures/default';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { auth, renderWithSession, storeFreeSession, until } from '../../../jest/appSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { useToast, type ShowToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';

import { AUTH_TOKEN_KEY, freeModeToken } from '../credentials';
import { CreateAccountNavigator } from './CreateAccountNavigator';
import { TIMER_TICK_MS } from './DefaultTimer';

const server = useFakeServer();
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

/**
 * FreeHome fills this in, which lets a test raise a toast from outside the sign-up screens.
 */
let showToast: ShowToast = () => undefined;
function FreeHome() {
  const toast = useToast();
  // Without a dependency list this runs after every render, so the variable holds the latest
  // function.
  useEffect(() => {
    showToast = toast.showToast;
  });
  return <Text>free home</Text>;
}

/** The free app's stack with the sign-up flow opened on top of it. */
async function openSignUp() {
  // The session has to be in storage before rendering, which reads it.
  storeFreeSession();
  await renderWithSession(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="FreeHome" component={FreeHome} />
        <Stack.Screen
          name="CreateAccountNavigator"
          component={CreateAccountNavigator}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('CreateAccountNavigator'));
  await screen.findByTestId('sign-up-next');
  // The stored draft is read as the flow opens.
  await act(async () => undefined);
}

/**
 * The phone is given as bare digits; the input's mask adds the brackets, blank and dash. The two
 * passwords match and satisfy the rules, so a test can break one field at a time.
 */
const FILLED = {
  admin_name: 'Bruna Lima',
  admin_email: 'bruna@nova.test',
  company_name: 'Nova Ltda',
  celphone: '11987654321',
  password: 'Segura@1',
  password_confirmation: 'Segura@1',
};
type Field = keyof typeof FILLED;

const stored = (key: string) => JSON.parse(fakePlatform().storage.items.get(key) ?? 'null');
/**
 * The draft is JSON text inside the JSON of storeData, so it is parsed twice. A missing or cleared
 * draft is returned as it is, undefined or null.
 */
const storedDraft = () => {
  const text = stored('storeData')?.currentSignUpAccount;
  return text ? JSON.parse(text) : text;
};
const input = (field: Field) => screen.getByTestId(field);
/**
 * Looks only inside the named field's wrapper, so another field's error cannot be mistaken for it;
 * null means that no error is shown.
 */
const errorOf = (field: string) =>
  within(screen.getByTestId(`${field}-field`)).queryByTestId('text-input-error')?.props.children ??
  null;
function fill(values: Partial<Record<Field, string>>) {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.changeText(input(field as Field), text);
  }
}
/**
 * The empty async act lets pending promises such as validation settle; slower results are awaited
 * by the caller with until.
 */
async function pressNext() {
  fireEvent.press(screen.getByTestId('sign-up-next'));
  await act(async () => undefined);
}
function shownToast(): string | null {
  const toast = screen.queryByRole('alert');
  return toast ? within(toast).getByText(/.+/).props.children : null;
}
const route = () => navigation.getCurrentRoute()?.name;
/**
 * Throws instead of returning false, because until retries for as long as its callback throws; the
 * message names the route it was stuck on.
 */
const onCodeScreen = () => {
  if (route() !== 'VerificationCodeScreen') throw new Error(`on ${route()}`);
};

async function postForm(values = FILLED) {
  fill(values);
  await pressNext();
  await until(onCodeScreen);
}

const empty = (key: 'insert_new_password' | 'insert_new_password_again') =>
  `${t('invalid_field')}! ${t(key)}`;

// The screens log the failures they handle with console.warn, which would otherwise clutter the
// output of the tests that provoke them.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the sign-up form', () => {
  // An empty password breaks several rules at once, yet only the special-character message is
  // expected, since the last failure is the one kept.
  it('an empty form shows the last failed rule of each field and posts nothing', async () => {
    await openSignUp();
    await pressNext();
    expect({
      admin_name: errorOf('admin_name'),
      admin_email: errorOf('admin_email'),
      company_name: errorOf('company_name'),
      celphone: errorOf('celphone'),
      password: errorOf('password'),
      password_confirmation: errorOf('password_confirmation'),
    }).toEqual({
      admin_name: t('invalid_field'),
      admin_email: t('invalid_email_error'),
      company_name: t('invalid_field'),
      celphone: t('invalid_field'),
      password: t('required_especial_character'),
      password_confirmation: empty('insert_new_password_again'),
    });
    // Also shows that opening the flow sends nothing by itself.
    expect(server().requests).toEqual([]);
    // Validation failing returns early, and the button must still stop being busy.
    expect(screen.queryByTestId('button-indicator')).toBeNull();
  });

  // Each row changes a valid form just enough to break one rule. Abc@def has its special character
  // but only seven characters, so the length message is the one left. Where the password changes,
  // its repetition changes too, so the mismatch rule stays out of it.
  it.each([
    [
      'an e-mail without domain',
      { admin_email: 'bruna@' },
      'admin_email',
      t('invalid_email_error'),
    ],
    [
      'a password of 7 characters with a special one',
      { password: 'Abc@def', password_confirmation: 'Abc@def' },
      'password',
      t('new_password_min_characters'),
    ],
    [
      'a password with a blank',
      { password: 'Abc @efgh', password_confirmation: 'Abc @efgh' },
      'password',
      t('invalid_field'),
    ],
    [
      'a password without a special character',
      { password: 'Abcdefgh', password_confirmation: 'Abcdefgh' },
      'password',
      t('required_especial_character'),
    ],
    [
      'a repeated password that differs',
      { password_confirmation: 'Segura@2' },
      'password_confirmation',
      t('new_password_not_match'),
    ],
  ])('%s fails on its own rule', async (_label, change, field, message) => {
    await openSignUp();
    fill({ ...FILLED, ...change });
    await pressNext();
    expect(errorOf(field)).toBe(message);
    expect(server().requests).toEqual([]);
  });

  // The lower edge of the length rule: seven letters and one special character make eight. It also
  // shows that neither a digit nor a capital is required.
  it('a password of 8 characters with a special one passes', async () => {
    await openSignUp();
    await postForm({ ...FILLED, password: 'abcdefg!', password_confirmation: 'abcdefg!' });
  });

  it('posts the body with the phone behind its calling code, stores the draft without passwords and locks the fields', async () => {
    await openSignUp();
    await postForm();
    const [request] = server().requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/trial/sign_up' });
    // The digits 11987654321 are masked to (11) 98765-4321, and the body then puts +55 and a blank
    // in front.
    expect(request.body).toEqual({
      ...FILLED,
      celphone: '+55 (11) 98765-4321',
    });
    await until(() => expect(storedDraft()).not.toBeNull());
    expect(storedDraft()).toEqual({
      admin_name: 'Bruna Lima',
      admin_email: 'bruna@nova.test',
      company_name: 'Nova Ltda',
      celphone: '(11) 98765-4321',
      country_code: { code: '55', country: 'BR' },
    });
    // Searches the raw text, so a password would be found under any key, even inside the nested
    // draft.
    expect(fakePlatform().storage.items.get('storeData')).not.toContain('Segura@1');
    // The free mode sends no credentials.
    expect(request.headers['access-token']).toBeUndefined();

    // Going back finds the form locked, passwords included, because a posted draft holds them in
    // memory and does not ask again.
    fireEvent.press(screen.getByTestId('cancel-code'));
    await until(() => expect(route()).toBe('CreateAccountScreen'));
    for (const field of Object.keys(FILLED) as Field[]) {
      expect(input(field).props.editable).toBe(false);
    }
    expect(screen.getByText(t('new_register'))).toBeTruthy();
  });

  // The default is Brazil with 55. Picking Japan replaces code and country together, while the
  // number keeps its mask and digits.
  it('another country changes only the calling code sent', async () => {
    await openSignUp();
    fill(FILLED);
    fireEvent.press(screen.getByTestId('country-picker-button'));
    fireEvent.press(screen.getByTestId('country-letter-J'));
    fireEvent.press(screen.getByTestId('country-JP'));
    await pressNext();
    await until(onCodeScreen);
    expect((server().requests[0].body as { celphone: string }).celphone).toBe(
      '+81 (11) 98765-4321',
    );
    await until(() => expect(storedDraft()?.country_code).toEqual({ code: '81', country: 'JP' }));
  });

  it('a toast raised while the country list is open is drawn above it', async () => {
    await openSignUp();
    fireEvent.press(screen.getByTestId('country-picker-button'));
    // A function, so each poll looks in the modal as it is then and not in an element found
    // earlier.
    const picker = () => screen.getByTestId('country-picker-modal');
    act(() => showToast(t('default_error'), 'error'));
    await until(() => expect(within(picker()).queryAllByRole('alert')).toHaveLength(1));
    expect(within(picker()).getByText(t('default_error'))).toBeTruthy();
  });

  it("a refused post shows the server's error and keeps the form open and unlocked", async () => {
    await openSignUp();
    // The fake server refuses this address as already in use, although it passes the form's own
    // rules.
    fill({ ...FILLED, admin_email: 'ana@empresa.test' });
    await pressNext();
    await until(() => expect(shownToast()).toBe('E-mail já está em uso'));
    expect(route()).toBe('CreateAccountScreen');
    expect(input('admin_name').props.editable).toBe(true);
    expect(input('password').props.value).toBe('Segura@1');
    // Storing comes after the successful post, so a refusal leaves no draft. Both null and
    // undefined are accepted.
    expect(storedDraft()).toBeFalsy();
  });

  it('a failure without a message shows its own text', async () => {
    await openSignUp();
    // An empty body gives firstErrorText nothing to return, so the form falls back to its own
    // message.
    server().fail({ path: '/api/v1/trial/sign_up', status: 422, body: {} });
    fill(FILLED);
    await pressNext();
    await until(() => expect(shownToast()).toBe(t('create_account_error')));
  });
});

describe('a draft stored by an earlier opening', () => {
  // The phone is already masked, as the app stores it, and Portugal differs from the default
  // country, so a restore that ignored the stored country would be noticed.
  const DRAFT = {
    admin_name: 'Bruna Lima',
    admin_email: 'bruna@nova.test',
    company_name: 'Nova Ltda',
    celphone: '(11) 98765-4321',
    country_code: { code: '351', country: 'PT' },
    // Never written by the app: even so it does not come back.
    password: 'Antiga@1',
  };
  // Must run before openSignUp: the provider reads storage once, when it mounts. The draft is
  // stringified separately because it is stored as text.
  const storeDraft = () =>
    fakePlatform().storage.items.set(
      'storeData',
      JSON.stringify({ currentSignUpAccount: JSON.stringify(DRAFT) }),
    );

  it('comes back locked, asks for the passwords again, then posts', async () => {
    storeDraft();
    await openSignUp();
    expect(screen.getByText(t('new_register'))).toBeTruthy();
    for (const field of ['admin_name', 'admin_email', 'company_name', 'celphone'] as const) {
      expect(input(field).props.editable).toBe(false);
      expect(input(field).props.value).toBe(DRAFT[field]);
    }
    // The password planted in storage must not show up: both fields are empty and, unlike the
    // others, editable.
    for (const field of ['password', 'password_confirmation'] as Field[]) {
      expect(input(field).props.value).toBe('');
      expect(input(field).props.editable).toBe(true);
    }

    // The lock does not skip validation, so a restored draft cannot be posted without its
    // passwords.
    await pressNext();
    expect(errorOf('password')).toBe(t('required_especial_character'));
    expect(server().requests).toEqual([]);

    // Only the passwords are typed; the rest of the body comes from the restored draft, including
    // 351 as the calling code.
    fill({ password: 'Segura@1', password_confirmation: 'Segura@1' });
    await pressNext();
    await until(onCodeScreen);
    expect(server().requests[0].body).toEqual({
      admin_name: 'Bruna Lima',
      admin_email: 'bruna@nova.test',
      company_name: 'Nova Ltda',
      celphone: '+351 (11) 98765-4321',
      password: 'Segura@1',
      password_confirmation: 'Segura@1',
    });
  });

  // The dialog is opened twice on the same draft: first to see that cancelling leaves the lock in
  // place, then to go through with it.
  it('"i_sure" empties and unlocks the fields; "cancel" only closes the dialog', async () => {
    storeDraft();
    await openSignUp();
    fireEvent.press(screen.getByText(t('new_register')));
    expect(
      screen.getByText(t('sure_new_register_description', { email: 'bruna@nova.test' })),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(t('cancel')));
    expect(screen.queryByText(t('sure_new_register'))).toBeNull();
    expect(input('admin_name').props.editable).toBe(false);

    fireEvent.press(screen.getByText(t('new_register')));
    fireEvent.press(screen.getByText(t('i_sure')));
    expect(screen.queryByText(t('sure_new_register'))).toBeNull();
    expect(screen.queryByText(t('new_register'))).toBeNull();
    // The password fields were open before; here the other four must have become editable and
    // empty as well.
    for (const field of Object.keys(FILLED) as Field[]) {
      expect(input(field).props.editable).toBe(true);
      expect(input(field).props.value).toBe('');
    }
    // The stored draft stays until a post replaces it or a confirmation clears it.
    expect(storedDraft()).toMatchObject({ admin_email: 'bruna@nova.test' });
  });
});

describe('the code screen', () => {
  const typeCode = (code: string) =>
    fireEvent.changeText(screen.getByTestId('verification-code'), code);
  const confirmButton = () => screen.getByTestId('confirm-code');

  // Five digits are one short of CODE_LENGTH; the sixth makes the lengths equal.
  it('enables "confirm" only with six digits', async () => {
    await openSignUp();
    await postForm();
    expect(confirmButton()).toBeDisabled();
    typeCode('12345');
    expect(confirmButton()).toBeDisabled();
    typeCode('123456');
    expect(confirmButton()).toBeEnabled();
  });

  it('a confirmed code lands in a company session, with the free forms offered and no draft', async () => {
    await openSignUp();
    await postForm();
    // Drops the sign-up post, so the indexes and the list below cover the confirmation alone.
    server().requests.length = 0;
    typeCode(DEFAULT_OTP);
    fireEvent.press(confirmButton());
    // Switching the user is the last step of confirming, so the requests and the stored flags
    // checked below are already done.
    await until(() => expect(auth().user.isFreeAccess).toBe(false));

    // The ids are taken from the account the fake server created, so the test does not depend on
    // how they are numbered.
    const created = server().state.findUserByEmail('bruna@nova.test')!;
    expect(auth().user).toMatchObject({
      id: created.id,
      email: 'bruna@nova.test',
      uid: 'bruna@nova.test',
      company_id: created.employee.company_id,
      its_employee_id: created.employee.id,
      isFreeAccess: false,
    });
    expect(stored('userData')).toEqual(auth().user);
    // The token in memory and the one in secure storage must be the same credentials, and no
    // longer the free mode's.
    const credentials = JSON.parse(fakePlatform().secureStorage.items.get(AUTH_TOKEN_KEY)!);
    expect(auth().token).toBe(JSON.stringify(credentials));
    expect(auth().token).not.toBe(freeModeToken());

    expect(server().requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /users/otp',
      'GET /api/v1/users/profile',
    ]);
    expect(server().requests[0].body).toEqual({
      user: { email: 'bruna@nova.test', otp: DEFAULT_OTP },
    });
    // The profile request already carries the new access token, which is why the order of the two
    // requests matters.
    expect(server().requests[1].headers['access-token']).toBe(credentials.accessToken);

    const data = stored('storeData');
    // hasPremium is not among the keys that confirming writes; it has to survive beside them.
    expect(data).toMatchObject({
      currentSignUpAccount: null,
      needImportFreeForms: true,
      hasPremium: true,
    });
    expect(Date.now() - Date.parse(data.lastInteractionAt)).toBeLessThan(60_000);
  });

  it("a wrong code shows the server's error, keeps the code and the free user", async () => {
    await openSignUp();
    await postForm();
    // Six digits, so the button is enabled and it is the server that refuses the code.
    typeCode('654321');
    fireEvent.press(confirmButton());
    await until(() => expect(shownToast()).toBe('Código inválido'));
    expect(screen.getByTestId('verification-code').props.value).toBe('654321');
    // A failure must release the busy state, or the user could not try another code.
    expect(screen.queryByTestId('button-indicator')).toBeNull();
    expect(auth().user.isFreeAccess).toBe(true);
    expect(storedDraft()).toMatchObject({ admin_email: 'bruna@nova.test' });
  });
  // The confirmation succeeds and swaps the credentials, then the profile fails. That is before
  // the flags are written and the user is switched, so the draft stays and the import flag is not
  // set.
  it('a failed profile after the code keeps the free user and the draft, with the new credentials', async () => {
    await openSignUp();
    await postForm();
    server().fail({ path: '/api/v1/users/profile', status: 422, body: {} });
    typeCode(DEFAULT_OTP);
    fireEvent.press(confirmButton());
    await until(() => expect(shownToast()).toBe(t('confirm_code_error')));
    expect(auth().user.isFreeAccess).toBe(true);
    expect(storedDraft()).toMatchObject({ admin_email: 'bruna@nova.test' });
    // Accepts a missing flag as well as false.
    expect(stored('storeData').needImportFreeForms).not.toBe(true);
    expect(auth().token).not.toBe(freeModeToken());
    // The code is still typed in and the busy state is released, so confirm can be pressed again.
    expect(confirmButton()).toBeEnabled();
  });
});

describe('the resend countdown', () => {
  beforeEach(() => {
    // The countdown runs on the fake clock; requests still go out for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Advances the timers inside act, because every countdown tick sets state.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const countdown = () => screen.queryByTestId('default-timer')?.props.children;
  const resendLink = () => screen.queryByText(t('resend_code'));

  it('shows the link 119 s after opening and again 119 s after each resend', async () => {
    await openSignUp();
    await postForm();
    expect(countdown()).toBe('00:02:00');
    advance(TIMER_TICK_MS);
    expect(countdown()).toBe('00:01:59');
    // 118.25 s have now passed: 1.75 s are left, shown as one second, and the link is still held
    // back.
    advance(118_000);
    expect(resendLink()).toBeNull();
    expect(countdown()).toBe('00:00:01');
    // The tick at 119 s falls within this step and ends the countdown.
    advance(1_000);
    expect(resendLink()).not.toBeNull();
    // The row is still mounted at this point; it is not found because its style hides it.
    expect(screen.queryByText(`${t('resent_code_at')}:`)).toBeNull();

    server().requests.length = 0;
    fireEvent.press(resendLink()!);
    // The reset shows the full wait at once, before its first tick.
    await until(() => expect(countdown()).toBe('00:02:00'));
    expect(screen.getByText(`${t('resent_code_at')}:`)).toBeTruthy();
    expect(resendLink()).toBeNull();
    expect(server().requests[0]).toMatchObject({
      path: '/users/resend_otp',
      body: { user: { email: 'bruna@nova.test' } },
    });
    // 118.5 s after the resend 1.5 s remain, so there is no link yet; the next second passes the
    // 119 s mark.
    advance(118_500);
    expect(resendLink()).toBeNull();
    advance(1_000);
    expect(resendLink()).not.toBeNull();
  });

  it('a failed resend shows the error and leaves the link', async () => {
    await openSignUp();
    await postForm();
    advance(120_000);
    // With the pending sign-ups emptied, the fake server no longer knows the address and refuses
    // the resend.
    server().state.table('sign_ups').length = 0;
    fireEvent.press(resendLink()!);
    await until(() => expect(shownToast()).toBe('E-mail não encontrado'));
    // The countdown comes back only after a successful resend, so the link must still be there,
    // with the spinner gone.
    expect(resendLink()).not.toBeNull();
    expect(screen.queryByTestId('resend-busy')).toBeNull();
  });
});
