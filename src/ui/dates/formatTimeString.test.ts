/*
 * Checks both duration formatters at their edges: zero, rounding down just below a full unit, and
 * totals beyond a day or an hour.
 */
import { formatTimeString, getMMSSFromMillis } from './formatTimeString';

describe('formatTimeString', () => {
  it.each([
    [0, false, '00:00:00'],
    [120000, false, '00:02:00'],
    [59999, false, '00:00:59'],
    [3723000, false, '01:02:03'],
    [36000000, false, '10:00:00'],
    [90000000, false, '25:00:00'],
    [1234, true, '00:00:01.234'],
  ])('%i ms (milliseconds %s) reads %s', (ms, withMs, text) => {
    expect(formatTimeString(ms, withMs)).toBe(text);
  });
});

describe('getMMSSFromMillis', () => {
  // 3725000 ms is 3725 seconds: 62 whole minutes (3720) and 5 seconds left.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59999, '00:59'],
    [61000, '01:01'],
    [600000, '10:00'],
    // Minutes go on past the hour.
    [3725000, '62:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(getMMSSFromMillis(ms)).toBe(text);
  });
});
