import type { Request, Router } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import { notFound, one, oneData, oneOr404, queryList, rows, sessionOf } from './respond';

type ItemInput = Record<string, unknown> & { id?: number };

/** Executions sent to the server, their items, and the sent-forms searches. */
export function registerDoneFormRoutes(router: Router, state: FakeState) {
  const itemsOf = (formId: number) =>
    state.table('done_items').filter((i) => i.done_form_id === formId);

  const withItems = (doneForm: FakeRecord) => ({
    ...doneForm,
    done_items: { data: itemsOf(doneForm.id).map((i) => oneData(i, 'done_item')) },
  });

  // Items with an id are updated, the others created, in the order sent.
  const saveItems = (formId: number, items: ItemInput[] | undefined) =>
    (items ?? []).map((input) => {
      const saved =
        (input.id && state.patch('done_items', input.id, { ...input, done_form_id: formId })) ||
        state.insert('done_items', {
          photo_compressed: [],
          sub_items: [],
          ...input,
          done_form_id: formId,
        });
      return saved;
    });

  // The sent-forms query: solution, state, the searches on done_at, sorts and paging.
  const sentForms = (query: Request['query'], state_?: string) => {
    const searches = (query.searches ?? {}) as Record<string, unknown>;
    const from = queryList(searches.done_at_gteq_any)?.[0];
    const to = queryList(searches.done_at_lteq_any)?.[0];
    const wanted = state_ ?? (query.state as string | undefined);
    const list = state
      .table('done_forms')
      .filter((f) => !f.is_partial)
      .filter((f) => !query.solutionID || String(f.solution_id) === String(query.solutionID))
      .filter((f) => !wanted || f.state === wanted)
      .filter((f) => !from || String(f.done_at) >= from)
      .filter((f) => !to || String(f.done_at) <= to);
    const sorts = (query.sorts ?? {}) as Record<string, string>;
    const direction = sorts.done_at === 'asc' ? 1 : -1;
    return [...list].sort((a, b) => direction * String(a.done_at).localeCompare(String(b.done_at)));
  };

  router.get('/api/v1/done_forms', (req, res) => {
    const partial = String(req.query.partial) === 'true';
    const list = state
      .table('done_forms')
      .filter((f) => !!f.is_partial === partial)
      .filter(
        (f) => !req.query.solutionID || String(f.solution_id) === String(req.query.solutionID),
      );
    rows(res, list, req.query);
  });

  router.get('/api/v1/completed_search_done_forms/counters', (req, res) => {
    const counts: Record<string, number> = {
      to_approve: 0,
      to_review: 0,
      reproved: 0,
      concluded: 0,
    };
    for (const f of sentForms({ ...req.query, state: undefined })) {
      const s = String(f.state);
      if (s in counts) counts[s] += 1;
    }
    res.json(counts);
  });
  router.get('/api/v1/completed_search_done_forms', (req, res) => {
    rows(res, sentForms(req.query), req.query);
  });
  router.get('/api/v1/to_approve_done_forms', (req, res) => {
    rows(res, sentForms(req.query, 'to_approve'), req.query);
  });

  router.post('/api/v1/done_forms/bulk_import', (req, res) => {
    const record = state.insert('done_forms', { ...(req.body?.doneForm ?? {}) });
    res.status(201).json({ id: record.id });
  });

  router.get('/api/v1/done_forms/:id.pdf', (req, res) => {
    const doneForm = state.find('done_forms', req.params.id);
    if (!doneForm) {
      notFound(res);
      return;
    }
    // As the server names it: the form's name and the id, plain and UTF-8 encoded.
    const name = `${String(doneForm.name ?? 'Checklist')} - ${doneForm.id}.pdf`;
    res.set(
      'content-disposition',
      `attachment; filename="${name.replace(/[^\x20-\x7e]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    );
    res.type('application/pdf').send(Buffer.from(`%PDF-1.4\n% fake ${doneForm.id}\n%%EOF\n`));
  });

  router.get('/api/v1/done_forms/:id', (req, res) => {
    const doneForm = state.find('done_forms', req.params.id);
    oneOr404(res, doneForm && withItems(doneForm), 'done_form');
  });

  router.post('/api/v1/done_forms', (req, res) => {
    const { done_items_attributes, ...fields } = req.body?.done_form ?? {};
    const doneForm = state.insert('done_forms', {
      ...fields,
      user_id: sessionOf(res).userId,
      missing_answer_aux: req.body?.missing_answer_aux ?? null,
      updated_at: new Date().toISOString(),
    });
    const items = saveItems(doneForm.id, done_items_attributes);
    res.status(201).json({
      id: doneForm.id,
      state: doneForm.state,
      done_items: {
        data: items.map((i) =>
          oneData({
            id: i.id,
            sub_items: i.sub_items ?? [],
            photo_compressed: i.photo_compressed ?? [],
          }),
        ),
      },
    });
  });

  router.put('/api/v1/done_forms/:id', (req, res) => {
    const { done_items_attributes, id: _id, ...fields } = req.body?.done_form ?? {};
    const doneForm = state.patch('done_forms', req.params.id, {
      ...fields,
      missing_answer_aux: req.body?.missing_answer_aux ?? null,
      updated_at: new Date().toISOString(),
    });
    if (!doneForm) {
      notFound(res);
      return;
    }
    saveItems(doneForm.id, done_items_attributes);
    one(
      res,
      {
        id: doneForm.id,
        done_item_ids_in_index_order: itemsOf(doneForm.id).map((i) => ({
          id: i.id,
          photo_ids: ((i.photo_compressed as { id: number }[]) ?? []).map((p) => p.id),
        })),
      },
      'done_form',
    );
  });

  router.delete('/api/v1/done_forms/:id', (req, res) => {
    if (!state.remove('done_forms', req.params.id)) {
      notFound(res);
      return;
    }
    state.fixtures.done_items = state
      .table('done_items')
      .filter((i) => String(i.done_form_id) !== req.params.id);
    res.json({ success: true });
  });

  router.get('/api/v1/done_forms/:id/done_items_with_audio', (req, res) => {
    if (!state.find('done_forms', req.params.id)) {
      notFound(res);
      return;
    }
    const items = itemsOf(Number(req.params.id)).filter((i) => i.comment_audio);
    res.json({
      pending_transcription: items.some(
        (i) => !(i.comment_audio as { transcription?: string }).transcription,
      ),
      done_items: items,
    });
  });
  router.put('/api/v1/done_forms/:id/done_items_with_audio/:same', (req, res) => {
    const doneForm = state.find('done_forms', req.params.id);
    if (!doneForm || req.params.same !== req.params.id) {
      notFound(res);
      return;
    }
    const { done_items_attributes, ...fields } = req.body?.done_form ?? {};
    Object.assign(doneForm, fields);
    saveItems(doneForm.id, done_items_attributes);
    res.json({ success: true });
  });

  router.get('/api/v1/done_items', (req, res) => {
    rows(res, state.table('done_items'), req.query);
  });
  router.get('/api/v1/item_setups/:id/done_items', (req, res) => {
    rows(
      res,
      state.table('done_items').filter((i) => String(i.item_setup_id) === req.params.id),
      req.query,
    );
  });
  router.get('/api/v1/done_items/:id', (req, res) => {
    oneOr404(res, state.find('done_items', req.params.id), 'done_item');
  });
  router.put('/api/v1/done_items/:id', (req, res) => {
    const { id: _id, ...fields } = req.body?.done_item ?? {};
    oneOr404(res, state.patch('done_items', req.params.id, fields), 'done_item');
  });
  router.post('/api/v1/done_items', (req, res) => {
    const item = state.insert('done_items', { ...(req.body?.done_item ?? {}) });
    res.status(201);
    one(res, item, 'done_item');
  });
}
