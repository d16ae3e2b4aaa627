// Test helper: the schedules lists' tests run at a fixed moment, with the server's tasks
// placed in hours from it.
import { task as serverTask } from '../../../../e2e/fake-server/fixtures/company';

/** Noon on the phone's own clock, whatever its zone. */
export const NOW = new Date(2026, 2, 2, 12, 0, 0);
const HOUR = 3600_000;

/** The instant `hours` from NOW, as the server writes it. */
export const at = (hours: number) => new Date(NOW.getTime() + hours * HOUR).toISOString();

/** Before each test the date is NOW; requests, the database and the toasts run on real timers. */
export function useFixedDate() {
  beforeEach(() => {
    jest.useFakeTimers({
      now: NOW,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** A task the server holds, of the schedule 61 of solution 5, `from` to `to` hours from NOW. */
export const onServer = (
  id: number,
  status: string,
  from: number,
  to: number,
  extra: Record<string, unknown> = {},
) => ({
  ...serverTask(id, 41, `Task ${id}`, at(from), at(to)),
  form_name: `Form ${id}`,
  status,
  ...extra,
});
