/*
 * Runs the company app from its routes down, against a fake server, a fake platform and a test
 * database. A test first arranges its faults, fixtures or stored values, then renders and waits
 * for the signed-in tree, the progress view or the sign-in screens. Small helpers read the outcome
 * from four places: the screen, the requests the server received, the error reports and the stored
 * settings. The emitter caught during rendering lets a test ask for a refresh as a screen would.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import type { AppEventEmitter } from '@/core/events/AppEventEmitter';
import { useEvent } from '@/core/events/EventProvider';
import { SolutionDb } from '@/database/entities';
import { solutionRecord } from '@/database/testing/records';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { VALIDATION_TOKEN_TASK } from '@/server/validationTokenTask';
import { t } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { storeCompanySession, until } from '../../jest/appSession';
import { fakePlatform } from '../../jest/fakePlatform';
import {
  advanceWithSockets,
  untilWithSockets,
  useFakeTimersWithSockets,
} from '../../jest/socketTimers';
import { navigationRef } from './navigationRef';
import { Providers } from './Providers';
import { Routes } from './Routes';

const server = useFakeServer();
const db = useRepositoryDatabase();

/**
 * Set while EmitterProbe renders, so it can be used only after renderCompanyApp has run in the
 * same test.
 */
let emitter: AppEventEmitter;
const keepEmitter = (e: AppEventEmitter) => {
  emitter = e;
};
/**
 * Sits inside Providers because the emitter comes from a hook; it draws nothing and hands the
 * emitter out to the tests.
 */
function EmitterProbe() {
  keepEmitter(useEvent().emitter);
  return null;
}

// The session is stored before anything renders, so the routes open on the company root instead of
// the sign-in screens. The warn spy keeps the expected download failures out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  storeCompanySession(server());
});

/**
 * Resolves without waiting for the start to finish; the caller waits for whichever view it
 * expects.
 */
async function renderCompanyApp() {
  render(
    <SafeAreaProvider>
      <Providers>
        <UiProviders>
          <Routes />
          <EmitterProbe />
        </UiProviders>
      </Providers>
    </SafeAreaProvider>,
  );
}

// The signed-in tree: its tab bar, which starts on the forms tab.
const signedInTree = () => screen.getByTestId('tab-FormsNavigator');
const noSignedInTree = () => expect(screen.queryByTestId('tab-FormsNavigator')).toBeNull();

/**
 * The solutions the tree offers, as the switcher in the menu's header shows them: the
 * selected one's name and every name of its dialog (no switcher for a single solution).
 */
function shownSolutions(): { selected: string; names: string[] } | null {
  // The switcher is reached through the menu tab, and the app stays on that tab after the call.
  fireEvent.press(screen.getByTestId('tab-MenuNavigator'));
  const picker = screen.queryByTestId('picker-solutions');
  if (!picker) return null;
  // The picker shows the selected name in capitals while the dialog rows keep the stored spelling,
  // so the same solution reads INSPEÇÕES here and Inspeções in the list.
  const selected = within(picker).getAllByText(/.+/)[0].props.children as string;
  fireEvent.press(picker);
  const names = within(screen.getByTestId('solution-list'))
    .getAllByRole('button')
    .map((row) => within(row).getByText(/.+/).props.children as string);
  // Closes the dialog again so that a later step of the test does not meet it open.
  fireEvent.press(screen.getByTestId('modal-close'));
  return { selected, names };
}
/**
 * Gives the toast on screen, not the ones still queued; a test that expects a second toast calls
 * nextToast first.
 */
const toastText = () =>
  screen.queryAllByRole('alert').map((n) => within(n).getByText(/.*/).props.children as string);
/** Moves on to the next toast of the queue, as a swipe would. */
const nextToast = () => act(() => Toast.hide());
const requestsTo = (path: string) => server().requests.filter((r) => r.path === path);
const reports = () => fakePlatform().errorReporting.reports.map((r) => r.message);
/**
 * A key that was not stored gives null, because the fallback text 'null' parses to null.
 */
const storedSettings = (key: string) =>
  JSON.parse(fakePlatform().storage.items.get(key) ?? 'null') as Record<string, unknown> | null;

/**
 * Waits for the tree and not for a successful download, so the offline and failed-download tests
 * use it as well.
 */
async function startedOnline() {
  await renderCompanyApp();
  await until(() => expect(signedInTree()).toBeTruthy());
}

describe('start online', () => {
  it('downloads behind the progress view, then mounts the tree on the first solution', async () => {
    // A slow answer keeps the download running long enough to see the progress view.
    server().fail({ path: '/api/v1/solutions', delayMs: 400 });
    await renderCompanyApp();
    await until(() => expect(screen.getByTestId('sync-progress')).toBeTruthy());
    await until(() => expect(signedInTree()).toBeTruthy());

    // The first solution of the download is selected without any choice by the user.
    expect(shownSolutions()).toEqual({ selected: 'INSPEÇÕES', names: ['Inspeções', 'Manutenção'] });
    expect(await SolutionDb.count()).toBe(2);
    expect(toastText()).toEqual([]);
  });

  it('writes the settings defaults, registers the daily task and push, and loads the news once', async () => {
    await startedOnline();
    await until(() => expect(requestsTo('/api/v1/push_tokens')).toHaveLength(1));

    // toMatchObject lets other general settings exist beside these three, whereas the execution
    // settings below must match exactly.
    expect(storedSettings('generalSettings')).toMatchObject({
      signInWithFingerprint: false,
      autoResend: false,
      nextTasksIsInitial: false,
    });
    expect(storedSettings('executionSettings')).toEqual({
      editPhoto: true,
      uploadPhotoAndSignature: true,
    });
    // The interval is in seconds: 24 hours of 3,600 seconds make 86,400, one run a day at most.
    expect(fakePlatform().backgroundTasks.registered.get(VALIDATION_TOKEN_TASK)).toEqual({
      minimumInterval: 86_400,
      startOnBoot: true,
      stopOnTerminate: false,
    });
    expect(fakePlatform().notifications.tapListenerCount).toBe(1);
    await until(() => expect(requestsTo('/api/v1/notifications')).toHaveLength(1));
    // Session analytics run in production only.
    expect(fakePlatform().sessionAnalytics.starts).toEqual([]);
  });

  it('a failed download toasts, reports and mounts the tree on the local data', async () => {
    // These names do not occur in the server's fixtures, so finding them in the switcher proves
    // that the tree reads the local database.
    await SolutionDb.insert([
      solutionRecord(9, { name: 'Guardada', company_id: 3 }),
      solutionRecord(10, { name: 'Outra', company_id: 3 }),
    ]);
    server().fail({ path: '/api/v1/solutions', status: 500, body: { errors: ['boom'] } });
    await startedOnline();

    // The user sees the general offline text even though the server answered; the status and body
    // go to the report only.
    expect(toastText()).toEqual([t('offline_error')]);
    expect(shownSolutions()).toEqual({ selected: 'GUARDADA', names: ['Guardada', 'Outra'] });
    await until(() =>
      expect(reports()).toContain(
        'Populating database structure => GET /solutions failed with status 500 {"errors":["boom"]}',
      ),
    );
  });
});

/** Every text a report holds, own properties and causes included, however it is read. */
function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  // Strings are collected, while numbers, null and objects already visited add nothing. The seen
  // set ends the walk on circular references, such as an error that is its own cause. For example,
  // { a: 'x', b: { c: 1 } } gives a, x, b, c.
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // getOwnPropertyNames also lists non-enumerable properties. An Error keeps its message and stack
  // there, and Object.keys or JSON.stringify would miss them.
  return Object.getOwnPropertyNames(value).flatMap((key) => [
    key,
    ...textsIn((value as Record<string, unknown>)[key], seen),
  ]);
}

describe('the report of a failed download', () => {
  it('tells the failure, its status and path, and never a credential', async () => {
    server().fail({ path: '/api/v1/solutions', status: 500, body: { errors: ['boom'] } });
    await startedOnline();
    const message =
      'Populating database structure => GET /solutions failed with status 500 {"errors":["boom"]}';
    await until(() => expect(reports()).toContain(message));
    // The credentials are taken from the request that failed, so the search looks for the very
    // values that were sent.
    const [asked] = requestsTo('/api/v1/solutions');
    const secrets = ['access-token', 'client', 'uid'].map((name) => asked.headers[name]);
    const texts = fakePlatform().errorReporting.reports.flatMap((report) => textsIn(report));
    for (const secret of secrets) {
      // Guards the next check: a missing header would leave nothing to search for, and an empty
      // one would be found in every text.
      expect(secret).toBeTruthy();
      expect(texts.filter((text) => text.includes(secret))).toEqual([]);
    }
    // textsIn returns property names too, so this also catches a report that holds the header's
    // name without its value.
    expect(texts.join(' ')).not.toMatch(/access-token/i);
  });
});

describe('a link that starts the app', () => {
  it('opens its screen after the download, above the tabs, and back lands on the tabs', async () => {
    // Must be set before rendering, since it stands for the link that launched the app.
    fakePlatform().links.initialURL = 'varnelo://done_forms/91';
    await renderCompanyApp();
    await until(() => expect(screen.getByTestId('one-done-form-screen')).toBeTruthy());
    // Root has to lie beneath the linked screen; otherwise going back would have no tabs to land
    // on.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Root',
      'OneDoneFormScreen',
    ]);
    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('one-done-form-screen')).toBeNull();
    expect(signedInTree()).toBeVisible();
  });
});

describe('start offline', () => {
  beforeEach(() => fakePlatform().network.setReachable(false));

  it('toasts offline_error, registers no push and works on the local data', async () => {
    await SolutionDb.insert([
      solutionRecord(9, { name: 'Guardada', company_id: 3 }),
      solutionRecord(10, { name: 'Outra', company_id: 3 }),
    ]);
    await startedOnline();

    expect(toastText()).toEqual([t('offline_error')]);
    expect(shownSolutions()).toEqual({ selected: 'GUARDADA', names: ['Guardada', 'Outra'] });
    // The reachability check throws before the download begins, so not even the company is
    // requested.
    expect(requestsTo('/api/v1/companies/3')).toHaveLength(0);
    expect(requestsTo('/api/v1/push_tokens')).toHaveLength(0);
    expect(fakePlatform().notifications.tapListenerCount).toBe(0);
  });

  // Two toasts queue up here: the download's comes first, and the one about the missing solution
  // shows once that is hidden. With no solution there is no switcher either, hence the null.
  it('at a first start without local data the solution context says so too', async () => {
    await startedOnline();
    expect(toastText()).toEqual([t('offline_error')]);
    nextToast();
    await until(() => expect(toastText()).toEqual([t('solution_not_found')]));
    expect(shownSolutions()).toBeNull();
  });
});

it('a database that cannot be opened keeps the progress view; the other steps still run', async () => {
  // With the connection closed beforehand, opening the database during the start fails.
  await db().close();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderCompanyApp();
  await until(() =>
    expect(toastText()).toEqual([expect.stringMatching(/^Connection local DB => /)]),
  );
  // Registering the task comes after the skipped download in the start sequence, so its presence
  // shows that the sequence went on.
  await until(() =>
    expect(fakePlatform().backgroundTasks.registered.has(VALIDATION_TOKEN_TASK)).toBe(true),
  );
  expect(storedSettings('storeData')).not.toBeNull();
  // Only a download marks the tree as ready, and it is skipped without a database, so the progress
  // view remains after the start has ended.
  expect(screen.getByTestId('sync-progress')).toBeTruthy();
  noSignedInTree();
  expect(requestsTo('/api/v1/companies/3')).toHaveLength(0);
});

describe('refresh_all', () => {
  it('three in a burst give one download, 500 ms after the last, and a fresh tree', async () => {
    await startedOnline();
    // Each download asks for the company once, which makes this path the counter of downloads for
    // the whole test.
    expect(requestsTo('/api/v1/companies/3')).toHaveLength(1);
    // Renamed on the server only, so the new name can reach the switcher only through a second
    // download.
    server().state.fixtures.solutions[0].name = 'Inspeções 2';
    // The clock is faked only after the start has run on real timers, and the finally block
    // restores it even when an expectation fails.
    useFakeTimersWithSockets();
    try {
      for (let i = 0; i < 3; i++) {
        act(() => emitter.emit('refresh_all'));
        // The events fall at 0, 60 and 120 ms, and the loop ends at 180. The last one makes the
        // download due at 620, so advancing 439 reaches 619 with no request and one more
        // millisecond triggers it.
        await act(() => advanceWithSockets(60, 60));
      }
      await act(() => advanceWithSockets(439, 439));
      expect(requestsTo('/api/v1/companies/3')).toHaveLength(1);
      // 500 ms after the last, on the fake clock, which stands still while the request goes.
      await act(() => advanceWithSockets(1, 1));
      await until(() => expect(requestsTo('/api/v1/companies/3')).toHaveLength(2));
      await untilWithSockets(() => expect(signedInTree()).toBeTruthy());
      // The new tree loads the news again.
      await untilWithSockets(() => expect(requestsTo('/api/v1/notifications')).toHaveLength(2));
      expect(shownSolutions()).toEqual({
        selected: 'INSPEÇÕES 2',
        names: ['Inspeções 2', 'Manutenção'],
      });
      // Five more seconds without a third request show that the two earlier events left no timer
      // behind.
      await act(() => advanceWithSockets(5_000));
      expect(requestsTo('/api/v1/companies/3')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // Answers that are not the server's, one step of the download after another.
  const MALFORMED: [string, string, Record<string, unknown>][] = [
    ['the company as a page of HTML', '/api/v1/companies/3', { page: '<html>Wi-Fi</html>' }],
    ['solutions that are not a list', '/api/v1/solutions', { status: 200, body: { data: {} } }],
    ['custom fields cut short', '/api/v1/custom_fields', { malformed: true }],
    ['departments without their list', '/api/v1/departments', { status: 200, body: [{}] }],
  ];

  // Each row supplies the title, the path that answers wrongly and the fault given to the fake
  // server.
  it.each(MALFORMED)(
    '%s: the toast, and every table and the company record as they were',
    async (_, path, answer) => {
      await startedOnline();
      nextToast();
      const tables = async () => {
        const all: Record<string, unknown[]> = {};
        for (const { tableName } of db().dataSource.options.recordClasses) {
          // Ordering by rowid makes the snapshots comparable row by row, so a row deleted and
          // written again in another place would show as well.
          all[tableName] = await db().driver.all(`SELECT * FROM "${tableName}" ORDER BY rowid`);
        }
        return all;
      };
      const before = { tables: await tables(), storeData: storedSettings('storeData') };
      // Without stored forms the comparison would prove nothing, as an emptied table would look
      // the same before and after.
      expect(before.tables.form_db.length).toBeGreaterThan(0);
      // The server now differs from the device in its forms and its company name, so a download
      // that wrote some steps before failing on a later one would change the snapshot.
      server().state.fixtures.forms = [];
      server().state.fixtures.companies[0].name = 'Empresa Renomeada';
      server().fail({ path, ...answer });

      await act(async () => emitter.emit('refresh_all'));
      await until(() => expect(toastText()).toEqual([t('offline_error')]));
      await until(() => expect(signedInTree()).toBeTruthy());
      expect(await tables()).toEqual(before.tables);
      // Only the company is compared; other fields of this record, such as the last interaction,
      // are left out.
      expect(storedSettings('storeData')?.company).toEqual(before.storeData?.company);
    },
  );

  it('signing out removes the listener, the push tap listener and the app-state watch', async () => {
    await startedOnline();
    await until(() => expect(fakePlatform().notifications.tapListenerCount).toBe(1));
    fireEvent.press(screen.getByTestId('tab-MenuNavigator'));
    fireEvent.press(screen.getByTestId('logout-button'));
    await until(() => expect(screen.getByTestId('auth-main-screen')).toBeTruthy());
    // The root's effects clean up when signing out unmounts it; a listener left behind would start
    // a download for a user who is gone.
    expect(emitter.listenerCount('refresh_all')).toBe(0);
    expect(fakePlatform().notifications.tapListenerCount).toBe(0);
    expect(fakePlatform().appState.listenerCount).toBe(0);
  });
});

describe('idle sign-out', () => {
  // In milliseconds, 10 × 60,000; the tests stay one minute to either side of it, with 11 and 9
  // minutes away.
  const TEN_MINUTES = 600_000;
  const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
  const lastInteraction = () => storedSettings('storeData')?.lastInteractionAt as string;
  const setLastInteraction = (iso: string) =>
    fakePlatform().storage.items.set(
      'storeData',
      JSON.stringify({ ...storedSettings('storeData'), lastInteractionAt: iso }),
    );
  // Changes the server's first solution, the one selected at the start, so it has to be called
  // before the download.
  const useTimer = (on: boolean) => {
    Object.assign(server().state.fixtures.solutions[0].settings as object, {
      use_logout_timer: on,
      logout_timer: TEN_MINUTES,
    });
  };
  /** The user leaves the app and comes back after `minutes`. */
  async function awayFor(minutes: number) {
    act(() => fakePlatform().appState.setState('background'));
    // Going to the background stores the current time. The short wait lets that write finish
    // first, or it would overwrite the older time set next.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    setLastInteraction(minutesAgo(minutes));
    act(() => fakePlatform().appState.setState('active'));
  }

  it('11 minutes away online: the toast and the sign-in screens', async () => {
    useTimer(true);
    await startedOnline();
    await awayFor(11);
    await until(() => expect(screen.getByTestId('auth-main-screen')).toBeTruthy());
    expect(toastText()).toEqual([t('logout_by_time_exceeded')]);
  });

  it('11 minutes away offline: the blocking view, for good', async () => {
    useTimer(true);
    await startedOnline();
    // The network is cut only after the start, so the timer settings were downloaded and the tree
    // was already up.
    fakePlatform().network.setReachable(false);
    await awayFor(11);
    await until(() => expect(screen.getByText(t('expiration_time_exceeded'))).toBeTruthy());
    expect(screen.getByText(t('check_connection_and_reset_app'))).toBeTruthy();
    noSignedInTree();
    // Back online, a refresh cannot leave it either.
    fakePlatform().network.setReachable(true);
    act(() => emitter.emit('refresh_all'));
    // The second company request proves that the refresh ran in full view of the network, and the
    // blocking view still returns after it.
    await until(() => expect(requestsTo('/api/v1/companies/3')).toHaveLength(2));
    await until(() => expect(screen.getByText(t('expiration_time_exceeded'))).toBeTruthy());
  });

  it('9 minutes away: nothing shows and now becomes the last interaction', async () => {
    useTimer(true);
    await startedOnline();
    await awayFor(9);
    // The stored time was 9 minutes old, so an age under one minute means that it was rewritten on
    // return.
    await until(() => expect(Date.now() - Date.parse(lastInteraction())).toBeLessThan(60_000));
    expect(signedInTree()).toBeTruthy();
    expect(toastText()).toEqual([]);
  });

  it('leaving the app records the time, so a short switch signs nobody out', async () => {
    useTimer(true);
    await startedOnline();
    // Fifteen minutes is past the limit, so the user stays signed in only if leaving the app
    // replaces this time.
    setLastInteraction(minutesAgo(15));
    act(() => fakePlatform().appState.setState('background'));
    await until(() => expect(Date.now() - Date.parse(lastInteraction())).toBeLessThan(60_000));
    act(() => fakePlatform().appState.setState('active'));
    // A sign-out would come asynchronously, so the test gives it time to appear before checking
    // that the tree is still there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(signedInTree()).toBeTruthy();
  });

  it('without the timer nothing is read or written', async () => {
    useTimer(false);
    await startedOnline();
    // An hour is far past the ten-minute limit, and finding the identical text afterwards shows
    // that neither leaving nor returning rewrote it.
    const stored = minutesAgo(60);
    setLastInteraction(stored);
    act(() => fakePlatform().appState.setState('background'));
    act(() => fakePlatform().appState.setState('active'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(lastInteraction()).toBe(stored);
    expect(signedInTree()).toBeTruthy();
  });

  it('the first selection after the tree mounts is checked too', async () => {
    useTimer(true);
    // Stored before rendering, and the app's state does not change in this test, so the check can
    // only come from the selection made as the tree mounts.
    fakePlatform().storage.items.set(
      'storeData',
      JSON.stringify({ lastInteractionAt: minutesAgo(11) }),
    );
    await renderCompanyApp();
    await until(() => expect(screen.getByTestId('auth-main-screen')).toBeTruthy());
    expect(toastText()).toEqual([t('logout_by_time_exceeded')]);
  });
});
