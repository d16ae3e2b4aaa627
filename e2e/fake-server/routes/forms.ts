import type { Router } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import { notFound, one, oneOr404 } from './respond';

type SetupInput = Record<string, unknown> & { id?: number; _destroy?: boolean };

/** Forms with their item setups, and the item setups alone. */
export function registerFormRoutes(router: Router, state: FakeState) {
  const withSetups = (form: FakeRecord) => ({
    ...form,
    item_setups: state.table('item_setups').filter((i) => i.form_id === form.id),
  });

  // Nested item setups: an entry with an id updates (or with _destroy removes), one
  // without is created; the answer lists them in the order sent.
  const saveSetups = (formId: number, setups: SetupInput[] | undefined) =>
    (setups ?? []).flatMap((s) => {
      if (s.id && s._destroy) {
        state.remove('item_setups', s.id);
        return [];
      }
      const { _destroy, ...fields } = s;
      const saved = s.id
        ? state.patch('item_setups', s.id, { ...fields, form_id: formId })
        : state.insert('item_setups', { ...fields, form_id: formId });
      return saved ? [saved] : [];
    });

  router.get('/api/v1/forms', (_req, res) => {
    res.json({
      data: state.table('forms').map((f) => ({ id: String(f.id), attributes: withSetups(f) })),
    });
  });
  router.get('/api/v1/forms/:id', (req, res) => {
    const form = state.find('forms', req.params.id);
    oneOr404(res, form && withSetups(form), 'form');
  });

  router.post('/api/v1/forms/create_many', (req, res) => {
    const forms: SetupInput[] = req.body?.forms ?? [];
    for (const input of forms) {
      const { item_setups_attributes, ...fields } = input;
      const form = state.insert('forms', { ...fields, updated_at: new Date().toISOString() });
      saveSetups(form.id, item_setups_attributes as SetupInput[]);
    }
    res.status(201).json({ success: true });
  });

  router.post('/api/v1/forms', (req, res) => {
    const { item_setups_attributes, ...fields } = req.body?.form ?? {};
    const form = state.insert('forms', { ...fields, updated_at: new Date().toISOString() });
    const setups = saveSetups(form.id, item_setups_attributes);
    res.status(201);
    one(res, { ...form, item_setups: setups }, 'form');
  });

  router.put('/api/v1/forms/:id', (req, res) => {
    const { item_setups_attributes, id: _id, ...fields } = req.body?.form ?? {};
    const form = state.patch('forms', req.params.id, {
      ...fields,
      updated_at: new Date().toISOString(),
    });
    if (!form) {
      notFound(res);
      return;
    }
    saveSetups(form.id, item_setups_attributes);
    one(res, withSetups(form), 'form');
  });

  router.delete('/api/v1/forms/:id', (req, res) => {
    const form = state.find('forms', req.params.id);
    if (!form) {
      notFound(res);
      return;
    }
    state.remove('forms', form.id);
    state.fixtures.item_setups = state.table('item_setups').filter((i) => i.form_id !== form.id);
    res.json({ success: true });
  });

  // The item's plans that are not closed yet, as the server keeps them.
  router.get('/api/v1/item_setups/:id/get_action_plans', (req, res) => {
    res.json(
      state
        .table('action_plans')
        .filter((p) => String(p.item_setup_id) === req.params.id && p.status !== 'closed'),
    );
  });
  router.post('/api/v1/item_setups', (req, res) => {
    const item = state.insert('item_setups', {
      ...(req.body?.item ?? {}),
      updated_at: new Date().toISOString(),
    });
    res.status(201).json({ id: item.id, updated_at: item.updated_at });
  });
  router.put('/api/v1/item_setups/:id', (req, res) => {
    const { id: _id, ...fields } = req.body?.item ?? {};
    oneOr404(
      res,
      state.patch('item_setups', req.params.id, {
        ...fields,
        updated_at: new Date().toISOString(),
      }),
      'item_setup',
    );
  });
  router.delete('/api/v1/item_setups/:id', (req, res) => {
    if (state.remove('item_setups', req.params.id)) res.json({ success: true });
    else notFound(res);
  });
}
