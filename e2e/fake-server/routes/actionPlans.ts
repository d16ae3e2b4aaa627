import type { Request, Router } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import { actionPlanAttributes, planColumns, PLAN_STATUSES } from './actionPlanRecords';
import { notFound, one, oneOr404, page, queryList } from './respond';
import { compareBySorts, matchesColumnSearches } from './sentFormSearch';

/** The day of a window bound as the server casts it onto the date column. */
const dayOf = (value: string | undefined) => (value ? value.slice(0, 10) : undefined);

export function registerActionPlanRoutes(router: Router, state: FakeState) {
  // The list's query: the solution, the window on the deadline day, the column searches
  // ("<column>_i_cont_any") and the sorts in the order given, newest first otherwise.
  const matching = (query: Request['query']) => {
    const searches = (query.searches ?? {}) as Record<string, unknown>;
    const from = dayOf(queryList(searches.dead_line_gteq_any)?.[0]);
    const to = dayOf(queryList(searches.dead_line_lteq_any)?.[0]);
    const sorts = Object.entries((query.sorts ?? {}) as Record<string, string>);
    sorts.push(['created_at', 'desc'], ['id', 'desc']);
    return state
      .table('action_plans')
      .filter((p) => !query.solution_id || String(p.solution_id) === String(query.solution_id))
      .map((plan) => ({ plan, columns: planColumns(plan) }))
      .filter(({ columns }) => !from || String(columns.dead_line) >= from)
      .filter(({ columns }) => !to || String(columns.dead_line) <= to)
      .filter(({ columns }) => matchesColumnSearches(columns, searches))
      .sort((a, b) => compareBySorts(a.columns, b.columns, sorts))
      .map(({ plan }) => plan);
  };
  const shown = (plan: FakeRecord) => actionPlanAttributes(state, plan);

  // One status a page; the counter asks for the number of plans of each status.
  router.get('/api/v1/action_plans.json', (req, res) => {
    const list = matching(req.query);
    if (String(req.query.is_counter) === 'true') {
      const total = Object.fromEntries(
        PLAN_STATUSES.map((status) => [status, list.filter((p) => p.status === status).length]),
      );
      res.json({ total });
      return;
    }
    const statuses = queryList(req.query.status);
    const wanted = list.filter((p) => !statuses || statuses.includes(String(p.status)));
    res.json({ total: wanted.length, payload: page(wanted, req.query).map(shown) });
  });
  router.get('/api/v1/action_plans/:id', (req, res) => {
    const plan = state.actionPlan(req.params.id);
    oneOr404(res, plan && shown(plan), 'action_plan');
  });
  // Only the status changes here; `updated_at` then stands for the closing time.
  router.put('/api/v1/action_plans/:id', (req, res) => {
    const plan = state.actionPlan(req.params.id);
    if (!plan) {
      notFound(res);
      return;
    }
    const status = req.body?.action_plan?.status;
    if (!(PLAN_STATUSES as readonly unknown[]).includes(status)) {
      res.status(422).json({ errors: [`Status inválido: ${String(status)}`] });
      return;
    }
    Object.assign(plan, { status, updated_at: new Date().toISOString() });
    one(res, shown(plan), 'action_plan');
  });
}
