/*
 * Keeps one date in the platform's key-value storage, written as text (a `Date` becomes its ISO
 * form) and read back as text or null.
 */
import { platform } from '@/platform';

/** The company's `force_restart_app_date` that last emptied the downloaded tables. */
export const FORCE_RESTART_DATE_KEY = 'forceRestartDate';

export function getForceRestartDate(): Promise<string | null> {
  return platform.storage.getItem(FORCE_RESTART_DATE_KEY);
}

export function setForceRestartDate(date: string | Date): Promise<void> {
  return platform.storage.setItem(
    FORCE_RESTART_DATE_KEY,
    date instanceof Date ? date.toISOString() : String(date),
  );
}
