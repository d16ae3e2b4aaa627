/*
 * Exercises the ad helpers against the fake platform: the choice of unit ids, the banner
 * component, the interstitial's creation and listeners, and the start of the ad service. Each test
 * first sets the fake's channel, host flag or outcome where the default does not fit, then runs
 * the real code and reads back what the fake recorded. The app's own unit ids are swapped for
 * made-up ones around each test, and console errors are silenced but kept for checking.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { buildSettings } from '@/core/buildSettings';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';
import type { SessionUser } from '@/server/session/userData';

import { fakePlatform } from '../../../jest/fakePlatform';
import { TEST_BANNER_UNIT_ID, TEST_INTERSTITIAL_UNIT_ID } from './adUnits';
import {
  addEventListener,
  addEventListenerError,
  bannerUnit,
  create,
  DefaultAdsBanner,
  interstitialUnit,
  setUpAds,
  unitId,
  type InterstitialAd,
} from './index';

const ANDROID_BANNER = 'ca-app-pub-1111111111111111/2222222222';
const ANDROID_INTERSTITIAL = 'ca-app-pub-1111111111111111/3333333333';
/**
 * A copy, because the setup below writes into the shared settings object itself; a plain reference
 * would change along with it and leave nothing to restore.
 */
const savedAds = { ...buildSettings.ads };

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // Written into the existing object, as the unit functions read buildSettings.ads at each call
  // and so pick up these ids.
  Object.assign(buildSettings.ads, {
    bannerUnitId: ANDROID_BANNER,
    interstitialUnitId: ANDROID_INTERSTITIAL,
    bannerIosUnitId: 'ios-banner',
    interstitialIosUnitId: 'ios-interstitial',
  });
  // Reporting a failure also writes to the console; the spy keeps the output quiet and lets tests
  // check the text.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  Object.assign(buildSettings.ads, savedAds);
  consoleError.mockRestore();
});

/**
 * Looks the list up at each call, so a check that polls sees reports which arrive after the render
 * or load.
 */
const reports = () => fakePlatform().errorReporting.reports;

function renderBanner(user: SessionUser) {
  // The cast allows a partial session: the banner reads nothing but the user from it.
  const auth = { user, token: 'token' } as AuthContextValue;
  return render(
    <AuthContext.Provider value={auth}>
      <DefaultAdsBanner />
    </AuthContext.Provider>,
  );
}

// Only "dev" leads to the test units. With no channel the environment is "dev" and the banner id
// is the test one; with "internal" it is the app's Android id.
describe('ad units by environment', () => {
  // The update channel picks the environment; none, or an unknown one, is "dev".
  it.each([
    [null, TEST_BANNER_UNIT_ID, TEST_INTERSTITIAL_UNIT_ID],
    ['preview', TEST_BANNER_UNIT_ID, TEST_INTERSTITIAL_UNIT_ID],
    ['internal', ANDROID_BANNER, ANDROID_INTERSTITIAL],
    ['staging', ANDROID_BANNER, ANDROID_INTERSTITIAL],
    ['prod', ANDROID_BANNER, ANDROID_INTERSTITIAL],
  ])('channel %p uses banner %s and interstitial %s', (channel, banner, interstitial) => {
    fakePlatform().device.updateChannel = channel;
    expect(unitId(bannerUnit())).toBe(banner);
    expect(unitId(interstitialUnit())).toBe(interstitial);
  });

  // The id is chosen between the test and Android units alone, so even in production the iOS value
  // is left unread.
  it('never picks the iOS unit', () => {
    fakePlatform().device.updateChannel = 'prod';
    expect(unitId({ testId: 't', androidId: 'a', iosId: 'i' })).toBe('a');
  });
});

describe('DefaultAdsBanner', () => {
  it('shows a free user a non-personalised banner of the environment unit', () => {
    fakePlatform().device.updateChannel = 'prod';
    renderBanner({ id: 0.1, isFreeAccess: true });
    expect(screen.getByTestId('ads-banner')).toBeTruthy();
    expect(fakePlatform().ads.banners).toEqual([
      { unitId: ANDROID_BANNER, request: { nonPersonalizedOnly: true } },
    ]);
  });

  // The first three rows fail the check for the free flag: false, absent, and an empty user. The
  // last user would pass it, so there only the development host keeps the banner away.
  it.each([
    ['a company user', { id: 7, isFreeAccess: false }, false],
    ['a user without the free flag', { id: 7 }, false],
    ['no user yet', {}, false],
    ['a free user inside the development host', { id: 0.1, isFreeAccess: true }, true],
  ])('draws nothing for %s', (_name, user: SessionUser, inDevelopmentHost) => {
    fakePlatform().device.runsInDevelopmentHost = inDevelopmentHost;
    renderBanner(user);
    expect(screen.queryByTestId('ads-banner')).toBeNull();
    // Besides the empty screen, no banner request may have reached the ad service.
    expect(fakePlatform().ads.banners).toEqual([]);
  });

  // The component destructures what useAuth gives, so this also shows that the hook returns an
  // object when no provider is above it.
  it('draws nothing outside a session provider', () => {
    render(<DefaultAdsBanner />);
    expect(screen.queryByTestId('ads-banner')).toBeNull();
  });

  // The text says "Interstitial" for a banner too, since both formats report through the same
  // function.
  it('reports a banner that fails to load and draws nothing', async () => {
    fakePlatform().ads.bannerOutcome = new Error('No fill');
    renderBanner({ id: 0.1, isFreeAccess: true });
    expect(screen.queryByTestId('ads-banner')).toBeNull();
    // The report may land after the render has returned, hence the polling before its content is
    // read.
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0].message).toBe('Interstitial ADS error => Error: No fill');
    // The message carries only the error's text; the error object itself travels in the extra
    // data.
    expect(reports()[0].extra).toEqual({ error: fakePlatform().ads.bannerOutcome });
    expect(consoleError).toHaveBeenCalledWith('Interstitial ADS error => Error: No fill');
  });
});

describe('interstitial', () => {
  // No channel is set here, so the test unit is expected. Zero loads shows that creating an ad
  // does not fetch it: the caller has to call load after adding its listeners.
  it('is created unloaded, for the environment unit, non-personalised, with the keywords', () => {
    const ad = create();
    expect(ad).not.toBeNull();
    const [fake] = fakePlatform().ads.interstitials;
    expect(fake).toMatchObject({
      unitId: TEST_INTERSTITIAL_UNIT_ID,
      request: { nonPersonalizedOnly: true, keywords: ['fashion', 'clothing'] },
      loads: 0,
    });
  });

  it('is not created inside the development host', () => {
    fakePlatform().device.runsInDevelopmentHost = true;
    expect(create()).toBeNull();
    expect(fakePlatform().ads.interstitials).toEqual([]);
  });

  // Adds both listeners the way a waiting screen does, and joins their two removers into one
  // function.
  function listen(ad: InterstitialAd) {
    const onLoaded = jest.fn();
    const onError = jest.fn();
    const removers = [addEventListener(ad, onLoaded), addEventListenerError(ad, onError)];
    return { onLoaded, onError, remove: () => removers.forEach((r) => r()) };
  }

  // With no outcome set, the fake ad loads successfully.
  it('a loaded ad calls the loaded listener only and reports nothing', async () => {
    const ad = create()!;
    const { onLoaded, onError } = listen(ad);
    ad.load();
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    expect(onError).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
  });

  // Inside the error listener the report comes first and the callback second. So once the callback
  // has run, the console text can be checked at once, while the stored report is still waited for.
  it('a failed load is reported once, then the error callback runs once with no argument', async () => {
    const failure = new Error('Request timed out');
    fakePlatform().ads.interstitialOutcome = failure;
    const ad = create()!;
    const { onLoaded, onError } = listen(ad);
    ad.load();
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // An empty argument list must match exactly: the error stays with the report and is not passed
    // on to the screen.
    expect(onError).toHaveBeenCalledWith();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledWith('Interstitial ADS error => Error: Request timed out');
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toMatchObject({
      message: 'Interstitial ADS error => Error: Request timed out',
      extra: { error: failure },
    });
  });

  // Load is not called here; the events are sent by hand. The count goes from 2, one loaded and
  // one error listener, to 0, and the late events then reach neither callback nor the failure
  // report.
  it('after the removers ran, no listener is called', async () => {
    fakePlatform().ads.interstitialOutcome = 'pending';
    const ad = create()!;
    const { onLoaded, onError, remove } = listen(ad);
    const fake = fakePlatform().ads.interstitials[0];
    expect(fake.listenerCount).toBe(2);
    remove();
    expect(fake.listenerCount).toBe(0);
    fake.emitLoaded();
    fake.emitError(new Error('late'));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
  });
});

describe('setUpAds', () => {
  it('asks for tracking, then configures and starts the ad service', async () => {
    await setUpAds();
    const { ads, trackingTransparency } = fakePlatform();
    expect(trackingTransparency.requests).toBe(1);
    expect(ads.configurations).toEqual([
      {
        maxAdContentRating: 'G',
        tagForChildDirectedTreatment: false,
        tagForUnderAgeOfConsent: true,
      },
    ]);
    expect(ads.initializeCount).toBe(1);
  });

  // Holds the tracking answer back to prove the order: nothing is configured while the prompt is
  // open, and one configuration and one start follow the answer.
  it('waits for the tracking answer before touching the ad service', async () => {
    // Filled in when the mocked prompt is called, so setUpAds has to run before this can be used.
    let answer!: (value: 'denied') => void;
    const { ads, trackingTransparency } = fakePlatform();
    jest
      .spyOn(trackingTransparency, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const done = setUpAds();
    // Gives pending promise callbacks a turn, so that a configuration not waiting for the answer
    // would have a chance to show up.
    await Promise.resolve();
    expect(ads.configurations).toEqual([]);
    answer('denied');
    await done;
    expect(ads.configurations).toHaveLength(1);
    expect(ads.initializeCount).toBe(1);
  });

  // The development host skips the ad service only; the tracking prompt does not depend on it.
  it('inside the development host still asks for tracking but leaves the ad service alone', async () => {
    fakePlatform().device.runsInDevelopmentHost = true;
    await setUpAds();
    const { ads, trackingTransparency } = fakePlatform();
    expect(trackingTransparency.requests).toBe(1);
    expect(ads.configurations).toEqual([]);
    expect(ads.initializeCount).toBe(0);
  });

  // Configuration and start fail independently: a rejected configuration is reported under its own
  // text and the start still happens.
  it('reports a failed configuration and still starts the service', async () => {
    fakePlatform().ads.configurationFailure = new Error('bad config');
    await setUpAds();
    expect(fakePlatform().ads.initializeCount).toBe(1);
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0].message).toBe('Request Configuration ADS error => Error: bad config');
  });

  // A caller can await the setup without a catch, as a failed start ends in a report and not in a
  // rejection.
  it('reports a failed start without throwing', async () => {
    fakePlatform().ads.initializeFailure = new Error('no network');
    await expect(setUpAds()).resolves.toBeUndefined();
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toMatchObject({
      message: 'Initialize ADS error => Error: no network',
      extra: { error: fakePlatform().ads.initializeFailure },
    });
  });

  // A prompt that fails counts as answered, so the service still starts. The console warning is
  // silenced for this test only.
  it('goes on when the tracking prompt itself fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakePlatform().trackingTransparency.answer = new Error('prompt failed');
    await setUpAds();
    expect(fakePlatform().ads.initializeCount).toBe(1);
    warn.mockRestore();
  });
});
