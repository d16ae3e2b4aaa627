/*
 * Checks how on-hold device tasks are merged into agenda occurrences and how the result is
 * ordered. Tasks are stored and read back through the test database, so their dates reach the
 * merge in the form the device keeps them, while occurrences pass through the same conversion as
 * on arrival. The remaining cases test the ordering and the comparator without storing anything.
 */
import { TaskDb } from '@/database/entities';
import { TaskRepository } from '@/database/repositories/TaskRepository';
import { taskRecord } from '@/database/testing/records';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';

import { compareByStart, sortAndReplaceFutureAndExtras } from './sortAndReplaceFutureAndExtras';
import { fromAgendaOccurrence, type AgendaEntry } from './task';

useRepositoryDatabase();

/**
 * Goes through fromAgendaOccurrence because the merge reads start_at and end_at, not the agenda's
 * start_date and end_date.
 */
const occurrence = (schedule_id: number, start_date: string, end_date: string) =>
  fromAgendaOccurrence({
    schedule_id,
    start_date,
    end_date,
    form_name: 'Checklist diário',
    user_names: ['Ana Souza'],
    status: 'on_hold',
    name: `Agenda ${schedule_id}`,
  });

describe('an agenda occurrence', () => {
  it('arrives with its dates under the names of a task and every other field as sent', () => {
    expect(
      fromAgendaOccurrence({
        schedule_id: 61,
        start_date: '2026-03-03T08:00:00.000Z',
        end_date: '2026-03-03T10:00:00.000Z',
        name: 'Ronda',
        extra: { a: 1 },
      }),
    ).toEqual({
      schedule_id: 61,
      start_at: '2026-03-03T08:00:00.000Z',
      end_at: '2026-03-03T10:00:00.000Z',
      name: 'Ronda',
      extra: { a: 1 },
    });
  });
});

describe('sortAndReplaceFutureAndExtras', () => {
  it('puts each on-hold task in the place of its occurrence, adds the others, and orders by start', async () => {
    await TaskRepository.create([
      // The same window as the first occurrence of schedule 61, stored as the device stores it.
      taskRecord(1, {
        schedule_id: 61,
        status: 'on_hold',
        start_at: '2026-03-03T05:00:00-03:00',
        end_at: '2026-03-03T10:00:00.000Z',
      }),
      // No occurrence has this window.
      taskRecord(2, {
        schedule_id: 61,
        status: 'on_hold',
        start_at: '2026-03-02T20:00:00.000Z',
        end_at: '2026-03-02T22:00:00.000Z',
      }),
    ]);
    // Ordered by id, so onHold[0] is task 1 and onHold[1] is task 2 in the assertions below.
    const onHold = await TaskDb.find({ order: { id: 'ASC' } });
    // Deliberately out of order, with two runs of schedule 61: matching on the schedule alone
    // could not tell them apart, so the window has to decide.
    const agenda: AgendaEntry[] = [
      occurrence(62, '2026-03-04T08:00:00.000Z', '2026-03-04T10:00:00.000Z'),
      occurrence(61, '2026-03-03T08:00:00.000Z', '2026-03-03T10:00:00.000Z'),
      occurrence(61, '2026-03-05T08:00:00.000Z', '2026-03-05T10:00:00.000Z'),
    ];

    const merged = sortAndReplaceFutureAndExtras<AgendaEntry, (typeof onHold)[number]>(
      agenda,
      onHold,
    );
    // The merge works in place: the caller's own array is changed and returned.
    expect(merged).toBe(agenda);
    // Task 1 starts at 05:00-03:00, which is 08:00 UTC, so it replaces the 3 March run of schedule
    // 61. Task 2 matches nothing and is appended, then sorted to the front by its 2 March start. A
    // null id marks an entry that is still an occurrence.
    expect(merged.map((e) => [e.schedule_id, (e as { id?: number }).id ?? null])).toEqual([
      [61, 2],
      [61, 1],
      [62, null],
      [61, null],
    ]);
    expect(merged[1]).toEqual(onHold[0]);
    // The list holds a copy of the task, so changing the entry's own fields leaves the caller's
    // task alone.
    expect(merged[1]).not.toBe(onHold[0]);
  });

  it('orders a list in any starting order, earliest first', () => {
    // Latest day first; the index becomes the schedule id, so a correct sort returns the ids
    // reversed.
    const starts = ['2026-03-06', '2026-03-05', '2026-03-04', '2026-03-03', '2026-03-02'];
    const list = starts.map((day, i) =>
      occurrence(i, `${day}T08:00:00.000Z`, `${day}T10:00:00.000Z`),
    );
    const sorted = sortAndReplaceFutureAndExtras(list, []).map((e) => e.schedule_id);
    expect(sorted).toEqual([4, 3, 2, 1, 0]);
  });

  // The third pair is one instant written with two offsets and must compare as equal. The fourth
  // has an unreadable start, which counts as infinitely late and so goes last.
  it.each<[string, string, number]>([
    ['2026-03-02T08:00:00.000Z', '2026-03-02T09:00:00.000Z', -1],
    ['2026-03-02T09:00:00.000Z', '2026-03-02T08:00:00.000Z', 1],
    ['2026-03-02T05:00:00-03:00', '2026-03-02T08:00:00.000Z', 0],
    ['not a date', '2026-03-02T08:00:00.000Z', 1],
  ])('compares a start of %s with one of %s as %d', (a, b, sign) => {
    const entry = (start_at: string) => ({ start_at, end_at: start_at });
    expect(Math.sign(compareByStart(entry(a), entry(b)))).toBe(sign);
  });
});
