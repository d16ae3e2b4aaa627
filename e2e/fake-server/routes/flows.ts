/*
 * Maps the flow endpoints onto the shared `FakeState`, leaving the rules of a run to the functions
 * of `doneFlowRuns`. The handlers look records up, turn refusals into status codes and shape the
 * answers. They share the one state, so a run begun or interrupted by one request is what the next
 * one reads.
 */
import type { Request, Router } from 'express';

import type { FakeState } from '../state';
import { UnprocessableError } from './doneFormRecords';
import { applyBulkDoneSteps, beginRun, endedRunRows, snapshotOf, userName } from './doneFlowRuns';
import { notFound, queryList, sessionOf } from './respond';

/**
 * Taken from the request, so file addresses built on it use the host and port the client reached
 * the server by.
 */
const baseOf = (req: Request) => `${req.protocol}://${req.get('host')}`;

/** Multi-step flows, their runs and steps, and the image check. */
export function registerFlowRoutes(router: Router, state: FakeState) {
  router.get('/api/v1/flows', (req, res) => {
    // Without a `status` in the query every flow is listed.
    const statuses = queryList(req.query.status);
    res.json(state.table('flows').filter((f) => !statuses || statuses.includes(String(f.status))));
  });
  router.post('/api/v1/flows/:id/begin_execution', (req, res) => {
    const flow = state.find('flows', req.params.id);
    if (!flow) {
      notFound(res);
      return;
    }
    if (flow.status !== 'active') {
      res.status(422).json({ error: 'Este fluxo não está disponível para execução' });
      return;
    }
    // Compared as text, so 2 and '2' agree; a request without a version is refused as outdated.
    if (String(req.body?.version_control) !== String(flow.version_control)) {
      res.status(422).json({ error: 'Versão do fluxo desatualizada' });
      return;
    }
    // An existing run is answered in the same form as a new one; only the status, 200 or 201,
    // tells them apart.
    const { doneFlow, created } = beginRun(state, flow, sessionOf(res));
    res.status(created ? 201 : 200).json(snapshotOf(state, doneFlow));
  });

  router.get('/api/v1/done_flows', (req, res) => {
    res.json(endedRunRows(state, req.query));
  });
  router.get('/api/v1/done_flows/:id', (req, res) => {
    const doneFlow = state.find('done_flows', req.params.id);
    if (!doneFlow) notFound(res);
    else res.json(snapshotOf(state, doneFlow));
  });
  router.put('/api/v1/done_flows/:id/interrupt', (req, res) => {
    const motive = req.body?.done_flow?.motive;
    // `patch` gives nothing for an unknown id, so the check for 404 can follow the write.
    const doneFlow = state.patch('done_flows', req.params.id, {
      status: 'interrupted',
      interruption_motive: motive,
      interrupted_by_name: userName(state, sessionOf(res).userId),
      updated_at: new Date().toISOString(),
    });
    if (!doneFlow) {
      notFound(res);
      return;
    }
    // Comes after the 404 check, so subscribers hear only of runs that were really changed.
    state.realtime.interrupted(doneFlow.id, doneFlow.interruption_motive);
    res.json({ interruption_motive: doneFlow.interruption_motive });
  });

  router.put('/api/v1/done_steps/bulk_done_steps', (req, res) => {
    try {
      res.json(applyBulkDoneSteps(state, req.body, sessionOf(res), baseOf(req)));
    } catch (error) {
      // Only a refusal of the whole body becomes a 422; other errors go on to Express. Steps
      // refused one by one are part of the normal answer.
      if (!(error instanceof UnprocessableError)) throw error;
      res.status(422).json({ error: error.message });
    }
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
    // The same answer for any image and question: only their presence is checked.
    res.json({ valid: true, answer: 'Sim' });
  });
}
