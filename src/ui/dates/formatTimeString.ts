const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "HH:MM:SS" with at least two digits each (hours are not capped at 24), rounded down to
 * whole seconds; with `withMilliseconds`, ".mmm" is added.
 */
export function formatTimeString(milliseconds: number, withMilliseconds = false): string {
  const ms = Math.max(0, Math.floor(milliseconds));
  const totalSeconds = Math.floor(ms / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const base = `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
  return withMilliseconds ? `${base}.${pad(ms % 1000, 3)}` : base;
}

/** "MM:SS" of whole minutes (not wrapped at 60) and the seconds within the minute. */
export function getMMSSFromMillis(milliseconds: number): string {
  const totalSeconds = Math.floor(Math.max(0, milliseconds) / 1000);
  return `${pad(Math.floor(totalSeconds / 60))}:${pad(totalSeconds % 60)}`;
}
