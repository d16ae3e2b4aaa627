import type { Router } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import { notFound, oneOr404, queryList } from './respond';

const DAY = 24 * 3600_000;

type Query = Record<string, unknown>;

// A window [from, to] overlaps the query's [start_date, end_date]; either bound may be absent.
function overlaps(from: unknown, to: unknown, query: Query) {
  const start = query.start_date ? Date.parse(String(query.start_date)) : -Infinity;
  const end = query.end_date ? Date.parse(String(query.end_date)) : Infinity;
  return Date.parse(String(to)) >= start && Date.parse(String(from)) <= end;
}

function sameSolution(record: FakeRecord, query: Query) {
  return (
    query.solution_id === undefined || String(record.solution_id) === String(query.solution_id)
  );
}

/**
 * The runs of a schedule: its first window, then the same window every `every_days` days
 * while it starts no later than `until` (a schedule without `every_days` runs once).
 */
function runsOf(schedule: FakeRecord): { start: number; end: number }[] {
  const start = Date.parse(String(schedule.start_date));
  const length = Date.parse(String(schedule.end_date)) - start;
  const every = Number(schedule.every_days) || 0;
  const until = schedule.until ? Date.parse(String(schedule.until)) : start;
  const runs = [];
  for (let at = start; at <= until; at += every * DAY) {
    runs.push({ start: at, end: at + length });
    if (!every) break;
  }
  return runs;
}

// `window_hour` marks the tasks the server lets devices download now; it is the fake
// server's own flag and not part of a task.
const asSent = ({ window_hour: _, ...task }: FakeRecord) => task;

/** The agenda of schedules, tasks and the window-hour tasks. */
export function registerScheduleRoutes(router: Router, state: FakeState) {
  const inDepartments = (ids: unknown, departments: string[] | null) =>
    !departments || ((ids as number[]) ?? []).some((d) => departments.includes(String(d)));

  const tasksOf = (query: Query) => {
    const departments = queryList(query.department_id ?? query.department_ids);
    return state
      .table('tasks')
      .filter((t) => sameSolution(t, query) && overlaps(t.start_at, t.end_at, query))
      .filter((t) => !departments || departments.includes(String(t.department_id)));
  };

  // The task a run of a schedule became, when the server has made one.
  const taskOfRun = (scheduleId: unknown, start: number) =>
    state
      .table('tasks')
      .find((t) => t.schedule_id === scheduleId && Date.parse(String(t.start_at)) === start);

  /**
   * The coming runs in the window: those not yet made into tasks, and those whose task
   * still waits for its window (the app puts the task in the run's place). A run whose
   * task is open, done or overdue is no longer coming.
   */
  const occurrences = (query: Query) => {
    const departments = queryList(query.department_ids);
    return state
      .table('schedules')
      .filter((s) => sameSolution(s, query) && inDepartments(s.department_ids, departments))
      .flatMap((schedule) =>
        runsOf(schedule).map((run) => ({ schedule, run, task: taskOfRun(schedule.id, run.start) })),
      )
      .filter(({ run, task }) => {
        const from = new Date(run.start).toISOString();
        const to = new Date(run.end).toISOString();
        return overlaps(from, to, query) && (!task || task.status === 'on_hold');
      })
      .map(({ schedule, run, task }) => ({
        schedule_id: schedule.id,
        start_date: new Date(run.start).toISOString(),
        end_date: new Date(run.end).toISOString(),
        form_id: schedule.form_id,
        form_name: state.find('forms', schedule.form_id)?.name ?? '',
        name: schedule.name,
        user_names: schedule.user_names ?? [],
        status: 'future',
        has_task: !!task,
      }));
  };

  router.get('/api/v1/agenda', (req, res) => {
    res.json({ occurrences: occurrences(req.query).map(({ has_task: _, ...o }) => o) });
  });
  router.get('/api/v1/agenda/counters', (req, res) => {
    const tasks = tasksOf(req.query);
    const count = (status: string) => tasks.filter((t) => t.status === status).length;
    res.json({
      counter: {
        overdue: count('overdue'),
        open: count('open'),
        future: occurrences(req.query).filter((o) => !o.has_task).length,
        on_hold: count('on_hold'),
        done: count('done'),
        done_overdue: count('done_overdue'),
      },
    });
  });
  router.get('/api/v1/schedules/:id', (req, res) => {
    oneOr404(res, state.find('schedules', req.params.id), 'schedule');
  });

  router.get('/api/v1/tasks', (req, res) => {
    const statuses = queryList(req.query.status);
    res.json(
      tasksOf(req.query)
        .filter((t) => t.status !== 'excluded')
        .filter((t) => !statuses || statuses.includes(String(t.status)))
        .map(asSent),
    );
  });
  router.get('/api/v1/tasks/:id', (req, res) => {
    const task = state.find('tasks', req.params.id);
    if (!task) notFound(res);
    else res.json(asSent(task));
  });
  router.put('/api/v1/tasks/:id', (req, res) => {
    const { id: _id, ...fields } = req.body?.task ?? {};
    const task = state.patch('tasks', req.params.id, fields);
    if (!task) notFound(res);
    else res.json(asSent(task));
  });

  router.get('/api/v1/window_hour_tasks', (req, res) => {
    const ids = queryList(req.query.ids);
    res.json(
      state
        .table('tasks')
        .filter((t) => t.window_hour && t.status !== 'excluded')
        .filter((t) => !ids || ids.includes(String(t.id)))
        .map(asSent),
    );
  });
}
