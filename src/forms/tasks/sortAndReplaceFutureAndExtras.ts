import type { InstantInput } from '@/database/dataSource/columns';
import { instantMs } from '@/database/dataSource/instants';

import type { AgendaEntry } from './task';

type Entry = { schedule_id?: unknown; start_at: InstantInput; end_at: InstantInput };

const sameInstant = (a: InstantInput, b: InstantInput) => {
  const left = instantMs(a);
  return left !== null && left === instantMs(b);
};

// An entry whose start cannot be read goes last.
const startOf = (entry: Entry) => instantMs(entry.start_at) ?? Number.POSITIVE_INFINITY;

/** Earlier start first; negative, zero or positive as `sort` expects. */
export function compareByStart(a: Entry, b: Entry): number {
  const left = startOf(a);
  const right = startOf(b);
  return left === right ? 0 : left < right ? -1 : 1;
}

/**
 * Merges the on-hold tasks into the agenda's occurrences: a task takes the place of the
 * occurrence of its schedule with the same window (the same instants, however written),
 * or joins the list; then the whole list is ordered by start. Changes and returns
 * `occurrences` itself.
 */
export function sortAndReplaceFutureAndExtras<O extends AgendaEntry, T extends Entry>(
  occurrences: (O | T)[],
  onHoldTasks: readonly T[],
): (O | T)[] {
  for (const task of onHoldTasks) {
    const index = occurrences.findIndex(
      (entry) =>
        entry.schedule_id === task.schedule_id &&
        sameInstant(entry.start_at, task.start_at) &&
        sameInstant(entry.end_at, task.end_at),
    );
    if (index >= 0) occurrences[index] = { ...task };
    else occurrences.push({ ...task });
  }
  return occurrences.sort(compareByStart);
}
