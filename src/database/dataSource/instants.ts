import { parseInstant } from './codecs';

/** Milliseconds of a stored or server instant; null when there is none or it is unreadable. */
export function instantMs(value: unknown): number | null {
  let ms: number;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'number') ms = value;
  else if (typeof value === 'string' && value !== '') ms = parseInstant(value).getTime();
  else return null;
  return Number.isNaN(ms) ? null : ms;
}

/** Whether `a` is a later instant than `b`; an instant is later than none. */
export function isLater(a: unknown, b: unknown): boolean {
  const left = instantMs(a);
  if (left === null) return false;
  const right = instantMs(b);
  return right === null || left > right;
}
