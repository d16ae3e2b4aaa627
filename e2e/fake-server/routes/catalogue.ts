/*
 * Serves the company's reference tables and lets custom values be created, changed, removed and
 * imported in bulk. Related records are joined when a request is answered, not stored together:
 * item setups go into forms and forms into solutions, and custom values go into their field. A
 * changed value therefore shows in the next read of its field. The answer shapes differ by route,
 * some being bare arrays and others going through the helpers of respond, so a change of shape
 * affects the clients of that route.
 */
import type { Router } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import { notFound, one, oneData, oneOr404, rows } from './respond';

/**
 * Collects the records in one pass, keeping their order within each group. Map keys are not
 * converted, so 5 and '5' make separate groups, and records without the key gather under
 * undefined.
 */
function groupBy(records: FakeRecord[], key: string): Map<unknown, FakeRecord[]> {
  const groups = new Map<unknown, FakeRecord[]>();
  for (const record of records) {
    const group = groups.get(record[key]);
    if (group) group.push(record);
    else groups.set(record[key], [record]);
  }
  return groups;
}

/** Company, solutions, departments, roles, custom fields and values, input masks. */
export function registerCatalogueRoutes(router: Router, state: FakeState) {
  router.get('/api/v1/companies', (_req, res) => {
    rows(res, state.table('companies'));
  });
  router.get('/api/v1/companies/:id', (req, res) => {
    oneOr404(res, state.find('companies', req.params.id), 'company');
  });

  router.get('/api/v1/solutions', (req, res) => {
    const withoutForms = String(req.query.without_forms) === 'true';
    if (withoutForms) {
      rows(res, state.table('solutions'), req.query);
      return;
    }
    // Grouped once: a large company has tens of thousands of item setups.
    const setups = groupBy(state.table('item_setups'), 'form_id');
    const forms = groupBy(state.table('forms'), 'solution_id');
    // Each solution looks up its forms by id and each form its item setups. A solution without
    // forms gets an empty data list, and a form without setups an empty item_setups, so both keys
    // are present.
    const list = state.table('solutions').map((s) => ({
      ...s,
      forms: {
        data: (forms.get(s.id) ?? []).map((f) =>
          oneData({ ...f, item_setups: setups.get(f.id) ?? [] }, 'form'),
        ),
      },
    }));
    rows(res, list, req.query);
  });
  router.get('/api/v1/solutions/:id', (req, res) => {
    oneOr404(res, state.find('solutions', req.params.id), 'solution');
  });

  router.get('/api/v1/departments', (_req, res) => {
    // The list is wrapped in a second array, so clients find the departments in the first element.
    res.json([state.table('departments')]);
  });

  router.get('/api/v1/roles', (_req, res) => {
    res.json(state.table('roles'));
  });
  router.get('/api/v1/roles/:id', (req, res) => {
    oneOr404(res, state.find('roles', req.params.id), 'role');
  });

  // The ids are compared strictly, so a value whose custom_field_id is '5' is not listed under
  // field 5.
  const fieldWithValues = (field: FakeRecord) => ({
    ...field,
    custom_values: state.table('custom_values').filter((v) => v.custom_field_id === field.id),
  });
  router.get('/api/v1/custom_fields', (req, res) => {
    const withValues = String(req.query.with_cv) === 'true';
    rows(
      res,
      state.table('custom_fields').map((f) => (withValues ? fieldWithValues(f) : f)),
      req.query,
    );
  });
  router.get('/api/v1/custom_fields/:id', (req, res) => {
    const field = state.find('custom_fields', req.params.id);
    oneOr404(res, field && fieldWithValues(field), 'custom_field');
  });
  router.get('/api/v1/custom_fields/:id/custom_values', (req, res) => {
    // Compared as text because the path parameter is a string. The field itself is not looked up,
    // so an unknown id answers an empty list and not a 404.
    res.json(
      state.table('custom_values').filter((v) => String(v.custom_field_id) === req.params.id),
    );
  });
  router.post('/api/v1/custom_fields/:id/bulk_import', (req, res) => {
    const field = state.find('custom_fields', req.params.id);
    if (!field) {
      notFound(res);
      return;
    }
    // A body without values imports nothing and still answers the field as it stands.
    const values = req.body?.custom_field?.custom_values_attributes ?? [];
    // custom_field_id comes after the spread so that it overrides any sent in the body. It takes
    // the stored field.id, not the text from the path, which the strict comparison in
    // fieldWithValues needs.
    for (const v of values) state.insert('custom_values', { ...v, custom_field_id: field.id });
    // Joined after the inserts, so the answer includes the values just imported.
    one(res, fieldWithValues(field), 'custom_field');
  });

  router.get('/api/v1/custom_values', (_req, res) => {
    res.json(state.table('custom_values'));
  });
  router.get('/api/v1/custom_values/:id', (req, res) => {
    oneOr404(res, state.find('custom_values', req.params.id), 'custom_value');
  });
  router.post('/api/v1/custom_values', (req, res) => {
    const value = state.insert('custom_values', { ...(req.body?.custom_value ?? {}) });
    res.status(201);
    one(res, value, 'custom_value');
  });
  router.put('/api/v1/custom_values/:id', (req, res) => {
    // The id is taken out of the body so that the path alone decides which record changes and the
    // patch cannot renumber it.
    const { id: _id, ...fields } = req.body?.custom_value ?? {};
    oneOr404(res, state.patch('custom_values', req.params.id, fields), 'custom_value');
  });
  router.delete('/api/v1/custom_values/:id', (req, res) => {
    if (state.remove('custom_values', req.params.id)) res.json({ success: true });
    else notFound(res);
  });

  router.get('/api/v1/input_masks', (_req, res) => {
    res.json(state.table('input_masks'));
  });
}
