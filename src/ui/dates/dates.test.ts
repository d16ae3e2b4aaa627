/*
 * Checks the date helpers by calendar day and local clock time. Most cases call them directly in
 * Jest's process; those that depend on a time zone pass a piece of code to a child process started
 * with that zone, and compare the plain values it prints. Month numbers differ between the two:
 * the Date constructor counts from 0, while the lists from the child process count from 1.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { dayAfter, lastDayBefore } from '@/core/dates/dayAfter';

import { stringToDate } from './stringToDate';
import { transformDate } from './transformDate';

// Jest's sandbox keeps its own copy of the environment, so a time zone only takes effect
// in a fresh Node process: these checks run the helpers there and read back JSON.
function inTimeZone(tz: string, body: string): unknown {
  // The body is pasted into a function, so it needs its own return. Dates go through `local`,
  // which turns them into number lists that survive JSON. The fallback on `default` covers both
  // shapes an imported module can have.
  const script = `
    const load = (name) => import(${JSON.stringify(__dirname)} + '/' + name + '.ts')
      .then((m) => m.default ?? m);
    Promise.all([load('transformDate'), load('stringToDate'), load('../../core/dates/dayAfter')])
      .then(([{ transformDate }, { stringToDate }, { dayAfter, lastDayBefore }]) => {
        const local = (d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
        process.stdout.write(JSON.stringify((() => { ${body} })()));
      });`;
  // The working directory is three levels up from this folder, from where Node resolves the tsx
  // loader. A script that fails makes this call throw, which fails the test.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.resolve(__dirname, '../../..'),
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

/**
 * Zones on both sides of UTC matter: reading the text as UTC midnight would still pass in UTC, but
 * in São Paulo it would land on 9 May, 21:00.
 */
const zones = ['UTC', 'America/Sao_Paulo', 'Asia/Tokyo', 'Pacific/Honolulu'];

// Whatever the phone's time zone, a day text is that day at local midnight.
it.each(zones)('in %s a day text is formatted and read as that local day', (tz) => {
  expect(
    inTimeZone(
      tz,
      `return [
        transformDate('2024-05-10', 'DD/MM/YYYY'),
        transformDate('2024-05-10', 'YYYY-MM-DD HH:mm:ss'),
        local(stringToDate('2024-05-10')),
        local(stringToDate('2024/05/10', '/')),
      ]`,
    ),
  ).toEqual(['10/05/2024', '2024-05-10 00:00:00', [2024, 5, 10, 0, 0], [2024, 5, 10, 0, 0]]);
});

describe('transformDate', () => {
  it('formats as DD/MM/YYYY when no format is given', () => {
    expect(transformDate(new Date(2024, 4, 10, 15, 30))).toBe('10/05/2024');
  });

  // The sample is 3 February, 07:05:09: its single digits show the zero padding, and day and month
  // differ so a swap would be seen. Square brackets keep "de" as literal text.
  it.each([
    ['HH:mm DD/MM/YYYY', '07:05 03/02/2024'],
    ['HH:mm, DD/MM/YYYY', '07:05, 03/02/2024'],
    ['DD/MM HH:mm', '03/02 07:05'],
    ['HH:mm DD/MM/YY', '07:05 03/02/24'],
    ['DD-MM-YYYY-HH-mm-ss', '03-02-2024-07-05-09'],
    ['DD [de] MMM, HH:mm', '03 de fev, 07:05'],
  ])('formats with %s', (format, expected) => {
    expect(transformDate(new Date(2024, 1, 3, 7, 5, 9), format)).toBe(expected);
  });

  it('uses the Portuguese month names whatever else dayjs was set to', () => {
    expect(transformDate(new Date(2024, 4, 1), 'MMM')).toBe('mai');
  });

  it('formats the current moment without a date', () => {
    jest.useFakeTimers({ now: new Date(2023, 11, 31, 23, 59) });
    // The finally block gives the real timers back even when an expectation fails, so later tests
    // don't run on the fixed clock.
    try {
      expect(transformDate()).toBe('31/12/2023');
      expect(transformDate(null, 'HH:mm')).toBe('23:59');
    } finally {
      jest.useRealTimers();
    }
  });

  // São Paulo is three hours behind UTC here, so 02:00 on 10 May becomes 23:00 on 9 May.
  it('reads a timestamp text in local time', () => {
    expect(
      inTimeZone(
        'America/Sao_Paulo',
        `return transformDate('2024-05-10T02:00:00Z', 'DD/MM/YYYY HH:mm')`,
      ),
    ).toBe('09/05/2024 23:00');
  });
});

describe('stringToDate', () => {
  // The third part is "10T13:00:00"; parseInt stops at the T and gives 10, so the time is dropped.
  it('reads the leading digits of each part', () => {
    expect(stringToDate('2024-05-10T13:00:00').getTime()).toBe(new Date(2024, 4, 10).getTime());
  });

  // One unreadable part is enough: "2024-05" has no day, so the Date constructor gets undefined
  // and the result is NaN.
  it.each(['x-05-10', '2024-mai-10', '', '2024-05'])('gives an invalid date for %j', (text) => {
    expect(Number.isNaN(stringToDate(text).getTime())).toBe(true);
  });
});

describe('dayAfter and lastDayBefore', () => {
  it('gives the next day as a new value and leaves the given one alone', () => {
    const picked = new Date(2024, 4, 12, 9, 30);
    const next = dayAfter(picked);
    expect(next).toEqual(new Date(2024, 4, 13, 9, 30));
    expect(picked).toEqual(new Date(2024, 4, 12, 9, 30));
  });

  // Berlin's 31 March 2024 has 23 hours. Adding 24 hours to noon on the 30th would give 13:00, so
  // the expected 12:00 proves a step by calendar day.
  it('crosses a month end, and a daylight-saving change by calendar day', () => {
    expect(dayAfter(new Date(2024, 0, 31, 10))).toEqual(new Date(2024, 1, 1, 10));
    expect(
      inTimeZone(
        'Europe/Berlin',
        `return [local(dayAfter(new Date(2024, 2, 30, 12))), local(lastDayBefore(new Date(2024, 2, 31, 12)))]`,
      ),
    ).toEqual([
      [2024, 3, 31, 12, 0],
      [2024, 3, 30, 0, 0],
    ]);
  });

  it('gives local midnight of the day before', () => {
    expect(lastDayBefore(new Date(2024, 4, 13, 18, 45))).toEqual(new Date(2024, 4, 12));
    // 2024 is a leap year, so the day before 1 March is 29 February.
    expect(lastDayBefore(new Date(2024, 2, 1, 0, 0))).toEqual(new Date(2024, 1, 29));
  });
});
