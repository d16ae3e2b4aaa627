// Fake timers for tests over real sockets: the event loop's own turns stay real, so
// sockets keep delivering while the test moves the clock.
import { until } from './until';

/**
 * Fakes the clock and the timers, leaving setImmediate, nextTick and microtasks real (and
 * the process clock, on which `until` measures its limit).
 */
export function useFakeTimersWithSockets() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
}

const SOCKET_TURNS = 5;

async function socketTurns() {
  for (let turn = 0; turn < SOCKET_TURNS; turn += 1)
    await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Moves the fake clock forward in small steps, letting the sockets deliver between them
 * (a ping sent at one step is received before the next).
 */
export async function advanceWithSockets(ms: number, stepMs = 250) {
  for (let passed = 0; passed < ms; passed += stepMs) {
    jest.advanceTimersByTime(Math.min(stepMs, ms - passed));
    await socketTurns();
  }
}

/**
 * Moves the fake clock forward in small steps, letting the sockets deliver between them,
 * until `run` settles; gives its outcome.
 */
export async function settleWithSockets<T>(run: Promise<T>, stepMs = 50): Promise<T> {
  let settled = false;
  const done = () => (settled = true);
  run.then(done, done);
  while (!settled) await advanceWithSockets(stepMs, stepMs);
  return run;
}

/**
 * Waits until the expectation holds, the fake clock moving on in small steps and the
 * sockets delivering between them; the limit only bounds a failure, on the real clock.
 */
export const untilWithSockets = (expectation: () => unknown, timeout?: number) =>
  until(expectation, timeout, () => advanceWithSockets(50, 50));
