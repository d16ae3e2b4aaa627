import { formatTimeString } from './formatTimeString';

describe('formatTimeString', () => {
  it.each([
    [0, false, '00:00:00'],
    [120000, false, '00:02:00'],
    [59999, false, '00:00:59'],
    [3723000, false, '01:02:03'],
    [90000000, false, '25:00:00'],
    [1234, true, '00:00:01.234'],
  ])('%i ms (milliseconds %s) reads %s', (ms, withMs, text) => {
    expect(formatTimeString(ms, withMs)).toBe(text);
  });
});
