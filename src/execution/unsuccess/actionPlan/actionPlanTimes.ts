/**
 * The time rules of an action plan, shared by the open plans of an item and the action
 * plan screens. The two overdue rules read a deadline day differently on purpose: an
 * open plan is overdue from the first millisecond after 00:00 UTC of its day, while a
 * closed plan was overdue only when it was closed more than a day after local midnight
 * of its day (so closing it at any time on the day itself is on time).
 */
import { dayjs } from '@/ui/dates/dayjs';

/** A timestamp, or a day as "YYYY-MM-DD". */
export type PlanTime = string | number | Date | null | undefined;

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

const isMissing = (time: PlanTime) => time === null || time === undefined || time === '';

/**
 * Days from `start` to `end` as the calendar counts them: a change of the device's UTC
 * offset in between (summer time) neither adds nor removes part of a day.
 */
function fractionalDays(end: Date, start: Date): number {
  const offsetChangeMs = (end.getTimezoneOffset() - start.getTimezoneOffset()) * MINUTE_MS;
  return (end.getTime() - start.getTime() - offsetChangeMs) / DAY_MS;
}

/** Texts as the date library reads them: a bare day is local midnight. */
const read = (time: PlanTime) => dayjs(time ?? undefined).toDate();

/** True while a plan that is not closed has passed its deadline. */
export function isOverdue(status: string | null | undefined, deadline: PlanTime): boolean {
  if (status === 'closed' || isMissing(deadline)) return false;
  // The platform's own reading: a bare "YYYY-MM-DD" day is 00:00 UTC of that day.
  const due = new Date(deadline as string | number | Date).getTime();
  if (Number.isNaN(due)) return false;
  return Date.now() - due > 1;
}

/** The time from `start` to `end` in minutes, hours or days, with two decimals. */
export function timeSpend(end: PlanTime, start: PlanTime): string {
  const to = read(end);
  const from = read(start);
  const ms = to.getTime() - from.getTime();
  const hours = ms / HOUR_MS;
  if (!(hours >= 1)) return `${(ms / MINUTE_MS).toFixed(2)} minutos`;
  const days = fractionalDays(to, from);
  if (days < 1) return `${hours.toFixed(2)} horas`;
  return `${days.toFixed(2)} dias`;
}

/** True when a closed plan was closed more than a day after its deadline day began. */
export function wasOverdue(
  status: string | null | undefined,
  closedAt: PlanTime,
  deadline: PlanTime,
): boolean {
  if (status !== 'closed' || isMissing(closedAt) || isMissing(deadline)) return false;
  return fractionalDays(read(closedAt), read(deadline)) > 1;
}
