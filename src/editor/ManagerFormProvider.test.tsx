/*
 * Drives the form editor against a fake server and a device database, and checks what each of them
 * holds at the end. A typical test opens a form, changes it through the editor's context, saves or
 * goes back, then compares the toast, the route, the requests sent and the stored rows. The edit
 * mark in front of the name ties the cases together: opening a server form puts it on, and saving
 * or leaving takes it off. Faults and resets of the request log come after the opening steps they
 * must not affect.
 */
import { screen } from '@testing-library/react-native';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { useSignedInClient } from '../../jest/apiSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { sentReports } from '../../jest/reports';
import { until } from '../../jest/until';
import { FormDb, ItemSetupDb } from '@/database/entities';
import { ItemSetupRepository } from '@/database/repositories/ItemSetupRepository';
import { formRecord, itemSetupRecord } from '@/database/testing/records';
import { failStatements, useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { isBarredFromStart } from '@/forms/formRecord';
import { configureTranslations, t, type TranslationKey } from '@/translations';

import { untilStored } from '@/execution/testing/executionHarness';

import { mergeFormWithRelations } from './data/mergeForm';
import { makeDefaultItemSetup } from './itemSetup/itemSetupRecord';
import { useManagerForm, useManagerFormDebounce } from './ManagerFormContext';
import { downloadedForm, formRequests, formRow, itemRows } from './testing/editorTesting';
import {
  editor,
  FREE_USER,
  loaded,
  openEditor,
  pressSave,
  run,
  toastShown,
  topHeader,
  useEditorWritesSettled,
} from './testing/formEditorHarness';

const server = useFakeServer();
useEditorWritesSettled();
const db = useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);
beforeAll(() => configureTranslations('en'));

type Fields = Record<string, unknown>;
/**
 * The name of form 41 as the download gives it, with the edit mark in front. Tests compare with
 * the bare name to show that the mark has gone.
 */
const MARKED = '[EDITANDO] Checklist diário';
/**
 * Looks the record up again on each call, so an assertion inside until sees the server's present
 * state and not an earlier copy.
 */
const serverForm = (id = 41) => server().state.find('forms', id)!;
const serverItem = (id: number) => server().state.find('item_setups', id)!;
const offline = () => fakePlatform().network.setReachable(false);
const online = () => fakePlatform().network.setReachable(true);
/**
 * The updates of one form in the order they were sent. Opening form 41 online already sends one
 * for the mark, so tests about the save either empty the request log first or pick an entry by its
 * position.
 */
const formPuts = (id = 41) =>
  server()
    .requests.filter((r) => r.method === 'PUT' && r.path === `/api/v1/forms/${id}`)
    .map(
      (r) => r.body as { form: Fields & { item_setups_attributes?: Fields[] }; is_show: boolean },
    );

/** Form 41 downloaded, opened in the editor and loaded. */
async function openForm41(options: Parameters<typeof openEditor>[1] = {}) {
  // The form needs both ids: the local one finds its row on the device, and 41 is its record on
  // the server. Waiting for the load means that the mark is already in place when a test goes on.
  const localId = await downloadedForm(server());
  const opened = await openEditor(
    { local_id: localId, cloud_id: 41, title: 'Checklist diário' },
    options,
  );
  await loaded();
  return { localId, ...opened };
}

/** A form made on the device, not on the server, with pending item setups. */
async function deviceForm(fields: Fields, items: Fields[] = []) {
  await FormDb.insert([formRecord({ solution_id: 5, department_id: 11, ...fields })]);
  // The row is read back by name to learn the local id the database gave it, so each name must be
  // unique within a test.
  const form = (await FormDb.findOneBy({ name: String(fields.name) }))!;
  if (items.length > 0) {
    // The items are tied to the form by its local id, as the form may have no server id yet.
    await ItemSetupDb.insert(
      items.map((item) => itemSetupRecord({ local_form_id: form.local_id, ...item })),
    );
  }
  return form.local_id;
}

/**
 * Waits for the start screen to be in front again. This says nothing about writes or requests
 * still running, so tests wait for those separately.
 */
const left = (route: () => string | undefined) => until(() => expect(route()).toBe('Start'));

describe('opening a server form', () => {
  it('puts the edit mark on its name on the server and on the device, and in the title', async () => {
    const { localId } = await openForm41();

    expect(editor().form).toMatchObject({ local_id: localId, id: 41, name: MARKED });
    // The download's item setups now belong to the form.
    expect(editor().form.item_setups!.map((i) => i.id)).toEqual([51, 52]);
    expect(serverForm().name).toBe(MARKED);
    expect((await formRow(localId))!.name).toBe(MARKED);
    const [mark] = formPuts();
    // An exact match: the request for the mark carries the id and the name alone, with no settings
    // or item setups.
    expect(mark).toEqual({ form: { id: 41, name: MARKED }, is_show: true });
    expect(topHeader().title).toBe(MARKED);
    expect(screen.queryByTestId('pending-mark')).toBeNull();
  });

  it('refuses a form made with sections: nothing is marked, merged or taken off', async () => {
    const localId = await downloadedForm(server());
    // Set after the download, so the device's copy was taken without sections and the refusal has
    // to come from the server's present form.
    (serverForm().settings as { form_settings: Fields }).form_settings.sections = [{ id: 1 }];
    const { route } = await openEditor({
      local_id: localId,
      cloud_id: 41,
      title: 'Checklist diário',
    });

    await toastShown('error_edit_in_app');
    await left(route);
    // No update at all may be sent, neither to put the mark on nor to take it off again.
    expect(formPuts()).toEqual([]);
    expect(serverForm().name).toBe('Checklist diário');
    expect((await formRow(localId))!.name).toBe('Checklist diário');
  });

  // Each row gives a label, the expected toast, a step that yields a local id, and a fault. The
  // first needs no fault, as no row on the device has id 999; the others break the fetch and the
  // sending of the mark.
  it.each<[string, TranslationKey, () => Promise<number>, () => void]>([
    ['a form not on the device', 'form_not_found', async () => 999, () => undefined],
    [
      'a failed merge',
      'get_form_data_error',
      () => downloadedForm(server()),
      () => server().fail({ method: 'GET', path: '/api/v1/forms/41', status: 500 }),
    ],
    [
      'a mark that cannot be sent',
      'get_form_data_error',
      () => downloadedForm(server()),
      () => server().fail({ method: 'PUT', path: '/api/v1/forms/41', drop: true }),
    ],
  ])('leaves the editor after %s with "%s"', async (_, key, prepare, fault) => {
    const localId = await prepare();
    // Armed only after the preparation, so the download made there is not the request that fails.
    fault();
    const { route } = await openEditor({ local_id: localId, cloud_id: 41, title: 'X' });
    await toastShown(key);
    await left(route);
    expect(screen.queryByTestId('editor-shown')).toBeNull();
  });

  it('left during the load, puts no mark on the form', async () => {
    const localId = await downloadedForm(server());
    // The slow answer leaves time to go back while the merge is still waiting for it.
    server().fail({ method: 'GET', path: '/api/v1/forms/41', delayMs: 800 });
    const { route, back } = await openEditor({ local_id: localId, cloud_id: 41, title: 'X' });
    await back();
    await left(route);
    await until(() =>
      expect(server().requests.some((r) => r.path === '/api/v1/forms/41')).toBe(true),
    );
    // Longer than the 800 ms delay and counted from after the request was seen, so the late answer
    // has arrived by then. A shorter wait would pass without showing that the mark is held back.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(formPuts()).toEqual([]);
    expect((await formRow(localId))!.name).toBe('Checklist diário');
  });
});

describe('leaving without a save', () => {
  it('takes the mark off on the server and on the device, and tells the forms list', async () => {
    const { localId, back, route, events } = await openForm41();
    await run((s) => s.handleChangeFormSettings({ kind: 'list' }));
    await back();
    await left(route);

    // The start screen can be in front before the request that takes the mark off has ended, so
    // the server's name is waited for.
    await until(() => expect(serverForm().name).toBe('Checklist diário'));
    await until(() => expect(events).toContain('refresh_form_list'));
    const row = (await formRow(localId))!;
    expect(row.name).toBe('Checklist diário');
    // The unsaved change of the header is dropped.
    expect((row.settings as { form_settings: Fields }).form_settings.kind).toBe('card');
    expect(isBarredFromStart(row)).toBe(false);
  });

  it('offline, takes it off the device at once and off the server at the next merge', async () => {
    const { localId, back, route } = await openForm41();
    // Cut off only after the opening, so the server already holds the mark and cannot be told to
    // drop it.
    offline();
    await back();
    await left(route);
    await untilStored(async () => expect((await formRow(localId))!.name).toBe('Checklist diário'));
    expect(serverForm().name).toBe(MARKED);

    online();
    // The merge finds the clean name on the device and brings it to the server, where the mark was
    // left behind.
    await mergeFormWithRelations(localId, 41);
    expect(serverForm().name).toBe('Checklist diário');
  });
});

describe('the save of a free user', () => {
  const openFree = async () => {
    const localId = await deviceForm(
      { name: '[EDITANDO] Livre', is_free: true, solution_id: 0.1, department_id: 0.1 },
      [{ title: 'Porta?', is_pending: false }],
    );
    const opened = await openEditor(
      { local_id: localId, title: '[EDITANDO] Livre' },
      { user: FREE_USER },
    );
    await loaded();
    return { localId, ...opened };
  };

  it('writes the device only, with the clean name, and sends nothing', async () => {
    const { localId, route } = await openFree();
    expect(topHeader().title).toBe('[EDITANDO] Livre');
    // Changed with the mark still in front, as the editor holds it. The save must strip it:
    // '[EDITANDO] Livre da loja' is stored as 'Livre da loja'.
    await run((s) => s.handleChangeForm({ name: '[EDITANDO] Livre da loja' }));
    await run((s) => s.handleChangeFormSettings({ kind: 'list' }));

    await pressSave();

    await toastShown('form_successfully_saved');
    await left(route);
    const row = (await formRow(localId))!;
    expect(row).toMatchObject({ name: 'Livre da loja', is_pending: false });
    // The clean name is expected inside form_settings as well as in the row's own name; the two
    // must agree after a save.
    expect(row.settings).toEqual({
      form_settings: expect.objectContaining({ name: 'Livre da loja', kind: 'list' }),
    });
    // The log was not emptied in this test, so this covers the opening as well as the save.
    expect(formRequests(server())).toEqual([]);
  });

  it('stays in the editor when the device refuses the write, still sending nothing', async () => {
    const { route } = await openFree();
    // Armed after the load, so the update that fails is the one made by the save.
    await failStatements(db(), 'form_db', 'UPDATE');
    await pressSave();
    await toastShown('error_save_form');
    // No way out on this path: the device is the only place a free user's form is kept, so leaving
    // now would lose the edits.
    expect(route()).toBe('ManagerFormScreen');
    expect(formRequests(server())).toEqual([]);
    expect((await sentReports()).map((r) => r.message)).toContainEqual(
      expect.stringContaining('Error save form (free access) => '),
    );
  });
});

describe('the save of a server form', () => {
  it('sends the header and the pending item setups, and writes back their ids and times', async () => {
    const { localId, route } = await openForm41();
    // As the item editor leaves them: one changed, one new.
    await ItemSetupDb.update(
      { id: 52 },
      { title: 'Painel geral', is_pending: true, updated_at: new Date() },
    );
    await ItemSetupRepository.createOne({
      ...makeDefaultItemSetup({ local_form_id: localId, item_index: 3, form_id: 41 }),
      title: 'Novo item',
      sentence: 'Confira.',
    });
    await run((s) => s.handleChangeFormSettings({ kind: 'list' }));
    // Drops the request that put the mark on, so the first update found below is the one sent by
    // the save.
    server().requests.length = 0;

    await pressSave();

    await toastShown('form_successfully_saved');
    await left(route);
    const [put] = formPuts();
    expect(put.is_show).toBe(true);
    expect(put.form).toMatchObject({
      id: 41,
      name: 'Checklist diário',
      settings: {
        form_settings: expect.objectContaining({ name: 'Checklist diário', kind: 'list' }),
      },
    });
    const sent = put.form.item_setups_attributes!;
    // Item 51 was not changed and is left out. Item 52 goes with its server id, and the new item
    // has none, shown here as null.
    expect(sent.map((i) => [i.id ?? null, i.title])).toEqual([
      [52, 'Painel geral'],
      [null, 'Novo item'],
    ]);
    // The request carries the same list under two keys, item_setups and item_setups_attributes,
    // and they must not differ.
    expect(put.form.item_setups).toEqual(sent);
    // The server holds that image already.
    expect(sent[0]).not.toHaveProperty('sentence_image');
    expect(serverForm().name).toBe('Checklist diário');

    const rows = await itemRows();
    // Found by title, since its server id is only known once the save has written it back.
    const created = rows.find((r) => r.title === 'Novo item')!;
    expect(serverItem(created.id!)).toMatchObject({ title: 'Novo item', form_id: 41 });
    for (const row of rows.filter((r) => r.local_form_id === localId)) {
      expect(row.is_pending).toBe(false);
    }
    // The device takes the server's time for the item in place of its own.
    expect(created.updated_at).toEqual(new Date(String(serverItem(created.id!).updated_at)));
    const form = (await formRow(localId))!;
    expect(form).toMatchObject({ name: 'Checklist diário', is_pending: false });
    expect(isBarredFromStart(form)).toBe(false);
  });

  it('offline, keeps the header on the device, pending, and sends it at the next merge', async () => {
    const { localId, route } = await openForm41();
    await run((s) => s.handleChangeFormSettings({ kind: 'list' }));
    offline();
    server().requests.length = 0;

    await pressSave();

    await toastShown('check_internet_connection');
    await left(route);
    expect(formRequests(server())).toEqual([]);
    const kept = (await formRow(localId))!;
    // The save ends with the clean name on the device although nothing was sent. The two flags
    // record that the header still has to go up.
    expect(kept).toMatchObject({
      name: 'Checklist diário',
      is_pending: true,
      is_header_pending: true,
    });
    // Without the mark in the name, the form is still barred from being started while its changes
    // wait.
    expect(isBarredFromStart(kept)).toBe(true);

    online();
    await mergeFormWithRelations(localId, 41);
    expect(serverForm()).toMatchObject({
      name: 'Checklist diário',
      settings: { form_settings: expect.objectContaining({ kind: 'list' }) },
    });
    expect(await formRow(localId)).toMatchObject({ is_pending: false, is_header_pending: false });
  });

  it('refused by the server, keeps everything on the device and sends the header on the way out', async () => {
    const { localId, route } = await openForm41();
    await ItemSetupDb.update(
      { id: 52 },
      { title: 'Painel geral', is_pending: true, updated_at: new Date() },
    );
    await run((s) => s.handleChangeFormSettings({ kind: 'list' }));
    // This has to hit the save's own request and not the later one: the update sent on leaving
    // must succeed for the checks below to hold.
    server().fail({ method: 'PUT', path: '/api/v1/forms/41', status: 500 });

    await pressSave();

    await toastShown('cloud_save_form_error');
    await left(route);
    // Leaving took the mark off and sent the kept header with it.
    await until(() => expect(serverForm().name).toBe('Checklist diário'));
    expect(serverForm().settings).toMatchObject({
      form_settings: expect.objectContaining({ kind: 'list' }),
    });
    const rows = await itemRows();
    expect(rows.find((r) => r.id === 52)).toMatchObject({
      title: 'Painel geral',
      is_pending: true,
    });
    // The header has gone up, so its flag is cleared, but item 52 has not, so the form as a whole
    // stays pending.
    await untilStored(async () =>
      expect(await formRow(localId)).toMatchObject({ is_header_pending: false, is_pending: true }),
    );
  });

  it('sends once for two quick presses, and a back press meanwhile keeps the save', async () => {
    const { localId, route, back } = await openForm41();
    server().requests.length = 0;
    // The delay keeps the save running while the second press and the back press happen.
    server().fail({ method: 'PUT', path: '/api/v1/forms/41', delayMs: 600 });

    await pressSave();
    await pressSave();
    expect(screen.getByTestId('save-button-indicator')).toBeTruthy();
    await back();
    await left(route);

    // The save goes on after the editor is gone, and ends as it would have.
    await toastShown('form_successfully_saved');
    // Counts two things at once: the second press started no save, and leaving during the save
    // sent no separate request to take the mark off.
    expect(formPuts()).toHaveLength(1);
    expect(serverForm().name).toBe('Checklist diário');
    expect((await formRow(localId))!.name).toBe('Checklist diário');
    expect(route()).toBe('Start');
  });
});

describe('the save of a form the server does not have', () => {
  const openNew = async () => {
    // A null id means the server has never seen the form, so the save has to create it and not
    // update it.
    const localId = await deviceForm({ name: '[EDITANDO] Nova ronda', id: null }, [
      { title: 'Item 1', is_pending: true },
      { title: 'Item 2', is_pending: true },
    ]);
    // Opened offline: the merge would create it at once.
    offline();
    const opened = await openEditor({ local_id: localId, title: '[EDITANDO] Nova ronda' });
    await loaded();
    online();
    return { localId, ...opened };
  };

  it('creates it with its item setups and stores their ids', async () => {
    const { localId, route } = await openNew();
    expect(formPuts()).toEqual([]);

    await pressSave();

    await toastShown('form_successfully_saved');
    await left(route);
    // The items travel in the same request as the form, so they are checked in its body and not in
    // requests of their own.
    const [post] = server().requests.filter((r) => r.method === 'POST');
    const body = (post.body as { form: Fields & { item_setups_attributes: Fields[] } }).form;
    expect(body).toMatchObject({
      name: 'Nova ronda',
      settings: { form_settings: expect.objectContaining({ name: 'Nova ronda' }) },
    });
    expect(body.item_setups_attributes.map((i) => i.title)).toEqual(['Item 1', 'Item 2']);
    const form = (await formRow(localId))!;
    expect(form).toMatchObject({ name: 'Nova ronda', id: expect.any(Number), is_pending: false });
    expect(serverForm(form.id!).name).toBe('Nova ronda');
    // Relies on the rows coming back in the order they were inserted: index 0 is 'Item 1' and
    // index 1 is 'Item 2'. Each must point to the new form's id and match its own record on the
    // server.
    for (const [i, row] of (await itemRows()).entries()) {
      expect(row).toMatchObject({ form_id: form.id, is_pending: false });
      expect(serverItem(row.id!).title).toBe(`Item ${i + 1}`);
    }
  });

  it('keeps it on the device when the creation fails; the next merge creates it', async () => {
    const { localId, route } = await openNew();
    await run((s) => s.handleChangeFormSettings({ kind: 'list' }));
    server().fail({ method: 'POST', path: '/api/v1/forms', status: 500 });

    await pressSave();

    await toastShown('cloud_save_form_error');
    await left(route);
    const kept = (await formRow(localId))!;
    // The clean name is kept although the creation failed, and the id stays null, which leaves the
    // form to be created later.
    expect(kept).toMatchObject({ name: 'Nova ronda', id: null });
    expect((kept.settings as { form_settings: Fields }).form_settings.kind).toBe('list');

    // There is still no server id to pass, so the merge gets null and creates the form, and the
    // row then holds a number.
    await mergeFormWithRelations(localId, null);
    expect((await formRow(localId))!.id).toEqual(expect.any(Number));
  });
});

describe('what the save checks first', () => {
  // Each row breaks one field of a form that is otherwise valid. In the first, taking the mark off
  // leaves an empty name, so the check must look at the name without it.
  it.each([
    ['a name of nothing but the mark', { name: '[EDITANDO] ' }, 'name', 'form_name_required'],
    ['no department', { department_id: null }, 'department_id', 'department_required'],
    ['no solution', { solution_id: null }, 'solution_id', 'solution_required'],
  ] as const)('refuses %s, naming the field', async (_, change, field, key) => {
    const { route } = await openForm41();
    server().requests.length = 0;
    await run((s) => s.handleChangeForm(change as Fields));

    await pressSave();

    await toastShown('invalid_form_fields');
    // The toast is the same in all three cases; the message stored under the field tells which one
    // was refused.
    expect(editor().errors[field]).toBe(t(key));
    expect(route()).toBe('ManagerFormScreen');
    expect(formPuts()).toEqual([]);
  });

  it('applies a name still waiting in its field before it checks and sends', async () => {
    // Filled when NameField renders, so the test can type into the debounce from outside the
    // component.
    let type: (text: string) => void = () => undefined;
    function NameField() {
      const { handleChangeForm } = useManagerForm();
      const debounce = useManagerFormDebounce(
        (text: string) => handleChangeForm({ name: `[EDITANDO] ${text}` }),
        500,
      );
      type = debounce.call;
      return null;
    }
    const { route } = await openForm41({ inside: <NameField /> });

    await run(() => type('Checklist da tarde'));
    // Pressed well within the 500 ms wait, so the name reaches the form only if the save applies
    // the waiting edit first.
    await pressSave();

    await toastShown('form_successfully_saved');
    await left(route);
    // The last update, since the first one put the mark on when the form was opened.
    expect(formPuts().at(-1)!.form.name).toBe('Checklist da tarde');
  });

  it('drops a name still waiting in its field when the editor goes away, never applying it late', async () => {
    let type: (text: string) => void = () => undefined;
    function NameField() {
      const { handleChangeForm } = useManagerForm();
      type = useManagerFormDebounce(
        (text: string) => handleChangeForm({ name: `[EDITANDO] ${text}` }),
        500,
      ).call;
      return null;
    }
    const { localId, route, back } = await openForm41({ inside: <NameField /> });

    await run(() => type('Outro nome'));
    await back();
    await left(route);
    await until(() => expect(serverForm().name).toBe('Checklist diário'));
    // Longer than the field's 500 ms wait, so a timer left running would have fired before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 700));

    expect((await formRow(localId))!.name).toBe('Checklist diário');
    // Two updates in all, the mark and its removal; the typed name must not appear in either or
    // add a third.
    expect(formPuts().map((put) => put.form.name)).toEqual([MARKED, 'Checklist diário']);
  });

  it('a tap while the form loads finds nothing to save', async () => {
    const localId = await downloadedForm(server());
    // Holds the load open while the save is pressed. The form is still an empty record then, so
    // the required fields are missing.
    server().fail({ method: 'GET', path: '/api/v1/forms/41', delayMs: 800 });
    await openEditor({ local_id: localId, cloud_id: 41, title: 'Checklist diário' });

    await pressSave();

    await toastShown('invalid_form_fields');
    // The refused save must not disturb the load, which still ends with the marked form in the
    // editor.
    await loaded();
    expect(editor().form.name).toBe(MARKED);
  });
});

describe('the approval choice', () => {
  // The columns are the group handed back, keepGroupIds, the ids expected on the form, and whether
  // approval is needed afterwards.
  it.each<[string, { id: number; name: string } | null, boolean, unknown, boolean]>([
    ['a group', { id: 9, name: 'Gestores' }, false, [9], true],
    ['no group', null, false, null, false],
    ['the form group untouched', { id: 122, name: 'Supervisão' }, true, [122, 123], true],
    ['the form group not loaded', null, true, [122, 123], true],
  ])(
    'coming back with %s sets the groups, the reproval action and the need of approval',
    async (_, group, keepGroupIds, ids, needed) => {
      const { returnWith } = await openForm41();
      // Gives the form two groups and the need of approval first, so that keeping them and
      // clearing them have different results.
      await run((s) => {
        s.handleChangeForm({ approval_group_ids: [122, 123] });
        s.handleChangeFormSettings({ need_approval: true });
      });
      await returnWith({
        handleChangeApprovalGroup: {
          approvalGroup: group,
          reprovalAction: 'to_review',
          keepGroupIds,
        },
      });
      // The reproval action is set in every case, so waiting for it shows that the choice has been
      // applied before the ids are read.
      await until(() =>
        expect(editor().form.settings).toMatchObject({
          form_settings: expect.objectContaining({ reproval_action: 'to_review' }),
        }),
      );
      // With keepGroupIds false the group decides: 9 gives [9] and null clears the ids. With it
      // true [122, 123] stays, even when the group is null, so a failed load does not remove the
      // form's approval.
      expect(editor().form.approval_group_ids).toEqual(ids);
      expect(editor().form.settings).toMatchObject({
        form_settings: expect.objectContaining({ need_approval: needed }),
      });
    },
  );
});

describe('the header', () => {
  it('shows the pending mark while the form has changes not on the server', async () => {
    await openForm41();
    // Set straight in the editor's state, so the mark is shown to follow the form being edited and
    // not the row on the device.
    await run((s) => s.setForm((form) => ({ ...form, is_pending: true })));
    expect(screen.getByTestId('pending-mark')).toBeTruthy();
  });
});
