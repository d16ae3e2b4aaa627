/*
 * Serves forms and their item setups from the tables of the shared state. A form answer joins the
 * stored form with the setups looked up by its id, so setups are never read from the form record
 * itself. Nested setups in a request go through the check and save helpers of formRecords:
 * creation checks them first, inserts the form, then saves them under the new form's id. The item
 * setup routes work on the same table directly, so a change made there shows in the next form
 * answer.
 */
import type { Request, Response, Router } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import {
  checkNestedItemSetups,
  formColumns,
  itemSetupColumns,
  itemSetupsOf,
  RecordNotFoundError,
  saveNestedItemSetups,
} from './formRecords';
import { notFound, one, oneOr404 } from './respond';

type Fields = Record<string, unknown>;

const baseOf = (req: Request) => `${req.protocol}://${req.get('host')}`;

/** Runs a write; a nested id the form does not hold answers 404 with nothing written. */
function writing(res: Response, write: () => void) {
  try {
    write();
  } catch (error) {
    // Only the missing-record error becomes an answer; anything else is rethrown and reaches
    // Express's error handling, so a bug in a write does not pass for a 404.
    if (!(error instanceof RecordNotFoundError)) throw error;
    res.status(404).json({ errors: [error.message] });
  }
}

/**
 * Forms with their item setups, and the item setups alone, kept as the server keeps
 * them (see formRecords): the answers give the stored records, never the request.
 */
export function registerFormRoutes(router: Router, state: FakeState) {
  const withSetups = (form: FakeRecord) => ({ ...form, item_setups: itemSetupsOf(state, form.id) });

  router.get('/api/v1/forms', (_req, res) => {
    res.json({
      data: state.table('forms').map((f) => ({ id: String(f.id), attributes: withSetups(f) })),
    });
  });
  router.get('/api/v1/forms/:id', (req, res) => {
    const form = state.find('forms', req.params.id);
    oneOr404(res, form && withSetups(form), 'form');
  });

  // A new form's nested item setups cannot name ids: none of them is the form's yet.
  const createForm = (req: Request, input: Fields) => {
    // The check has to come before the insert: the setups can be saved only once the form has an
    // id, and a refusal at that point would leave a form behind.
    checkNestedItemSetups(state, null, input.item_setups_attributes);
    const form = state.insert('forms', formColumns(input));
    const setups = saveNestedItemSetups(state, baseOf(req), form.id, input.item_setups_attributes);
    return { ...form, item_setups: setups };
  };

  router.post('/api/v1/forms/create_many', (req, res) => {
    const forms: Fields[] = req.body?.forms ?? [];
    writing(res, () => {
      // All inputs are checked before the first insert, so a bad id in the third form also keeps
      // the first two from being written. The check that createForm repeats for each form would
      // come too late for that.
      for (const input of forms) checkNestedItemSetups(state, null, input.item_setups_attributes);
      for (const input of forms) createForm(req, input);
      res.status(201).json({ success: true });
    });
  });

  router.post('/api/v1/forms', (req, res) => {
    writing(res, () => {
      const created = createForm(req, req.body?.form ?? {});
      res.status(201);
      one(res, created, 'form');
    });
  });

  router.put('/api/v1/forms/:id', (req, res) => {
    const form = state.find('forms', req.params.id);
    if (!form) {
      notFound(res);
      return;
    }
    const input: Fields = req.body?.form ?? {};
    writing(res, () => {
      // Setups go first because this call can throw; the form's own columns are then still
      // untouched.
      saveNestedItemSetups(state, baseOf(req), form.id, input.item_setups_attributes);
      // The stored record is changed in place. Its id is read before the assignment starts and
      // applied last, so an id among the columns cannot replace it.
      Object.assign(form, formColumns(input, form), { id: form.id });
      one(res, withSetups(form), 'form');
    });
  });

  router.delete('/api/v1/forms/:id', (req, res) => {
    const form = state.find('forms', req.params.id);
    if (!form) {
      notFound(res);
      return;
    }
    state.remove('forms', form.id);
    // Deleting a form takes its setups along. The strict comparison uses the stored form's id, not
    // the text from the path.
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
    const input: Fields = req.body?.item ?? {};
    const form = state.find('forms', input.form_id);
    if (!form) {
      res.status(422).json({ errors: ['Form must exist'] });
      return;
    }
    // `form_id` comes after the spread so that the id as the form stores it wins over the one
    // sent, which may be text; the strict comparison on form deletion depends on this.
    const item = state.insert('item_setups', {
      ...itemSetupColumns(state, baseOf(req), input),
      form_id: form.id,
    });
    res.status(201).json({ id: item.id, updated_at: item.updated_at });
  });
  router.put('/api/v1/item_setups/:id', (req, res) => {
    const item = state.find('item_setups', req.params.id);
    if (!item) {
      notFound(res);
      return;
    }
    Object.assign(item, itemSetupColumns(state, baseOf(req), req.body?.item ?? {}, item));
    one(res, item, 'item_setup');
  });
  router.delete('/api/v1/item_setups/:id', (req, res) => {
    if (state.remove('item_setups', req.params.id)) res.json({ success: true });
    else notFound(res);
  });
}
