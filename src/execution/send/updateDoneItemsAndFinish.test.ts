/*
 * Drives the audio-comment check against a fake server and the device's database, for a check that
 * goes through and for one that fails. Each case starts from a record whose audio transcription
 * awaits checking, changes the comments as a user would, and passes them to
 * updateDoneItemsAndFinish. It then compares three places: the requests the server logged, the
 * comment the server holds, and the rows and files left on the device. The failure cases go on to
 * resendExecution, which has to finish from what was held.
 */
import { ExecItemDb, ExecutionDb } from '@/database/entities';
import { Api } from '@/server/endpoints';

import {
  answeredExecution,
  localRows,
  noApprovals,
  serverDoneFormsOf,
  serverItemsOf,
  useSendTestBed,
} from '../testing/sendTesting';
import { fileExists, requestLines } from '@/server/testing/uploadTesting';
import { finishExecution } from './finishExecution';
import { resendExecution } from './resendExecution';
import { updateDoneItemsAndFinish } from './updateDoneItemsAndFinish';

const { server } = useSendTestBed();

/**
 * The backreference demands the same id in both places: /done_forms/91/done_items_with_audio/91
 * matches, while 91 followed by 92 does not.
 */
const CHECKED = /^\/api\/v1\/done_forms\/(\d+)\/done_items_with_audio\/\1$/;

/** A finish with a photo and an audio comment whose transcription is ready to check. */
async function sentWithAudio() {
  // Must be set before the finish below, whose result has to bring back the items to check.
  server().state.audioTranscription = 'Todas acesas';
  const { doneForm, files } = await answeredExecution(server(), { photo: true, audio: true });
  const result = await finishExecution(doneForm, noApprovals);
  expect(result.requestError).toBe(false);
  const checked = result.doneItemsWithCommentAudio!.map((item) => ({
    ...item,
    comment: 'Todas as luzes acesas',
  }));
  // Empties the log of the finish's own requests, so that the tests can compare the whole list
  // with the single PUT of the check.
  server().requests.length = 0;
  const [held] = serverDoneFormsOf(server(), doneForm);
  return { doneForm, files, checked, current: result.currentDoneForm!, held };
}

const serverComment = (doneFormId: unknown) =>
  serverItemsOf(server(), doneFormId).find((i) => i.title === 'Luzes de emergência?')!.comment;

describe('updateDoneItemsAndFinish', () => {
  it('sends the checked transcriptions and removes the execution and its photos', async () => {
    const { doneForm, files, checked, held } = await sentWithAudio();
    // Passes the row read back from the database, whereas the next test passes the record that the
    // finish returned.
    await updateDoneItemsAndFinish(checked, (await localRows(doneForm.execution_id)).execution!);

    expect(requestLines(server())).toEqual([
      `PUT /api/v1/done_forms/${held.id}/done_items_with_audio/${held.id}`,
    ]);
    expect(serverComment(held.id)).toBe('Todas as luzes acesas');
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
    expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
    // Removing the rows does not take the recorded audio file with it.
    expect(await fileExists(files.audio!.uri)).toBe(true);
  });

  it('holds a failed check on the device; the re-send then sends only the corrections', async () => {
    const { doneForm, files, checked, current, held } = await sentWithAudio();
    server().fail({ method: 'PUT', path: CHECKED, status: 500 });
    // The original error still reaches the caller after the check has been held, so the rejection
    // carries the server's 500.
    await expect(updateDoneItemsAndFinish(checked, current)).rejects.toMatchObject({
      response: { status: 500 },
    });
    const { execution, items } = await localRows(doneForm.execution_id);
    // For a numeric execution_id, holdCheck writes just is_transcription_checked; the second flag
    // has to come from another step.
    expect(execution).toMatchObject({
      is_transcription_checked: true,
      is_just_check_transcription: true,
    });
    // The correction must be in the item's row, because the re-send below is given the execution
    // and no items.
    expect(items[3].comment).toBe('Todas as luzes acesas');
    expect(await fileExists(files.photo!.uri)).toBe(true);

    server().requests.length = 0;
    await resendExecution(execution!);
    expect(requestLines(server())).toEqual([
      `PUT /api/v1/done_forms/${held.id}/done_items_with_audio/${held.id}`,
    ]);
    expect(serverComment(held.id)).toBe('Todas as luzes acesas');
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
    // The photo outlived the failed check above and goes once the re-send has succeeded.
    expect(await fileExists(files.photo!.uri)).toBe(false);
    expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
  });

  it('of a done form known only from the server keeps a local copy of the check', async () => {
    // A partial of the server with an audio comment, as the partials tab lists it.
    server().state.patch('done_forms', 91, {
      is_partial: true,
      state: 'in_process',
      department_id: 11,
    });
    const listed = await Api.DoneForm.index({ partial: true, solutionID: '5' });
    const row = listed.data.data.find((entry) => entry.attributes.id === 91)!.attributes;
    // For a row without a local execution, this hands back the items to check and the record they
    // belong to.
    const { doneItemsWithCommentAudio, currentDoneForm } = await resendExecution(row);
    const checked = doneItemsWithCommentAudio!.map((item) => ({
      ...item,
      comment: 'Conferido e certo',
    }));
    server().fail({ method: 'PUT', path: CHECKED, drop: true });
    await expect(updateDoneItemsAndFinish(checked, currentDoneForm)).rejects.toThrow();

    // Without a numeric execution_id there is no row to update, so holdCheck creates one; it is
    // the sole execution in the table.
    const [copy] = await ExecutionDb.find();
    expect(copy).toMatchObject({ id: 91, is_transcription_checked: true, api_error: false });
    // The correction is stored as the comment, yet the item does not count as changed.
    expect(await ExecItemDb.findBy({ execution_id: copy.execution_id })).toEqual([
      expect.objectContaining({ id: 101, comment: 'Conferido e certo', has_changed: false }),
    ]);

    server().requests.length = 0;
    await resendExecution(copy);
    expect(requestLines(server())).toEqual(['PUT /api/v1/done_forms/91/done_items_with_audio/91']);
    expect(server().state.find('done_items', 101)!.comment).toBe('Conferido e certo');
    expect(await ExecutionDb.count()).toBe(0);
  });
});
