/*
 * Covers the idle expiry and the analytics start without rendering anything. Storage, network,
 * update channel and analytics are those of the fake platform: a test sets them first, calls the
 * function, then reads what was written or started. The clock is faked where a result depends on
 * elapsed time.
 */
import { buildSettings } from '@/core/buildSettings';
import { t } from '@/translations';

import { fakePlatform } from '../../../jest/fakePlatform';
import { checkLastInteraction } from './checkLastInteraction';
import { logoutOrBlockApp } from './logoutOrBlockApp';
import { startSessionAnalytics } from './startSessionAnalytics';

/**
 * Parses the whole stored entry. Without one it gives null, so reading a field from it is only for
 * tests that have stored an interaction.
 */
const stored = () => JSON.parse(fakePlatform().storage.items.get('storeData') ?? 'null');
const storeLast = (iso: string) =>
  fakePlatform().storage.items.set('storeData', JSON.stringify({ lastInteractionAt: iso }));

describe('checkLastInteraction', () => {
  // Done after each test, so a failed assertion cannot leave the fake clock running for the next
  // one.
  afterEach(() => jest.useRealTimers());
  const NOW = new Date('2026-03-10T12:00:00.000Z');

  // The comparison is strict: with a limit of 600,000 ms, 600,001 away expires and exactly 600,000
  // does not.
  it.each([
    ['over the limit expires', 600_001, true],
    ['exactly the limit does not', 600_000, false],
    ['within the limit does not', 540_000, false],
  ])('%s', async (_, awayMs, expires) => {
    // The clock stands at NOW, so the time that `checkLastInteraction` writes can be compared to
    // the millisecond.
    jest.useFakeTimers({ now: NOW });
    storeLast(new Date(NOW.getTime() - awayMs).toISOString());
    const onExpired = jest.fn();
    expect(await checkLastInteraction(600_000, onExpired)).toEqual({ isGoingToLogout: expires });
    expect(onExpired).toHaveBeenCalledTimes(expires ? 1 : 0);
    // Within the limit now becomes the last interaction; an expiry leaves it.
    expect(stored().lastInteractionAt).toBe(
      expires ? new Date(NOW.getTime() - awayMs).toISOString() : NOW.toISOString(),
    );
  });

  it('with nothing recorded nothing expires and nothing is written', async () => {
    const onExpired = jest.fn();
    // With a limit of 1 ms practically any recorded time would have expired, so the false can only
    // come from there being no record.
    expect(await checkLastInteraction(1, onExpired)).toEqual({ isGoingToLogout: false });
    expect(onExpired).not.toHaveBeenCalled();
    expect(fakePlatform().storage.items.has('storeData')).toBe(false);
  });
});

describe('logoutOrBlockApp', () => {
  afterEach(() => jest.useRealTimers());
  const expiry = () => ({
    showToast: jest.fn(),
    logout: jest.fn(async () => undefined),
    block: jest.fn(),
    // Stays true, so the wait for the network ends by its answer and not by an unmount.
    isMounted: () => true,
  });

  it('asks again every 500 ms while the connection is undetermined, then signs out', async () => {
    jest.useFakeTimers();
    fakePlatform().network.setReachable(null);
    const actions = expiry();
    const done = logoutOrBlockApp(actions);
    // The network is asked at 0, 500 and 1,000 ms, which makes three. The promise is not awaited
    // yet because it cannot settle while the answer is null; the ask at 1,500 ms gets true and
    // ends it.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(fakePlatform().network.fetchCount).toBe(3);
    fakePlatform().network.setReachable(true);
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(actions.showToast).toHaveBeenCalledWith(t('logout_by_time_exceeded'), 'error', 'long');
    expect(actions.logout).toHaveBeenCalledTimes(1);
    expect(actions.block).not.toHaveBeenCalled();
  });

  it('offline blocks without a toast or a sign-out', async () => {
    // A definite false is acted on at the first ask, so this needs no fake timers.
    fakePlatform().network.setReachable(false);
    const actions = expiry();
    await logoutOrBlockApp(actions);
    expect(actions.block).toHaveBeenCalledTimes(1);
    expect(actions.logout).not.toHaveBeenCalled();
    expect(actions.showToast).not.toHaveBeenCalled();
  });
});

describe('startSessionAnalytics', () => {
  it.each([
    ['prod', true, true],
    ['prod', false, false],
    [null, true, false],
    ['staging', true, false],
  ])('in %s with the flag %s starts: %s', (channel, flag, starts) => {
    // The environment's name follows the update channel, so setting the channel before the call is
    // what selects production here.
    fakePlatform().device.updateChannel = channel;
    startSessionAnalytics({ feature_flag_use_microsoft_clarity: flag });
    // Comparing the whole list checks the project id and the number of starts together.
    expect(fakePlatform().sessionAnalytics.starts).toEqual(
      starts ? [buildSettings.analyticsProjectId] : [],
    );
  });
});
