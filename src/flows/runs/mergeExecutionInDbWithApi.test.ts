/*
 * Checks the merge of a run's local copy with the server's view at two levels: first the bare rule
 * that picks a winner from two completion times, then whole merges against the test bed's server
 * and the local database. Each merge test begins a fresh run, lets the device and Bruno complete
 * steps at chosen seconds, calls the merge and reads both sides back. User 7 stands for this
 * device and user 8 for Bruno, so the stored user shows whose completion was kept.
 */
import { isAxiosError } from 'axios';

import { DoneFlowDb, DoneItemStepDb, DoneStepDb } from '@/database/entities';
import { DoneStepRepository } from '@/database/repositories/DoneStepRepository';

import type { DoneStepWithItem } from '../flowRunTypes';
import {
  answerStep,
  applicationsOf,
  begunRun,
  bulkBodies,
  completeAsBruno,
  flowTables,
  itemStepsOfRun,
  serverStep,
  STORE_OPENING,
  stepsOfRun,
  useFlowTestBed,
} from '../testing/flowTesting';
import { mergeExecutionInDbWithApi } from './mergeExecutionInDbWithApi';
import { mergeWinner } from './mergeWinner';

const { server } = useFlowTestBed();

/**
 * Seconds are padded to two digits, so at(5) ends in "10:00:05.000Z"; values from 0 to 59 give a
 * valid time.
 */
const at = (seconds: number) => `2026-03-02T10:00:${String(seconds).padStart(2, '0')}.000Z`;

/** A step completed on this device while offline, at that time: done and unsent. */
async function completedHere(step: DoneStepWithItem, seconds: number, answer = '5') {
  await answerStep(step, answer);
  // The merge decides by these columns: `done_at` goes to mergeWinner, and a local winner is sent
  // only if its status counts as completed.
  await DoneStepDb.update(
    { id: step.id },
    { status: 'done', done_at: at(seconds), done_by_id: 7, is_uploaded: false },
  );
  await DoneItemStepDb.update(
    { id: step.done_item_step!.id },
    { done_at: at(seconds), user_id: 7 },
  );
}

const merge = () => mergeExecutionInDbWithApi(STORE_OPENING.id, STORE_OPENING.version);

describe('the merge table', () => {
  // Columns are the server's time, the local time and the expected winner. The last row holds
  // because instants are compared, not texts: the form with a space and no zone is the same moment
  // as at(5).
  it.each<[string, string | null, string | null, 'server' | 'local' | null]>([
    ['neither completed', null, null, null],
    ['completed here only', null, at(0), 'local'],
    ['completed on the server only', at(5), null, 'server'],
    ['the server’s earlier', at(0), at(5), 'server'],
    ['the server’s later', at(5), at(0), 'local'],
    ['at the same instant, written differently', at(5), '2026-03-02 10:00:05.000', null],
  ])('%s', (_, serverAt, localAt, winner) => {
    expect(mergeWinner(serverAt, localAt)).toBe(winner);
  });
});

describe('merging the local run with the server', () => {
  let runId: number;
  let steps: DoneStepWithItem[];
  beforeEach(async () => {
    runId = await begunRun(server());
    steps = await itemStepsOfRun(runId);
  });

  it('pairs the steps by id, writes the server’s earlier completions and sends the device’s', async () => {
    const [a, b, c, d, e, f] = steps;
    // Each step gets its own case: a stays undone, b is done here only, c on the server only, d
    // earlier on the server (0 against 5), e earlier here (0 against 5), f at 0 on both sides.
    await completedHere(b, 0);
    await completeAsBruno(server(), c, at(5), '0');
    await completedHere(d, 5);
    await completeAsBruno(server(), d, at(0), '0');
    await completedHere(e, 0);
    await completeAsBruno(server(), e, at(5), '0');
    await completedHere(f, 0);
    await completeAsBruno(server(), f, at(0), '0');
    // Drops the requests logged during the set-up, so that the bulk bodies checked below come from
    // the merge alone.
    server().requests.length = 0;

    await merge();

    const local = new Map((await stepsOfRun(runId)).map((s) => [s.id, s]));
    const row = (s: DoneStepWithItem) => {
      const l = local.get(s.id)!;
      return [l.status, l.done_by_id, l.done_item_step?.answer, l.is_uploaded];
    };
    expect([a, b, c, d, e, f].map(row)).toEqual([
      ['not_started', null, null, false], // done nowhere: untouched
      ['done', 7, '5', true], // sent, accepted
      ['done', 8, '0', true], // Bruno's, written here
      ['done', 8, '0', true], // Bruno's earlier one over this device's
      ['done', 7, '5', true], // this device's earlier one; the server already had one
      ['done', 7, '5', false], // equal times: nothing happens
    ]);
    // One request carries both local winners, in the order of the server's step list; c, d and f
    // must not appear in it.
    expect(bulkBodies(server())).toEqual([
      [expect.objectContaining({ id: b.id }), expect.objectContaining({ id: e.id })],
    ]);
    expect(serverStep(server(), b.id).item).toMatchObject({ answer: '5', user_id: 7 });
    // Step e was completed by Bruno and then sent again by the device, yet it counts as applied
    // once.
    expect(applicationsOf(server(), e.id)).toBe(1);
  });

  // The run row stays, so the merge does not store the snapshot afresh but adds the rows it finds
  // missing.
  it('stores the server’s steps and item steps when the local copy has none', async () => {
    await DoneStepRepository.deleteManyByDoneFlow(runId);
    await completeAsBruno(server(), steps[0], at(5));
    server().requests.length = 0;

    await merge();

    const stored = await stepsOfRun(runId);
    // Compares order as well as content, and covers divisors, which the merge adds like other
    // missing steps.
    expect(stored.map((s) => s.id)).toEqual(
      server()
        .state.table('done_steps')
        .filter((s) => s.done_flow_id === runId)
        .map((s) => s.id),
    );
    expect(stored.find((s) => s.id === steps[0].id)).toMatchObject({
      status: 'done',
      is_uploaded: true,
      done_item_step: expect.objectContaining({ answer: '5' }),
    });
    expect(bulkBodies(server())).toEqual([]);
  });

  it('adds a server step the device lacks, with its item step, by its id', async () => {
    const [, second] = steps;
    await DoneStepDb.delete({ id: second.id });
    // The merge knows local item steps only through their steps, so one left behind here would be
    // taken as missing and handed over for creation again.
    await DoneItemStepDb.delete({ id: second.done_item_step!.id });
    await completeAsBruno(server(), second, at(5));

    await merge();

    expect((await stepsOfRun(runId)).find((s) => s.id === second.id)).toMatchObject({
      step_name: second.step_name,
      status: 'done',
      is_uploaded: true,
      done_by_id: 8,
      done_item_step: expect.objectContaining({ id: second.done_item_step!.id, answer: '5' }),
    });
  });

  it('lets a local run that is over on the server give way to the run the server gives now', async () => {
    // With the run ended on the server, beginning the flow again yields a run with another id,
    // which makes the merge delete the local run before storing the new one.
    server().state.patch('done_flows', runId, { status: 'done' });
    await merge();
    const runs = await DoneFlowDb.find();
    expect(runs).toHaveLength(1);
    expect(runs[0].id).not.toBe(runId);
    expect((await flowTables()).steps.every((s) => s.done_flow_id === runs[0].id)).toBe(true);
  });

  it('passes failures on with the server’s status, writing the server’s side first', async () => {
    const [first, second] = steps;
    await completedHere(first, 0);
    await completeAsBruno(server(), second, at(5));
    server().fail({ method: 'PUT', path: '/api/v1/done_steps/bulk_done_steps', status: 500 });
    // Turns the rejection into a value to inspect; if the merge succeeded, `failure` would be
    // undefined and the status check would fail.
    const failure = await merge().catch((error) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    const local = await stepsOfRun(runId);
    // The server's completions are committed in their own transaction before the upload starts, so
    // the failed upload does not undo them. The device's step stays unsent and wins again at the
    // next merge.
    expect(local.find((s) => s.id === second.id)?.done_by_id).toBe(8);
    expect(local.find((s) => s.id === first.id)?.is_uploaded).toBe(false);

    // This failure comes earlier, at the request that fetches the snapshot, and its body must
    // reach the caller intact.
    server().fail({ method: 'POST', path: '/api/v1/flows/171/begin_execution', status: 422 });
    const refused = await merge().catch((error) => error);
    expect(isAxiosError(refused) && refused.response?.status).toBe(422);
    expect(isAxiosError(refused) && refused.response?.data).toEqual({
      errors: ['Falha simulada 422'],
    });
  });
});
