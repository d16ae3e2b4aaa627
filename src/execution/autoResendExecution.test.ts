/*
 * Stores finished executions on the device, runs the automatic re-send against a fake server, and
 * checks what came of it from three sides: the statuses reported, the requests received and the
 * rows left in the database. Rows, files and server failures are arranged before the run, which
 * lists the executions to send once, at its start. The expected order of requests follows
 * `started_at`, so the dates given to the rows carry meaning. Later cases cover uploads, expired
 * schedule windows, a failure midway and a re-send by hand running alongside.
 */
import { useFakeServer } from '../../e2e/fake-server/testing';
import { useSignedInClient } from '../../jest/apiSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { ExecItemDb, ExecutionDb } from '@/database/entities';
import { sentMessages, useRepositoryDatabase } from '@/database/testing/repositoryTesting';

import { autoResendExecution, type AutoResendStatus } from './autoResendExecution';
import { resendExecution } from './send/resendExecution';
import { storeConcludedExecution } from './testing/executionTesting';
import { fileExists, localFile, requestLines, storedContent } from '@/server/testing/uploadTesting';

/**
 * Gives a function, so the tests call `server()` at the moment they read its requests or set up a
 * failure.
 */
const server = useFakeServer();
useRepositoryDatabase();

useSignedInClient(server);

const item = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  answer: '1',
  item_setup_id: 51,
  ...extra,
});

/**
 * `done_at` equals `started_at` unless `extra`, spread last, replaces it. The row's user has to be
 * the 7 that `resend` defaults to, as the run selects by `user_id`; a case about someone else's
 * execution passes `user_id: 8`.
 */
const concluded = (name: string, startedAt: string, extra = {}, items = [item('Item')]) =>
  storeConcludedExecution({ name, started_at: startedAt, done_at: startedAt, ...extra }, items);

/** Runs the re-send to its end; returns the statuses it gave. */
async function resend(userId = 7): Promise<AutoResendStatus[]> {
  const statuses: AutoResendStatus[] = [];
  // Any status but 'started' is a final one and is the last thing a run does, failure report
  // included, so the database and the messages can be read as soon as this resolves. A run that
  // gave no final status would leave the test waiting until it times out.
  await new Promise<void>((resolve) => {
    autoResendExecution(userId, (status) => {
      statuses.push(status);
      if (status !== 'started') resolve();
    });
  });
  return statuses;
}

/**
 * Leaves out the upload requests and gives one line for each done-form request. A body without a
 * name ends its line in a space, which is why the expected PUT line for execution 91 has one.
 */
const sent = () =>
  server()
    .requests.filter((r) => r.path.startsWith('/api/v1/done_forms'))
    .map(
      (r) =>
        `${r.method} ${r.path} ${(r.body as { done_form: { name?: string } }).done_form.name ?? ''}`,
    );

describe('autoResendExecution', () => {
  // Each row misses one of the conditions the run selects by: the first two the 'concluded' state,
  // the third the transcription flag being false, the fourth the user.
  it('with nothing to send says "awaiting" and asks nothing', async () => {
    await concluded('Parcial', '2026-03-01T10:00:00.000Z', { state: 'in_process' });
    await concluded('A aprovar', '2026-03-01T10:00:00.000Z', { state: 'to_approve' });
    await concluded('Conferindo áudio', '2026-03-01T10:00:00.000Z', {
      is_just_check_transcription: true,
    });
    await concluded('De outra pessoa', '2026-03-01T10:00:00.000Z', { user_id: 8 });
    expect(await resend()).toEqual(['awaiting']);
    expect(server().requests).toEqual([]);
  });

  // The older execution is stored first yet expected second, so the order has to come from
  // `started_at` and not from insertion.
  it('sends the concluded executions newest first and deletes their rows', async () => {
    await concluded('Antiga', '2026-03-01T10:00:00.000Z');
    await concluded('Nova', '2026-03-02T10:00:00.000Z', { id: 91 });
    expect(await resend()).toEqual(['started', 'succeeded']);
    // One already on the server is updated, the other created.
    expect(sent()).toEqual(['PUT /api/v1/done_forms/91 ', 'POST /api/v1/done_forms Antiga']);
    // The PUT came first in the list, so the creation is looked up by its method.
    const created = server().requests.find((r) => r.method === 'POST')!.body as {
      done_form: Record<string, unknown> & { done_items_attributes: Record<string, unknown>[] };
    };
    expect(created.done_form).toMatchObject({ is_partial: false, state: 'concluded', form_id: 41 });
    expect(created.done_form.done_items_attributes).toEqual([
      expect.objectContaining({ title: 'Item', answer: '1', item_setup_id: 51 }),
    ]);
    expect(await ExecutionDb.count()).toBe(0);
    expect(await ExecItemDb.count()).toBe(0);
  });

  // With one execution and one skip the counts are equal, which gives 'skipped'. The second run
  // meets the kept audio execution first, as it started a day later, skips it and still sends the
  // other: one skip out of two gives 'succeeded_skipped'.
  it('skips an execution with an audio comment and keeps it', async () => {
    const audio = await localFile('1772368800001.m4a', 'spoken', 'audio/m4a');
    await concluded('Com áudio', '2026-03-02T10:00:00.000Z', {}, [
      item('A', { comment_audio: audio }),
    ]);
    expect(await resend()).toEqual(['started', 'skipped']);
    await concluded('Sem áudio', '2026-03-01T10:00:00.000Z');
    expect(await resend()).toEqual(['started', 'succeeded_skipped']);
    expect(sent()).toEqual(['POST /api/v1/done_forms Sem áudio']);
    expect((await ExecutionDb.find()).map((e) => e.name)).toEqual(['Com áudio']);
  });

  it('uploads the files that never reached the server, then sends and deletes them', async () => {
    const photo = await localFile('photo-1.jpg', 'never uploaded');
    const signature = await localFile('sign-1.png', 'drawn', 'image/png');
    await concluded('Com arquivos', '2026-03-02T10:00:00.000Z', {}, [
      item('A', { photo_compressed: [photo], signature_img: signature }),
    ]);
    expect(await resend()).toEqual(['started', 'succeeded']);
    // Each of the two files takes a pair of requests, one to register it and one to store its
    // bytes. The done form comes last because its items refer to the files by the signed ids those
    // uploads gave.
    expect(requestLines(server())).toEqual([
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
      'POST /api/v1/done_forms',
    ]);
    const [held] = server()
      .state.table('done_forms')
      .filter((f) => f.name === 'Com arquivos');
    const [heldItem] = server()
      .state.table('done_items')
      .filter((i) => i.done_form_id === held.id);
    // Follows the signed id held by the item back to the stored bytes, which shows that each file
    // ended up in its own field and not merely that two uploads took place.
    expect(storedContent(server(), (heldItem.photos as { signed_id: string }[])[0].signed_id)).toBe(
      'never uploaded',
    );
    expect(storedContent(server(), heldItem.signature_signed_id)).toBe('drawn');
    expect(await fileExists(photo.uri)).toBe(false);
    expect(await ExecutionDb.count()).toBe(0);
  });

  it('fails on a photo whose file is gone and was never uploaded, keeping the execution', async () => {
    const photo = await localFile('photo-2.jpg', 'lost');
    // The file goes after the photo record was made, so the stored item still points to a path
    // with nothing behind it. The failure comes before any request, hence the empty request list
    // below.
    await fakePlatform().fileSystem.delete(photo.uri);
    await concluded('Foto perdida', '2026-03-02T10:00:00.000Z', {}, [
      item('Extintor', { photo_compressed: [photo] }),
    ]);
    expect(await resend()).toEqual(['started', 'failed']);
    expect(server().requests).toEqual([]);
    expect(await ExecutionDb.count()).toBe(1);
    expect((await sentMessages()).at(-1)).toMatch(
      /^Auto resend execution => MissingLocalFileError: The photo file of the item "Extintor"/,
    );
  });

  it('leaves out the executions of expired schedules, unless finished in their window', async () => {
    // The window ends at 18:00. A finish at 19:00 is past it and is left out, one at 17:00 is
    // kept, and a null `done_at` is judged against the current time. With `task_does_expire` false
    // the end is not looked at.
    const window = { task_does_expire: true, task_end_at: '2026-03-01T18:00:00.000Z' };
    await concluded('Vencida', '2026-03-01T10:00:00.000Z', { ...window, done_at: null });
    await concluded('Fora da janela', '2026-03-01T11:00:00.000Z', {
      ...window,
      done_at: '2026-03-01T19:00:00.000Z',
    });
    await concluded('Dentro da janela', '2026-03-01T12:00:00.000Z', {
      ...window,
      done_at: '2026-03-01T17:00:00.000Z',
    });
    await concluded('Sem vencimento', '2026-03-01T09:00:00.000Z', {
      task_does_expire: false,
      task_end_at: '2026-03-01T18:00:00.000Z',
    });
    // Executions of closed windows are filtered out before the run counts anything, so they do not
    // turn the result into 'succeeded_skipped'.
    expect(await resend()).toEqual(['started', 'succeeded']);
    expect(sent()).toEqual([
      'POST /api/v1/done_forms Dentro da janela',
      'POST /api/v1/done_forms Sem vencimento',
    ]);
    expect((await ExecutionDb.find()).map((e) => e.name).sort()).toEqual([
      'Fora da janela',
      'Vencida',
    ]);
  });

  it('stops at the first failure, keeps what was not sent and reports it', async () => {
    await concluded('Primeira', '2026-03-03T10:00:00.000Z');
    await concluded('Segunda', '2026-03-02T10:00:00.000Z');
    await concluded('Terceira', '2026-03-01T10:00:00.000Z');
    // The failing POST throws out of the loop before the device's copy is removed, so the first
    // execution keeps its row too: three rows remain after a single request.
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    expect(await resend()).toEqual(['started', 'failed']);
    expect(sent()).toEqual(['POST /api/v1/done_forms Primeira']);
    expect(await ExecutionDb.count()).toBe(3);
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Auto resend execution => POST \/done_forms failed with status 500/),
    ]);
  });

  it('beside a re-send of the same execution from the partials tab, sends it once', async () => {
    const stored = await concluded('Reenviada à mão', '2026-03-01T10:00:00.000Z');
    // The delay holds the POST open, so the automatic run can list the execution while its row is
    // still on the device.
    server().fail({ method: 'POST', path: '/api/v1/done_forms', delayMs: 400 });
    const byHand = resendExecution(stored!);
    // The run reports success without a request of its own: once it is the execution's writer it
    // reads the row again, finds it gone and does not count that as a skip.
    expect(await resend()).toEqual(['started', 'succeeded']);
    await byHand;
    expect(sent()).toEqual(['POST /api/v1/done_forms Reenviada à mão']);
    expect(await ExecutionDb.count()).toBe(0);
  });
});
