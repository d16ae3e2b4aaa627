/*
 * Pins down when the schedules lists reload. The first suite holds loads open by hand to see how
 * overlapping requests are merged into one lane and how the lane survives a failure. The second
 * replaces the clock with fake timers and counts the refreshes as focus, a dependency and mounting
 * change.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TASKS_REFRESH_MS, useFocusedRefresh, useSerialLoad } from './useFocusedRefresh';

describe('useSerialLoad', () => {
  it('never runs two loads at once, and runs once more for every burst asked meanwhile', async () => {
    // `running` counts the loads in progress and `most` keeps its peak, so a peak of 1 at the end
    // proves that no two loads overlapped.
    let running = 0;
    let most = 0;
    const started: string[] = [];
    // Each load waits on a promise whose resolver lands here, so the test decides when a load ends
    // by shifting the oldest one out.
    const ends: (() => void)[] = [];
    let label = 'first';
    const { result, rerender } = renderHook(
      ({ name }: { name: string }) =>
        useSerialLoad(async () => {
          started.push(name);
          running += 1;
          most = Math.max(most, running);
          await new Promise<void>((resolve) => ends.push(resolve));
          running -= 1;
        }),
      { initialProps: { name: label } },
    );

    let first!: Promise<void>;
    act(() => {
      first = result.current();
      // The lane is taken by now: this call only marks that another run is wanted and gets the
      // promise already under way.
      void result.current();
    });
    // Asked again meanwhile, with what the screen holds now (another solution, say).
    label = 'second';
    // The rerender's effect stores the new closure in the hook's ref, which is read at the start
    // of each run. The repeat therefore records "second", although the first request for it came
    // before the rerender.
    rerender({ name: label });
    act(() => void result.current());
    expect(started).toEqual(['first']);

    // Two requests came in while the first load ran, but they set the same flag, so ending that
    // load starts a single repeat.
    await act(async () => ends.shift()!());
    expect(started).toEqual(['first', 'second']);
    await act(async () => ends.shift()!());
    // The first caller's promise covers the repeat as well, so it settles only once both loads
    // have ended.
    await act(() => first);
    expect(started).toEqual(['first', 'second']);
    expect(most).toBe(1);

    // Once the lane is free a request runs at once.
    act(() => void result.current());
    expect(started).toEqual(['first', 'second', 'second']);
    await act(async () => ends.shift()!());
  });

  it('goes on after a failed load', async () => {
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    // The hook catches the rejection and logs it with console.error; the mock keeps that expected
    // message out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useSerialLoad(load));
    await act(() => result.current());
    await act(() => result.current());
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useFocusedRefresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes at once and every minute while focused, starts the minute afresh on a change, and stops out of focus', () => {
    const refresh = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ focused, solution }: { focused: boolean; solution: number }) =>
        useFocusedRefresh(focused, refresh, [solution]),
      { initialProps: { focused: false, solution: 5 } },
    );
    // Without focus the effect returns before it sets a timer, so even three full periods bring no
    // refresh.
    act(() => jest.advanceTimersByTime(3 * TASKS_REFRESH_MS));
    expect(refresh).toHaveBeenCalledTimes(0);

    rerender({ focused: true, solution: 5 });
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(TASKS_REFRESH_MS - 1));
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledTimes(2);

    // The change comes 30 s into the minute. It refreshes at once (3) and replaces the timer, so
    // the old minute's end 30 s later adds nothing; the fourth refresh comes a full 60 s after the
    // change.
    act(() => jest.advanceTimersByTime(TASKS_REFRESH_MS / 2));
    rerender({ focused: true, solution: 6 });
    expect(refresh).toHaveBeenCalledTimes(3);
    act(() => jest.advanceTimersByTime(TASKS_REFRESH_MS / 2));
    expect(refresh).toHaveBeenCalledTimes(3);
    act(() => jest.advanceTimersByTime(TASKS_REFRESH_MS / 2));
    expect(refresh).toHaveBeenCalledTimes(4);

    rerender({ focused: false, solution: 6 });
    act(() => jest.advanceTimersByTime(5 * TASKS_REFRESH_MS));
    expect(refresh).toHaveBeenCalledTimes(4);

    rerender({ focused: true, solution: 6 });
    expect(refresh).toHaveBeenCalledTimes(5);
    // Unmounting runs the effect's cleanup, which clears the interval; otherwise five more
    // refreshes would be counted below.
    unmount();
    act(() => jest.advanceTimersByTime(5 * TASKS_REFRESH_MS));
    expect(refresh).toHaveBeenCalledTimes(5);
  });
});
