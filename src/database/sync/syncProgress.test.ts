/*
 * Drives the reporter on fake timers and compares the list of values its callback receives. A
 * helper sends the opening steps without letting time pass, so the list starts with plain tens;
 * each test then moves the clock and checks which points, if any, the creep adds.
 */
import { t } from '@/translations';

import { ProgressReporter, type SyncProgress } from './syncProgress';

describe('ProgressReporter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function reporterAt(steps: number) {
    const reports: SyncProgress[] = [];
    const reporter = new ProgressReporter((p) => reports.push(p));
    for (let i = 0; i < steps; i++) reporter.report('saving_departments');
    return { reporter, reports };
  }

  it('never reaches 90 by creeping, however long a step lasts', () => {
    // The ninth report stands at index 8 with 80, because the first one counts as 0.
    const { reports } = reporterAt(9); // 80
    jest.advanceTimersByTime(10 * 60_000);
    const values = reports.slice(8).map((r) => r.progress);
    expect(values).toEqual([80, 81, 82, 83, 84, 85, 86, 87, 88, 89]);
    expect(reports.every((r) => r.description === t('saving_departments'))).toBe(true);
  });

  it('a new report disarms the creep of the step before', () => {
    const { reporter, reports } = reporterAt(1);
    jest.advanceTimersByTime(13_000);
    reporter.report('saving_tasks');
    // Its own first point is due after 10,000 + 3,000 ms, so one millisecond less must leave it at
    // 10.
    jest.advanceTimersByTime(12_999);
    expect(reports.map((r) => [r.progress, r.description])).toEqual([
      [0, t('saving_departments')],
      [1, t('saving_departments')],
      [10, t('saving_tasks')],
    ]);
  });

  it('the last report arms no creep', () => {
    const { reporter, reports } = reporterAt(10);
    reporter.report('finishing', { last: true });
    jest.advanceTimersByTime(60_000);
    expect(reports.at(-1)).toEqual({ progress: 100, description: t('finishing') });
    expect(reports).toHaveLength(11);
  });
});
