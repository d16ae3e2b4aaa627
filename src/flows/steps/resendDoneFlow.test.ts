/*
 * Exercises how a run leaves the device: by a resend, by finishing, or by being closed while
 * blocked. Steps are first completed with the network off, so they wait in the test database as
 * unsent, and the fake server then accepts, refuses or fails what is sent. The tests compare three
 * things: the returned result, the rows left on the device, and what the server received or
 * applied. The second group sets upload flags straight in the database where only the stored state
 * matters.
 */
import { isAxiosError } from 'axios';

import { DoneFlowDb, DoneStepDb } from '@/database/entities';
import { localFile } from '@/server/testing/uploadTesting';
import { t } from '@/translations';

import {
  ANA,
  answerStep,
  applicationsOf,
  useBegunRun,
  flowTables,
  begunRun,
  setOnline,
  useFlowTestBed,
} from '../testing/flowTesting';
import {
  checkFinishFlowExecution,
  closeBlockedDoneFlow,
  markDoneFlowAsNeedResend,
} from './doneFlowEndings';
import { makeCurrentAndOldDoneStepsWithDoneItemSteps } from './makeCurrentAndOldDoneStepsWithDoneItemSteps';
import { resendDoneFlow } from './resendDoneFlow';

const { server } = useFlowTestBed();

const run = useBegunRun(server);

/**
 * Going offline first makes the completion take its early exit: it stores the step with
 * `is_uploaded` false and tries neither files nor the bulk request. `item` adds fields such as
 * photos or a signature to the answer.
 */
const completeOffline = async (index: number, answer: string, item = {}) => {
  setOnline(false);
  await makeCurrentAndOldDoneStepsWithDoneItemSteps(
    await answerStep(run.steps[index], answer, item),
    {
      doneFlowId: run.id,
      ...ANA,
    },
  );
  setOnline(true);
};

const runStays = async () => expect(await DoneFlowDb.findOneBy({ id: run.id })).not.toBeNull();

describe('resending a run', () => {
  it('sends every unsent step, blocked ones too, and then deletes the local run', async () => {
    await completeOffline(0, '0');
    await completeOffline(1, 'Preços');
    await markDoneFlowAsNeedResend(run.id);
    expect(await DoneFlowDb.findOneBy({ id: run.id })).toMatchObject({
      needs_resend: true,
      status: 'done',
    });

    expect(await resendDoneFlow(run.id)).toEqual({ hasError: false });

    // Deleting the run must also take its groups, steps and item steps, or orphan rows would
    // remain.
    expect(await flowTables()).toEqual({ runs: [], groups: [], steps: [], itemSteps: [] });
    expect(server().state.find('done_steps', run.steps[0].id)?.status).toBe('blocked');
    expect(applicationsOf(server(), run.steps[0].id)).toBe(1);
    expect(applicationsOf(server(), run.steps[1].id)).toBe(1);
  });

  it('deletes a run that has nothing left to send, with a warning', async () => {
    // `hasError` is true here although the run is deleted, so a caller cannot read it as "the run
    // was kept"; `statusError` tells the two apart.
    expect(await resendDoneFlow(run.id)).toEqual({
      hasError: true,
      messageError: t('no_step_pending'),
      statusError: 'warning',
    });
    expect(await DoneFlowDb.count()).toBe(0);
    expect(server().requests).toEqual([]);
  });

  it('keeps the run when every pending step’s file fails to upload', async () => {
    await completeOffline(0, '5', { photo_compressed: [await localFile('photo-1.jpg', 'x')] });
    // Four failures use up all the attempts of the single photo upload. Its step is then left out,
    // no elements remain, and the resend returns before the bulk request.
    server().fail({ method: 'POST', path: '/api/v1/direct_uploads', status: 500, times: 4 });
    expect(await resendDoneFlow(run.id)).toEqual({ hasError: true, apiErrors: [] });
    await runStays();
    expect(server().requests.some((r) => r.path.endsWith('bulk_done_steps'))).toBe(false);
  });

  it('keeps the run with the error records when the server refuses a step', async () => {
    // The signature already carries a signed id, so it is sent as it stands without reading the
    // missing file, and the server refuses that id.
    await completeOffline(10, 'signed', {
      signature_img: { uri: 'file:///gone.png', signedId: 'signed-forged' },
      data_verified_by_qrcode: 'LOJA-CENTRO',
    });
    await completeOffline(1, 'Preços');
    const result = await resendDoneFlow(run.id);
    expect(result).toEqual({
      hasError: true,
      apiErrors: [
        { id: run.steps[10].done_item_step!.id, massages: expect.stringMatching(/forged/) },
      ],
    });
    await runStays();
    // One refused step keeps the whole run, yet the step accepted in the same request is marked
    // uploaded and will not be sent again.
    expect((await DoneStepDb.findOneBy({ id: run.steps[1].id }))?.is_uploaded).toBe(true);
  });

  it('passes a failed request on and keeps the run', async () => {
    await completeOffline(0, '5');
    server().fail({ method: 'PUT', path: '/api/v1/done_steps/bulk_done_steps', status: 500 });
    // Catching into a value makes a resend that wrongly resolves fail the next check too.
    const failure = await resendDoneFlow(run.id).catch((error) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    await runStays();
  });
});

describe('the ends of a run', () => {
  it('finishes only once every item step is on the server and the last upload refused nothing', async () => {
    expect(await checkFinishFlowExecution(run.id, false)).toBe(false);
    await DoneStepDb.update({ done_flow_id: run.id, kind: 'item' }, { is_uploaded: true });
    await DoneStepDb.update({ id: run.steps[3].id }, { status: 'not_started', is_uploaded: false });
    expect(await checkFinishFlowExecution(run.id, false)).toBe(false);
    await DoneStepDb.update({ id: run.steps[3].id }, { is_uploaded: true });
    // Divisors are never sent and never wait.
    expect(await checkFinishFlowExecution(run.id, false)).toBe(true);
    // Every item step is uploaded by now, so the second argument alone turns the answer to false.
    expect(await checkFinishFlowExecution(run.id, true)).toBe(false);
  });

  it('keeps a blocked run, marked for resending, until its completed run.steps are all sent', async () => {
    await completeOffline(0, '5');
    await completeOffline(1, 'Preços');
    await completeOffline(2, 'Não');
    expect(await closeBlockedDoneFlow(run.id)).toBe('needs_resend');
    expect(await DoneFlowDb.findOneBy({ id: run.id })).toMatchObject({ needs_resend: true });

    expect(await resendDoneFlow(run.id)).toEqual({ hasError: false });
    expect(server().state.find('done_steps', run.steps[2].id)?.status).toBe('blocked');

    // The resend deleted the first run, so this second one covers the other outcome: nothing
    // unsent, deleted at once.
    const again = await begunRun(server());
    await DoneStepDb.update({ done_flow_id: again, kind: 'item' }, { is_uploaded: true });
    expect(await closeBlockedDoneFlow(again)).toBe('deleted');
    expect(await DoneFlowDb.count()).toBe(0);
  });
});
