/*
 * Pins the boundaries of the action plan time rules: when an open plan is overdue, when a closed
 * one was late, and which unit a duration is given in. The first groups call the functions
 * directly, with the clock faked where the current time matters. The last group runs them in a
 * child process per time zone, sending an expression as text and comparing the JSON that comes
 * back.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { isOverdue, timeSpend, wasOverdue } from './actionPlanTimes';

/**
 * isOverdue reads Date.now(), so each case fixes the clock. nextTick and setImmediate stay real,
 * so work queued on them still runs.
 */
const at = (instant: Date) =>
  jest.useFakeTimers({ now: instant, doNotFake: ['nextTick', 'setImmediate'] });

// Keeps an instant faked in one test from reaching the next.
afterEach(() => {
  jest.useRealTimers();
});

describe('isOverdue', () => {
  // Bare days are read as 00:00 UTC and the instants are in UTC as well, so these results do not
  // depend on the machine's zone. The comparison is strict: 1 ms past the deadline gives 1 > 1,
  // false, and 2 ms gives true.
  it.each([
    ['opened', '2026-05-10', '2026-05-10T00:00:00.000Z', false],
    // One millisecond past the deadline is still within the margin.
    ['opened', '2026-05-10', '2026-05-10T00:00:00.001Z', false],
    ['opened', '2026-05-10', '2026-05-10T00:00:00.002Z', true],
    ['waiting', '2026-05-10', '2026-05-11T12:00:00.000Z', true],
    ['opened', '2026-05-10', '2026-05-09T23:59:59.999Z', false],
    ['closed', '2026-05-10', '2027-01-01T00:00:00.000Z', false],
    ['closed', '2020-01-01', '2027-01-01T00:00:00.000Z', false],
    // A full timestamp counts from its own instant.
    ['opened', '2026-05-10T15:00:00.000Z', '2026-05-10T15:00:00.002Z', true],
    ['opened', '2026-05-10T15:00:00.000Z', '2026-05-10T14:00:00.000Z', false],
    // No deadline, no overdue.
    ['opened', null, '2027-01-01T00:00:00.000Z', false],
    ['opened', undefined, '2027-01-01T00:00:00.000Z', false],
    ['opened', '', '2027-01-01T00:00:00.000Z', false],
    ['opened', 'not a day', '2027-01-01T00:00:00.000Z', false],
  ])('%s plan due %p, at %s: %p', (status, deadline, now, expected) => {
    at(new Date(now));
    expect(isOverdue(status, deadline)).toBe(expected);
  });
});

describe('timeSpend', () => {
  const start = '2026-05-10T08:00:00.000Z';
  const plus = (ms: number) => new Date(Date.parse(start) + ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  // The unit is chosen before rounding. One millisecond short of an hour is still minutes,
  // 59.99998, which two decimals turn into "60.00"; a minute short of a day is 1439 / 60 = 23.98
  // hours.
  it.each([
    [30 * MIN, '30.00 minutos'],
    [0, '0.00 minutos'],
    [HOUR - 1, '60.00 minutos'],
    [HOUR, '1.00 horas'],
    [90 * MIN, '1.50 horas'],
    [24 * HOUR - MIN, '23.98 horas'],
    [24 * HOUR, '1.00 dias'],
    [36 * HOUR, '1.50 dias'],
    [400 * 24 * HOUR, '400.00 dias'],
    // The end before the start falls in the minutes.
    [-2 * HOUR, '-120.00 minutos'],
  ])('%d ms: %s', (ms, expected) => {
    expect(timeSpend(plus(ms), start)).toBe(expected);
  });

  it('reads bare days and timestamps alike', () => {
    expect(timeSpend('2026-05-12', '2026-05-10')).toBe('2.00 dias');
  });
});

describe('wasOverdue', () => {
  // Local times: the deadline day begins at local midnight.
  const local = (day: number, h: number, m = 0, s = 0) =>
    new Date(2026, 4, day, h, m, s).toISOString();
  // Midnight starting the 11th is exactly 1 day after the deadline day began, and only more than 1
  // counts as late, so it is on time while one second later is not.
  it.each([
    ['closed', local(10, 23, 59), false],
    ['closed', local(10, 0, 0), false],
    ['closed', local(11, 0, 0, 0), false],
    ['closed', local(11, 0, 0, 1), true],
    ['closed', local(20, 9), true],
    ['closed', local(1, 9), false],
    ['opened', local(20, 9), false],
    ['waiting', local(20, 9), false],
    [null, local(20, 9), false],
  ])('%s, closed at %s: %p', (status, closedAt, expected) => {
    expect(wasOverdue(status, closedAt, '2026-05-10')).toBe(expected);
  });

  it('is false without a deadline or a closing time', () => {
    // The 20th would be late against the deadline used above, so false here comes from the missing
    // value alone.
    expect(wasOverdue('closed', local(20, 9), null)).toBe(false);
    expect(wasOverdue('closed', null, '2026-05-10')).toBe(false);
  });
});

// The rules depend on the phone's time zone; the tests above run in the machine's. These
// run the same functions in a zone three hours behind UTC and in one with summer time.
describe('in other time zones', () => {
  const runIn = (zone: string, code: string): unknown => {
    const script = join(__dirname, 'testing', 'timesInZone.ts');
    // Waits for the child and throws if it exits with an error, so a broken expression fails the
    // test.
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), script, code], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    return JSON.parse(out);
  };

  // At UTC-3, 00:00 UTC on the 10th is 21:00 local on the 9th, which moves the open rule to the
  // evening before. The closed rule counts from local midnight, so 23:59 on the 10th is still
  // under one day. The isOverdue called here is the script's own, which takes the current instant
  // as a third argument.
  it('at UTC-3 a plan due on a day is overdue from 21:00 of the day before, but one closed on the day itself was on time', () => {
    expect(
      runIn(
        'America/Sao_Paulo',
        `[
          isOverdue('opened', '2026-05-10', new Date(2026, 4, 9, 20, 59).getTime()),
          isOverdue('opened', '2026-05-10', new Date(2026, 4, 9, 21, 0, 0, 2).getTime()),
          wasOverdue('closed', new Date(2026, 4, 10, 23, 59).toISOString(), '2026-05-10'),
          wasOverdue('closed', new Date(2026, 4, 11, 0, 0, 1).toISOString(), '2026-05-10'),
        ]`,
      ),
    ).toEqual([false, true, false, true]);
  });

  // In New York 8 March 2026 lasts 23 hours and 1 November 25, yet each counts as 1.00 days once
  // the offset change is taken out. Below a day the elapsed hours are shown instead: 01:00 to
  // 12:00 on 8 March skips an hour and gives 10, not 11.
  it('counts a day across the start and the end of summer time as one day', () => {
    expect(
      runIn(
        'America/New_York',
        `[
          timeSpend(new Date(2026, 2, 9).toISOString(), new Date(2026, 2, 8).toISOString()),
          timeSpend(new Date(2026, 10, 2).toISOString(), new Date(2026, 10, 1).toISOString()),
          timeSpend(new Date(2026, 2, 8, 12).toISOString(), new Date(2026, 2, 8, 1).toISOString()),
          wasOverdue('closed', new Date(2026, 2, 9, 0, 0, 1).toISOString(), '2026-03-08'),
          wasOverdue('closed', new Date(2026, 2, 8, 23, 59).toISOString(), '2026-03-08'),
        ]`,
      ),
    ).toEqual(['1.00 dias', '1.00 dias', '10.00 horas', true, false]);
  });
});
