/*
 * Checks what a re-send asks of the test server and what it leaves on the device. Except for the
 * done form known only from the server, the cases start from failedFinish, which leaves an
 * execution waiting in the local rows and an empty request log. They then pass its row to
 * resendExecution and look at the requests made, the done forms the server holds and the rows that
 * remain.
 */
import { fakePlatform } from '../../../jest/fakePlatform';
import { deleteDoneFormInDb } from '@/database/executionStore/executionStore';
import { sentMessages } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';

import {
  answeredExecution,
  localRows,
  noApprovals,
  serverDoneFormsOf,
  useSendTestBed,
} from '../testing/sendTesting';
import { fileExists, requestLines } from '@/server/testing/uploadTesting';
import type { FileRecord } from '../uploads/fileRecord';
import { finishExecution } from './finishExecution';
import { resendExecution } from './resendExecution';

const { server } = useSendTestBed();

/** An execution whose finish failed at the create: it waits on the device. */
async function failedFinish(wanted: Parameters<typeof answeredExecution>[1] = {}) {
  const { doneForm, files } = await answeredExecution(server(), wanted);
  // Only the create fails, so a photo is already uploaded by then. The finish uses the failure up:
  // a test that wants the re-send to fail as well must set it again.
  server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
  expect(await finishExecution(doneForm, noApprovals)).toEqual({ requestError: true });
  // Emptied so that the request lists in the tests hold only what the re-send asks.
  server().requests.length = 0;
  const { execution } = await localRows(doneForm.execution_id);
  return { doneForm, files, row: execution! };
}

describe('resendExecution', () => {
  it('sends a failed finish again, reusing its uploads, and removes it from the device', async () => {
    const { doneForm, files, row } = await failedFinish({ photo: true });
    // Read before the re-send, which deletes these rows and with them the photo's signedId.
    const { items } = await localRows(doneForm.execution_id);
    const [photo] = items[0].photo_compressed as FileRecord[];

    const result = await resendExecution(row);
    // The one GET stands where a new photo would take a direct upload and a PUT of its bytes. A
    // create follows because the row has no server id yet.
    expect(requestLines(server())).toEqual([
      `GET /rails/active_storage/blobs/${photo.signedId}`,
      'POST /api/v1/done_forms',
    ]);
    expect(result.currentDoneForm).toMatchObject({ execution_id: doneForm.execution_id });
    expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
    expect(await fileExists(files.photo!.uri)).toBe(false);
  });

  it('of a done form known only from the server sends nothing and asks for its audio items', async () => {
    // Without an execution_id no local row is read: the id 91 goes straight into the request for
    // audio items.
    const row = { id: 91, name: 'Checklist diário', state: 'in_process' };
    const result = await resendExecution(row);
    expect(requestLines(server())).toEqual(['GET /api/v1/done_forms/91/done_items_with_audio']);
    expect(result).toEqual({
      doneItemsWithCommentAudio: [expect.objectContaining({ id: 101, comment: 'Tudo certo' })],
      currentDoneForm: { ...row, done_items: [] },
    });
  });

  // Each entry gives a title, a step run between the failed finish and the re-send, and a check of
  // the rejection. Both failures come before the items are prepared, so the request log stays
  // empty.
  it.each([
    [
      'offline: "Network error", asking nothing',
      async () => fakePlatform().network.setReachable(false),
      (failure: unknown) => expect(failure).toEqual(new Error('Network error')),
    ],
    [
      'when the local copy is gone: executionNotFound',
      async (row: { execution_id: number }) => {
        await deleteDoneFormInDb(row);
      },
      (failure: unknown) => expect(failure).toEqual({ status: 'executionNotFound' }),
    ],
  ])('rejects %s', async (_case, before, check) => {
    const { row } = await failedFinish();
    await before(row);
    const failure = await resendExecution(row).catch((error: unknown) => error);
    check(failure);
    expect(server().requests).toEqual([]);
  });

  it('rejects with the server failure, keeping the execution, and reports it', async () => {
    const { doneForm, row } = await failedFinish();
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    await expect(resendExecution(row)).rejects.toMatchObject({ response: { status: 500 } });
    expect((await localRows(doneForm.execution_id)).execution).toMatchObject({ api_error: true });
    expect((await sentMessages()).at(-1)).toMatch(/^Resend execution => POST \/done_forms failed/);
  });

  it('of an execution with an audio comment gives its audio items, or the pending message', async () => {
    const { doneForm, row } = await failedFinish({ audio: true });
    // The create succeeds here. The rejection comes from the later request for the audio items,
    // when the ids and is_just_check_transcription are already on the row.
    const pending = await resendExecution(row).catch((error: unknown) => error);
    expect(pending).toEqual({
      status: 'unknown',
      messageError: t('pending_transcription_message'),
    });
    const [held] = serverDoneFormsOf(server(), doneForm);
    expect((await localRows(doneForm.execution_id)).execution).toMatchObject({
      id: held.id,
      is_just_check_transcription: true,
    });

    // Transcribed meanwhile: the next re-send asks only for the audio items.
    for (const audio of server().state.table('audios')) audio.transcription = 'Todas acesas';
    server().requests.length = 0;
    const again = await resendExecution((await localRows(doneForm.execution_id)).execution!);
    // The stored flag skips the send, and the done form's id is taken from the row.
    expect(requestLines(server())).toEqual([
      `GET /api/v1/done_forms/${held.id}/done_items_with_audio`,
    ]);
    expect(again.doneItemsWithCommentAudio).toEqual([
      expect.objectContaining({ title: 'Luzes de emergência?', comment: 'Todas acesas' }),
    ]);
    expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
  });
});
