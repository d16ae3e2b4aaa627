import { act } from '@testing-library/react-native';

// Under fake timers a timeout never fires by itself: the wait then yields to the event
// loop (so answers come in) and measures its limit on the real clock.
const fakeTimers = () => typeof (setTimeout as { clock?: unknown }).clock === 'object';
const realNow = () => Number(process.hrtime.bigint() / 1_000_000n);
const pause = () =>
  new Promise((resolve) => (fakeTimers() ? setImmediate(resolve) : setTimeout(resolve, 10)));

/**
 * Waits, letting React apply what requests bring, until the expectation holds. (The
 * library's waitFor switches React's test scheduling off while it waits, which makes
 * every request round take far longer.) Keep expectations on elements cheap to fail:
 * a failed `expect(element)` formats the whole tree each round.
 */
// Generous: the limit only bounds a failure, and a loaded machine (two runs of the suite
// at once, say) takes far longer than a quiet one for a round of requests and drawing.
// An expectation may read the device (a promise): each round then awaits it. Between
// two rounds `between` runs (by default a pause that lets requests answer).
export async function until(
  expectation: () => unknown,
  timeout = 60_000,
  between: () => Promise<unknown> = pause,
): Promise<void> {
  const end = realNow() + timeout;
  for (;;) {
    try {
      await expectation();
      return;
    } catch (error) {
      if (realNow() > end) throw error;
    }
    await act(between);
  }
}
