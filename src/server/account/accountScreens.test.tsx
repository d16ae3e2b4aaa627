/*
 * Runs the three account screens against a fake server, inside a real navigator and a signed-in
 * session. Each test opens its screen through openScreen, acts through test ids and labels, then
 * checks what is shown as well as what reached the server, the session, the storage or the error
 * reports. The request log is emptied on opening, so the lists compared later hold only what the
 * screen itself sent.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { buildSettings } from '@/core/buildSettings';
import { configureTranslations, t, type TranslationKey } from '@/translations';

import { DEFAULT_PASSWORD } from '../../../e2e/fake-server/fixtures/default';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { auth, renderWithSession, storeCompanySession, until } from '../../../jest/appSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { PasswordChangerScreen } from './PasswordChangerScreen';
import { SpeedTestScreen } from './SpeedTestScreen';

// The web view is a native view: a stand-in that shows the address it was given.
jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports, so it fetches its own Text rather than using the
  // one imported by the file.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    WebView: ({ source, testID }: { source: { uri: string }; testID?: string }) => (
      <MockText testID={testID}>{source.uri}</MockText>
    ),
  };
});

const server = useFakeServer();
/**
 * Lets a test navigate and read the current route from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

/**
 * Gives the password screen somewhere to go back to, and a text to wait for.
 */
function MenuScreen() {
  return <Text>menu</Text>;
}

/** The menu with the screen opened on top of it, as the signed-in stack does. */
async function openScreen(name: string, component: ComponentType) {
  // The session must be stored before rendering, so that the app finds it when it starts.
  storeCompanySession(server());
  await renderWithSession(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="MenuScreen" component={MenuScreen} />
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The navigator has to be mounted before the ref can navigate.
  await screen.findByText('menu');
  act(() => navigation.navigate(name));
  // Drops what starting the session sent. A request the screen makes on opening is logged after
  // this line, so the health check is still seen.
  server().requests.length = 0;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Looks inside the whole field, because the input's own test id does not cover the message below
 * it. No message gives null, so a test can compare either case with toBe.
 */
const errorOf = (testID: string) =>
  within(screen.getByTestId(`${testID}-field`)).queryByTestId('text-input-error')?.props.children ??
  null;
/**
 * An empty field's message has two parts: the general "invalid field" text, then the field's own
 * prompt.
 */
const emptyMessage = (key: TranslationKey) => `${t('invalid_field')}! ${t(key)}`;
/**
 * The log as short lines such as "GET /api/hc", for comparing both the content and the number of
 * requests.
 */
const paths = () => server().requests.map((r) => `${r.method} ${r.path}`);
/** The label of the toast on screen, or null. */
function shownToast(): string | null {
  const toast = screen.queryByRole('alert');
  return toast ? within(toast).getByText(/.+/).props.children : null;
}
const routeName = () => navigation.getCurrentRoute()?.name;

// Several tests make requests fail on purpose; this keeps the warnings they cause out of the test
// output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('PasswordChangerScreen', () => {
  // Eleven characters with a capital, a lower-case letter, a digit and a special character, so it
  // passes every rule on the device.
  const STRONG = 'Nova#Senha9';

  // Types only the fields it is given; the others stay empty. The empty act at the end lets the
  // asynchronous validation finish, so its messages can be read straight afterwards.
  async function submit(values: Partial<Record<string, string>>) {
    for (const [field, text] of Object.entries(values)) type(field, text ?? '');
    fireEvent.press(screen.getByTestId('change-password-confirm'));
    await act(async () => undefined);
  }

  // Apart from the empty one, each refused password breaks a single rule, so its message can come
  // from no other. The long one is 4 + 125 = 129 characters, and the one with a backslash is 8, as
  // the doubled backslash stands for one.
  it.each([
    ['empty (its last rule)', '', t('required_lower_case')],
    ['of 7 characters', 'Ab1@xyz', t('new_password_min_characters')],
    ['of 129 characters', `Ab1@${'x'.repeat(125)}`, t('new_password_max_characters')],
    ['without a special character', 'Abcdefg1', t('required_especial_character')],
    ['with a blank', 'Abc def1@', t('invalid_field')],
    ['without a digit', 'Abcdefg@', t('required_number')],
    ['without a capital', 'abcdef1@', t('required_capital_letter')],
    ['without a lower-case letter', 'ABCDEF1@', t('required_lower_case')],
    ['of 8 characters meeting every rule', 'Abcde1@x', null],
    ['with a backslash as its special character', 'Abcde1\\x', null],
  ])('a new password %s shows its message', async (_label, password, message) => {
    await openScreen('PasswordChangerScreen', PasswordChangerScreen);
    // The current password is left empty in every row, so the form is never valid as a whole and
    // nothing is sent, even where the new password is good.
    await submit({ current_password: '', password, password_confirmation: password });
    expect(errorOf('password')).toBe(message);
    expect(errorOf('current_password')).toBe(emptyMessage('insert_current_password'));
    expect(server().requests).toEqual([]);
  });

  // In the first row both fields are empty and therefore equal, so only the rule against an empty
  // field fails.
  it.each([
    ['empty under an empty password', '', '', emptyMessage('insert_new_password_again')],
    // Both of its rules fail: the last one's message shows.
    ['empty under a typed password', 'Abcde1@x', '', t('new_password_not_match')],
    ['different', 'Abcde1@x', 'Abcde1@y', t('new_password_not_match')],
    ['equal', 'Abcde1@x', 'Abcde1@x', null],
  ])('a repeated password %s shows its message', async (_label, password, repeated, message) => {
    await openScreen('PasswordChangerScreen', PasswordChangerScreen);
    await submit({ password, password_confirmation: repeated });
    expect(errorOf('password_confirmation')).toBe(message);
  });

  it('a field loses its message when it gains focus', async () => {
    await openScreen('PasswordChangerScreen', PasswordChangerScreen);
    // Pressing the button with nothing typed gives every field a message.
    await submit({});
    expect(errorOf('password')).not.toBeNull();
    fireEvent(screen.getByTestId('password'), 'focus');
    expect(errorOf('password')).toBeNull();
    // Focus clears the message of its own field only.
    expect(errorOf('current_password')).not.toBeNull();
  });

  it('changes the password, toasts the success and goes back to the menu', async () => {
    await openScreen('PasswordChangerScreen', PasswordChangerScreen);
    await submit({
      current_password: DEFAULT_PASSWORD,
      password: STRONG,
      password_confirmation: STRONG,
    });
    await until(() => expect(routeName()).toBe('MenuScreen'));
    expect(shownToast()).toBe(t('password_changed_successfully'));
    // The first request after opening is the change itself; the three values go out under the same
    // names as the form's fields.
    expect(server().requests[0]).toMatchObject({
      method: 'PUT',
      path: '/auth/password',
      body: { current_password: DEFAULT_PASSWORD, password: STRONG, password_confirmation: STRONG },
    });
    // Reads the fake server's own record of the signed-in user, so an answer of success without a
    // stored change would not pass.
    expect(server().state.findUser(7)?.password).toBe(STRONG);
  });

  it("a wrong current password shows the server's first message and keeps what was typed", async () => {
    await openScreen('PasswordChangerScreen', PasswordChangerScreen);
    // The wrong password is not empty, so it passes the check on the device and is refused by the
    // server.
    await submit({ current_password: 'errada', password: STRONG, password_confirmation: STRONG });
    // Written out here rather than taken from t, because this text comes from the server's answer.
    await until(() => expect(shownToast()).toBe('Senha atual não é válida'));
    expect(routeName()).toBe('PasswordChangerScreen');
    expect(screen.getByTestId('current_password').props.value).toBe('errada');
    // No spinner is left, so the user can correct the password and send it again.
    expect(screen.queryByTestId('button-indicator')).toBeNull();
    expect(server().state.findUser(7)?.password).toBe(DEFAULT_PASSWORD);
  });

  it('a failure without messages shows its own text', async () => {
    await openScreen('PasswordChangerScreen', PasswordChangerScreen);
    // An answer whose list of errors is empty has no message to show, which leads the screen to
    // its fallback text.
    server().fail({ path: '/auth/password', status: 422, body: { errors: {} } });
    await submit({
      current_password: DEFAULT_PASSWORD,
      password: STRONG,
      password_confirmation: STRONG,
    });
    await until(() => expect(shownToast()).toBe(t('change_password_error')));
  });
});

describe('DeleteAccountScreen', () => {
  // Goes all the way through: types, presses, waits for the dialog, which opens only after the
  // asynchronous validation, and confirms. The dialog's reject button is the one that deletes.
  async function confirmDeletion(password: string) {
    type('delete-account-password', password);
    fireEvent.press(screen.getByTestId('delete-account-button'));
    await screen.findByText(t('delete_account_alert_title'));
    fireEvent.press(screen.getByTestId('reject-button'));
  }

  it("shows the user's name and e-mail", async () => {
    await openScreen('DeleteAccountScreen', DeleteAccountScreen);
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.getByText('ana@empresa.test')).toBeTruthy();
  });

  it('an empty password shows its message and opens no dialog', async () => {
    await openScreen('DeleteAccountScreen', DeleteAccountScreen);
    fireEvent.press(screen.getByTestId('delete-account-button'));
    // Gives validation time to finish; without it the missing dialog would prove nothing.
    await act(async () => undefined);
    expect(errorOf('delete-account-password')).toBe(emptyMessage('insert_current_password'));
    expect(screen.queryByText(t('delete_account_alert_title'))).toBeNull();
  });

  it('"no" closes the dialog and sends nothing', async () => {
    await openScreen('DeleteAccountScreen', DeleteAccountScreen);
    type('delete-account-password', DEFAULT_PASSWORD);
    fireEvent.press(screen.getByTestId('delete-account-button'));
    await screen.findByText(t('delete_account_alert_title'));
    fireEvent.press(screen.getByText(t('no')));
    expect(screen.queryByText(t('delete_account_alert_title'))).toBeNull();
    // Opening and closing the dialog must not reach the server, even with the right password
    // typed.
    expect(server().requests).toEqual([]);
  });

  it('deletes the account at the server, then signs out on the device', async () => {
    await openScreen('DeleteAccountScreen', DeleteAccountScreen);
    await confirmDeletion(DEFAULT_PASSWORD);
    // An empty token is the sign that the session has ended, so the checks below wait for it.
    await until(() => expect(auth().token).toBe(''));
    // Exactly one request: signing out afterwards is done on the device and sends nothing more.
    expect(paths()).toEqual(['DELETE /api/v1/users/profile/delete']);
    expect(server().state.findUser(7)).toBeUndefined();
    expect(auth().user.id).toBe(0);
    // The stored user must go too, not only the one in memory.
    expect(fakePlatform().storage.items.has('userData')).toBe(false);
  });

  // The two failures arise differently: the 422 is the fake server's own answer to a wrong
  // password, while the 500 is forced on a request with the right one.
  it.each([
    [422, 'error_password'],
    [500, 'delete_account_error'],
  ] as const)(
    'a %i answer toasts %s, keeps the session and the typed password, and reports without it',
    async (status, key) => {
      await openScreen('DeleteAccountScreen', DeleteAccountScreen);
      const typed = status === 422 ? 'senha-errada' : DEFAULT_PASSWORD;
      if (status === 500) server().fail({ path: '/api/v1/users/profile/delete', status });
      await confirmDeletion(typed);
      await until(() => expect(shownToast()).toBe(t(key)));
      expect(auth().token).not.toBe('');
      expect(server().state.findUser(7)).toBeDefined();
      expect(screen.getByTestId('delete-account-password').props.value).toBe(typed);
      // The report is awaited separately, as it need not have arrived by the time the toast shows.
      await until(() => expect(fakePlatform().errorReporting.reports).toHaveLength(1));
      const [report] = fakePlatform().errorReporting.reports;
      expect(report.message).toMatch(/^Delete account error => DELETE users\/profile\/delete/);
      expect(report.extra).toMatchObject({ user: { id: 7 }, error: { status } });
      // Searches the whole report as text, so the password would be found at any depth.
      expect(JSON.stringify(report)).not.toContain(typed);
    },
  );
});

describe('SpeedTestScreen', () => {
  it('reads "Conexão com os servidores do Varnelo" in Portuguese', async () => {
    // The language is set for the whole module, so the finally block puts English back even when
    // the check fails; otherwise the tests after it would read Portuguese.
    configureTranslations('pt-BR');
    try {
      await openScreen('SpeedTestScreen', SpeedTestScreen);
      expect(screen.getByText('Conexão com os servidores do Varnelo')).toBeTruthy();
    } finally {
      configureTranslations('en');
    }
  });

  it('asks the health check once and shows the success icon', async () => {
    await openScreen('SpeedTestScreen', SpeedTestScreen);
    // Read straight after opening, before the answer has arrived.
    expect(screen.getByTestId('connection-test-busy')).toBeTruthy();
    await until(() => expect(screen.getByTestId('connection-test-success')).toBeTruthy());
    // One entry proves that the renders following the answer did not repeat the check.
    expect(paths()).toEqual(['GET /api/hc']);
    expect(fakePlatform().errorReporting.reports).toEqual([]);
  });

  it('with the server unreachable shows the failure icon and reports; the page still opens', async () => {
    // Set before the screen opens, because the check starts on mount. Dropping the request means
    // there is no answer at all, so the report below has neither status nor body.
    server().fail({ path: '/api/hc', drop: true });
    await openScreen('SpeedTestScreen', SpeedTestScreen);
    await until(() => expect(screen.getByTestId('connection-test-failed')).toBeTruthy());
    await until(() => expect(fakePlatform().errorReporting.reports).toHaveLength(1));
    const [report] = fakePlatform().errorReporting.reports;
    expect(report.message).toMatch(/^Test connection => GET \/api\/hc failed without an answer/);
    expect(report.extra?.response_error).toEqual({ status: null, body: null });
    // The icon alone tells the user about this failure; there is no toast.
    expect(screen.queryByRole('alert')).toBeNull();

    expect(screen.queryByTestId('speed-test-page')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t('speed_test') }));
    expect(screen.getByTestId('speed-test-page')).toHaveTextContent(buildSettings.speedTestUrl);
    fireEvent.press(screen.getByRole('button', { name: t('speed_test') }));
    expect(screen.queryByTestId('speed-test-page')).toBeNull();
  });

  it('a failed answer is reported with its status and body', async () => {
    // The counterpart of the dropped request: here the server does answer, so its status and body
    // must reach the report.
    server().fail({ path: '/api/hc', status: 503, body: { status: 'down' } });
    await openScreen('SpeedTestScreen', SpeedTestScreen);
    await until(() => expect(screen.getByTestId('connection-test-failed')).toBeTruthy());
    await until(() => expect(fakePlatform().errorReporting.reports).toHaveLength(1));
    expect(fakePlatform().errorReporting.reports[0].extra?.response_error).toEqual({
      status: 503,
      body: { status: 'down' },
    });
  });
});
