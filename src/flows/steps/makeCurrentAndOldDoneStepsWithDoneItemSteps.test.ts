/*
 * Exercises the completion of a step against a fake server and the local database: what is stored,
 * what is sent and in which order, and which errors the caller gets back. A case answers a step of
 * the begun run with answerStep, hands the answered step to complete, and compares the result with
 * rows read afresh through stored. The connection and any planned server failure are set before
 * complete, because the upload takes place within that call. The later cases deal with files,
 * whose failed upload holds back the step that carries them.
 */
import { localFile, storedContent } from '@/server/testing/uploadTesting';
import { fakePlatform } from '../../../jest/fakePlatform';
import { DoneStepDb } from '@/database/entities';
import { sentReports } from '@/database/testing/repositoryTesting';
import { AUTH_TOKEN_KEY } from '@/server/credentials';

import type { DoneStepWithItem } from '../flowRunTypes';
import {
  ANA,
  answerStep,
  applicationsOf,
  useBegunRun,
  bulkBodies,
  completeAsBruno,
  serverStep,
  setOnline,
  stepsOfRun,
  useFlowTestBed,
} from '../testing/flowTesting';
import { makeCurrentAndOldDoneStepsWithDoneItemSteps } from './makeCurrentAndOldDoneStepsWithDoneItemSteps';
import { resendDoneFlow } from './resendDoneFlow';

const { server } = useFlowTestBed();

/**
 * Kept whole and read inside the cases: this line runs before any of them, so its ID and steps
 * should not be taken out here.
 */
const run = useBegunRun(server);

/**
 * The user's fields are spread into the options, so a case can pass another userId and userName in
 * place of Ana's.
 */
const complete = (step: DoneStepWithItem, user = ANA) =>
  makeCurrentAndOldDoneStepsWithDoneItemSteps(step, { doneFlowId: run.id, ...user });

/**
 * Reads the run again on every call, so it shows the database and not the objects a case holds.
 */
const stored = async (id: number) => (await stepsOfRun(run.id)).find((s) => s.id === id)!;
/**
 * Matches a UTC time with milliseconds, such as 2026-03-02T09:00:00.000Z; a Date object or a time
 * with an offset does not pass.
 */
const ISO = expect.stringMatching(/^2\d{3}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

describe('completing a step', () => {
  it('offline stores the completion unsent, with the time and the user, and sends nothing', async () => {
    setOnline(false);
    const answered = await answerStep(run.steps[0], '5');
    const before = Date.now();
    const result = await complete(answered);
    expect(result).toMatchObject({ isBreakError: false, apiErrors: [] });
    const row = await stored(run.steps[0].id);
    expect(row).toMatchObject({
      status: 'done',
      done_by_id: 7,
      done_by_user: 'Ana Souza',
      is_uploaded: false,
      done_item_step: expect.objectContaining({ user_id: 7, answer: '5' }),
    });
    // Allows 5 ms of slack against the clock reading taken just before completing.
    expect(row.done_at!.getTime()).toBeGreaterThanOrEqual(before - 5);
    // The step and its item must carry the same moment, not two separate clock readings.
    expect(row.done_item_step!.done_at!.getTime()).toBe(row.done_at!.getTime());
    expect(result.doneStepUpdated).toEqual(row);
    expect(server().requests).toEqual([]);
  });

  it('sends the older unsent run.steps first, as stored, and the current one last with its user’s name', async () => {
    // Both completions made while offline stay unsent, which makes them the older steps that the
    // third one takes along.
    setOnline(false);
    const photo = await localFile('photo-20260302-1.jpg', 'the till');
    const first = await answerStep(run.steps[0], '0', {
      photo_compressed: [photo],
      data_verified_by_qrcode: 'LOJA-CENTRO',
    });
    await complete(first);
    await complete(await answerStep(run.steps[1], 'Manequins'));
    setOnline(true);
    const current = await answerStep(run.steps[2], 'Sim', { comment: 'Desligado às 7h' });
    // A time already on the step stays; the name is always the completing user's.
    await DoneStepDb.update({ id: current.id }, { done_at: '2026-03-02T09:00:00.000Z' });
    // The time is set on the row and on the object handed over, so the two agree. The name differs
    // from the usual "Ana Souza" to show which one is sent.
    const result = await complete(
      { ...current, done_at: new Date('2026-03-02T09:00:00.000Z') },
      { userId: 7, userName: 'Ana S.' },
    );

    expect(result).toMatchObject({
      isBreakError: false,
      apiErrors: [],
      hasCurrentFileError: false,
      hasOldFileError: false,
    });
    const [body] = bulkBodies(server());
    // Uploading gives the stored photo a signed ID, and the request carries that ID in place of
    // the local file.
    const signedId = (await stored(first.id)).done_item_step!.photo_compressed![0] as {
      signedId: string;
    };
    // Order counts here: the two older steps come first and the current one last. The answer "0"
    // makes the first blocked and not succeeded, and that does not keep the others from being
    // sent.
    expect(body).toEqual([
      {
        id: first.id,
        done_at: ISO,
        status: 'blocked',
        done_by_id: 7,
        succeeded: false,
        done_item_step: {
          id: first.done_item_step!.id,
          answer: '0',
          comment: null,
          succeeded: false,
          custom_value_id: null,
          not_applied: false,
          user_id: 7,
          done_at: ISO,
          photo_compressed: [signedId.signedId],
          signature_img: null,
          data_verified_by_qrcode: 'LOJA-CENTRO',
        },
      },
      expect.objectContaining({
        id: run.steps[1].id,
        status: 'done',
        done_item_step: expect.objectContaining({ answer: 'Manequins', succeeded: true }),
      }),
      {
        id: current.id,
        done_at: '2026-03-02T09:00:00.000Z',
        status: 'done',
        done_by_id: 7,
        done_by_user: 'Ana S.',
        succeeded: true,
        done_item_step: expect.objectContaining({
          answer: 'Sim',
          comment: 'Desligado às 7h',
          user_id: 7,
          photo_compressed: [],
        }),
      },
    ]);
    // toEqual overlooks a key whose value is undefined, so this asks for the key itself to be
    // absent from the older step.
    expect(body[0]).not.toHaveProperty('done_by_user');
    expect(storedContent(server(), signedId.signedId)).toBe('the till');
    for (const step of [first, run.steps[1], current]) {
      expect((await stored(step.id)).is_uploaded).toBe(true);
      expect(applicationsOf(server(), step.id)).toBe(1);
    }
    expect(serverStep(server(), first.id).step.status).toBe('blocked');
  });

  it.each<[string, number, string, 'done' | 'blocked']>([
    ['a conforming answer', 0, '5', 'done'],
    ['a non-conforming answer', 0, '0', 'blocked'],
    ['an answer no rule judges (a reaction without limits)', 4, '1', 'done'],
    ['a rating under its minimum of 3', 3, '2', 'blocked'],
  ])('%s is sent as %s', async (_, index, answer, status) => {
    const result = await complete(await answerStep(run.steps[index], answer));
    expect(result.doneStepUpdated).toMatchObject({ status, is_uploaded: true });
    // The current step is the last element of the request, hence at(-1).
    expect(bulkBodies(server())[0].at(-1)).toMatchObject({ id: run.steps[index].id, status });
  });

  it('counts a step another user did first as uploaded, with no error', async () => {
    await completeAsBruno(server(), run.steps[0], '2026-03-02T08:00:00.000Z');
    // Ana's "0" would block the step, but the server keeps Bruno's "5". Its already_done refusal
    // is counted as uploaded by computeUploadingDoneStepsAndPrepareApiErrors, so no error record
    // results.
    const result = await complete(await answerStep(run.steps[0], '0'));
    expect(result).toMatchObject({ apiErrors: [], doneStepUpdated: { is_uploaded: true } });
    expect(serverStep(server(), run.steps[0].id).item).toMatchObject({ answer: '5', user_id: 8 });
    expect(applicationsOf(server(), run.steps[0].id)).toBe(1);
  });

  it('keeps a refused item unsent and gives its error record', async () => {
    // A signed ID is already present, so the refusal comes from the server's check of the item and
    // not from an upload.
    const forged = { uri: 'file:///gone.png', signedId: 'signed-forged', error: false };
    const current = await answerStep(run.steps[10], 'signed', {
      signature_img: forged,
      data_verified_by_qrcode: 'LOJA-CENTRO',
    });
    const result = await complete(current);
    // The record carries the ID of the item, not of the step, since it stems from item_errors.
    expect(result.apiErrors).toEqual([
      { id: current.done_item_step!.id, massages: 'Arquivo não encontrado: signed-forged' },
    ]);
    expect((await stored(current.id)).is_uploaded).toBe(false);
  });

  it('stores nothing when the server refuses the run as a whole', async () => {
    // Changed on the server alone; the device learns of the interruption from the refusal.
    server().state.patch('done_flows', run.id, { status: 'interrupted' });
    const current = await answerStep(run.steps[0], '5');
    expect(await complete(current)).toEqual({
      isBreakError: true,
      messageError: 'Esta execução foi interrompida',
      apiErrors: [],
    });
    // The row still equals the answered step: the answer stays, but no completion is kept.
    expect(await stored(current.id)).toEqual(current);
  });

  it('reports a failed upload by its status, the server’s error and the path, never the headers', async () => {
    server().fail({
      method: 'PUT',
      path: '/api/v1/done_steps/bulk_done_steps',
      status: 500,
      body: { error: 'Banco indisponível' },
    });
    const result = await complete(await answerStep(run.steps[0], '5'));
    // Unlike a refusal of the whole run, a failed request is no break error: the completion stays
    // on the device, unsent.
    expect(result).toMatchObject({ isBreakError: false, doneStepUpdated: { is_uploaded: false } });
    const reports = await sentReports();
    expect(reports.map((r) => r.message)).toEqual([
      expect.stringMatching(
        /^Bulk update DONE STEPS with DONE ITEM STEPS => PUT \/?done_steps\/bulk_done_steps failed with status 500 \{"error":"Banco indisponível"\}/,
      ),
    ]);
    // Takes the real credentials from storage and looks for them in the whole serialized reports,
    // not just the messages.
    const { accessToken, client } = JSON.parse(
      fakePlatform().secureStorage.items.get(AUTH_TOKEN_KEY)!,
    ) as { accessToken: string; client: string };
    expect(JSON.stringify(reports)).not.toContain(accessToken);
    expect(JSON.stringify(reports)).not.toContain(client);
  });

  it('sends each step once when two completions start at once', async () => {
    const [a, b] = await Promise.all([
      answerStep(run.steps[0], '5'),
      answerStep(run.steps[1], 'Preços'),
    ]);
    const results = await Promise.all([complete(a), complete(b)]);
    expect(results.map((r) => r.doneStepUpdated?.is_uploaded)).toEqual([true, true]);
    // Two requests with one step each show that the uploads did not overlap; otherwise the second
    // could have carried the first step again.
    expect(bulkBodies(server()).map((body) => body.map((e) => e.id))).toEqual([[a.id], [b.id]]);
  });
});

describe('files of the run.steps', () => {
  it('holds back the current step whose signature did not upload, and sends the older ones', async () => {
    setOnline(false);
    await complete(await answerStep(run.steps[1], 'Preços'));
    setOnline(true);
    const signature = await localFile('sign-1772445600000.png', 'a drawn name', 'image/png');
    const current = await answerStep(run.steps[10], 'signed', {
      signature_img: signature,
      data_verified_by_qrcode: 'LOJA-CENTRO',
    });
    // Four failures are enough to use up the tries for this one file.
    server().fail({ method: 'POST', path: '/api/v1/direct_uploads', status: 500, times: 4 });

    const result = await complete(current);

    expect(result).toMatchObject({ hasCurrentFileError: true, hasOldFileError: false });
    expect(bulkBodies(server()).map((body) => body.map((e) => e.id))).toEqual([[run.steps[1].id]]);
    // The completion is kept with the file marked as failed and its local address intact, which
    // the resend below needs to upload it.
    expect(await stored(current.id)).toMatchObject({
      status: 'done',
      is_uploaded: false,
      done_item_step: expect.objectContaining({
        signature_img: expect.objectContaining({ uri: signature.uri, error: true }),
      }),
    });
    expect(await resendDoneFlow(run.id)).toEqual({ hasError: false });
    const signedId = serverStep(server(), current.id).item?.signature_signed_id;
    expect(storedContent(server(), signedId)).toBe('a drawn name');
  });

  it('leaves out older run.steps whose photos did not upload: every try failed, or not', async () => {
    setOnline(false);
    const photoA = await localFile('photo-a.jpg', 'front door');
    const photoB = await localFile('photo-b.jpg', 'back door');
    await complete(await answerStep(run.steps[0], '5', { photo_compressed: [photoA] }));
    await complete(await answerStep(run.steps[8], '5', { photo_compressed: [photoB] }));
    setOnline(true);
    // Two photos are waiting, so eight failures are planned, against four for the single signature
    // above.
    server().fail({ method: 'POST', path: '/api/v1/direct_uploads', status: 500, times: 8 });

    const first = await complete(await answerStep(run.steps[1], 'Preços'));
    expect(first).toMatchObject({ hasOldFileError: true, hasCurrentFileError: false });
    expect(bulkBodies(server()).map((body) => body.map((e) => e.id))).toEqual([[run.steps[1].id]]);
    expect((await stored(run.steps[0].id)).is_uploaded).toBe(false);

    // A step whose photo list holds only server photos tries nothing that can fail.
    await DoneStepDb.update({ id: run.steps[2].id }, { status: 'done', is_uploaded: false });
    await answerStep(run.steps[2], 'Sim', {
      photo_compressed: [{ id: 9, cloudUri: 'https://files.test/9.jpg' }],
    });
    // Set again after answering, so that the row counts as a completed, unsent step when the next
    // completion collects the older ones.
    await DoneStepDb.update({ id: run.steps[2].id }, { status: 'done' });
    server().fail({ method: 'POST', path: '/api/v1/direct_uploads', status: 500, times: 8 });
    const second = await complete(await answerStep(run.steps[3], '4'));
    // The photos at indexes 0 and 8 are still unsent and meet failures again, yet the flag is
    // false: the step at index 2 had nothing to upload, so not every older step failed.
    expect(second.hasOldFileError).toBe(false);
  });
});
