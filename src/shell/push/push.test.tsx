/*
 * Runs the push set-up and the tap handling against a fake platform: a test sets the device,
 * network or token on the fake, calls the code, then reads back what the fake recorded. Permission
 * and token cases need no screen. Tap cases mount a real navigation stack with toasts, register
 * the listener through initializePushNotification and send data through the fake, so routing,
 * validation, toast and report are exercised together. The exact counts expect a fresh fake at the
 * start of a test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storeData } from '@/core/settingsStores/storeData';
import { useToast, type ShowToast } from '@/core/toast/ToastContext';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { t } from '@/translations';

import { fakePlatform } from '../../../jest/fakePlatform';
import { navigationRef } from '../navigationRef';
import {
  configureNotificationDisplay,
  getPermissionPushNotification,
  initializePushNotification,
  registerForPushNotificationsAsync,
} from './pushNotifications';

/**
 * Must match the text in pushNotifications.ts character for character, since alert titles are
 * compared by equality.
 */
const PHYSICAL_DEVICE_NEEDED =
  'Necessário um dispositivo físico para que as notificações funcione corretamente!';

/**
 * The channel decides which environment the code sees: null stands for dev in the tables below,
 * 'staging' and 'prod' for themselves.
 */
function onEmulator(channel: string | null) {
  fakePlatform().device.isDevice = false;
  fakePlatform().device.updateChannel = channel;
}

describe('notification set-up', () => {
  it('shows foreground notifications as an alert with sound and badge', () => {
    configureNotificationDisplay();
    expect(fakePlatform().notifications.foregroundPolicy).toEqual({
      showAlert: true,
      playSound: true,
      setBadge: true,
    });
  });

  it('creates the channel "default" and asks for the permission not yet granted', async () => {
    await getPermissionPushNotification();
    const { notifications, alert } = fakePlatform();
    expect(notifications.channels.get('default')).toEqual({
      name: 'default',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
      showBadge: true,
    });
    expect(notifications.permissionRequests).toBe(1);
    expect(alert.shown).toEqual([]);

    // A second call finds the permission granted by the first, so the request count stays at 1.
    await getPermissionPushNotification();
    expect(notifications.permissionRequests).toBe(1);
  });

  it.each([
    ['dev', null, []],
    ['staging', 'staging', [PHYSICAL_DEVICE_NEEDED]],
    ['prod', 'prod', [PHYSICAL_DEVICE_NEEDED]],
  ])(
    'on an emulator in %s asks for nothing (and alerts outside dev)',
    async (_, channel, alerts) => {
      onEmulator(channel);
      await getPermissionPushNotification();
      const { notifications, alert } = fakePlatform();
      // The channel is set up before the device check, so it exists on an emulator too.
      expect(notifications.channels.has('default')).toBe(true);
      expect(notifications.permissionRequests).toBe(0);
      expect(alert.shown.map((a) => a.title)).toEqual(alerts);
      // In dev no alert was shown, so there is no last alert whose buttons could be read.
      if (alerts.length) expect(alert.last?.buttons.map((b) => b.text)).toEqual(['OK']);
    },
  );

  it('reports a failing channel set-up instead of failing the start-up', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest
      .spyOn(fakePlatform().notifications, 'setChannel')
      .mockRejectedValue(new Error('no channel'));
    // The rejection from setChannel is caught inside the function, so a caller awaiting it at
    // start-up still gets a normal resolve.
    await expect(getPermissionPushNotification()).resolves.toBeUndefined();
    // The report is not awaited by the code under test, so it may arrive after the call has
    // resolved.
    await waitFor(() =>
      expect(fakePlatform().errorReporting.reports[0]?.message).toBe(
        'Notification permission failed => Error: no channel',
      ),
    );
  });

  // The two emulator rows differ by order of steps: dev returns undefined before the alert, prod
  // shows one alert and then returns ''. Both are falsy, so initializePushNotification stops on
  // either.
  it.each([
    ['a device', true, null, 'ExponentPushToken[fake-device]', 0],
    ['an emulator in dev', false, null, undefined, 0],
    ['an emulator in prod', false, 'prod', '', 1],
  ])('gives the push token on %s', async (_, isDevice, channel, token, alerts) => {
    fakePlatform().device.isDevice = isDevice;
    fakePlatform().device.updateChannel = channel;
    await expect(registerForPushNotificationsAsync()).resolves.toBe(token);
    expect(fakePlatform().alert.shown).toHaveLength(alerts);
  });
});

const Stack = createNativeStackNavigator();
/**
 * These are the screen names that pushActionNavigator can return. A name absent from this stack
 * could not be navigated to, so a new push route needs its screen here as well.
 */
const ROUTE_NAMES = [
  'OneActionPlanScreen',
  'OneTaskScreen',
  'DataExportsScreen',
  'OneDoneFormScreen',
];

function Home() {
  return <Text>home</Text>;
}
/**
 * Shared by the four target screens, so its text proves that one of them opened but not which;
 * currentRoute tells them apart.
 */
function Placeholder() {
  return <Text>placeholder</Text>;
}

/**
 * Assigned when ToastProbe renders, so read it after mountSignedInStack has finished.
 */
let showToast: ShowToast;
const keep = (value: ShowToast) => {
  showToast = value;
};
function ToastProbe() {
  keep(useToast().showToast);
  return null;
}

/**
 * Passing navigationRef to the container ties the handler's isReady and navigate to this stack.
 * Waiting for 'home' makes sure the first screen is up before a test goes on.
 */
async function mountSignedInStack() {
  render(
    <ToastProvider>
      <ToastProbe />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Home} />
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={Placeholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ToastProvider>,
  );
  await screen.findByText('home');
}

/**
 * Picks name and params because a route object also carries a generated key, which would break an
 * exact comparison.
 */
const currentRoute = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

describe('initializePushNotification', () => {
  beforeEach(async () => {
    await storeData.setValue({ company: '{}' });
  });

  it('while online hands the token to the session and installs the tap listener', async () => {
    await mountSignedInStack();
    const handleUpdatePushToken = jest.fn().mockResolvedValue(undefined);
    const subscription = await initializePushNotification({ showToast, handleUpdatePushToken });
    const { notifications } = fakePlatform();
    expect(handleUpdatePushToken).toHaveBeenCalledWith('ExponentPushToken[fake-device]');
    expect(notifications.tapListenerCount).toBe(1);
    // The subscription belongs to the caller, and removing it takes the listener count from 1 back
    // to 0.
    subscription?.remove();
    expect(notifications.tapListenerCount).toBe(0);
  });

  it('offline sends no token and installs no listener', async () => {
    fakePlatform().network.setReachable(false);
    const handleUpdatePushToken = jest.fn();
    await expect(
      initializePushNotification({ showToast: jest.fn(), handleUpdatePushToken }),
    ).resolves.toBeUndefined();
    // The network check comes before registration, so the token is not even requested.
    expect(fakePlatform().notifications.tokenRequests).toEqual([]);
    expect(handleUpdatePushToken).not.toHaveBeenCalled();
    expect(fakePlatform().notifications.tapListenerCount).toBe(0);
  });

  it('without a token (an emulator in dev) shows the short push error and stops', async () => {
    onEmulator(null);
    await mountSignedInStack();
    const handleUpdatePushToken = jest.fn();
    // The toast changes React state, hence act. No alert is expected, since dev returns before it.
    await act(() => initializePushNotification({ showToast, handleUpdatePushToken }));
    expect(screen.getByText(t('config_push_notification_error'))).toBeTruthy();
    expect(fakePlatform().alert.shown).toEqual([]);
    expect(handleUpdatePushToken).not.toHaveBeenCalled();
    expect(fakePlatform().notifications.tapListenerCount).toBe(0);
  });

  it('reports a failed registration without showing anything', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An Error in place of the token makes the request fail. Control jumps to the catch, past both
    // the token hand-over and the listener registration.
    fakePlatform().notifications.token = new Error('push service down');
    const toast = jest.fn();
    await initializePushNotification({ showToast: toast, handleUpdatePushToken: jest.fn() });
    await waitFor(() => expect(fakePlatform().errorReporting.reports).toHaveLength(1));
    expect(fakePlatform().errorReporting.reports[0].message).toBe(
      'Register push notification failed => Error: push service down',
    );
    expect(toast).not.toHaveBeenCalled();
    expect(fakePlatform().notifications.tapListenerCount).toBe(0);
  });
});

describe('a tapped notification', () => {
  beforeEach(async () => {
    await storeData.setValue({ company: '{}' });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Has to come before initializePushNotification, because the tap listener keeps the showToast
    // it is given and ToastProbe supplies that during this mount.
    await mountSignedInStack();
    await initializePushNotification({
      showToast,
      handleUpdatePushToken: jest.fn().mockResolvedValue(undefined),
    });
  });
  // Goes through the registered listener rather than calling the handler directly; act lets
  // navigation and toast updates settle.
  const tap = (data: unknown) => act(() => fakePlatform().notifications.tap(data));

  // An id may be a string of digits or a number. Extra params are passed on whole, and a required
  // title may be null because its presence is checked, not its value.
  it.each([
    ['one_action_plan_screen', 'OneActionPlanScreen', { id: '12', title: 'Plano' }],
    ['one_task_screen', 'OneTaskScreen', { id: 7, title: 'Tarefa', extra: true }],
    ['data_exports_screen', 'DataExportsScreen', undefined],
    ['data_exports_screen', 'DataExportsScreen', { file: 'x.csv' }],
    ['done_form_screen', 'OneDoneFormScreen', { id: '305', title: null }],
  ])('of route %s opens %s with its params %j', async (route, name, params) => {
    await tap({ route, params });
    expect(currentRoute()).toEqual({ name, params });
    expect(screen.getByText('placeholder')).toBeTruthy();
  });

  // The first three rows fail the required-name check, undefined params being treated as an empty
  // record. The others have both names but fail the id check: '12a' and '' do not match the digits
  // pattern, -3 is below zero, 1.5 is no integer.
  it.each([
    ['a missing title', 'one_task_screen', { id: '1' }],
    ['a missing id', 'done_form_screen', { title: 'x' }],
    ['no params', 'one_action_plan_screen', undefined],
    ['an id with letters', 'one_action_plan_screen', { id: '12a', title: 'x' }],
    ['an id that reaches elsewhere', 'done_form_screen', { id: '1/../../users', title: 'x' }],
    ['a negative id', 'one_task_screen', { id: -3, title: 'x' }],
    ['a fractional id', 'one_task_screen', { id: 1.5, title: 'x' }],
    ['an empty id', 'done_form_screen', { id: '', title: 'x' }],
    ['an id that is an object', 'done_form_screen', { id: { n: 1 }, title: 'x' }],
  ])('with %s opens nothing and reports the params', async (_, route, params) => {
    await tap({ route, params });
    expect(currentRoute().name).toBe('Home');
    expect(screen.getByText(t('params_notification_error'))).toBeTruthy();
    await waitFor(() => expect(fakePlatform().errorReporting.reports).toHaveLength(1));
    expect(fakePlatform().errorReporting.reports[0]).toMatchObject({
      message: 'Notification params is invalid',
      extra: { route, params },
    });
  });

  // Params are valid here, so the route alone causes the refusal. 'constructor' is turned away
  // because the routes sit in a Map, whose has ignores inherited names.
  it.each([
    ['an unknown route', 'profile_screen'],
    ['no route', undefined],
    ['a route of the object prototype', 'constructor'],
  ])('with %s opens nothing and reports the route', async (_, route) => {
    await tap({ route, params: { id: '1', title: 'x' } });
    expect(currentRoute().name).toBe('Home');
    expect(screen.getByText(t('received_route_error'))).toBeTruthy();
    await waitFor(() => expect(fakePlatform().errorReporting.reports).toHaveLength(1));
    expect(fakePlatform().errorReporting.reports[0]).toMatchObject({
      message: 'Notification route not found',
      extra: { route },
    });
  });

  // An empty object counts as no data, whereas an object with an undefined route, as in the table
  // above, is reported.
  it.each([undefined, null, {}])('without data (%p) does nothing', async (data) => {
    await tap(data);
    expect(currentRoute().name).toBe('Home');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fakePlatform().errorReporting.reports).toEqual([]);
  });
});
