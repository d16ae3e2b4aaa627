import type { Request, Router } from 'express';

import type { FakeState } from '../state';
import { keepDecision, queryReprovals, reprovalAttributes } from './approvalDecisions';
import { UnprocessableError } from './doneFormRecords';
import { notFound, oneOr404, page, queryList, rows, sessionOf } from './respond';

const baseOf = (req: Request) => `${req.protocol}://${req.get('host')}`;

/** Approvals of sent forms, approval groups, reproved items and data exports. */
export function registerApprovalRoutes(router: Router, state: FakeState) {
  router.get('/api/v1/done_approvals', (req, res) => {
    const q = req.query;
    res.json(
      state
        .table('done_approvals')
        .filter((a) => !q.done_form_id || String(a.done_form_id) === String(q.done_form_id))
        .filter(
          (a) =>
            !q.approvation_round || String(a.approvation_round) === String(q.approvation_round),
        )
        .filter((a) => !q.status || a.status === q.status),
    );
  });
  router.get('/api/v1/done_approvals/:id', (req, res) => {
    oneOr404(res, state.find('done_approvals', req.params.id), 'done_approval');
  });
  router.post('/api/v1/done_approvals', (req, res) => {
    try {
      const approval = keepDecision(
        state,
        req.body?.done_approval ?? {},
        sessionOf(res).userId,
        baseOf(req),
      );
      res.status(201).json({ id: approval.id });
    } catch (error) {
      if (!(error instanceof UnprocessableError)) throw error;
      res.status(422).json({ errors: [error.message] });
    }
  });

  router.get('/api/v1/approval_groups', (req, res) => {
    const list = state
      .table('approval_groups')
      .filter(
        (g) => !req.query.solution_id || String(g.solution_id) === String(req.query.solution_id),
      );
    rows(res, list, req.query);
  });
  router.get('/api/v1/approval_groups/:id', (req, res) => {
    oneOr404(res, state.find('approval_groups', req.params.id), 'approval_group');
  });

  router.get('/api/v1/reproved_done_items', (req, res) => {
    const q = req.query;
    const list = queryReprovals(state, {
      itemIds: queryList(q.done_item_id),
      doneFormId: q.done_form_id,
      round: q.approvation_round,
      withoutLast: String(q.without_last) === 'true',
      descending: String(q.order).toUpperCase() === 'DESC',
    });
    res.json(list.map((entry) => reprovalAttributes(state, entry, baseOf(req))));
  });

  router.get('/api/v1/data_exports', (req, res) => {
    const list = state.table('data_exports');
    res.json({ data: page(list, req.query), total: list.length });
  });
  router.get('/api/v1/data_exports/:id/download', (req, res) => {
    const exported = state.find('data_exports', req.params.id);
    if (!exported) notFound(res);
    else res.json({ url: exported.exported_file_url });
  });
  router.get('/api/v1/data_exports/:id', (req, res) => {
    const exported = state.find('data_exports', req.params.id);
    if (!exported) notFound(res);
    else
      res.json({
        id: exported.id,
        format: exported.format,
        exported_file_url: exported.exported_file_url,
      });
  });
  router.post('/api/v1/data_exports', (req, res) => {
    const request = req.body?.data_export ?? {};
    state.insert('data_exports', { ...request, status: 'pending', exported_file_url: null });
    res.status(201).json({ success: true });
  });
}
