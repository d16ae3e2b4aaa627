/*
 * Exercises the menu tab through the rendered navigation, with a fake server and a fake platform
 * in place of the real ones. Two helpers open the menu, one inside the company app and one as the
 * free app mounts it, and the tests then press rows by their translated names. Effects are checked
 * where they land: on the screen, in the test database, in the events sent, or in what the fakes
 * recorded. Work that outlasts a press is awaited through its visible result or its event before
 * the stored data is read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { attachmentCacheFolder } from '@/core/attachmentCache';
import { buildSettings } from '@/core/buildSettings';
import { AppEventEmitter } from '@/core/events/AppEventEmitter';
import { ExecutionDb, FormDb, ItemSetupDb } from '@/database/entities';
import { openTestDataSource, type TestDataSource } from '@/database/testing/testDataSource';
import { useAuth, type AuthContextValue } from '@/server/session/AuthContext';
import type { SessionUser } from '@/server/session/userData';
import { MenuNavigator } from '@/shell/navigation/MenuNavigator';
import {
  companyUser,
  renderMainNavigation,
  role,
  type SignedInOptions,
} from '@/shell/navigation/testing/renderMainNavigation';
import { t, type TranslationKey } from '@/translations';

import { DEFAULT_PASSWORD } from '../../../e2e/fake-server/fixtures/default';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';

/**
 * Gives a function, not the server: it is called inside a test to reach the requests recorded
 * there.
 */
const server = useFakeServer();

/** The company app with the menu tab open. */
async function openCompanyMenu(options: SignedInOptions = {}) {
  // Options can replace the user, the event emitter or the auth actions for a single test.
  await renderMainNavigation(options);
  fireEvent.press(screen.getByTestId('tab-MenuNavigator'));
  return screen.findByTestId('menu-screen');
}

/** The menu tab's stack alone, as the free app mounts it. */
async function openFreeMenu(options: SignedInOptions = {}) {
  const user: SessionUser = { id: 0.1, name: 'Livre', isFreeAccess: true, roles: [] };
  // The options come after the user, so a test may still override it.
  await renderMainNavigation({ user, ...options, children: <MenuNavigator /> });
  return screen.findByTestId('menu-screen');
}

// Icon glyphs are texts too; they sit in the font's private area.
const ICON_GLYPH = /[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]/u;

/**
 * Lists the menu's plain texts in the order they are drawn, so comparing with toEqual checks the
 * order of the rows as well as their presence. Icon glyphs and texts whose children are not a
 * single string are left out.
 */
function menuTexts(): string[] {
  return within(screen.getByTestId('menu-screen'))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string' && !ICON_GLYPH.test(text));
}

const labels = (keys: TranslationKey[]) => keys.map((key) => t(key));

/**
 * Holds the section titles as well as the rows, in drawn order. A new or moved row has to be
 * entered here at the same place.
 */
const ALL_ROWS: TranslationKey[] = [
  'tools',
  'action_plan',
  'exports',
  'main_settings',
  'update_with_new_data',
  'execution_settings',
  'general_settings',
  'clean_local_data',
  'helper_and_support',
  'support',
  'change_password',
  'delete_account',
  'test_my_connection',
];
/**
 * Filters the full list instead of building a new one, so the remaining keys keep their order.
 */
const without = (hidden: TranslationKey[]) => ALL_ROWS.filter((key) => !hidden.includes(key));
/**
 * Includes the section's title: when its rows are hidden, the title has to go too.
 */
const TOOLS: TranslationKey[] = ['tools', 'action_plan', 'exports'];
const COMPANY_ONLY: TranslationKey[] = [
  'update_with_new_data',
  'general_settings',
  'change_password',
  'delete_account',
];

/**
 * Searches inside the menu only and by button role, because a row's label can appear elsewhere:
 * "clean_local_data" is also the title of the wipe's dialog.
 */
const pressRow = (key: TranslationKey) =>
  fireEvent.press(within(screen.getByTestId('menu-screen')).getByRole('button', { name: t(key) }));

describe('the rows', () => {
  it.each<[string, string[], TranslationKey[]]>([
    ['an admin', ['admin'], ALL_ROWS],
    ['a user without roles', [], ALL_ROWS],
    ['"only_execute"', ['only_execute'], without(TOOLS)],
    ['"only_execute_tasks"', ['only_execute_tasks'], without(TOOLS)],
  ])('for %s in the company app', async (_, roles, rows) => {
    // Has to be set before the menu is rendered, since the version is read only once, on mounting.
    fakePlatform().device.applicationVersion = '2.4.1';
    await openCompanyMenu({ user: companyUser(roles.map(role)) });
    expect(menuTexts()).toEqual([
      t('notifications'),
      ...labels(rows),
      `${t('current_version')}: 2.4.1`,
      t('logout'),
    ]);
  });

  // The version here is the one the fake platform reports when a test sets none.
  it('leave out the company rows and those the free stack cannot open in the free app', async () => {
    await openFreeMenu();
    expect(menuTexts()).toEqual([
      t('create_account'),
      ...labels(without([...COMPANY_ONLY, ...TOOLS, 'test_my_connection'])),
      `${t('current_version')}: 1.0.0`,
      t('logout'),
    ]);
  });

  it('leave out the version line when the application gives none', async () => {
    fakePlatform().device.applicationVersion = '';
    await openCompanyMenu();
    expect(screen.queryByTestId('app-version')).toBeNull();
    expect(screen.getByTestId('logout-button')).toBeVisible();
  });

  // Each destination is recognised by an element of its own screen, so a row leading to the wrong
  // screen fails too.
  it.each<[TranslationKey, string]>([
    ['action_plan', 'action-plans-screen'],
    ['exports', 'data-exports-screen'],
    ['change_password', 'change-password-confirm'],
    ['delete_account', 'delete-account-button'],
    ['test_my_connection', 'connection-test-row'],
  ])('"%s" opens its screen', async (key, testID) => {
    await openCompanyMenu();
    pressRow(key);
    expect(await screen.findByTestId(testID)).toBeVisible();
  });

  it.each<[TranslationKey, TranslationKey]>([
    ['execution_settings', 'photo_editor'],
    ['general_settings', 'enable_fingerprint'],
  ])('"%s" opens the settings screen', async (key, switchLabel) => {
    await openCompanyMenu();
    pressRow(key);
    expect(await screen.findByRole('switch', { name: t(switchLabel) })).toBeTruthy();
  });

  it('"support" opens the support page in the in-app browser', async () => {
    await openCompanyMenu();
    pressRow('support');
    // The whole list is compared, so opening the page twice would fail as well.
    expect(fakePlatform().browser.opened).toEqual([buildSettings.supportUrl]);
  });
});

/**
 * The returned array fills as events arrive, so one reference can be checked before and after an
 * action. It also counts: two events would give two entries.
 */
function listen(emitter: AppEventEmitter) {
  const heard: string[] = [];
  emitter.addListener('refresh_all', () => heard.push('refresh_all'));
  return heard;
}

describe('the new download', () => {
  // Both answers are tried in one session with one listener. Nothing is heard after the refusal
  // and exactly one event after OK, so the refused attempt left nothing behind.
  it('asks first; only OK sends one "refresh_all"', async () => {
    const emitter = new AppEventEmitter();
    const heard = listen(emitter);
    await openCompanyMenu({ emitter });

    pressRow('update_with_new_data');
    expect(await screen.findByText(t('warning_refresh_message'))).toBeVisible();
    fireEvent.press(screen.getByTestId('reject-button'));
    expect(screen.queryByText(t('warning_refresh_message'))).toBeNull();
    expect(heard).toEqual([]);

    pressRow('update_with_new_data');
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    expect(screen.queryByText(t('warning_refresh_message'))).toBeNull();
    expect(heard).toEqual(['refresh_all']);
  });
});

describe('the wipe', () => {
  let db: TestDataSource;
  beforeEach(async () => {
    db = await openTestDataSource();
    // The two forms differ in their id: the row with id 41 stands for a downloaded form, the one
    // without an id for a form made on the device. The wipe's milder mode has to tell them apart.
    await FormDb.insert([
      { name: 'Downloaded', id: 41, department_id: 11, solution_id: 5, settings: {} },
      { name: 'Made here', department_id: 11, solution_id: 5, settings: {} },
    ]);
    // The same pair for items: one refers to its form by form_id 41, the other only by
    // local_form_id.
    await ItemSetupDb.insert([
      { id: 51, form_id: 41, title: 'Downloaded item', sentence: '', settings: {} },
      { local_form_id: 2, title: 'Item made here', sentence: '', settings: {} },
    ]);
    await ExecutionDb.insert({
      name: 'Unsent',
      user_id: 7,
      user_name: 'Ana Souza',
      user_email: 'ana@empresa.test',
      api_error: true,
      department_id: 11,
      solution_id: 5,
    });
  });
  // Closed after each test, so the next one starts on a data source it opened itself.
  afterEach(() => db.close());

  // Reads the tables afresh at each call, which shows what is really stored and not what the
  // screen claims.
  const names = async () => ({
    forms: (await FormDb.find()).map((f) => f.name),
    items: (await ItemSetupDb.find()).map((i) => i.title),
    executions: await ExecutionDb.count(),
  });

  // A function, so that each use finds the button as it is now; its enabled state changes as the
  // user ticks and types.
  const accept = () => screen.getByRole('button', { name: t('delete') });

  // Waits for the dialog's message, so callers can use its controls straight away.
  async function openWipe(options: SignedInOptions = {}) {
    await openCompanyMenu(options);
    pressRow('clean_local_data');
    expect(await screen.findByText(t('clean_database_message'))).toBeVisible();
  }

  it('unticked keeps the executions and the forms made here, then asks for a new download', async () => {
    const emitter = new AppEventEmitter();
    const heard = listen(emitter);
    await openWipe({ emitter });
    expect(accept()).toBeEnabled();

    fireEvent.press(accept());
    // Checked without waiting: the dialog closes on the press itself, before the wipe has ended.
    expect(screen.queryByText(t('clean_database_message'))).toBeNull();
    // The event marks the end of the wipe, so the tables are read only after it. Reading them
    // earlier could catch the rows still in place.
    await waitFor(() => expect(heard).toEqual(['refresh_all']));
    expect(await names()).toEqual({
      forms: ['Made here'],
      items: ['Item made here'],
      executions: 1,
    });
  });

  // The near misses are derived from the translated phrase, so they stay near misses if the
  // wording changes. The last is a fixed text in another language than the one the tests run in.
  it.each([
    ['a leading blank', (phrase: string) => ` ${phrase}`],
    ['another letter case', (phrase: string) => phrase.toUpperCase()],
    ['a letter short', (phrase: string) => phrase.slice(0, -1)],
    ['the Portuguese phrase', () => 'Apagar execução'],
  ])('ticked with %s typed does nothing', async (_, typed) => {
    const emitter = new AppEventEmitter();
    const heard = listen(emitter);
    await openWipe({ emitter });
    fireEvent.press(screen.getByRole('checkbox', { name: t('clean_execution_data') }));
    expect(screen.getByText(t('warning_clean_database_message'))).toBeVisible();
    // Ticking alone already disables the button, before anything is typed.
    expect(accept()).toBeDisabled();

    fireEvent.changeText(
      screen.getByPlaceholderText(t('erase_execution')),
      typed(t('erase_execution')),
    );
    expect(accept()).toBeDisabled();
    fireEvent.press(accept());
    // Something that must not happen cannot be awaited, so this gives a wrongly started wipe 50 ms
    // to show itself before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(heard).toEqual([]);
    expect((await names()).executions).toBe(1);
  });

  it('ticked with the phrase typed wipes every table, executions too, and the cached attachments', async () => {
    const emitter = new AppEventEmitter();
    const heard = listen(emitter);
    const cached = `${attachmentCacheFolder()}0123/ata.pdf`;
    // Writes a file one folder below the cache folder, so the test also proves that nested content
    // is removed.
    await fakePlatform().fileSystem.writeAsBase64(cached, 'JVBERg==');
    await openWipe({ emitter });
    fireEvent.press(screen.getByRole('checkbox', { name: t('clean_execution_data') }));
    fireEvent.changeText(screen.getByPlaceholderText(t('erase_execution')), t('erase_execution'));
    expect(accept()).toBeEnabled();

    fireEvent.press(accept());
    await waitFor(() => expect(heard).toEqual(['refresh_all']));
    expect(await names()).toEqual({ forms: [], items: [], executions: 0 });
    // Files are not covered by the table counts, so the cached attachment is checked by itself.
    expect((await fakePlatform().fileSystem.getInfo(cached)).exists).toBe(false);
  });

  // Covers both ways of dropping a typed phrase: unticking the box, and leaving through the reject
  // button. In each case the dialog is brought back to see what it remembers.
  it('unticking empties the typed phrase, and so does closing', async () => {
    await openWipe();
    const box = () => screen.getByRole('checkbox', { name: t('clean_execution_data') });
    const field = () => screen.getByPlaceholderText(t('erase_execution'));
    fireEvent.press(box());
    fireEvent.changeText(field(), t('erase_execution'));
    fireEvent.press(box());
    expect(screen.queryByPlaceholderText(t('erase_execution'))).toBeNull();
    fireEvent.press(box());
    // The field is a new one after ticking again, but its text comes from the component's state,
    // so an empty value shows that the state was cleared.
    expect(field().props.value).toBe('');
    expect(accept()).toBeDisabled();

    fireEvent.changeText(field(), t('erase_execution'));
    fireEvent.press(screen.getByTestId('reject-button'));
    pressRow('clean_local_data');
    // The tick is forgotten along with the phrase: the dialog reopens in its milder mode.
    expect(
      await screen.findByRole('checkbox', { name: t('clean_execution_data') }),
    ).not.toBeChecked();
    expect(screen.queryByPlaceholderText(t('erase_execution'))).toBeNull();
  });

  it('that fails shows "clean_database_error", keeps every row and asks for no download', async () => {
    const emitter = new AppEventEmitter();
    const heard = listen(emitter);
    // Keeps the expected error out of the test output and records it for the check below.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // With one table gone, the wipe hits a real database error instead of a mocked one.
    await db.driver.exec('DROP TABLE task_db');
    await openWipe({ emitter });

    fireEvent.press(accept());
    // The toast fades in: on a loaded machine it is in the tree a while before it shows.
    await until(() => expect(screen.getByText(t('clean_database_error'))).toBeVisible());
    expect(consoleError).toHaveBeenCalledWith('Clean database => ', expect.any(Error));
    expect(heard).toEqual([]);
    // All rows are still there, the downloaded ones included: a failing wipe must not leave the
    // tables half emptied.
    expect(await names()).toEqual({
      forms: ['Downloaded', 'Made here'],
      items: ['Downloaded item', 'Item made here'],
      executions: 1,
    });
    // The busy mark has gone: the wipe can be tried again.
    pressRow('clean_local_data');
    expect(await screen.findByRole('button', { name: t('delete') })).toBeEnabled();
  });
});

describe('the sign-out', () => {
  // A promise that the test settles by hand, which holds the sign-out in its running state for as
  // long as needed. The executor runs at once, so both functions are set before the object is
  // returned.
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  // Each kind of user has an action of its own. Both are mocked in both cases, so calling the
  // wrong one is noticed.
  it.each([
    ['a company user', false, 'logout'],
    ['a free user', true, 'handleFreeLogout'],
  ] as const)('of %s shows a spinner until it ends and runs once', async (_, isFree, action) => {
    const pending = deferred();
    const auth = {
      logout: jest.fn(() => pending.promise),
      handleFreeLogout: jest.fn(() => pending.promise),
    };
    if (isFree) await openFreeMenu({ auth });
    else await openCompanyMenu({ auth });

    fireEvent.press(screen.getByTestId('logout-button'));
    // The second press comes while the first sign-out is still pending, and has to be ignored.
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(
      within(screen.getByTestId('logout-button')).getByTestId('button-indicator'),
    ).toBeTruthy();
    expect(auth[action]).toHaveBeenCalledTimes(1);
    expect(auth[isFree ? 'logout' : 'handleFreeLogout']).not.toHaveBeenCalled();

    // Settling inside act lets the state updates that follow the promise finish before the spinner
    // is looked for.
    await act(async () => pending.resolve());
    expect(
      within(screen.getByTestId('logout-button')).queryByTestId('button-indicator'),
    ).toBeNull();
  });

  // The failure has to clear the busy mark as well, or the user could not try again.
  it('turns the spinner off when it fails', async () => {
    const pending = deferred();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openCompanyMenu({ auth: { logout: () => pending.promise } });
    fireEvent.press(screen.getByTestId('logout-button'));
    await act(async () => pending.reject(new Error('offline')));
    expect(
      within(screen.getByTestId('logout-button')).queryByTestId('button-indicator'),
    ).toBeNull();
  });

  it('signs a real session out at the server and clears it on the device', async () => {
    let session: AuthContextValue | undefined;
    function Probe() {
      const value = useAuth();
      // Without a dependency list the effect runs after each render of the probe, so the outer
      // variable holds the latest session and the test can use it outside React.
      useEffect(() => {
        session = value;
      });
      return null;
    }
    // Uses the real session code instead of mocked actions; the probe sits beside the menu to
    // share the same context.
    await renderMainNavigation({
      realSession: true,
      children: (
        <>
          <Probe />
          <MenuNavigator />
        </>
      ),
    });
    await screen.findByTestId('menu-screen');
    await act(async () => {
      await session?.signIn('ana@empresa.test', DEFAULT_PASSWORD);
    });
    // Proves that the sign-in worked; otherwise the empty address expected below would be there
    // from the start.
    expect(session?.user.email).toBe('ana@empresa.test');

    fireEvent.press(screen.getByTestId('logout-button'));
    // A cleared session may have an empty address or none at all; both count as signed out.
    await waitFor(() => expect(session?.user.email ?? '').toBe(''));
    expect(server().requests.map((r) => `${r.method} ${r.path}`)).toContain('POST /auth/sign_out');
    // Checks that the fake secure storage keeps no item at all, not just that the user is gone
    // from memory.
    expect(fakePlatform().secureStorage.items.size).toBe(0);
  });
});
