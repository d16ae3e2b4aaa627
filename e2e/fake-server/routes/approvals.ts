/*
 * Answers the approval, reproval and data export requests from the tables of the one FakeState
 * passed in, so what a POST stores is there for the reads that follow. Decisions and reprovals are
 * worked out in approvalDecisions and export records are shaped in dataExportRecords; the handlers
 * here turn query strings and bodies into their arguments and pick the status code. Routes that
 * record a user take the id from sessionOf(res) and not from the body, so the session must be
 * known before they run.
 */
import type { Request, Router } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import { keepDecision, queryReprovals, reprovalAttributes } from './approvalDecisions';
import { EXPORT_FORMATS, exportRecord, exportedFileUrl } from './dataExportRecords';
import { UnprocessableError } from './doneFormRecords';
import { notFound, oneOr404, page, queryList, rows, sessionOf } from './respond';

/**
 * Ids become text so that 3 and '3' match; a value that is not an array counts as no ids.
 */
const asIds = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/**
 * Built from the request's own host, so file addresses lead back to the address the client used.
 */
const baseOf = (req: Request) => `${req.protocol}://${req.get('host')}`;

/** Approvals of sent forms, approval groups, reproved items and data exports. */
export function registerApprovalRoutes(router: Router, state: FakeState) {
  router.get('/api/v1/done_approvals', (req, res) => {
    // A filter that is absent or empty lets every approval through. Form id and round are compared
    // as text: done_form_id=12 finds both 12 and '12'.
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
      // Only a refusal by the rules becomes a 422; any other error is rethrown, so a programming
      // mistake does not pass for invalid input.
      if (!(error instanceof UnprocessableError)) throw error;
      res.status(422).json({ errors: [error.message] });
    }
  });

  // The list gives each group without its configurations, oldest first; the record of
  // one group has them. Both name the forms that use the group as the forms say.
  const formIdsOf = (group: FakeRecord) =>
    state
      .table('forms')
      .filter((f) => asIds(f.approval_group_ids).includes(String(group.id)))
      .map((f) => f.id);
  router.get('/api/v1/approval_groups', (req, res) => {
    // filter makes a new array, so the in-place sort does not reorder the stored table.
    const list = state
      .table('approval_groups')
      .filter(
        (g) => !req.query.solution_id || String(g.solution_id) === String(req.query.solution_id),
      )
      .sort((a, b) => Number(a.id) - Number(b.id))
      .map(({ approvals: _approvals, ...group }) => ({ ...group, form_ids: formIdsOf(group) }));
    rows(res, list, req.query);
  });
  router.get('/api/v1/approval_groups/:id', (req, res) => {
    const group = state.find('approval_groups', req.params.id);
    // An unknown group stays undefined through the && and reaches oneOr404 as missing. A group
    // stored without approvals is answered with an empty list.
    oneOr404(
      res,
      group && { ...group, approvals: group.approvals ?? [], form_ids: formIdsOf(group) },
      'approval_group',
    );
  });

  router.get('/api/v1/reproved_done_items', (req, res) => {
    const q = req.query;
    // without_last counts only as the exact text 'true', while order is read in any letter case;
    // without DESC the flag is false.
    const list = queryReprovals(state, {
      itemIds: queryList(q.done_item_id),
      doneFormId: q.done_form_id,
      round: q.approvation_round,
      withoutLast: String(q.without_last) === 'true',
      descending: String(q.order).toUpperCase() === 'DESC',
    });
    res.json(list.map((entry) => reprovalAttributes(state, entry, baseOf(req))));
  });

  // Data exports: the server builds the file later (a test moves a record on with
  // `finishExport`); the list holds the records themselves, newest first.
  router.get('/api/v1/data_exports', (req, res) => {
    // Copied first, because sort works in place and would reorder the table itself.
    const list = [...state.table('data_exports')].sort((a, b) => b.id - a.id);
    // total counts all exports, not just those on the page returned.
    res.json({ data: page(list, req.query).map((e) => exportRecord(e)), total: list.length });
  });
  router.get('/api/v1/data_exports/:id/download', (req, res) => {
    const exported = state.find('data_exports', req.params.id);
    // An export that is not built yet still answers 200, with url null; 404 is kept for an unknown
    // id.
    if (!exported) notFound(res);
    else res.json({ url: exportedFileUrl(exported, baseOf(req)) });
  });
  router.get('/api/v1/data_exports/:id', (req, res) => {
    const exported = state.find('data_exports', req.params.id);
    if (!exported) notFound(res);
    else
      res.json({
        ...exportRecord(exported),
        exported_file_url: exportedFileUrl(exported, baseOf(req)),
      });
  });
  router.post('/api/v1/data_exports', (req, res) => {
    const request = req.body?.data_export ?? {};
    // A missing body or format ends here too, since undefined is not in the list.
    if (!EXPORT_FORMATS.includes(request.format)) {
      res.status(422).json({ errors: ['Formato inválido'] });
      return;
    }
    // No file_name is set, so exportedFileUrl gives null for this record until one is added.
    const exported = state.insert('data_exports', {
      ref_model_name: request.ref_model_name ?? null,
      format: request.format,
      params: request.params ?? {},
      user_id: sessionOf(res).userId,
      status: 'requested',
      created_at: new Date().toISOString(),
      concluded_at: null,
    });
    res.status(201).json(exportRecord(exported));
  });
}
