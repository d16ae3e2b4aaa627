import type { Router } from 'express';

import type { FakeState } from '../state';
import { oneOr404, page, queryList } from './respond';

export function registerActionPlanRoutes(router: Router, state: FakeState) {
  router.get('/api/v1/action_plans.json', (req, res) => {
    const q = req.query;
    const statuses = queryList(q.status);
    const searches = (q.searches ?? {}) as Record<string, unknown>;
    const from = queryList(searches.dead_line_gteq_any)?.[0];
    const to = queryList(searches.dead_line_lteq_any)?.[0];
    const list = state
      .table('action_plans')
      .filter((p) => !q.solution_id || String(p.solution_id) === String(q.solution_id))
      .filter((p) => !statuses || statuses.includes(String(p.status)))
      .filter((p) => !from || String(p.dead_line) >= from)
      .filter((p) => !to || String(p.dead_line) <= to);
    if (String(q.is_counter) === 'true') res.json({ total: list.length });
    else res.json({ total: list.length, payload: page(list, q) });
  });
  router.get('/api/v1/action_plans/:id', (req, res) => {
    oneOr404(res, state.find('action_plans', req.params.id), 'action_plan');
  });
  router.put('/api/v1/action_plans/:id', (req, res) => {
    const status = req.body?.action_plan?.status;
    oneOr404(res, state.patch('action_plans', req.params.id, { status }), 'action_plan');
  });
}
