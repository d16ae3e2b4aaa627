// Fake timers for tests over real sockets: the event loop's own turns stay real, so
// sockets keep delivering while the test moves the clock.
import { setTimeout as realPause } from 'node:timers/promises';

import { until } from './until';

let waitForWork = false;

/**
 * Fakes the clock and the timers, leaving setImmediate, nextTick and microtasks real (and
 * the process clock, on which `until` measures its limit). With `waitForFiles` each step
 * of the clock also waits for the process's file and connection work to come back, so a
 * loaded machine's slow disk cannot outrun a time limit.
 */
export function useFakeTimersWithSockets({ waitForFiles = false } = {}) {
  waitForWork = waitForFiles;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
}

const SOCKET_TURNS = 5;

// Requests of the process still under way: file reads and writes on libuv's pool, name
// look-ups, connections being made. (Bytes between the app and the in-process server
// move within the loop's own turns.)
const PENDING_WORK = /Req|ConnectWrap$/;
const pendingWork = () => process.getActiveResourcesInfo().some((name) => PENDING_WORK.test(name));
const realNow = () => Number(process.hrtime.bigint() / 1_000_000n);
// Only bounds a stuck request: the clock then moves on regardless.
const WORK_WAIT_MS = 10_000;

/**
 * A few turns of the event loop; waiting for files, until the process's own work is
 * through first, however long a loaded machine takes for a file or a connection.
 */
async function socketTurns() {
  const end = realNow() + WORK_WAIT_MS;
  for (let quiet = 0; quiet < SOCKET_TURNS;) {
    const waiting = waitForWork && pendingWork() && realNow() < end;
    // While the pool works, a pause on the real clock rather than a spin of the loop.
    await (waiting ? realPause(1) : new Promise((resolve) => setImmediate(resolve)));
    quiet = waiting ? 0 : quiet + 1;
  }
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
