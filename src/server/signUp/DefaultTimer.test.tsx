/*
 * Checks the countdown on Jest's fake clock, driving it through the ref handle as a parent would
 * and reading the text it renders. Moving the fake timers also moves Date.now, from which the
 * component works out the time left.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { DefaultTimer, TIMER_TICK_MS, type DefaultTimerHandle } from './DefaultTimer';

const shown = () => screen.getByTestId('default-timer').props.children;
/**
 * Wrapped in act because each tick sets state, and the new text must be rendered before it is
 * read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function mount(totalDuration = 120_000) {
  const ref = createRef<DefaultTimerHandle>();
  const handleFinish = jest.fn();
  render(<DefaultTimer ref={ref} totalDuration={totalDuration} handleFinish={handleFinish} />);
  // The handle is read from the ref at each call, after render has filled it.
  return { timer: () => ref.current!, handleFinish };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('DefaultTimer', () => {
  it('shows the whole duration and runs nothing until started', () => {
    mount();
    expect(shown()).toBe('00:02:00');
    advance(5_000);
    expect(shown()).toBe('00:02:00');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts down in whole seconds and ends once, with a second to go', () => {
    const { timer, handleFinish } = mount();
    act(() => timer().start());
    // One tick leaves 119.75 s, shown rounded down as 1:59.
    advance(TIMER_TICK_MS);
    expect(shown()).toBe('00:01:59');
    advance(118_000 - TIMER_TICK_MS);
    expect(shown()).toBe('00:00:02');
    expect(handleFinish).not.toHaveBeenCalled();
    // At 119 s exactly 1000 ms are left, which is no longer above the limit, so this tick shows
    // zero and finishes.
    advance(1_000);
    expect(shown()).toBe('00:00:00');
    expect(handleFinish).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('works from the end time, so a late tick does not slow it down', () => {
    const { timer } = mount();
    act(() => timer().start());
    // The clock moves on 30 s while no tick runs (a busy thread).
    jest.setSystemTime(Date.now() + 30_000);
    // 30.25 s have passed by the clock but only one tick has run: 89.75 s are left, shown as 1:29.
    advance(TIMER_TICK_MS);
    expect(shown()).toBe('00:01:29');
  });

  it('stop keeps the time shown; start without a time goes on from it', () => {
    const { timer } = mount();
    act(() => timer().start());
    advance(10_000);
    act(() => timer().stop());
    // These 30 s must not count: the restart goes on from the 110 s shown when it was stopped.
    advance(30_000);
    expect(shown()).toBe('00:01:50');
    act(() => timer().start());
    advance(5_000);
    expect(shown()).toBe('00:01:45');
  });

  it('reset shows the new time and runs from it', () => {
    const { timer, handleFinish } = mount();
    act(() => timer().start());
    advance(60_000);
    act(() => timer().reset(5_000));
    expect(shown()).toBe('00:00:05');
    // Four of the five seconds are enough, since the countdown ends with one second to go.
    advance(4_000);
    expect(handleFinish).toHaveBeenCalledTimes(1);
  });

  it('stops ticking when it is unmounted', () => {
    const { timer } = mount();
    act(() => timer().start());
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
