/*
 * Exercises resuming against an on-disk local database and a fake server. The helpers build the
 * two sides in order: answer a new execution on the device, save it on the server and write the
 * server ids back to the rows, then change the server copy as another device would. A resume is
 * then checked by what it returns and, in several tests, by the rows it leaves. Local keys such as
 * 1, 2 and 3 are spelled out, so each test relies on starting from empty tables.
 */
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { uploadFile } from '../../../jest/directUpload';
import { fakePlatform } from '../../../jest/fakePlatform';
import { ExecItemDb, ExecutionDb } from '@/database/entities';
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';
import { sentMessages, useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { Api } from '@/server/endpoints';

import { updateDoneItem } from '../answers/updateDoneItem';
import type { DoneForm, DoneItem } from '../doneForm';
import { anaAuth, downloadCompany } from '../testing/executionTesting';
import { MISSING_KEYS_ERROR, prepareContinueDoneForm } from './prepareContinueDoneForm';
import { prepareNewDoneForm } from './prepareNewDoneForm';

const server = useFakeServer();
useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);

type Fields = Record<string, unknown>;

const DEVICE_FIELDS = ['exec_item_id', 'execution_id', 'local_item_setup_id', 'api_error'];

/** An item as a send carries it: the device's bookkeeping left out. */
const sent = (item: DoneItem): Fields =>
  Object.fromEntries(Object.entries(item).filter(([key]) => !DEVICE_FIELDS.includes(key)));

/**
 * The server's current items, unwrapped from their `data` and `attributes` layers. Their order
 * matters: savedOnServer pairs the ids with the local rows by position.
 */
const serverItems = async (id: number) =>
  (
    (await Api.DoneForm.show(id)).data.data.attributes.done_items as {
      data: { attributes: Fields }[];
    }
  ).data.map((d) => d.attributes);

/** A new execution of form 41 (two items) whose first item was answered at `at`. */
async function answeredExecution(at: string | null): Promise<DoneForm> {
  await downloadCompany(server());
  const doneForm = await prepareNewDoneForm(41, null, anaAuth);
  if (at !== null) {
    // updateDoneItem changes the item in memory, so its time can be replaced by the fixed `at`
    // before updateMany writes the rows. Merging compares done_at, hence the tests cannot leave it
    // to the clock. The execution row is not written here, so its first_item_answer stays null.
    updateDoneItem(doneForm, 'answer', '5', 0, anaAuth.user);
    doneForm.done_items[0].done_at = new Date(at);
    await ExecItemRepository.updateMany(doneForm.done_items);
  }
  return doneForm;
}

/** Saves the execution on the server as a partial and keeps the server's ids on its rows. */
async function savedOnServer(doneForm: DoneForm, extra: Fields = {}): Promise<number> {
  // `extra` may override fields of the execution, but `id` and `done_items` are spelled out after
  // it and win.
  const created = (
    await Api.DoneForm.create({
      ...doneForm,
      ...extra,
      id: undefined,
      done_items: doneForm.done_items.map(sent),
    })
  ).data;
  const id = created.id as number;
  const ids = (await serverItems(id)).map((item) => item.id);
  await ExecutionRepository.updateAttr({ id }, doneForm.execution_id);
  // Merging matches items by server id. Without the ids on these rows, mergeExecution would find
  // no local match for the server's items and insert them again as new rows.
  await ExecItemRepository.updateDoneItemIds('id', ids, doneForm.done_items);
  return id;
}

/** Another device changes the done form on the server. */
const changedElsewhere = (id: number, items: Fields[]) =>
  Api.DoneForm.update({ id, is_partial: true, done_items: items });

const resume = (execution_id: number, id?: number) =>
  prepareContinueDoneForm({ execution_id, id }, 41, null, anaAuth);

describe('resuming an execution kept on the device', () => {
  it('reads the local rows back, each repeated item after the item it repeats', async () => {
    const doneForm = await answeredExecution('2026-03-02T10:00:00.000Z');
    // Dropping the key makes the copy a new row, which gets key 3. Neither it nor the original has
    // a server id, so compareDoneItems falls through to the local keys: at index 0, key 1 comes
    // before 3, and row 2 follows with index 1.
    const { exec_item_id: _, ...copy } = doneForm.done_items[0];
    await ExecItemRepository.createOne({ ...copy, answer: null, repetitions: 0 }, true);
    // Clears the requests logged while the company was downloaded, so the last check sees just
    // those of the resume. There are none, because mergeExecution returns before its request when
    // no server id is given.
    server().requests.length = 0;

    const resumed = await resume(doneForm.execution_id);
    expect(resumed.done_items.map((i) => [i.exec_item_id, i.item_index, i.answer])).toEqual([
      [1, 0, '5'],
      [3, 0, null],
      [2, 1, null],
    ]);
    expect(resumed).toMatchObject({ execution_id: 1, id: null, first_item_answer: null });
    expect(server().requests).toEqual([]);
  });

  it('comes back unmerged, sorted, when the server copy cannot be reached', async () => {
    const doneForm = await answeredExecution('2026-03-02T10:00:00.000Z');
    const id = await savedOnServer(doneForm);
    // The copy has no server id while the original row has one. Ids are compared only when both
    // items have them, so the order again rests on the local keys 1 and 3.
    const { exec_item_id: _, id: __, ...copy } = doneForm.done_items[0];
    await ExecItemRepository.createOne({ ...copy, answer: '0' }, true);
    // The dropped request makes mergeExecution throw; makeLocalContinueExecution reports that,
    // then reads the rows again and sorts them.
    server().fail({ path: `/api/v1/done_forms/${id}`, drop: true, times: 0 });

    const resumed = await resume(doneForm.execution_id, id);
    expect(resumed.done_items.map((i) => [i.exec_item_id, i.answer])).toEqual([
      [1, '5'],
      [3, '0'],
      [2, null],
    ]);
    expect(await sentMessages()).toContainEqual(
      expect.stringMatching(/^Make local continue execution => /),
    );
  });

  it('fails without a value when the local row is gone, and with an error without any key', async () => {
    // Key 99 has no row: mergeExecution throws, the second read finds nothing either, and the
    // resulting null becomes a rejection with undefined. Without any key the rejection is a plain
    // object, not an Error, so it is compared with toEqual.
    await expect(resume(99)).rejects.toBeUndefined();
    await expect(prepareContinueDoneForm({}, 41, null, anaAuth)).rejects.toEqual({
      error: MISSING_KEYS_ERROR,
    });
  });
});

describe('merging with the server copy', () => {
  // Columns: case name, local done_at, server done_at, whether the server item replaces the local
  // one. The comparison is strict: 10:05 beats 10:00, but 10:00 against 10:00 leaves the local
  // item, and so does a server time of null.
  it.each<[string, string | null, string | null, boolean]>([
    ['a later server change wins', '2026-03-02T10:00:00.000Z', '2026-03-02T10:05:00.000Z', true],
    [
      'an equal time keeps the local item',
      '2026-03-02T10:00:00.000Z',
      '2026-03-02T10:00:00.000Z',
      false,
    ],
    ['a server item without a time keeps the local one', '2026-03-02T10:00:00.000Z', null, false],
    ['a later local change stays', '2026-03-02T10:05:00.000Z', '2026-03-02T10:00:00.000Z', false],
    ['a server answer wins over an unanswered item', null, '2026-03-02T10:00:00.000Z', true],
  ])('%s', async (_case, localAt, serverAt, serverWins) => {
    const doneForm = await answeredExecution(localAt);
    const id = await savedOnServer(doneForm);
    const [first] = await serverItems(id);
    await changedElsewhere(id, [
      { id: first.id, answer: '0', succeeded: false, done_at: serverAt },
    ]);

    const resumed = await resume(doneForm.execution_id, id);
    const item = resumed.done_items[0];
    // Whoever wins, the item stays in the same row: an update carries over the local key,
    // execution and index and takes its other values from the server.
    expect([item.exec_item_id, item.item_index, item.id]).toEqual([1, 0, first.id]);
    expect(item.answer).toBe(serverWins ? '0' : localAt ? '5' : null);
    const stored = await ExecItemDb.findOneBy({ exec_item_id: 1 });
    expect(stored).toEqual(item);
    if (serverWins) {
      // Read again because `first` dates from before the change; the merged row must carry the
      // server's updated_at, not a time set by the local write.
      const [afterChange] = await serverItems(id);
      expect(item.updated_at).toEqual(new Date(afterChange.updated_at as string));
      expect(item.done_at).toEqual(new Date(serverAt!));
    }
  });

  it('adds an item that only the server has', async () => {
    const doneForm = await answeredExecution('2026-03-02T10:00:00.000Z');
    const id = await savedOnServer(doneForm);
    // Without an id the server adds this as a third item, here a repetition of item setup 52 at
    // index 1.
    await changedElsewhere(id, [
      {
        kind: 'thumb',
        title: 'Foto do painel',
        item_index: 1,
        item_setup_id: 52,
        answer: '5',
        not_applied: false,
        repetitions: 0,
        done_at: '2026-03-02T11:00:00.000Z',
      },
    ]);
    const added = (await serverItems(id))[2];

    const resumed = await resume(doneForm.execution_id, id);
    // The inserted row gets key 3. It shares index 1 with row 2 and both have server ids, so the
    // larger id puts it last.
    expect(resumed.done_items.map((i) => [i.exec_item_id, i.id, i.item_index])).toEqual([
      [1, doneForm.done_items[0].id ?? expect.any(Number), 0],
      [2, expect.any(Number), 1],
      [3, added.id, 1],
    ]);
    // A merged item is converted without `forDownload` and gets an object around a null list; a
    // downloaded item without sub-items has null for the whole field.
    expect(resumed.done_items[2]).toMatchObject({
      execution_id: 1,
      answer: '5',
      sub_items: { sub_items: null },
    });
    expect(await ExecItemDb.count()).toBe(3);
  });

  it('takes the position of a newer server copy, and keeps the local first answer over an empty one', async () => {
    const doneForm = await answeredExecution('2026-03-02T10:00:00.000Z');
    // Goes to the row alone: the execution in memory still has a null first answer, and that is
    // what savedOnServer passes on.
    await ExecutionRepository.updateAttr({ first_item_answer: '5' }, doneForm.execution_id);
    const coordinates = { latitude: -23.55, longitude: -46.63, accuracy: 5 };
    const id = await savedOnServer(doneForm, { coordinates, latitude: -23.55, longitude: -46.63 });

    const resumed = await resume(doneForm.execution_id, id);
    expect(resumed).toMatchObject({
      coordinates,
      latitude: -23.55,
      longitude: -46.63,
      first_item_answer: '5',
    });
    expect(await ExecutionDb.findOneBy({ execution_id: 1 })).toMatchObject({
      coordinates,
      latitude: -23.55,
    });

    // A time far ahead makes the server copy count as newer again. Now its first answer is not
    // empty, so it replaces the local '5'.
    server().state.patch('done_forms', id, {
      first_item_answer: 'Sim',
      updated_at: '2099-01-01T00:00:00.000Z',
    });
    expect((await resume(doneForm.execution_id, id)).first_item_answer).toBe('Sim');
  });

  it('keeps the local position when the server copy is older', async () => {
    const doneForm = await answeredExecution('2026-03-02T10:00:00.000Z');
    const id = await savedOnServer(doneForm, {
      coordinates: { latitude: 1, longitude: 2 },
      latitude: 1,
    });
    // With an older updated_at, newerCopy is false and positionOf is not applied, so the nulls of
    // the local row stay.
    server().state.patch('done_forms', id, { updated_at: '2020-01-01T00:00:00.000Z' });

    const resumed = await resume(doneForm.execution_id, id);
    expect([resumed.coordinates, resumed.latitude]).toEqual([null, null]);
  });
});

describe('downloading an execution that only the server has', () => {
  async function serverOnlyDoneForm(): Promise<number> {
    const photo = await uploadFile('photo-1.jpg', 'jpeg bytes');
    const signature = await uploadFile('sign-1.png', 'png bytes', 'image/png');
    const audio = (await Api.Audio.create(await uploadFile('1700.m4a', 'm4a', 'audio/m4a'))).data;
    const item = { kind: 'options', not_applied: false, repetitions: 0, item_setup_id: 51 };
    const created = await Api.DoneForm.create({
      name: 'Checklist diário',
      form_id: 41,
      solution_id: 5,
      department_id: 11,
      task_id: 71,
      started_at: '2026-03-02T09:00:00.000Z',
      done_items: [
        {
          ...item,
          title: 'Extintor dentro da validade?',
          item_index: 0,
          answer: 'Sim',
          sub_items: { sub_items: [{ name: 'Sim', is_minimum: true }] },
          photo_compressed: [photo],
          signature_img: signature,
          audio_aux_id: audio.id,
          action_plan_attributes: { info: { what: 'Trocar extintor' } },
        },
        { ...item, kind: 'thumb', title: 'Foto do painel', item_index: 1, answer: null },
      ],
    });
    return created.data.id as number;
  }

  it('stores it as a new local execution whose items all go with the next send', async () => {
    const id = await serverOnlyDoneForm();
    const [first] = await serverItems(id);
    // No form id or auth is passed and the company was not downloaded: the execution is built from
    // the server's attributes.
    const doneForm = await prepareContinueDoneForm({ id });

    // The execution itself has api_error false, while its items below have api_error and
    // has_changed true, the unanswered one included. Those item flags mark them for the next send.
    expect(doneForm).toMatchObject({
      execution_id: 1,
      id,
      form_id: 41,
      task_id: 71,
      user_name: 'Ana Souza',
      api_error: false,
      first_item_answer: 'Sim',
      state: 'in_process',
    });
    expect(doneForm).toEqual({
      ...(await ExecutionDb.findOneBy({ execution_id: 1 })),
      done_items: await ExecItemDb.findBy({ execution_id: 1 }),
    });
    const [withFiles, plain] = doneForm.done_items;
    const photo = (first.photo_compressed as { id: number; url: string }[])[0];
    // The server describes a photo by id and url, the device by id and cloudUri. Signature and
    // audio arrive as plain urls and are wrapped the same way, without an id.
    expect(withFiles).toMatchObject({
      id: first.id,
      has_changed: true,
      api_error: true,
      photo_compressed: [{ cloudUri: photo.url, id: photo.id }],
      signature_img: { cloudUri: first.signature_img },
      comment_audio: { cloudUri: first.comment_audio },
      sub_items: { sub_items: [{ name: 'Sim', is_minimum: true }] },
      action_plan_attributes: expect.objectContaining({ info: { what: 'Trocar extintor' } }),
    });
    expect(withFiles.signature_img).toEqual({ cloudUri: expect.stringMatching(/sign-1\.png$/) });
    expect(plain).toMatchObject({
      photo_compressed: null,
      signature_img: null,
      comment_audio: null,
      sub_items: null,
      has_changed: true,
    });
  });

  it.each([92, 93])(
    'stores the company’s own partial %i as the partials tab resumes it',
    async (id) => {
      await downloadCompany(server());
      const doneForm = await prepareContinueDoneForm({ id });
      expect(doneForm).toMatchObject({
        execution_id: 1,
        id,
        form_id: 41,
        department_id: 11,
        kind: 'card',
        exec_kind: 'steps',
      });
      expect(doneForm.done_items.map((item) => [item.item_index, item.answer])).toEqual([
        [0, '5'],
        [1, null],
      ]);
      expect(await ExecutionDb.findOneBy({ execution_id: 1 })).toMatchObject({
        id,
        first_item_answer: '5',
      });
    },
  );

  it('starts a schedule afresh when the copy cannot be downloaded', async () => {
    await downloadCompany(server());
    // Being offline makes downloadDoneForm throw before any request. Form 41, the auth and
    // schedule 71 are all known, so the resume falls back to prepareNewDoneForm: a new execution
    // with key 1 and no server id.
    fakePlatform().network.setReachable(false);
    const offline = await prepareContinueDoneForm({ id: 92 }, 41, null, anaAuth, 71);
    expect(offline).toMatchObject({ execution_id: 1, id: null, form_id: 41, task_id: 71 });
    expect(offline.done_items).toHaveLength(2);
    expect(console.error).toHaveBeenCalledWith(
      'Make API continue execution => Error: Network error',
    );

    fakePlatform().network.setReachable(true);
    // Back online, the request itself fails for done form 404. The fallback is the same and stores
    // a second execution, key 2; the report is now looked for among the sent messages instead of
    // on the console.
    const missing = await prepareContinueDoneForm({ id: 404 }, 41, null, anaAuth, 71);
    expect(missing).toMatchObject({ execution_id: 2, task_id: 71 });
    expect(await sentMessages()).toContainEqual(
      expect.stringMatching(/^Make API continue execution => /),
    );
  });

  it('fails with the download error outside a schedule', async () => {
    await downloadCompany(server());
    fakePlatform().network.setReachable(false);
    // Form and auth are given but no task id, so the download error is rethrown and no row is
    // written.
    await expect(prepareContinueDoneForm({ id: 92 }, 41, null, anaAuth)).rejects.toThrow(
      'Network error',
    );
    expect(await ExecutionDb.count()).toBe(0);
  });
});
