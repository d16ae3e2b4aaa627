import type { ThemePalette } from '@/core/theme/palette';
import type { TranslationKey } from '@/translations';
import { dayjs } from '@/ui/dates/dayjs';
import { transformDate } from '@/ui/dates/transformDate';

import type { Coordinates, MaybeDeviceDoneForm, MaybeServerDoneForm } from '../doneFormDisplay';

/** What the information dialog and the header's buttons show. */
export interface DoneFormInfo {
  date: string;
  score: string;
  user: string;
  userEmail: string;
  time: string;
  coordinates: unknown;
  conformity_result: string | null;
}

type DateText = string | Date | null | undefined;

/**
 * The time spent as "HH:mm:ss": whole seconds from start to end laid on a day, so 25
 * hours show 01:00:00 and a negative span the time that long before midnight.
 */
export function timeToPerform(startedAt: DateText, doneAt: DateText): string {
  if (!startedAt || !doneAt) return '';
  const seconds = dayjs(doneAt).diff(dayjs(startedAt), 'second');
  if (Number.isNaN(seconds)) return '';
  return dayjs().startOf('day').add(seconds, 'second').format('HH:mm:ss');
}

/** A score as shown: empty when missing or 0. */
export function shownScore(score: unknown): string {
  if (score === null || score === undefined || score === '') return '';
  const number = Number(score);
  if (number === 0 || (typeof score === 'number' && Number.isNaN(score))) return '';
  return String(score);
}

const dateOf = (doneAt: DateText) => (doneAt ? transformDate(doneAt) : '');

/** The server record's facts, or the device row's for a device record and a free user. */
export function buildInfoData(
  server: MaybeServerDoneForm,
  device: MaybeDeviceDoneForm,
  isFreeUser: boolean,
): DoneFormInfo {
  if (isFreeUser || Object.keys(server).length === 0) {
    const row = device as Partial<Extract<MaybeDeviceDoneForm, { execution_id: number }>>;
    return {
      date: dateOf(row.done_at),
      score: shownScore(row.score),
      user: '',
      userEmail: '',
      time: timeToPerform(row.started_at, row.done_at),
      coordinates: row.coordinates ?? null,
      conformity_result: null,
    };
  }
  const record = server as Extract<MaybeServerDoneForm, { id: number }>;
  return {
    date: dateOf(record.done_at),
    score: shownScore(record.score),
    user: record.user_name ?? '',
    userEmail: record.user_email ?? '',
    time: timeToPerform(record.started_at, record.done_at),
    coordinates: record.coordinates ?? null,
    conformity_result: record.conformity_result ?? null,
  };
}

/** The capture position when it is one: two finite degrees (0 included). */
export function positionOf(coordinates: unknown): Coordinates | null {
  if (!coordinates || typeof coordinates !== 'object') return null;
  const { latitude, longitude } = coordinates as Record<string, unknown>;
  if (latitude === null || latitude === '' || longitude === null || longitude === '') return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

export const CONFORMITY_ROWS: Record<
  string,
  { icon: string; text: TranslationKey; color?: keyof ThemePalette }
> = {
  pending: { icon: 'timeline-clock-outline', text: 'result_pending' },
  approved_with_restrictions: {
    icon: 'progress-alert',
    text: 'result_with_restriction',
    color: 'warning',
  },
  disapproved: { icon: 'alert-octagram-outline', text: 'result_disapproved', color: 'error' },
  fully_approved: { icon: 'check-decagram-outline', text: 'result_approved', color: 'success' },
};
