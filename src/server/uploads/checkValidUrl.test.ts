/*
 * Pins the limits for reusing a stored upload address: the age of its signing time, its place in
 * the query and its form, all judged against one fixed `now`.
 */
import { checkValidUrl } from './checkValidUrl';

const now = Date.UTC(2026, 11, 30, 12, 0, 0);
/**
 * For 240 this gives "20261230T115600Z": milliseconds, dashes and colons go, leaving the 16
 * characters that `checkValidUrl` reads by position.
 */
const signed = (secondsAgo: number) =>
  new Date(now - secondsAgo * 1000)
    .toISOString()
    .replace(/\.\d{3}/, '')
    .replace(/[-:]/g, '');
const address = (query: string) => `https://storage.test/bucket/key?${query}`;

describe('checkValidUrl', () => {
  it.each([
    [
      'signed 239 s ago, in the middle of the query',
      address(`A=1&X-Amz-Date=${signed(239)}&B=2`),
      true,
    ],
    ['signed 241 s ago', address(`A=1&X-Amz-Date=${signed(241)}&B=2`), false],
    ['signed exactly 240 s ago', address(`A=1&X-Amz-Date=${signed(240)}&B=2`), false],
    ['the last parameter of the query', address(`A=1&X-Amz-Date=${signed(10)}`), false],
    ['the first parameter of the query', address(`X-Amz-Date=${signed(10)}&B=2`), false],
    ['no signing time', address('A=1&B=2'), false],
    ['a value that is no time', address('A=1&X-Amz-Date=2026123XT120000Z&B=2'), false],
    ['a value of the wrong length', address('A=1&X-Amz-Date=20261230T1200Z&B=2'), false],
  ])('an address %s: %s', (_case, url, valid) => {
    expect(checkValidUrl(url, now)).toBe(valid);
  });

  it('takes nothing but a text', () => {
    expect(checkValidUrl(undefined, now)).toBe(false);
    expect(checkValidUrl(null, now)).toBe(false);
    // The address inside would pass on its own, being 1 s old and mid-query; the object around it
    // is what fails.
    expect(checkValidUrl({ url: address(`A=1&X-Amz-Date=${signed(1)}&B=2`) }, now)).toBe(false);
  });
});
