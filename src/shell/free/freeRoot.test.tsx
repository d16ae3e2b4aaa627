/*
 * Runs the whole free app, from its providers and routes down to a test database and a fake
 * platform, and checks its start, welcome notice, tabs, stack and menu. Each test begins with a
 * stored free session and a new database file, renders the app, and waits until the free root
 * replaces its loading screen. The mocked driver can delay or fail the opening of the database,
 * which lets a test look at the app in the middle of its start. Results are read from the screen,
 * from the fake storage and from what the fake platform services recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { storeFreeSession, until } from '../../../jest/appSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { AppDataSource } from '@/database/AppDataSource';
import type { SqlDriver } from '@/database/driver/types';
import { ExecutionDb, FormDb } from '@/database/entities';
import { executionRecord, formRecord } from '@/database/testing/records';
import { openTestDatabase } from '@/database/testing/testDatabase';
import { t, type TranslationKey } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import {
  navigateFromTopScreen,
  openedRoutes,
  recordingRoutes,
  shownParams,
} from '../navigation/testing/renderMainNavigation';
import { walkEveryRoute } from '../navigation/testing/walkRoutes';
import { navigationRef } from '../navigationRef';
import { Providers } from '../Providers';
import { Routes } from '../Routes';

// The phone's SQLite engine does not run in Node: the free root opens the file each test
// prepares, and a test may hold the open back.
let mockFile: SqlDriver;
/**
 * The mock prefix matters: Jest moves jest.mock calls above the imports and refuses factories that
 * refer to outside variables without it.
 */
let mockOpenGate: Promise<void> = Promise.resolve();
let mockOpenFailure: Error | null = null;
jest.mock('@/database/driver/expoSqliteDriver', () => ({
  openExpoSqliteDriver: jest.fn(async () => {
    // The file, the gate and the failure are read when the app opens the database, not when the
    // mock is set up, so a test can change them up to that moment.
    await mockOpenGate;
    if (mockOpenFailure) throw mockOpenFailure;
    return mockFile;
  }),
}));

/**
 * A promise that the test settles by hand. The executor runs at once, so resolve is already
 * assigned when the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // An own database for each test, so that forms and executions inserted by one are not seen by
  // the next.
  mockFile = openTestDatabase().driver;
  mockOpenGate = Promise.resolve();
  // Reset together with the gate: both are module variables, and a value left by one test would
  // change the start of the next.
  mockOpenFailure = null;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must come before rendering, since the app restores its session from storage as it starts.
  storeFreeSession();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The data source is shared by all the tests. It is closed here so that the next start opens the
  // file prepared for it.
  await AppDataSource.destroy();
});

/** The app below its start-up screen, with the free session stored. */
function renderApp() {
  return render(
    <Providers>
      <UiProviders>
        <Routes />
      </UiProviders>
    </Providers>,
  );
}

/**
 * Throws while the root is missing because until keeps trying a callback until it no longer
 * throws.
 */
const freeRootShown = () => {
  if (!screen.queryByTestId('free-root')) throw new Error('the free root is still starting');
};

/**
 * Resolves only when the free root is on screen and pending promise callbacks have had a turn, so
 * the notice's state can be checked right after it.
 */
async function openFreeApp() {
  const view = renderApp();
  await until(freeRootShown);
  // The notice reads its flag once the free app is shown.
  await act(async () => undefined);
  return view;
}

/**
 * A key that was never written reads as null, the same as a stored null, so tests can assert that
 * nothing has been saved yet.
 */
const stored = (key: string) => JSON.parse(fakePlatform().storage.items.get(key) ?? 'null');
const noticeShown = () => screen.queryByText(t('welcome')) !== null;
/**
 * Only presses the button. The notice goes away after its flag has been stored, so callers have to
 * wait for that.
 */
const closeNotice = () =>
  fireEvent.press(within(screen.getByTestId('modal-header')).getByTestId('modal-close'));
// The toast slides in on animation frames; let it end inside the test.
const settleToast = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));
/**
 * Reads the toasts present at this moment; with none on screen the result is an empty list, not an
 * error.
 */
const toastTexts = () =>
  screen.queryAllByRole('alert').map((toast) => within(toast).getByText(/.+/).props.children);

describe('the start of the free root', () => {
  it('opens and migrates the database and writes the defaults behind its loading screen, setting up the ads meanwhile', async () => {
    const open = deferred();
    // Holds the start at the opening of the database, so that what happens before and after it can
    // be told apart.
    mockOpenGate = open.promise;
    renderApp();
    await until(() => expect(screen.getByTestId('loading-indicator')).toBeTruthy());

    // The ads do not wait for the database.
    const { ads, trackingTransparency } = fakePlatform();
    await until(() => expect(ads.initializeCount).toBe(1));
    expect(trackingTransparency.requests).toBe(1);
    expect(ads.configurations).toEqual([
      {
        maxAdContentRating: 'G',
        tagForChildDirectedTreatment: false,
        tagForUnderAgeOfConsent: true,
      },
    ]);
    // With the gate still closed, neither the free root nor the default settings may exist yet.
    expect(screen.queryByTestId('free-root')).toBeNull();
    expect(stored('freeSettings')).toBeNull();

    open.resolve();
    await until(freeRootShown);
    const [{ n }] = await AppDataSource.query<{ n: number }>(
      'SELECT COUNT(*) AS n FROM migrations',
    );
    // At least one recorded migration is enough here, so the test does not change when migrations
    // are added.
    expect(n).toBeGreaterThan(0);
    expect(
      await AppDataSource.query("SELECT name FROM sqlite_master WHERE name = 'form_db'"),
    ).toEqual([{ name: 'form_db' }]);
    // False stands for a notice not closed yet: the modal opens unless the stored value is exactly
    // true.
    expect(stored('freeSettings')).toEqual({ isShowAlert: false });
    expect(stored('executionSettings')).toEqual({ editPhoto: true, uploadPhotoAndSignature: true });
    expect(stored('storeData')).toMatchObject({
      needImportFreeForms: false,
      currentSignUpAccount: null,
    });
    expect(stored('generalSettings')).toMatchObject({ autoResend: false });
  });

  it('does not wait for the tracking prompt: the free app opens while it is still up', async () => {
    // Leaves the tracking prompt unanswered while the app starts.
    const answer = deferred();
    const { ads, trackingTransparency } = fakePlatform();
    jest
      .spyOn(trackingTransparency, 'requestPermission')
      .mockImplementation(() => answer.promise.then(() => 'granted' as const));
    // Returning at all is part of the check: if the start waited for the prompt, the free root
    // would not appear.
    await openFreeApp();
    expect(screen.getByTestId('forms-screen')).toBeTruthy();
    // The ad service is set up only after the prompt has been answered.
    expect(ads.initializeCount).toBe(0);

    // Once the prompt is answered, the ad setup may go on, although the app has long been open.
    await act(async () => answer.resolve());
    await until(() => expect(ads.initializeCount).toBe(1));
  });

  it('inside the development host asks for tracking but sets up no ads and shows no banner', async () => {
    const { ads, trackingTransparency, device } = fakePlatform();
    // Set before rendering, because the start reads it when deciding about the ads.
    device.runsInDevelopmentHost = true;
    await openFreeApp();
    expect(trackingTransparency.requests).toBe(1);
    expect(ads.configurations).toEqual([]);
    expect(ads.initializeCount).toBe(0);
    expect(screen.queryByTestId('ads-banner')).toBeNull();
    expect(screen.getByTestId('tab-FormsNavigator')).toBeTruthy();
  });

  it('shows the free app after a database that cannot open, with the error in a toast', async () => {
    // The gate is already open here, so the driver throws as soon as the app asks for the file.
    mockOpenFailure = new Error('disk I/O error');
    await openFreeApp();
    await until(() =>
      expect(toastTexts()).toContain('Connection local DB => Error: disk I/O error'),
    );
    // The defaults are written even though the database failed, so the settings do not depend on
    // it.
    expect(stored('freeSettings')).toEqual({ isShowAlert: false });
    expect(screen.getByTestId('forms-screen')).toBeTruthy();
    await settleToast();
  });

  it('shows the free app, a message and a report when the defaults cannot be written', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const open = deferred();
    // Closing the gate gives the test a fixed point between restoring the session and writing the
    // defaults. Without it, the failure set below could hit a read of the session instead.
    mockOpenGate = open.promise;
    renderApp();
    await until(() => expect(screen.getByTestId('loading-indicator')).toBeTruthy());
    // The session has restored; the next read is the first default's.
    fakePlatform().storage.failNext('getItem', new Error('storage full'));
    open.resolve();

    await until(freeRootShown);
    await until(() => expect(toastTexts()).toContain(t('default_error')));
    // The report carries the step as a prefix to the storage error, which the toast replaces with
    // a translated message.
    expect(fakePlatform().errorReporting.reports.map((r) => r.message)).toContain(
      'Initialize settings => Error: storage full',
    );
  });
});

describe('the welcome notice', () => {
  it('shows on the first start over the forms tab, and not again once closed', async () => {
    const view = await openFreeApp();
    expect(noticeShown()).toBe(true);
    expect(screen.getByText(t('free_alert'))).toBeTruthy();
    expect(screen.getByTestId('tab-FormsNavigator')).toBeSelected();

    // The flag is checked only after the notice has gone, since the modal stores it first and
    // hides afterwards.
    closeNotice();
    await until(() => expect(noticeShown()).toBe(false));
    expect(stored('freeSettings')).toEqual({ isShowAlert: true });

    // A later start of the app, and a later free login, keep it away.
    view.unmount();
    // The second start needs a closed data source and a new file. The fake storage is left alone,
    // so the flag is all that can keep the notice away.
    await AppDataSource.destroy();
    mockFile = openTestDatabase().driver;
    await openFreeApp();
    expect(noticeShown()).toBe(false);
  });

  it('stays open when its flag cannot be written, and closes on the next try', async () => {
    await openFreeApp();
    // Makes the next write fail, which is the one the notice does when it closes. The modal
    // catches the error and stays visible.
    fakePlatform().storage.failNext('setItem');
    closeNotice();
    await act(async () => undefined);
    expect(noticeShown()).toBe(true);
    expect(stored('freeSettings')).toEqual({ isShowAlert: false });
    // The failed write is only logged to the console; the user sees no message, just the notice
    // still open.
    expect(toastTexts()).toEqual([]);

    // The second press works because the modal clears its closing mark after a failure as well as
    // after a success.
    closeNotice();
    await until(() => expect(noticeShown()).toBe(false));
    expect(stored('freeSettings')).toEqual({ isShowAlert: true });
  });

  it('keeps the other free settings when it writes its flag', async () => {
    // Stored before the start, so the extra key has to survive both the writing of the defaults
    // and the closing of the notice: seen stays 2 while isShowAlert goes from false to true.
    fakePlatform().storage.items.set(
      'freeSettings',
      JSON.stringify({ isShowAlert: false, seen: 2 }),
    );
    await openFreeApp();
    closeNotice();
    await until(() => expect(stored('freeSettings')).toEqual({ isShowAlert: true, seen: 2 }));
  });
});

// A tab's label is its last text; the icon glyph comes before it.
const tabTitles = () =>
  within(screen.getByTestId('free-tab-bar'))
    .getAllByRole('button')
    .map((tab) => {
      const texts = within(tab).getAllByText(/./);
      return texts[texts.length - 1].props.children;
    });

/**
 * For tests that are not about the notice: with the flag stored as true the modal stays hidden,
 * and the start does not set it back to false.
 */
async function openWithoutNotice() {
  fakePlatform().storage.items.set('freeSettings', JSON.stringify({ isShowAlert: true }));
  return openFreeApp();
}

describe('the free tabs', () => {
  it('are forms, done forms, partials and menu, under the banner, the menu without a badge', async () => {
    fakePlatform().device.updateChannel = 'prod';
    await openWithoutNotice();
    expect(tabTitles()).toEqual([
      t('forms'),
      t('done_forms_screen_name'),
      t('partials_screen_name'),
      t('settings_screen_name'),
    ]);
    const bar = screen.getByTestId('free-tab-bar');
    expect(within(bar).getByTestId('ads-banner')).toBeTruthy();
    // One banner in total, so the bar's banner is not joined by another one on the forms screen.
    expect(fakePlatform().ads.banners).toHaveLength(1);
    // The pattern fits badge texts such as 3 or 99+ and no ordinary label.
    expect(within(screen.getByTestId('tab-MenuNavigator')).queryByText(/^\d+\+?$/)).toBeNull();
  });

  it.each<[string, string]>([
    ['DoneFormsNavigator', 'done-forms-screen'],
    ['PartialsNavigator', 'partials-screen'],
    ['MenuNavigator', 'menu-screen'],
  ])('switch to %s on a press', async (tab, shown) => {
    await openWithoutNotice();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    // Waits for the screen, which may appear some time after the press.
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId(`tab-${tab}`)).toBeSelected();
    expect(screen.getByTestId('tab-FormsNavigator')).not.toBeSelected();
  });
});

interface HeaderConfig {
  title: string;
  hidden: boolean;
}

/**
 * Finds the header elements by the native component name react-native-screens uses. They come in
 * tree order, so with several stacked screens the last one belongs to the top.
 */
const headers = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map(
    (node) => node.props as HeaderConfig,
  );

/** The native header of the screen on top of the stack. */
const topHeader = (): HeaderConfig => headers()[headers().length - 1];

/**
 * Navigates through the shared ref, as code outside the screens would, with the opened routes
 * recorded so that shownParams can read them afterwards.
 */
async function openRoute(name: string, params?: object) {
  await recordingRoutes(() => navigationRef.navigate(name, params));
}

describe('the free stack', () => {
  const FORM = {
    local_form_id: 2,
    item_index: 0,
    form_id: null,
    email_notification_enabled: false,
  };

  // Each row holds the route, the params to open it with, the screen expected to show, its title
  // and the params it should receive. The title is a function so that translations are looked up
  // during the test. It gives null for a hidden header, while an empty string means a header that
  // is visible but has no title.
  it.each<[string, object, string, () => string | null, object]>([
    [
      'ExecutionScreen',
      { local_id: 3, title: 'Checklist diário', continueData: { execution_id: 7 } },
      'ExecutionScreen',
      // The form's name stands beside the close button, in place of the header's title.
      () => '',
      { local_id: 3, title: 'Checklist diário', continueData: { execution_id: 7 } },
    ],
    [
      'OneDoneFormScreen',
      { execution_id: 4, title: 'Só no aparelho' },
      'OneDoneFormScreen',
      () => 'Só no aparelho',
      { execution_id: 4, title: 'Só no aparelho' },
    ],
    [
      'MapScreen',
      { coordinates: { latitude: -23.5, longitude: -46.6 } },
      'MapScreen',
      () => null,
      { coordinates: { latitude: -23.5, longitude: -46.6 } },
    ],
    [
      'ManagerFormScreen',
      { local_id: 2, title: 'Novo formulário' },
      'ManagerFormScreen',
      () => 'Novo formulário',
      { local_id: 2, title: 'Novo formulário' },
    ],
    [
      'ManagerItemSetupScreen',
      { form: FORM },
      'ManagerItemSetupScreen',
      () => t('item_config'),
      { form: FORM },
    ],
  ])('opens %s by name as the signed-in stack does', async (route, params, name, title, shown) => {
    await openWithoutNotice();
    // A sent form kept on the device shows (and stays open) only when it is there.
    if ('execution_id' in params)
      await ExecutionDb.insert(executionRecord({ execution_id: params.execution_id }));
    // The editor opens a form that is on the device.
    if (route === 'ManagerFormScreen') {
      // Inserted after the start, since the tables exist only once the migrations have run.
      await FormDb.insert([
        formRecord({ local_id: 2, name: 'Novo formulário', is_free: true, solution_id: 0.1 }),
      ]);
    }
    // The records above must be in place first, because the screen looks for them when it opens.
    await openRoute(route, params);
    expect(shownParams(name)).toEqual(shown);
    const expectedTitle = title();
    // Compared with null and not by truthiness: the execution screen expects an empty title, which
    // must go to the other branch.
    if (expectedTitle === null) expect(topHeader().hidden).toBe(true);
    else expect(topHeader()).toMatchObject({ hidden: false, title: expectedTitle });
  });

  it.each<[string, TranslationKey, TranslationKey]>([
    ['ExecutionSettingsScreen', 'execution_settings', 'photo_editor'],
    ['GeneralSettingsScreen', 'general_settings', 'enable_fingerprint'],
  ])('opens %s under the title "%s"', async (route, title, switchLabel) => {
    await openWithoutNotice();
    await openRoute(route);
    // A switch found by its translated name shows that the settings themselves were drawn and not
    // just the header.
    expect(await screen.findByRole('switch', { name: t(switchLabel) })).toBeTruthy();
    expect(topHeader()).toMatchObject({ hidden: false, title: t(title) });
  });

  it.each(['ActionPlanScreen', 'SpeedTestScreen', 'AllNotificationScreen', 'TasksNavigator'])(
    'has no %s: opening it leads nowhere',
    async (route) => {
      // React Navigation logs an error in development when no navigator handles a route name,
      // which is just what this test provokes.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await openWithoutNotice();
      await openRoute(route);
      // Still on the forms tab, whose own top tab holds the list.
      expect(navigationRef.getCurrentRoute()?.name).toBe('FormListScreen');
    },
  );

  it('lists a form made in the new-form dialog once the editor it opened is left', async () => {
    await openWithoutNotice();
    // The list must begin empty, or the form found at the end would prove nothing.
    expect(await screen.findByTestId('empty-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-form-button'));
    fireEvent.changeText(await screen.findByTestId('create-form-name'), 'Checklist da loja');
    fireEvent.press(screen.getByText(t('create')));
    // Creating the form and opening the editor takes several steps, so the wait is longer than the
    // library's default of one second.
    await screen.findByTestId('manager-form-screen', {}, { timeout: 5000 });

    // Leaves without saving: the form has to be in the list from its creation alone.
    await act(async () => navigationRef.goBack());
    // No search typed: the list itself holds the new form, which the editor left without
    // a save no longer marks as being edited.
    expect(await screen.findByText('Checklist da loja')).toBeTruthy();
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });

  it('opens the partials tab by its route name from the execution stacked above the tabs', async () => {
    await openWithoutNotice();
    await openRoute('ExecutionScreen', { local_id: 3, title: 'Checklist diário' });
    // The request comes from the screen on top, not from the tabs, so it has to pass through the
    // stack's router to reach the tab.
    await navigateFromTopScreen('PartialsNavigator');
    expect(await screen.findByTestId('partials-screen')).toBeVisible();
    // The execution screen must be gone from the tree, not merely covered by the tabs.
    expect(screen.queryByTestId('execution-screen')).toBeNull();
  });

  it('opens a sent form from a link, as in the company app', async () => {
    await openWithoutNotice();
    await recordingRoutes(async () => {
      // The link arrives while the app is running, and the test waits until the route has opened
      // before the recording ends.
      fakePlatform().links.deliver('varnelo://done_forms/8');
      await until(() => expect(openedRoutes().map((r) => r.name)).toContain('OneDoneFormScreen'));
    });
    // The id is the string '8', not a number, because it is cut from the link's path.
    expect(shownParams('OneDoneFormScreen')).toEqual({ id: '8' });
  });
});

describe('the free menu', () => {
  // Searches inside the menu screen only, so that a button of the same name elsewhere, for example
  // in the tab bar, cannot be pressed by mistake.
  const pressRow = (key: TranslationKey) =>
    fireEvent.press(
      within(screen.getByTestId('menu-screen')).getByRole('button', { name: t(key) }),
    );

  async function openMenu() {
    await openWithoutNotice();
    fireEvent.press(screen.getByTestId('tab-MenuNavigator'));
    await screen.findByTestId('menu-screen');
  }

  it('opens the account sign-up under its own header', async () => {
    await openMenu();
    pressRow('create_account');
    expect(await screen.findByTestId('sign-up-next')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateAccountScreen');
    // The flow's own header names it; the free stack's is hidden.
    const shown = headers().filter((header) => !header.hidden);
    // The stack's header and the flow's own one are both in the tree. Dropping the hidden ones
    // leaves the header the user sees as the last.
    expect(shown[shown.length - 1].title).toBe(t('create_account'));
  });

  it('opens the execution settings', async () => {
    await openMenu();
    pressRow('execution_settings');
    expect(await screen.findByRole('switch', { name: t('photo_editor') })).toBeTruthy();
  });

  it('leaves the free mode on sign-out and keeps the notice away on the next free login', async () => {
    await openMenu();
    fireEvent.press(screen.getByTestId('logout-button'));
    await screen.findByTestId('auth-main-screen');
    // Signing out must not clear this flag, since it belongs to the device and not to the session.
    expect(stored('freeSettings')).toEqual({ isShowAlert: true });

    fireEvent.press(screen.getByTestId('auth-init-free'));
    await until(freeRootShown);
    // Gives the notice time to read its flag. Without this the check below could pass simply
    // because the notice had not opened yet.
    await act(async () => undefined);
    expect(noticeShown()).toBe(false);
  });
});

describe('every route of the free app', () => {
  it('opens its own screen, never a stand-in', async () => {
    await openFreeApp();
    const walked = await walkEveryRoute();
    // Names two routes that must be among those walked, so a walk that visited nothing cannot
    // pass.
    expect(walked).toEqual(expect.arrayContaining(['ManagerFormScreen', 'ExecutionScreen']));
  });
});
