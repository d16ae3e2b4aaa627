/*
 * Takes an answered execution through the two paths of trySaveInApi, a create with every item and
 * an update with the changed ones, and through its failures. The update cases save once first and
 * go on from the execution that save returns, because its server id is what selects the update.
 * They then compare the server's records with the local rows, which must agree on the ids.
 */
import { fakePlatform } from '../../../jest/fakePlatform';
import { sentMessages } from '@/database/testing/repositoryTesting';

import type { DoneForm } from '../doneForm';
import {
  answeredExecution,
  localRows,
  serverDoneFormsOf,
  serverItemsOf,
  useSendTestBed,
} from '../testing/sendTesting';
import { localFile, requestLines } from '@/server/testing/uploadTesting';
import type { FileRecord } from '../uploads/fileRecord';
import { saveRepetition, saveSecondTime } from './answerSaves';
import { trySaveInApi } from './trySaveInApi';

const { server } = useSendTestBed();

type Body = {
  done_form: Record<string, unknown> & { done_items_attributes: Record<string, unknown>[] };
};
/**
 * Finds the done form's request only because uploads are sent before it, which leaves it last in
 * the log.
 */
const lastBody = () => server().requests.at(-1)!.body as Body;

/** Changes one item the way the execution screen does, saved on the device. */
async function answer(doneForm: DoneForm, index: number, change: Record<string, unknown>) {
  const done_items = [...doneForm.done_items];
  // has_changed is what puts the item in the next update. The list and the item are copied, so the
  // caller's doneForm keeps its old answer.
  done_items[index] = { ...done_items[index], ...change, has_changed: true, done_at: new Date() };
  return (await saveSecondTime({ ...doneForm, done_items }, index)).updatedExec;
}

describe('trySaveInApi', () => {
  it('creates a partial done form with every item and stores what the server answered', async () => {
    const { doneForm, files } = await answeredExecution(server(), { photo: true });
    const stored = (await trySaveInApi(doneForm)) as DoneForm;

    expect(requestLines(server())).toEqual([
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
      'POST /api/v1/done_forms',
    ]);
    expect(lastBody().done_form).toMatchObject({ is_partial: true, state: 'in_process' });
    expect(lastBody().done_form.done_items_attributes).toHaveLength(4);

    const [held] = serverDoneFormsOf(server(), doneForm);
    const serverItems = serverItemsOf(server(), held.id);
    const { execution, items } = await localRows(doneForm.execution_id);
    expect(execution).toMatchObject({ id: held.id, state: 'in_process', api_error: false });
    // Paired by position: the first row must hold the id of the server's first item, and so on.
    expect(items.map((i) => [i.id, i.has_changed, i.api_error])).toEqual(
      serverItems.map((i) => [i.id, false, false]),
    );
    const [photo] = items[0].photo_compressed as FileRecord[];
    // The server's address and id, and still the local file, deleted once the execution is sent.
    expect(photo).toMatchObject({
      id: expect.any(Number),
      cloudUri: expect.stringContaining('/rails/active_storage/blobs/redirect/'),
      uri: files.photo!.uri,
    });
    expect(stored).toMatchObject({ id: held.id, execution_id: doneForm.execution_id });
  });

  it('then updates with exactly the two changed items, and marks them as held', async () => {
    const { doneForm } = await answeredExecution(server());
    const saved = (await trySaveInApi(doneForm)) as DoneForm;
    const photo = await localFile('photo-later.jpg', 'taken later');
    let changed = await answer(saved, 1, { answer: '5', succeeded: true, comment: null });
    changed = await answer(changed, 3, {
      answer: '0',
      succeeded: false,
      photo_compressed: [photo],
    });
    server().requests.length = 0;

    expect(await trySaveInApi(changed)).toEqual({});
    expect(requestLines(server())).toEqual([
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
      `PUT /api/v1/done_forms/${saved.id}`,
    ]);
    // Of the four items only indexes 1 and 3 were answered again. They carry the ids from the
    // create, so the server can match them to the items it holds.
    const sent = lastBody().done_form.done_items_attributes;
    expect(sent.map((i) => [i.title, i.id])).toEqual([
      ['Foto do painel', saved.done_items[1].id],
      ['Luzes de emergência?', saved.done_items[3].id],
    ]);

    const { execution, items } = await localRows(saved.execution_id);
    expect(items.every((i) => i.has_changed === false && i.api_error === false)).toBe(true);
    const serverItem = serverItemsOf(server(), saved.id).find(
      (i) => i.id === saved.done_items[3].id,
    )!;
    // The later photo had no id on the device, so it takes the photo id in the server's entry that
    // no device photo claims.
    const [photoId] = (serverItem.photos as { id: number }[]).map((p) => p.id);
    expect(items[3].photo_compressed).toEqual([
      expect.objectContaining({ uri: photo.uri, id: photoId, signedId: expect.any(String) }),
    ]);
    expect(serverDoneFormsOf(server(), saved)).toHaveLength(1);
    expect(execution!.percentage_done_items_saved_api).toBe(100);
  });

  it('gives a repetition made after the save the id the server gave it', async () => {
    const { doneForm } = await answeredExecution(server());
    const saved = (await trySaveInApi(doneForm)) as DoneForm;
    // The copy lands at index 1 without a server id. The update's answer names four ids the device
    // knows and one it does not, and that one goes to the copy.
    const repeated = await saveRepetition(saved, 0);
    const withAnswer = await answer(repeated, 1, { answer: '0', succeeded: false });
    await trySaveInApi(withAnswer);

    const serverIds = serverItemsOf(server(), saved.id).map((i) => i.id);
    const { items } = await localRows(saved.execution_id);
    // Sorting makes this a comparison of the ids alone. A swap between the item and its copy would
    // pass here; the lookup by the copy's local key below catches it.
    expect(items.map((i) => i.id).sort()).toEqual([...serverIds].sort());
    const copy = items.find((i) => i.exec_item_id === repeated.done_items[1].exec_item_id)!;
    expect(serverItemsOf(server(), saved.id).find((i) => i.id === copy.id)).toMatchObject({
      answer: '0',
      repetitions: 0,
    });
  });

  it('rejects with an empty record offline, and after a failed request, sending nothing more', async () => {
    const { doneForm } = await answeredExecution(server());
    fakePlatform().network.setReachable(false);
    // The caller gets no cause, only the empty record; the error itself goes to the report.
    await expect(trySaveInApi(doneForm)).rejects.toEqual({});
    expect(server().requests).toEqual([]);

    fakePlatform().network.setReachable(true);
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    await expect(trySaveInApi(doneForm)).rejects.toEqual({});
    const { execution, items } = await localRows(doneForm.execution_id);
    // With no server id stored, the next save is a create again. The error mark is on the items,
    // not on the execution's row.
    expect(execution).toMatchObject({ id: null, api_error: false });
    expect(items.every((i) => i.has_changed && i.api_error)).toBe(true);
    expect((await sentMessages()).at(-1)).toMatch(/^Try saving in API => POST \/done_forms failed/);
  });
});
