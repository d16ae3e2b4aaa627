/*
 * Renders the whole App on the fake platform and checks the order of its start-up: update check,
 * notification permission, fonts, providers, then the screen for the session found. The tests hold
 * the update check and the fonts back separately and release them one at a time, reading the
 * loading label in between. Recorded steps come from wrapped platform calls, so they show when the
 * app really made each call.
 */
import { act, render, screen } from '@testing-library/react-native';

import { t } from '@/translations';

import { fakePlatform } from '../../jest/fakePlatform';
import { App } from './App';
import { NOTIFICATION_CHANNEL_ID } from './push/pushNotifications';
import { until } from '../../jest/until';

// Fonts cannot load in Node: this stand-in lets a test decide when they are loaded.
const mockFonts = {
  loaded: true,
  listeners: new Set<() => void>(),
  set(loaded: boolean) {
    // The flag changes before the listeners are called, because each of them makes React read it
    // again at once.
    this.loaded = loaded;
    for (const listener of this.listeners) listener();
  },
};
// Jest lifts this call above the imports, and the factory may only use outer variables whose names
// begin with "mock". It runs while App is being imported, before mockFonts has its value, so
// mockFonts is read only inside the hook, at render time.
jest.mock('./fontsLoad', () => {
  const { useSyncExternalStore } = require('react');
  return {
    startFonts: () => undefined,
    useAppFonts: () => {
      const loaded = useSyncExternalStore(
        (onChange: () => void) => {
          mockFonts.listeners.add(onChange);
          return () => mockFonts.listeners.delete(onChange);
        },
        () => mockFonts.loaded,
      );
      // The same pair as the real hook is expected to give: the loaded flag, then an error, which
      // is null here.
      return [loaded, null];
    },
  };
});

const loadingLabel = () => screen.getByTestId('initial-loading-label').props.children;

/** Records the start-up steps as the fakes see them. */
function recordSteps() {
  const steps: string[] = [];
  const { appUpdates, notifications, storage } = fakePlatform();
  // Bound to the fake before the method is replaced; the wrapper then notes the step and calls the
  // original, so the fake's behaviour stays the same.
  const check = appUpdates.checkAndApply.bind(appUpdates);
  appUpdates.checkAndApply = () => {
    steps.push('update check');
    return check();
  };
  const request = notifications.requestPermission.bind(notifications);
  notifications.requestPermission = () => {
    steps.push('notification permission');
    return request();
  };
  const getItem = storage.getItem.bind(storage);
  storage.getItem = (key) => {
    // The session's restore is the first thing the providers do.
    if (key === 'userData') steps.push('providers');
    return getItem(key);
  };
  // The array is live: steps that happen after this return still appear in it, and a test may push
  // its own marks between them.
  return steps;
}

beforeAll(() => {
  // The palette reads a company that a signed-out device does not have.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => {
  mockFonts.set(true);
  // With the permission still undecided, the app has a reason to ask for it.
  fakePlatform().notifications.permission = 'undetermined';
});

describe('start-up', () => {
  it('checks for updates, then asks for notifications; fonts and providers follow, then the mode', async () => {
    const steps = recordSteps();
    const { appUpdates, notifications } = fakePlatform();
    // "hold" keeps the check pending until release() is called, so the state in the middle of
    // start-up can be examined.
    appUpdates.outcome = 'hold';
    mockFonts.set(false);
    render(<App />);

    await until(() => expect(appUpdates.waiting).toBe(1));
    // Both the check and the fonts are pending here, and the label names the fonts; they take
    // precedence over the update text.
    expect(loadingLabel()).toBe(`${t('load_fonts')}...`);
    expect(notifications.channels.size).toBe(0);
    expect(steps).toEqual(['update check']);

    await act(async () => appUpdates.release());
    await until(() => expect(steps).toContain('notification permission'));
    expect(notifications.channels.has(NOTIFICATION_CHANNEL_ID)).toBe(true);
    // The check has ended, the fonts are still loading.
    expect(loadingLabel()).toBe(`${t('load_fonts')}...`);
    expect(steps).not.toContain('providers');

    // "fonts" and "mode" are marks set by the test itself, as no platform call stands for them.
    // The exact comparison below also proves that each recorded step happened once.
    steps.push('fonts');
    act(() => mockFonts.set(true));
    await until(() => expect(screen.getByTestId('auth-main-screen')).toBeTruthy());
    steps.push('mode');
    expect(steps).toEqual([
      'update check',
      'notification permission',
      'fonts',
      'providers',
      'mode',
    ]);
    expect(screen.queryByTestId('initial-loading-screen')).toBeNull();
  });

  it('reads "seeking_update" while only the update check still runs', async () => {
    const { appUpdates } = fakePlatform();
    appUpdates.outcome = 'hold';
    render(<App />);
    await until(() => expect(appUpdates.waiting).toBe(1));
    expect(loadingLabel()).toBe(`${t('seeking_update')}...`);
    expect(screen.queryByTestId('auth-background')).toBeNull();
    // Released at the end so that the app leaves the loading screen within this test.
    await act(async () => appUpdates.release());
    await until(() => expect(screen.getByTestId('auth-main-screen')).toBeTruthy());
  });

  it('a failed update check still opens the app but asks for no permission in that run', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { appUpdates, notifications, errorReporting } = fakePlatform();
    appUpdates.outcome = new Error('update server unreachable');
    render(<App />);
    await until(() => expect(screen.getByTestId('auth-main-screen')).toBeTruthy());
    // Neither the channel nor the permission request may follow a failed check, though the app
    // itself opens.
    expect(notifications.channels.size).toBe(0);
    expect(notifications.permissionRequests).toBe(0);
    await until(() =>
      expect(errorReporting.reports.map((r) => r.message)).toContain(
        'Check app update => Error: update server unreachable',
      ),
    );
  });

  it('restores a stored free session into the free app', async () => {
    const { storage, secureStorage } = fakePlatform();
    // Both stores are filled before the render, since the providers read the session as soon as
    // they mount.
    storage.items.set(
      'userData',
      JSON.stringify({ id: 0.1, name: 'Maria', email: 'm@x.test', isFreeAccess: true }),
    );
    secureStorage.items.set('auth_token', 'user-free-Pixel-7 Pro');
    render(<App />);
    await until(() => expect(screen.getByTestId('free-root')).toBeTruthy());
  });
});
