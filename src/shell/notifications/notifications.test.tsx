/*
 * Exercises the provider, the card, the dialog, the full list and the icon lookups against a fake
 * server and a real navigation container. Each screen test seeds rows, mounts the signed-in layout
 * and then loads or opens a list, since mounting alone loads no new notifications. Results are
 * read from three places: the context value caught by a probe component, the rendered tree, and
 * the server's request log and stored rows. The log is emptied between steps, so those checks
 * depend on the order of the helper calls.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lightPalette } from '@/core/theme/palette';
import { t } from '@/translations';

import type { FakeRecord } from '../../../e2e/fake-server/fixtures/default';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { renderWithSession, storeCompanySession, until } from '../../../jest/appSession';
import { AllNotificationScreen } from './AllNotificationScreen';
import { NotificationButton } from './NotificationButton';
import { kindIcon, subjectIcon } from './notificationIcons';
import {
  NotificationProvider,
  useNotification,
  type NotificationContextValue,
} from './NotificationProvider';

const server = useFakeServer();
/**
 * Lets the tests read the focused route and the root stack from outside the components.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const MenuStack = createNativeStackNavigator();

/**
 * The newest context value seen by `Probe`. Read it afresh after each action: a copy kept from
 * earlier still holds the old list and count.
 */
let notifications: NotificationContextValue;
function Probe() {
  const value = useNotification();
  // Without a dependency list this runs after each render of `Probe`, and a changed context value
  // makes it render.
  useEffect(() => {
    notifications = value;
  });
  return null;
}

/**
 * Shows just the route name and sends no request, so the request log stays limited to what the
 * notification code does.
 */
function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}
function MenuScreen() {
  return <NotificationButton />;
}
/**
 * A stack inside the tab, so the starting route is "MenuScreen" two levels below "Root" and
 * navigation has to work from that depth.
 */
function MenuNavigator() {
  return (
    <MenuStack.Navigator>
      <MenuStack.Screen name="MenuScreen" component={MenuScreen} />
    </MenuStack.Navigator>
  );
}
/**
 * "TasksNavigator" must keep the name that `handleNavigate` uses. Starting on the menu tab puts
 * the notification card on screen at once.
 */
function MainTabs() {
  return (
    <Tabs.Navigator initialRouteName="MenuNavigator" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="FormsNavigator" component={Placeholder} />
      <Tabs.Screen name="TasksNavigator" component={Placeholder} />
      <Tabs.Screen name="MenuNavigator" component={MenuNavigator} />
    </Tabs.Navigator>
  );
}

/** The signed-in stack as the company app lays it out, with stand-ins for other screens. */
async function mountSignedIn() {
  storeCompanySession(server());
  await renderWithSession(
    <NotificationProvider>
      <Probe />
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Root" component={MainTabs} options={{ headerShown: false }} />
          <Stack.Screen name="AllNotificationScreen" component={AllNotificationScreen} />
          <Stack.Screen name="OneActionPlanScreen" component={Placeholder} />
          <Stack.Screen name="DataExportsScreen" component={Placeholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </NotificationProvider>,
  );
  await screen.findByTestId('notification-button');
  // Drops whatever was requested while mounting, so `requests[0]` in a test is the first request
  // that the test itself causes.
  server().requests.length = 0;
}

/**
 * An unopened task by default. `fields` replaces whole top-level values: passing `parameters` with
 * only a title also drops the default text, sender and kind.
 */
const notification = (id: number, fields: Partial<FakeRecord> = {}): FakeRecord => ({
  id,
  notifiable_type: 'Task',
  notifiable: { id: 71 },
  parameters: { title: `Aviso ${id}`, text: `Texto ${id}`, notifier_name: 'Ana', kind: 'alert' },
  updated_at: '2026-03-25T10:15:00.000Z',
  opened: false,
  ...fields,
});

/**
 * Replaces the stored list instead of adding to it, and the app sees the change only at its next
 * load.
 */
function seed(rows: FakeRecord[]) {
  server().state.fixtures.notifications = rows;
}

/**
 * Runs inside `act`, so the state updates of the load are applied before the test goes on.
 */
const load = () => act(() => notifications.loadNewNotifications());
/**
 * A query rather than a get, because at zero the counter is missing and the tests expect null.
 */
const counter = () => screen.queryByTestId('notification-counter');
const paths = () => server().requests.map((r) => `${r.method} ${r.path}`);
/**
 * The deepest focused route, so a tab is reported by its own name and not as "Root".
 */
const current = () => {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

/** A plain check, cheap to fail while waiting. */
const modalClosed = () => {
  if (screen.queryByTestId('new-notifications')) throw new Error('the list is still open');
};

async function openList() {
  // Forgets the earlier load, so `paths()` then lists only requests made from the open dialog.
  server().requests.length = 0;
  fireEvent.press(screen.getByTestId('notification-button'));
  return screen.findByTestId('new-notifications');
}

describe('new notifications', () => {
  it('start empty and are loaded unopened, counted by the rows of the answer', async () => {
    // Row 2 is already opened, so the expected count of 2 shows that only unopened rows are asked
    // for.
    seed([notification(1), notification(2, { opened: true }), notification(3)]);
    await mountSignedIn();
    // Nothing in this tree calls the load on mount, so the count is still 0 although the server
    // has rows.
    expect(notifications.counterNewNotification).toBe(0);
    expect(counter()).toBeNull();

    // With only a delay set the request still succeeds; the 150 ms leave time to see the spinner.
    server().fail({ path: '/api/v1/notifications', delayMs: 150 });
    // Started outside act, so that the spinner is drawn while the answer is awaited.
    const loading = notifications.loadNewNotifications();
    await until(() => expect(notifications.isLoadingNotification).toBe(true));
    expect(screen.getByTestId('notification-counter-busy')).toBeTruthy();
    // Waits for the load started above within `act`, so its last updates are applied before the
    // checks.
    await act(() => loading);

    expect(notifications.isLoadingNotification).toBe(false);
    expect(notifications.counterNewNotification).toBe(2);
    expect(counter()).toHaveTextContent('2');
    expect(notifications.newNotifications.map((n) => n.id)).toEqual([1, 3]);
    // The limit of 20 is why the card adds a plus from 20 on.
    expect(server().requests[0].query).toEqual({ limit: '20', filter: 'unopened' });
  });

  it.each([
    [19, '19'],
    [20, '20+'],
  ])('a count of %i shows %s in the card', async (count, shown) => {
    // The two counts sit on either side of the threshold in `counterText`.
    seed(Array.from({ length: count }, (_v, i) => notification(i + 1)));
    await mountSignedIn();
    await load();
    expect(counter()).toHaveTextContent(shown);
  });

  it('a failed load keeps the list and the count and ends the spinner', async () => {
    seed([notification(1), notification(2)]);
    await mountSignedIn();
    await load();
    // Set after a first successful load, so there are two rows that the failing second load could
    // wrongly clear.
    server().fail({ path: '/api/v1/notifications', drop: true });
    // The provider logs a failed load; the mock keeps that expected warning out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await load();
    expect(notifications.counterNewNotification).toBe(2);
    expect(notifications.isLoadingNotification).toBe(false);
    expect(counter()).toHaveTextContent('2');
  });

  it('reading the last one, and reading it again, leaves the count at 0', async () => {
    seed([notification(1)]);
    await mountSignedIn();
    await load();
    // Kept in a variable because the list is empty after the first read.
    const [only] = notifications.newNotifications;
    await act(() => notifications.readNotification(only));
    expect(notifications.counterNewNotification).toBe(0);
    // The filter finds no row this time, yet the count is lowered again: `Math.max(0, 0 - 1)`
    // holds it at 0.
    await act(() => notifications.readNotification(only));
    expect(notifications.counterNewNotification).toBe(0);
    expect(notifications.newNotifications).toEqual([]);
  });
});

describe('the list modal', () => {
  it('shows each new notification with its texts, sender and date', async () => {
    // No trailing Z, unlike the helper's default, so the expected 10:15 does not depend on the
    // time zone of the machine.
    seed([notification(1, { updated_at: '2026-03-25T10:15:00' })]);
    await mountSignedIn();
    await load();
    const list = await openList();
    const row = within(list).getByTestId('notification-1');
    expect(row).toHaveTextContent(/Aviso 1/);
    expect(row).toHaveTextContent(/Texto 1/);
    expect(row).toHaveTextContent(/Ana - 25 de mar, 10:15/);
  });

  it('shows the empty message without new notifications', async () => {
    seed([]);
    await mountSignedIn();
    await load();
    const list = await openList();
    expect(within(list).getByText(t('empty_message_default'))).toBeTruthy();
  });

  it.each([
    ['ActionPlan', { id: 44 }, 'OneActionPlanScreen', { id: 44 }],
    ['DataExport', { id: 5 }, 'DataExportsScreen', undefined],
    ['Task', { id: 71 }, 'TasksNavigator', undefined],
  ])(
    'a %s notification is marked read first, then its screen opens',
    async (type, notifiable, route, params) => {
      // Row 1 stays untouched, which shows that just the pressed row leaves the list and the count
      // goes from 2 to 1.
      seed([notification(1), notification(2, { notifiable_type: type, notifiable })]);
      await mountSignedIn();
      await load();
      await openList();
      fireEvent.press(screen.getByTestId('notification-2'));
      // Navigation is the last step of the press, so once the route has changed the read has
      // finished and the checks below need no further waiting.
      await until(() => expect(current().name).toBe(route));
      expect(current().params).toEqual(params);
      // The comparison is exact, so an extra reload or a second read would fail the test.
      expect(paths()).toEqual(['PUT /api/v1/notifications/2/open']);
      expect(server().state.find('notifications', 2)?.opened).toBe(true);
      expect(notifications.counterNewNotification).toBe(1);
      expect(notifications.newNotifications.map((n) => n.id)).toEqual([1]);
      expect(screen.queryByTestId('new-notifications')).toBeNull();
    },
  );

  it('a notification of another type is read and opens nothing', async () => {
    // "Comment" has no case in `handleNavigate`, so the dialog closes and the menu remains the
    // current route.
    seed([notification(1, { notifiable_type: 'Comment' })]);
    await mountSignedIn();
    await load();
    await openList();
    fireEvent.press(screen.getByTestId('notification-1'));
    // The dialog closes only after the read succeeded, which makes its closing the signal to wait
    // for.
    await until(modalClosed);
    expect(current().name).toBe('MenuScreen');
    expect(notifications.counterNewNotification).toBe(0);
  });

  it('read all empties the list and the count and closes the modal', async () => {
    seed([notification(1), notification(2)]);
    await mountSignedIn();
    await load();
    await openList();
    fireEvent.press(screen.getByRole('button', { name: t('read_all_notifications') }));
    await until(modalClosed);
    expect(paths()).toEqual(['POST /api/v1/notifications/open_all']);
    expect(notifications.counterNewNotification).toBe(0);
    // A count of 0 gives an empty text, so the counter is not drawn at all.
    expect(counter()).toBeNull();
    expect(
      server()
        .state.table('notifications')
        .every((n) => n.opened),
    ).toBe(true);
  });

  // The presses are functions because the dialog does not exist yet when this table is built. The
  // pattern ending in "/open" does not match "/open_all", so each case fails only its own request.
  it.each([
    ['read', () => fireEvent.press(screen.getByTestId('notification-2')), /\/open$/],
    [
      'read-all',
      () => fireEvent.press(screen.getByRole('button', { name: t('read_all_notifications') })),
      /\/open_all$/,
    ],
  ])(
    'a failed %s ends its busy mark with an error toast; list, count and modal stay',
    async (_label, press, path) => {
      // Row 2 has a type with a screen of its own, so navigating despite the failure would show up
      // in the route check at the end.
      seed([notification(1), notification(2, { notifiable_type: 'ActionPlan' })]);
      await mountSignedIn();
      await load();
      await openList();
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      server().fail({ path, status: 422, body: { errors: ['Não foi possível'] } });
      press();
      // Both handlers clear their busy mark in the same run that shows the toast, so the spinners
      // can be checked right after it.
      await until(() => expect(screen.getByRole('alert')).toHaveTextContent(t('default_error')));
      expect(screen.queryByTestId('notification-busy')).toBeNull();
      expect(screen.queryByTestId('read-all-busy')).toBeNull();
      expect(screen.getByTestId('new-notifications')).toBeTruthy();
      expect(notifications.newNotifications.map((n) => n.id)).toEqual([1, 2]);
      expect(counter()).toHaveTextContent('2');
      expect(current().name).toBe('MenuScreen');
    },
  );
});

describe('AllNotificationScreen', () => {
  // Rows 1 and 2 share 25 March in different years, so "25/03" has to find both, and row 3 lies in
  // April. Row 1 is opened, which the dialog would leave out but the full list must show.
  const rows = [
    notification(1, {
      parameters: { title: 'Nova tarefa', text: 'Ronda', notifier_name: 'Ana' },
      updated_at: '2026-03-25T10:00:00',
      opened: true,
    }),
    notification(2, {
      notifiable_type: 'ActionPlan',
      notifiable: { id: 9 },
      parameters: { title: 'Plano de ação', text: 'Vazamento', notifier_name: 'Bruno' },
      updated_at: '2025-03-25T16:00:00',
    }),
    notification(3, {
      notifiable_type: 'DataExport',
      parameters: { title: 'Exportação', text: 'Pronta', notifier_name: 'Carla' },
      updated_at: '2026-04-02T09:00:00',
    }),
  ];
  // The digits in the pattern leave out ids such as "notification-button". "notification-" has 13
  // characters, so `slice(13)` turns "notification-2" into "2".
  const shownIds = () =>
    screen.queryAllByTestId(/^notification-\d+$/).map((n) => Number(n.props.testID.slice(13)));

  async function openAll() {
    seed(rows);
    await mountSignedIn();
    // No load comes before this, so the dialog is empty; its two buttons are the list's header and
    // are there even without rows.
    await openList();
    fireEvent.press(screen.getByRole('button', { name: t('see_all_notifications') }));
    // Waits for the rows, as the screen fetches its own list when it mounts.
    await until(() => expect(shownIds()).toEqual([1, 2, 3]));
  }

  async function search(text: string) {
    fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
    // Waits 250 ms of real time within `act`, so a change that the search bar reports late has
    // reached the list before the rows are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  }

  it('"see all" closes the modal and lists every notification, opened ones too', async () => {
    await openAll();
    expect(current().name).toBe('AllNotificationScreen');
    expect(screen.queryByTestId('new-notifications')).toBeNull();
    // No `filter` in the query, unlike the load of new notifications, which is why opened rows
    // come back too.
    expect(server().requests.at(-1)?.query).toEqual({ limit: '100' });
  });

  // The date case is matched against the formatted day, as the stored value has the form
  // "2026-03-25" and does not contain "25/03".
  it.each([
    ['a title', 'plano', [2]],
    ['a text, case and blanks ignored', '  RONDA ', [1]],
    ['a sender', 'carla', [3]],
    ['a day and month of any year', '25/03', [1, 2]],
    ['nothing', 'xyz', []],
  ])('a search on %s keeps the matching rows', async (_label, text, ids) => {
    await openAll();
    await search(text);
    expect(shownIds()).toEqual(ids);
    // An empty search skips the filter, so the rows return from state without another request.
    await search('');
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('a row opens its screen at once without marking it read', async () => {
    await openAll();
    // Removes the request that filled the screen, so the empty log below speaks for the press
    // alone.
    server().requests.length = 0;
    fireEvent.press(screen.getByTestId('notification-2'));
    await until(() =>
      expect(current()).toEqual({ name: 'OneActionPlanScreen', params: { id: 9 } }),
    );
    // This screen goes straight to `handleNavigate`; marking as read happens only in the dialog.
    expect(server().requests).toEqual([]);
  });

  it('a task row goes back to the tabs and opens the schedules tab', async () => {
    await openAll();
    fireEvent.press(screen.getByTestId('notification-1'));
    await until(() => expect(current().name).toBe('TasksNavigator'));
    // The `pop` option returns to the "Root" already in the stack and removes the screen above it,
    // where a push would leave three routes.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Root']);
  });

  it('a reload under a standing search shows the matches of the new rows', async () => {
    await openAll();
    await search('ronda');
    expect(shownIds()).toEqual([1]);
    // Row 4 matches by its title and row 1 by its text. Row 4 has no text or sender, so the search
    // also meets absent fields.
    seed([...rows, notification(4, { parameters: { title: 'Outra ronda' } })]);
    const list = screen.getByTestId('all-notifications');
    // Calls the handler of the refresh control directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await until(() => expect(shownIds()).toEqual([1, 4]));
  });

  it('a failed reload keeps the rows shown and ends the spinner without a message', async () => {
    await openAll();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set after `openAll`, so the first load succeeds and there are rows to keep.
    server().fail({ path: '/api/v1/notifications', status: 422 });
    const list = screen.getByTestId('all-notifications');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // A failed load gives null, for which `showRows` leaves the rows alone but still turns the
    // loading flag off.
    await until(() =>
      expect(screen.getByTestId('all-notifications').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
    expect(shownIds()).toEqual([1, 2, 3]);
    // The dialog shows a toast for its failures, while this screen only logs them.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('icons', () => {
  const theme = lightPalette;
  // Each case gives the record, the subject icon, the kind icon and the kind's colour. The last
  // two differ in what is unknown: kind "other" keeps the task's subject icon, while type
  // "Comment" loses both special icons despite its kind "alert".
  it.each([
    [{ notifiable_type: 'Task', parameters: {} }, 'calendar-check', 'information', theme.info],
    [
      { notifiable_type: 'ActionPlan', parameters: { kind: 'reminder' } },
      'target',
      'alarm',
      theme.notification,
    ],
    [
      { notifiable_type: 'DataExport', parameters: { kind: 'alert' } },
      'file-export-outline',
      'alert',
      theme.warning,
    ],
    [
      { notifiable_type: 'Task', parameters: { kind: 'other' } },
      'calendar-check',
      'check',
      theme.primary,
    ],
    [
      { notifiable_type: 'Comment', parameters: { kind: 'alert' } },
      'bug-outline',
      'check',
      theme.primary,
    ],
  ])('%j shows %s with the kind icon %s', (record, subject, kind, color) => {
    // The record type requires an id, though neither lookup reads it.
    const row = { id: 1, ...record };
    expect(subjectIcon(row, theme).name).toBe(subject);
    // Compares the whole result, so the colour is checked together with the name.
    expect(kindIcon(row, theme)).toEqual({ name: kind, color });
  });
});
