// A pre-signed address carries its signing time in "X-Amz-Date"; the storage takes it
// for a few minutes. The app reuses a stored address for 240 seconds after that time,
// which leaves room for the upload itself.
const SIGNING_TIME = /&X-Amz-Date=([A-Za-z0-9+\-_]+)&/;
const REUSE_MS = 240_000;

/** The signing time of a "20261230T122323Z" value, read by its positions. */
function signedAt(value: string): number {
  if (value.length !== 16 || value[8] !== 'T' || value[15] !== 'Z') return NaN;
  const part = (from: number, to: number) => {
    const text = value.slice(from, to);
    return /^\d+$/.test(text) ? Number(text) : NaN;
  };
  return Date.UTC(part(0, 4), part(4, 6) - 1, part(6, 8), part(9, 11), part(11, 13), part(13, 15));
}

/**
 * True when a stored upload address may still be used: its signing time stands in the
 * middle of its query (neither first nor last) and lies less than 240 s back.
 */
export function checkValidUrl(url: unknown, now = Date.now()): boolean {
  if (typeof url !== 'string') return false;
  const match = SIGNING_TIME.exec(url);
  if (!match) return false;
  const time = signedAt(match[1]);
  return Number.isFinite(time) && time + REUSE_MS > now;
}
