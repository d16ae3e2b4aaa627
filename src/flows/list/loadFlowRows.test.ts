/*
 * Checks how the server's flows and the runs on the device are merged into rows, and which local
 * runs a load may delete. Runs are made through the flow test bed, then the server's table or its
 * answers are changed, and loadFlowRows is called without any screen. The first group has a server
 * that answers: runs of flows it no longer lists go unless they hold unsent answers. The second
 * group has none that answers properly, and there the local runs are listed and none is deleted.
 */
import { DoneFlowDb, DoneGroupDb, DoneItemStepDb, DoneStepDb } from '@/database/entities';
import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';

import { holdDoneFlow } from '../runLock';
import { markDoneFlowAsNeedResend } from '../steps/doneFlowEndings';
import {
  answerStep,
  begunRun,
  completeOffline,
  itemStepsOfRun,
  useFlowTestBed,
} from '../testing/flowTesting';
import { getExecutionFromApi } from '../runs/getExecutionFromApi';
import { loadFlowRows, pruneOrphanRun } from './loadFlowRows';

const { server } = useFlowTestBed();

/**
 * The server's live records, not a copy: a change made through this shows in the next list answer.
 */
const flowsTable = () => server().state.table('flows');
/** The server stops listing the flow (archived flows are not asked for). */
const archive = (id: number) => {
  flowsTable().find((f) => f.id === id)!.status = 'archived';
};

/**
 * For cases that expect an answering server. A failed load also returns rows, so without the throw
 * a case could go on with local rows unnoticed.
 */
const loaded = async () => {
  const result = await loadFlowRows();
  if (!result.ok) throw result.error;
  return result.rows;
};

/**
 * The item steps are counted over the whole table, not by run, so their count says something about
 * this run only when no other run is stored.
 */
const localRows = async (done_flow_id: number) => ({
  runs: await DoneFlowDb.count({ where: { id: done_flow_id } }),
  groups: await DoneGroupDb.count({ where: { done_flow_id } }),
  steps: await DoneStepDb.count({ where: { done_flow_id } }),
  itemSteps: (await DoneItemStepDb.find()).length,
});

describe('the flows with the device’s runs', () => {
  it('lists the server’s flows in its order, a flow with a local run carrying that run', async () => {
    const runId = await begunRun(server());
    // The run began on an older version than the flow's current one.
    await DoneFlowRepository.update({ id: runId, version_control: '1' });

    const rows = await loaded();
    expect(rows.map((r) => [r.id, r.name, r.version_control])).toEqual([
      [171, 'Abertura de loja', '1'],
      [172, 'Rascunho', '1'],
      [173, 'Fechamento de caixa', '4'],
    ]);
    const server171 = flowsTable().find((f) => f.id === 171)!;
    // The merged row is the server's record with just four fields laid over it, so a field that
    // went missing or was added would fail here.
    expect(rows[0]).toEqual({
      ...server171,
      version_control: '1',
      needs_resend: false,
      hasContinue: true,
      done_flow_id: runId,
    });
    // A flow without a run is the server's record as it came.
    expect(rows[1]).toEqual(flowsTable().find((f) => f.id === 172));
    // The query asks for three statuses and leaves archived out, which is why `archive` is enough
    // to make a flow vanish from the list.
    const [list] = server().requests.filter((r) => r.path === '/api/v1/flows');
    expect(list.query).toEqual({ status: ['active', 'canceled', 'draft'] });
  });

  // Each case names the state of the run, brings it about and says whether the run must outlive
  // the load. An answer alone does not keep it; a completed step that was not sent, or the mark
  // for resending, does.
  it.each<[string, (runId: number) => Promise<unknown>, boolean]>([
    ['a run the server holds whole', async () => undefined, false],
    // Answers typed into a step that was never completed are not sent by any resend.
    [
      'a run with an answer not completed',
      async (id) => answerStep((await itemStepsOfRun(id))[0], '5'),
      false,
    ],
    ['a run with a step completed offline', (id) => completeOffline(id), true],
    ['a run marked for resending', markDoneFlowAsNeedResend, true],
  ])(
    'of a flow the server no longer lists, %s stays only while it holds unsent answers',
    async (_, make, stays) => {
      const runId = await begunRun(server());
      await make(runId);
      // Done after the run has begun, so the device still holds the flow as active. The kept row
      // shows that status, and the card can offer the resend that it would not offer for an
      // archived flow.
      archive(171);

      const rows = await loaded();
      if (stays) {
        expect(await localRows(runId)).toMatchObject({ runs: 1, groups: 3 });
        // Shown last, as the flow was when the run began, to be resent.
        expect(rows.at(-1)).toMatchObject({
          id: 171,
          name: 'Abertura de loja',
          status: 'active',
          version_control: '2',
          done_flow_id: runId,
          needs_resend: true,
        });
      } else {
        // The run must go with all that hangs on it. It is the only run of the case, so the item
        // steps of the whole table must be 0 as well.
        expect(await localRows(runId)).toEqual({ runs: 0, groups: 0, steps: 0, itemSteps: 0 });
        expect(rows.map((r) => r.id)).toEqual([172, 173]);
      }
    },
  );

  it('keeps, from an empty list, only the runs the server still lacks answers of', async () => {
    const whole = await begunRun(server());
    // Bruno's run of "Fechamento de caixa", rejoined: its one done step is the server's.
    expect(await getExecutionFromApi(173, '4')).toEqual({ hasError: false });
    const pending = (await DoneFlowRepository.showByFlowId(173))!.id;
    await completeOffline(pending);
    // An empty list is a valid answer, not a failure: both runs lose their flow at once, and only
    // what they still have to send sets them apart.
    server().state.fixtures.flows = [];

    const rows = await loaded();
    expect(rows.map((r) => [r.id, r.done_flow_id, r.needs_resend])).toEqual([[173, pending, true]]);
    expect((await DoneFlowDb.find()).map((r) => r.id)).toEqual([pending]);
    // Item steps are left out here, because the kept run still has its own in the table.
    expect(await localRows(whole)).toMatchObject({ runs: 0, groups: 0, steps: 0 });
  });

  it('leaves a run alone while a completion holds it', async () => {
    const runId = await begunRun(server());
    // Replaced by the promise's resolver once the lock runs the callback; until then calling it
    // does nothing.
    let release = () => undefined as void;
    const held = holdDoneFlow(runId, () => new Promise<void>((resolve) => (release = resolve)));
    const pruned = pruneOrphanRun(runId);
    // Time enough for a prune that ignored the lock to delete the run, which the count below would
    // show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Before this update the run holds nothing unsent and could be deleted; after it, it must
    // stay. So the prune passes only if it looks at the steps once it has the lock, not when it
    // was called.
    expect(await DoneFlowDb.count()).toBe(1);
    // The completion ends with a step the server has not got yet: the run must stay.
    await DoneStepDb.update(
      { id: (await itemStepsOfRun(runId))[0].id },
      { status: 'done', is_uploaded: false },
    );
    release();
    await held;
    expect(await pruned).toBe(false);
    expect(await DoneFlowDb.count()).toBe(1);
  });
});

describe('without the server', () => {
  // The third case answers with status 200 and valid JSON, so the load has to look at the shape of
  // the body as well as the status. Taking it for an empty list would delete runs.
  it.each<[string, Parameters<ReturnType<typeof server>['fail']>[0]]>([
    ['a server error', { path: '/api/v1/flows', status: 500 }],
    ['a body that is no list (a portal’s page)', { path: '/api/v1/flows', malformed: true }],
    ['a list of something else', { path: '/api/v1/flows', status: 200, body: { flows: [] } }],
    ['a lost connection', { path: '/api/v1/flows', drop: true }],
  ])('lists the local runs alone after %s, deleting none', async (_, rule) => {
    const plain = await begunRun(server());
    expect(await getExecutionFromApi(173, '4')).toEqual({ hasError: false });
    const resend = (await DoneFlowRepository.showByFlowId(173))!.id;
    await markDoneFlowAsNeedResend(resend);
    server().fail(rule);

    const result = await loadFlowRows();
    // The load is reported as failed and still brings rows, so a caller can show an error and the
    // local runs together.
    expect(result.ok).toBe(false);
    // Looked up by run id, so the case does not depend on the order of the local rows.
    const byRun = new Map(result.rows!.map((row) => [row.done_flow_id, row]));
    // Values as stored: JSON text, the flag as 0 or 1, the run's own creation time.
    expect(byRun.get(plain)).toMatchObject({
      id: 171,
      name: 'Abertura de loja',
      status: 'active',
      place: 'Loja Centro',
      version_control: '2',
      json_attributes: JSON.stringify({ allow_interruption_any_time: true }),
      needs_resend: 0,
      hasContinue: true,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/),
    });
    expect(byRun.get(resend)).toMatchObject({ id: 173, needs_resend: 1 });
    // A run to be resent is not one to go on with, so its row lacks the field altogether instead
    // of carrying a false one.
    expect(byRun.get(resend)).not.toHaveProperty('hasContinue');
    // Both runs are still there, even the one with nothing to send, which a good answer without
    // its flow would have removed.
    expect(await DoneFlowDb.count()).toBe(2);
  });
});
