import type { Router } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import { notFound, queryList, sessionOf } from './respond';

/** Multi-step flows, their runs and steps, and the image check. */
export function registerFlowRoutes(router: Router, state: FakeState) {
  const run = (doneFlow: FakeRecord) => {
    const steps = state.table('done_steps').filter((s) => s.done_flow_id === doneFlow.id);
    return {
      done_flow: doneFlow,
      done_groups: state.table('done_groups').filter((g) => g.done_flow_id === doneFlow.id),
      done_steps: steps,
      done_item_steps: state
        .table('done_item_steps')
        .filter((i) => steps.some((s) => s.id === i.done_step_id)),
    };
  };

  router.get('/api/v1/flows', (req, res) => {
    const statuses = queryList(req.query.status);
    res.json(state.table('flows').filter((f) => !statuses || statuses.includes(String(f.status))));
  });
  router.post('/api/v1/flows/:id/begin_execution', (req, res) => {
    const flow = state.find('flows', req.params.id);
    if (!flow) {
      notFound(res);
      return;
    }
    if (String(req.body?.version_control) !== String(flow.version_control)) {
      res.status(422).json({ error: 'Versão do fluxo desatualizada' });
      return;
    }
    const doneFlow = state.insert('done_flows', {
      flow_id: flow.id,
      status: 'in_progress',
      user_id: sessionOf(res).userId,
      start_date: new Date().toISOString(),
    });
    for (const group of state.table('groups').filter((g) => g.flow_id === flow.id)) {
      const doneGroup = state.insert('done_groups', {
        done_flow_id: doneFlow.id,
        group_id: group.id,
      });
      for (const step of state.table('steps').filter((s) => s.group_id === group.id)) {
        const doneStep = state.insert('done_steps', {
          done_flow_id: doneFlow.id,
          done_group_id: doneGroup.id,
          step_id: step.id,
          status: 'open',
        });
        state.insert('done_item_steps', { done_step_id: doneStep.id, answer: null });
      }
    }
    res.status(201).json(run(doneFlow));
  });

  router.get('/api/v1/done_flows', (req, res) => {
    const statuses = queryList(req.query.status);
    res.json(
      state.table('done_flows').filter((f) => !statuses || statuses.includes(String(f.status))),
    );
  });
  router.get('/api/v1/done_flows/:id', (req, res) => {
    const doneFlow = state.find('done_flows', req.params.id);
    if (!doneFlow) notFound(res);
    else res.json(run(doneFlow));
  });
  router.put('/api/v1/done_flows/:id/interrupt', (req, res) => {
    const motive = req.body?.done_flow?.motive;
    const doneFlow = state.patch('done_flows', req.params.id, {
      status: 'interrupted',
      interruption_motive: motive,
    });
    if (!doneFlow) notFound(res);
    else res.json({ interruption_motive: doneFlow.interruption_motive });
  });

  router.put('/api/v1/done_steps/bulk_done_steps', (req, res) => {
    const list: Record<string, unknown>[] = req.body?.done_step?.done_steps ?? [];
    const correct: number[] = [];
    const stepErrors: Record<string, unknown>[] = [];
    for (const input of list) {
      const saved = state.patch('done_steps', input.id, input);
      if (saved) correct.push(saved.id);
      else stepErrors.push({ id: input.id, error: 'Etapa não encontrada' });
    }
    res.json({
      correct_step_ids: correct,
      incorrect_items_ids: [],
      step_errors: stepErrors,
      item_errors: [],
    });
  });

  router.get('/api/v1/done_groups', (_req, res) => {
    res.json(state.table('done_groups'));
  });
  router.get('/api/v1/groups', (_req, res) => {
    res.json(state.table('groups'));
  });
  router.get('/api/v1/steps', (_req, res) => {
    res.json(state.table('steps'));
  });

  router.post('/api/v1/ai_flowise/validate_image', (req, res) => {
    const { image, question } = req.body ?? {};
    if (!image || !question) {
      res.status(422).json({ error: 'Imagem e pergunta são obrigatórias' });
      return;
    }
    res.json({ valid: true, answer: 'Sim' });
  });
}
