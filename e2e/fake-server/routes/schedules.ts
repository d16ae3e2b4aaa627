import type { Router } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import { notFound, oneOr404, queryList } from './respond';

// A record falls in the window when it overlaps [start_date, end_date].
function inWindow(record: FakeRecord, query: Record<string, unknown>) {
  const start = query.start_date ? Date.parse(String(query.start_date)) : -Infinity;
  const end = query.end_date ? Date.parse(String(query.end_date)) : Infinity;
  return (
    Date.parse(String(record.end_date)) >= start && Date.parse(String(record.start_date)) <= end
  );
}

function sameSolution(record: FakeRecord, query: Record<string, unknown>) {
  return (
    query.solution_id === undefined || String(record.solution_id) === String(query.solution_id)
  );
}

/** The agenda of schedules, tasks and the window-hour tasks. */
export function registerScheduleRoutes(router: Router, state: FakeState) {
  const occurrences = (query: Record<string, unknown>) => {
    const departments = queryList(query.department_ids);
    return state
      .table('schedules')
      .filter((s) => sameSolution(s, query) && inWindow(s, query))
      .filter(
        (s) =>
          !departments ||
          ((s.department_ids as number[]) ?? []).some((d) => departments.includes(String(d))),
      );
  };

  router.get('/api/v1/agenda', (req, res) => {
    res.json({ occurrences: occurrences(req.query) });
  });
  router.get('/api/v1/agenda/counters', (req, res) => {
    res.json({ counter: occurrences(req.query).length });
  });
  router.get('/api/v1/schedules/:id', (req, res) => {
    oneOr404(res, state.find('schedules', req.params.id), 'schedule');
  });

  router.get('/api/v1/tasks', (req, res) => {
    const statuses = queryList(req.query.status);
    const departments = queryList(req.query.department_id);
    res.json(
      state
        .table('tasks')
        .filter((t) => t.status !== 'excluded')
        .filter((t) => sameSolution(t, req.query) && inWindow(t, req.query))
        .filter((t) => !statuses || statuses.includes(String(t.status)))
        .filter((t) => !departments || departments.includes(String(t.department_id))),
    );
  });
  router.get('/api/v1/tasks/:id', (req, res) => {
    const task = state.find('tasks', req.params.id);
    if (!task) notFound(res);
    else res.json(task);
  });
  router.put('/api/v1/tasks/:id', (req, res) => {
    const { id: _id, ...fields } = req.body?.task ?? {};
    const task = state.patch('tasks', req.params.id, fields);
    if (!task) notFound(res);
    else res.json(task);
  });

  router.get('/api/v1/window_hour_tasks', (req, res) => {
    const ids = queryList(req.query.ids);
    res.json(
      state
        .table('tasks')
        .filter((t) => t.window_hour && t.status !== 'excluded')
        .filter((t) => !ids || ids.includes(String(t.id))),
    );
  });
}
