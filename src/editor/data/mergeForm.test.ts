/*
 * Runs the opening merge of a form against a fake server and a real device database, then checks
 * three things: the requests made, the device rows and the server's records. Most tests download
 * form 41 first, so both sides start equal at time `T`, then move one side by a millisecond or add
 * records to it. The request log is emptied after that setup, so that the expected lists hold the
 * merge's own requests. Later groups cover forms the server lacks, merges that fail, and forms the
 * merge must not touch.
 */
import { itemSetup } from '../../../e2e/fake-server/fixtures/company';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { FormDb, ItemSetupDb } from '@/database/entities';
import { formRecord, itemSetupRecord } from '@/database/testing/records';
import { failStatements, useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { configureTranslations, t } from '@/translations';

import {
  downloadedForm,
  formRequests,
  formRow,
  itemRows,
  later,
  nestedPuts,
  setItemRow,
} from '../testing/editorTesting';
import { FormSyncError, mergeFormWithRelations } from './mergeForm';

const server = useFakeServer();
const db = useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);
beforeAll(() => configureTranslations('en'));

/**
 * The common starting time. Server records hold times as strings and device rows as `Date`, so
 * `ms` converts when a row is written or compared.
 */
const T = '2026-01-10T12:00:00.000Z';
const ms = (time: string) => new Date(Date.parse(time));
/**
 * Gives the server's live record: tests assign to it to change the server's side before a merge.
 */
const serverItem = (id: number) => server().state.find('item_setups', id)!;
const serverForm = (id = 41) => server().state.find('forms', id)!;
/**
 * Keyed by title, so titles must differ within a test. A row whose title the merge replaces is
 * found under its new title afterwards.
 */
const rowsByTitle = async () => new Map((await itemRows()).map((row) => [row.title, row]));
/** A row made on the device for the form, not on the server yet. */
const newDeviceItem = (localId: number, title: string, fields: Record<string, unknown> = {}) =>
  itemSetupRecord({ local_form_id: localId, form_id: 41, title, is_pending: true, ...fields });
/**
 * The last argument decides what a refused form gives: its result, "refused", comes back from the
 * merge. A merge that ran to its end gives undefined.
 */
const merge = (localId: number, cloudId: number | null = 41) =>
  mergeFormWithRelations(localId, cloudId, () => 'refused');

describe('the opening merge of a downloaded form', () => {
  it('links the item setups the download stored for it; equal times change nothing anywhere', async () => {
    const localId = await downloadedForm(server());
    // Not the form's: one made on the device (no server id), one of another form.
    await ItemSetupDb.insert([
      itemSetupRecord({ form_id: 41, id: null, local_form_id: null, title: 'Solto' }),
      itemSetupRecord({ form_id: 41, id: 99, local_form_id: 77, title: 'De outro' }),
    ]);
    // Taken before the merge, so the comparison at the end covers all the columns; the pending
    // flag alone is expected to be written as false.
    const formBefore = await formRow(localId);
    server().requests.length = 0;

    await merge(localId);

    expect(formRequests(server())).toEqual(['GET /api/v1/forms/41']);
    const rows = await rowsByTitle();
    expect(rows.get('Extintor dentro da validade?')).toMatchObject({ local_form_id: localId });
    expect(rows.get('Foto do painel')).toMatchObject({
      local_form_id: localId,
      sentence_image: { uri: 'https://files.empresa.test/painel.png' },
    });
    // Both rows name server form 41, but linking passes over them: one has no server id, the other
    // already belongs to local form 77.
    expect(rows.get('Solto')!.local_form_id).toBeNull();
    expect(rows.get('De outro')!.local_form_id).toBe(77);
    expect(await formRow(localId)).toEqual({ ...formBefore, is_pending: false });
  });

  it('sends, takes and creates each item setup by the later time, to the millisecond', async () => {
    // Added before the download, so both sides hold item 61 with the same time. Item 60 is added
    // after it and so exists on the server alone.
    server().state.fixtures.item_setups.push(itemSetup(61, 41, 2, 'Igual dos dois lados', T));
    const localId = await downloadedForm(server());
    // Later on the server by 1 ms; later on the device by 1 ms; only on the server.
    Object.assign(serverItem(51), { title: 'Extintor (servidor)', updated_at: later(T, 1) });
    // Here the device is ahead: its time is `T` plus 1 ms while the server's item 52 still has
    // `T`.
    await setItemRow(52, {
      title: 'Painel (aparelho)',
      updated_at: ms(later(T, 1)),
      is_pending: true,
    });
    server().state.fixtures.item_setups.push(
      itemSetup(60, 41, 3, 'Novo no servidor', T, 'https://files.empresa.test/60.png'),
    );
    // Only on the device: never sent, and one whose item setup the server no longer has.
    await ItemSetupDb.insert([
      newDeviceItem(localId, 'Novo no aparelho'),
      newDeviceItem(localId, 'Apagado no servidor', { id: 999, is_pending: false }),
    ]);
    const equalBefore = (await rowsByTitle()).get('Igual dos dois lados');
    server().requests.length = 0;

    await merge(localId);

    // One read, then two writes of the same form: the first updates item setups the server holds,
    // the second creates those it lacks.
    expect(formRequests(server())).toEqual([
      'GET /api/v1/forms/41',
      'PUT /api/v1/forms/41',
      'PUT /api/v1/forms/41',
    ]);
    const [toServer, newOnServer] = nestedPuts(server());
    // Item 51 is absent because the server's copy is later, and item 61 because its times are
    // equal.
    expect(toServer.item_setups_attributes).toEqual([
      expect.objectContaining({ id: 52, title: 'Painel (aparelho)' }),
    ]);
    // The server holds the image: it is not sent again.
    expect(toServer.item_setups_attributes![0]).not.toHaveProperty('sentence_image');
    // The second row carried id 999, which the server does not know. It is sent without any id, so
    // the server makes a new item setup from it.
    expect(newOnServer.item_setups_attributes!.map((i) => [i.title, 'id' in i])).toEqual([
      ['Novo no aparelho', false],
      ['Apagado no servidor', false],
    ]);

    const rows = await rowsByTitle();
    // The row of item 51 was overwritten in place with the server's title, so nothing is left
    // under the old one.
    expect(rows.has('Extintor dentro da validade?')).toBe(false);
    expect(rows.get('Extintor (servidor)')).toMatchObject({
      id: 51,
      local_form_id: localId,
      is_pending: false,
      updated_at: ms(later(T, 1)),
    });
    expect(rows.get('Painel (aparelho)')).toMatchObject({
      id: 52,
      is_pending: false,
      updated_at: ms(later(T, 1)),
    });
    expect(serverItem(52).title).toBe('Painel (aparelho)');
    expect(rows.get('Novo no servidor')).toMatchObject({
      id: 60,
      local_form_id: localId,
      is_pending: false,
      sentence_image: { uri: 'https://files.empresa.test/60.png' },
    });
    // Equal times leave the row as it was; the link to the local form is the one change.
    expect(rows.get('Igual dos dois lados')).toEqual({ ...equalBefore, local_form_id: localId });
    // Each row made on the server has the id of the item setup made from it.
    for (const title of ['Novo no aparelho', 'Apagado no servidor']) {
      const row = rows.get(title)!;
      expect(row).toMatchObject({ form_id: 41, is_pending: false });
      expect(row.id).not.toBe(999);
      // Looks the item setup up by the id the row was given and compares titles, which would
      // expose ids handed to the wrong rows.
      expect(serverItem(row.id!)).toMatchObject({ title, form_id: 41 });
    }
    // No id may occur twice among the form's rows, as it would if an item just created on the
    // server were also stored as a new row.
    const ids = [...rows.values()].filter((r) => r.local_form_id === localId).map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect((await formRow(localId))!.is_pending).toBe(false);

    // Both sides now agree: the next opening only reads.
    server().requests.length = 0;
    // Holds because each row took the time the server stored; a row left with another time would
    // cause a further write.
    await merge(localId);
    expect(formRequests(server())).toEqual(['GET /api/v1/forms/41']);
  });

  // The number is how many milliseconds the server is ahead. With 1, the server has `T` + 1 and
  // the device `T`; with -1, `Math.max` keeps the server at `T` and the device is moved to `T` +
  // 1; with 0, both have `T`.
  it.each([
    ['later on the server by 1 ms', 'device', 1],
    ['later on the device by 1 ms', 'server', -1],
    ['equal to the millisecond', 'no', 0],
  ])('the form itself, %s, is written on the %s side', async (_, written, serverAhead) => {
    const localId = await downloadedForm(server());
    // The names differ in all three cases, so the name found afterwards tells which side won.
    await FormDb.update({ local_id: localId }, { name: 'Nome do aparelho' });
    Object.assign(serverForm(), {
      name: 'Nome do servidor',
      updated_at: later(T, Math.max(serverAhead, 0)),
    });
    if (serverAhead < 0)
      await FormDb.update({ local_id: localId }, { updated_at: ms(later(T, 1)) });
    server().requests.length = 0;

    await merge(localId);

    const puts = formRequests(server()).filter((r) => r.startsWith('PUT'));
    const row = (await formRow(localId))!;
    if (written === 'device') {
      expect(puts).toEqual([]);
      expect(row).toMatchObject({ name: 'Nome do servidor', updated_at: ms(later(T, 1)) });
    } else if (written === 'server') {
      expect(puts).toEqual(['PUT /api/v1/forms/41']);
      expect(serverForm().name).toBe('Nome do aparelho');
      // The server's time, so the next merge finds both equal.
      expect(row.updated_at).toEqual(ms(String(serverForm().updated_at)));
    } else {
      // Different names with equal times cause no write on either side: the time decides, not the
      // content.
      expect(puts).toEqual([]);
      expect(row.name).toBe('Nome do aparelho');
      expect(serverForm().name).toBe('Nome do servidor');
    }
  });
});

describe('a device form the server lacks', () => {
  // Stores a form with one item setup per entry of `itemIds`, where null stands for one without a
  // server id. The local key is read back by the form's name, so the helper fits one form per
  // test.
  async function deviceForm(id: number | null, itemIds: (number | null)[]) {
    await FormDb.insert([
      formRecord({ id, name: 'Ronda da loja', solution_id: 5, department_id: 11 }),
    ]);
    const form = (await FormDb.findOneBy({ name: 'Ronda da loja' }))!;
    await ItemSetupDb.insert(
      itemIds.map((itemId, i) =>
        itemSetupRecord({
          id: itemId,
          local_form_id: form.local_id,
          form_id: id,
          title: `Item ${i + 1}`,
          is_pending: true,
        }),
      ),
    );
    return form.local_id;
  }

  it('is created there at once with all its item setups, and never a second time', async () => {
    const localId = await deviceForm(null, [null, null]);

    // Without a cloud id there is nothing to look up, so the merge goes straight to the POST.
    await merge(localId, null);

    expect(formRequests(server())).toEqual(['POST /api/v1/forms']);
    const form = (await formRow(localId))!;
    expect(form).toMatchObject({ id: expect.any(Number), is_pending: false });
    expect(serverForm(form.id!)).toMatchObject({ name: 'Ronda da loja' });
    // Rows and titles are paired by position: the first row must have become "Item 1" on the
    // server, the second "Item 2".
    for (const [i, row] of (await itemRows()).entries()) {
      expect(row).toMatchObject({ form_id: form.id, is_pending: false });
      expect(serverItem(row.id!)).toMatchObject({ title: `Item ${i + 1}`, form_id: form.id });
    }

    server().requests.length = 0;
    // The id stored by the first merge now leads to a read, where a lost id would lead to a second
    // creation.
    await merge(localId, form.id);
    expect(formRequests(server())).toEqual([`GET /api/v1/forms/${form.id}`]);
  });

  it('when the server answers 404 for it, is made anew without the ids it no longer holds', async () => {
    const localId = await deviceForm(900, [5001, 5002]);

    await merge(localId, 900);

    // The 404 is the one answer that allows a creation after a read. Other failures leave open
    // whether the form still exists.
    expect(formRequests(server())).toEqual(['GET /api/v1/forms/900', 'POST /api/v1/forms']);
    const [post] = server().requests.filter((r) => r.method === 'POST');
    const body = (
      post.body as { form: Record<string, unknown> & { item_setups_attributes: object[] } }
    ).form;
    expect(body).not.toHaveProperty('id');
    for (const item of body.item_setups_attributes) expect(item).not.toHaveProperty('id');
    const form = (await formRow(localId))!;
    expect(form.id).not.toBe(900);
    const rows = await itemRows();
    // The old ids are replaced by those of the new item setups, each of which the server holds
    // under the new form.
    expect(rows.map((r) => r.id)).not.toContain(5001);
    for (const row of rows) expect(serverItem(row.id!).form_id).toBe(form.id);
  });
});

describe('a merge that cannot end', () => {
  // None of these says that the form is gone, so the merge has to fail instead of creating it
  // anew.
  it.each([
    ['a server error', { status: 500 }],
    ['an answer that is not JSON', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])(
    'fails with "sync_form_error" after %s when reading the form, creating nothing',
    async (_, rule) => {
      const localId = await downloadedForm(server());
      const before = await formRow(localId);
      server().requests.length = 0;
      server().fail({ method: 'GET', path: '/api/v1/forms/41', ...rule });

      // Turns the rejection into a value to inspect. Had the merge succeeded, this would be
      // undefined and the class check below would fail.
      const failure = await merge(localId).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(FormSyncError);
      expect((failure as FormSyncError).message).toBe(t('sync_form_error'));
      expect(formRequests(server())).toEqual(['GET /api/v1/forms/41']);
      expect(await formRow(localId)).toEqual(before);
      // The server still has the three forms it started with; a wrongly created one would make
      // four.
      expect(server().state.table('forms')).toHaveLength(3);
    },
  );

  it('stores no answer at all when a write after the answers fails: no id half stored', async () => {
    const localId = await downloadedForm(server());
    // With the links already stored, the rows can later be compared whole, without allowing for a
    // changed `local_form_id`.
    await merge(localId); // links the downloaded rows; both sides equal
    await setItemRow(52, {
      title: 'Painel (aparelho)',
      updated_at: ms(later(T, 5)),
      is_pending: true,
    });
    await ItemSetupDb.insert([newDeviceItem(localId, 'Novo no aparelho')]);
    // Together with the edited item 52 and the new device item, this gives the merge something to
    // update, to create and to store.
    server().state.fixtures.item_setups.push(itemSetup(60, 41, 3, 'Novo no servidor', T));
    const before = await itemRows();
    // The failure is set up after the test's own inserts, which it would otherwise stop as well.
    const formBefore = await formRow(localId);
    // Storing the server's new item setup fails, after every request was answered.
    await failStatements(db(), 'item_setup_db', 'INSERT');

    await expect(merge(localId)).rejects.toBeInstanceOf(FormSyncError);

    // Item 52 is still pending and the new device item still has no server id, although the server
    // answered for both: the answers are stored together or not at all.
    expect(await itemRows()).toEqual(before);
    expect(await formRow(localId)).toEqual(formBefore);
  });
});

describe('forms the merge leaves alone', () => {
  it('refuses a form whose server copy has sections, merging and writing nothing', async () => {
    const localId = await downloadedForm(server());
    // A change that would normally be sent, so the single GET below shows that the refusal comes
    // before any write to the server.
    await setItemRow(52, { updated_at: ms(later(T, 5)), is_pending: true });
    (serverForm().settings as { form_settings: Record<string, unknown> }).form_settings.sections = [
      { name: 'Seção 1' },
    ];
    const rows = await itemRows();
    server().requests.length = 0;

    expect(await merge(localId)).toBe('refused');

    expect(formRequests(server())).toEqual(['GET /api/v1/forms/41']);
    // Linking still takes place: rows of server form 41 get the local form's key, and all their
    // other columns stay the same.
    expect(await itemRows()).toEqual(
      rows.map((r) => ({ ...r, local_form_id: r.form_id === 41 ? localId : r.local_form_id })),
    );
  });

  it('does not refuse a form whose sections are empty', async () => {
    const localId = await downloadedForm(server());
    // An empty list counts as having no sections, so the merge runs and gives undefined instead of
    // "refused".
    (serverForm().settings as { form_settings: Record<string, unknown> }).form_settings.sections =
      [];
    expect(await merge(localId)).toBeUndefined();
  });

  it('reads and writes nothing offline', async () => {
    const localId = await downloadedForm(server());
    server().requests.length = 0;
    fakePlatform().network.setReachable(false);
    expect(await merge(localId)).toBeUndefined();
    expect(formRequests(server())).toEqual([]);
    // Offline even the linking is left out: the downloaded rows still belong to no local form.
    expect((await itemRows()).every((r) => r.local_form_id === null)).toBe(true);
  });
});
