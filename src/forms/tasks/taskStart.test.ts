/*
 * Checks both outcomes of a start: a task without an id is turned away with a message and a
 * report, and a complete one has its window written into the route params in two date forms. The
 * tests share one task and build variants from it instead of changing it.
 */
import { t } from '@/translations';

import { fakePlatform } from '../../../jest/fakePlatform';
import { startTask, taskExecutionParams } from './taskStart';

/**
 * One date is a string and the other a Date, so both branches of the plain text conversion are
 * passed through: the string goes out untouched and the Date as its ISO text.
 */
const task = {
  id: 71,
  form_id: 41,
  form_name: 'Checklist diário',
  start_at: '2026-03-02T11:00:00.000Z',
  end_at: new Date('2026-03-02T21:30:45.250Z'),
  does_expire: false,
};

describe('the start of a task', () => {
  it('refuses a task without its id: a toast and a report, no screen opened', async () => {
    const navigate = jest.fn();
    const shown: string[] = [];
    const { id: _, ...withoutId } = task;
    expect(startTask(withoutId, { navigate }, (label) => shown.push(label))).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(shown).toEqual([t('task_reference_error')]);
    // startTask doesn't wait for its report, so one turn of the timer queue lets pending promises
    // settle before the reports are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakePlatform().errorReporting.reports).toEqual([
      expect.objectContaining({
        message: 'Task "id" not found',
        extra: { task: withoutId },
      }),
    ]);
  });

  it('sends the dates as the server gave them, or as the local time to the second with its offset', () => {
    expect(taskExecutionParams(task).taskData).toEqual({
      task_start_at: '2026-03-02T11:00:00.000Z',
      task_end_at: '2026-03-02T21:30:45.250Z',
      task_does_expire: false,
    });
    // Whatever the machine's zone: the same instant to the second, ".000", an offset.
    const { taskData } = taskExecutionParams(task, { localDates: true });
    const local = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000[+-]\d{2}:\d{2}$/;
    expect(taskData?.task_start_at).toMatch(local);
    expect(taskData?.task_end_at).toMatch(local);
    expect(Date.parse(taskData!.task_start_at!)).toBe(Date.parse('2026-03-02T11:00:00.000Z'));
    // The format writes a literal ".000", so the end's 250 ms are dropped: 21:30:45.250Z comes
    // back as 21:30:45.000Z.
    expect(Date.parse(taskData!.task_end_at!)).toBe(Date.parse('2026-03-02T21:30:45.000Z'));
  });
});
