/*
 * Exercises the small core services: failure reports, the two debounces, the reachability wait and
 * position capture. The fake platform plays the device, so a case sets its state first
 * (reachability, permission, a fix or a watch error) and afterwards reads what it recorded. Cases
 * that depend on elapsed time switch to fake timers and must return to real ones, or later cases
 * would wait on a clock that nobody moves.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakePlatform } from '../../jest/fakePlatform';
import { getLocationAsync, getLocationByWatchPosition } from './location';
import { netInfo } from './netInfo';
import { useCaptureException } from './useCaptureException';
import { useDebounce, useDebounceFirst } from './useDebounce';

const fix = { coords: { latitude: -23.5, longitude: -46.6, accuracy: 5 }, timestamp: 1 };

describe('useCaptureException', () => {
  // Undetermined reachability (null) is treated like offline: no report is sent, yet the call
  // still resolves.
  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('with reachability %s sends %i reports and never fails', async (reachable, count) => {
    fakePlatform().network.setReachable(reachable);
    // Despite its name this is called as a plain async function, outside any component.
    await expect(useCaptureException(new Error('Boom => x'), { a: 1 })).resolves.toBeUndefined();
    expect(fakePlatform().errorReporting.reports).toHaveLength(count);
    if (count)
      expect(fakePlatform().errorReporting.reports[0]).toMatchObject({
        level: 'fatal',
        extra: { a: 1 },
      });
  });
});

describe('debounces', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('useDebounce runs once, 500 ms after the fifth call, with its arguments', () => {
    const action = jest.fn();
    const { result } = renderHook(() => useDebounce(action, 500));
    for (let i = 1; i <= 5; i++) {
      act(() => result.current(i));
      act(() => jest.advanceTimersByTime(100));
    }
    expect(action).not.toHaveBeenCalled();
    // The fifth call came at 400 ms and the loop ended at 500 ms. Another 399 ms reaches 899 ms,
    // one short of 400 + 500, so the next single millisecond triggers the action.
    act(() => jest.advanceTimersByTime(399));
    expect(action).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(5);
  });

  it('useDebounce shares its timer across redraws', () => {
    const action = jest.fn();
    const { result, rerender } = renderHook(({ a }: { a: jest.Mock }) => useDebounce(a, 500), {
      initialProps: { a: action },
    });
    act(() => result.current('first'));
    // The timer has to survive the redraw; with a fresh one per render, 'first' would run as well.
    rerender({ a: action });
    act(() => result.current('second'));
    act(() => jest.advanceTimersByTime(500));
    expect(action.mock.calls).toEqual([['second']]);
  });

  it('useDebounceFirst runs at the first call and again only after a quiet period', () => {
    const action = jest.fn();
    const { result } = renderHook(() => useDebounceFirst(action, 500));
    for (let i = 1; i <= 5; i++) {
      act(() => result.current(i));
      act(() => jest.advanceTimersByTime(100));
    }
    expect(action.mock.calls).toEqual([[1]]);
    // Moves the clock to 1000 ms, 600 ms after the fifth call, so the quiet period is over and the
    // sixth call runs at once.
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current(6));
    expect(action.mock.calls).toEqual([[1], [6]]);
  });
});

describe('netInfo', () => {
  it('asks again every 100 ms until reachability is determined', async () => {
    // Fake timers: a loaded machine must not change how many times it asked.
    jest.useFakeTimers();
    try {
      const network = fakePlatform().network;
      network.setReachable(null);
      // Falls between the questions at 300 and 400 ms, so the answer can be seen only by the
      // latter.
      setTimeout(() => network.setReachable(false), 350);
      const answer = netInfo();
      // The async variant lets promises settle between timers; each new wait is set up only after
      // the previous fetch has answered.
      await jest.advanceTimersByTimeAsync(400);
      await expect(answer).resolves.toEqual({ isInternetReachable: false });
      // Asked at 0, 100, 200 and 300 ms (undetermined), then at 400 ms (determined).
      expect(network.fetchCount).toBe(5);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('position capture', () => {
  it('with the permission refused shows the alert and starts no watch', async () => {
    const { location, alert } = fakePlatform();
    location.permissionGranted = false;
    await expect(getLocationByWatchPosition()).resolves.toBeNull();
    expect(alert.last).toMatchObject({ buttons: [{ text: 'OK', style: 'destructive' }] });
    expect(alert.last?.title).toBeTruthy();
    expect(location.activeWatches).toBe(0);
  });

  it('gives the first fix and stops the watch', async () => {
    const { location } = fakePlatform();
    location.autoFix = fix;
    await expect(getLocationByWatchPosition()).resolves.toEqual({
      latitude: -23.5,
      longitude: -46.6,
      coordinates: fix.coords,
    });
    // The watch must be released whether the fix arrives before or after its handle does.
    expect(location.activeWatches).toBe(0);
  });

  it('fails after 30 s without a fix and leaves no watch running', async () => {
    jest.useFakeTimers();
    const { location } = fakePlatform();
    const pending = getLocationByWatchPosition();
    // Both outcomes are handled before the clock moves, so the rejection never counts as
    // unhandled.
    const outcome = pending.then(
      () => 'resolved',
      () => 'failed',
    );
    await act(async () => {
      // Gives the permission answer a turn to arrive: the 30 s timer is set only after it, and
      // moving the clock sooner would miss it.
      await Promise.resolve();
      jest.advanceTimersByTime(30000);
    });
    await expect(outcome).resolves.toBe('failed');
    expect(location.activeWatches).toBe(0);
    jest.useRealTimers();
  });

  it('fails at once when the watch cannot start', async () => {
    fakePlatform().location.watchError = new Error('no provider');
    // Real timers are in use here, so the rejection has to come from the failed start and not from
    // the 30 s limit.
    await expect(getLocationByWatchPosition()).rejects.toThrow('no provider');
  });

  it('getLocationAsync resolves before the fix and hands it to the setter later', async () => {
    const { location } = fakePlatform();
    const setter = jest.fn();
    await getLocationAsync(setter);
    expect(setter).not.toHaveBeenCalled();
    location.emit(fix);
    // The second fix must be ignored, as the first one already ended the watch.
    location.emit(fix);
    expect(setter).toHaveBeenCalledTimes(1);
    expect(setter).toHaveBeenCalledWith(
      'coordinates',
      expect.objectContaining({ latitude: -23.5 }),
    );
    expect(location.activeWatches).toBe(0);
  });

  it('getLocationAsync gives what ends the watch before its fix', async () => {
    const { location } = fakePlatform();
    const setter = jest.fn();
    const stop = await getLocationAsync(setter);
    expect(location.activeWatches).toBe(1);
    stop();
    expect(location.activeWatches).toBe(0);
    // A fix emitted after the stop must not reach the setter, since its screen may be gone.
    location.emit(fix);
    expect(setter).not.toHaveBeenCalled();
  });

  it('getLocationAsync reports a watch that cannot start', async () => {
    fakePlatform().location.watchError = new Error('off');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Resolves even though the watch failed; the error goes to the report instead of the caller.
    await getLocationAsync(jest.fn());
    // The report is not awaited by `getLocationAsync`, so it gets a few real milliseconds to be
    // recorded.
    await new Promise((r) => setTimeout(r, 5));
    expect(fakePlatform().errorReporting.reports[0].message).toMatch(
      /^Error capture location async => /,
    );
  });
});
