/*
 * Drives the item editor from the outside: a form is put on the device, its editor opened with
 * real screens, and an item opened by pressing a button or card. The tests then type and press, or
 * call the held context value through runItem, and compare four things: the stored row, the record
 * held in memory, the requests the fake server received, and the toasts and route. The setup calls
 * at the top must run before any test body, since the helpers read the server and the database
 * through them. Most checks poll, because writes go through a queue and the save finishes
 * asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { toastLabels } from '../../jest/renderWithToasts';
import { useSignedInClient } from '../../jest/apiSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { until } from '../../jest/until';
import type { Solution } from '@/core/solution/solutionTypes';
import { FormDb, ItemSetupDb } from '@/database/entities';
import { formRecord } from '@/database/testing/records';
import { failStatements, useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { untilStored } from '@/execution/testing/executionHarness';
import { configureTranslations, t, type TranslationKey } from '@/translations';

import { defaultItemSettings } from './itemSetup/itemSetupRecord';
import { downloadedForm, formRequests } from './testing/editorTesting';
import {
  FREE_USER,
  itemEditor,
  itemLoaded,
  loaded,
  openEditor,
  runItem,
  toastShown,
  useEditorWritesSettled,
} from './testing/formEditorHarness';

const server = useFakeServer();
useEditorWritesSettled();
const db = useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);
beforeAll(() => configureTranslations('en'));

type Fields = Record<string, unknown>;

const offline = () => fakePlatform().network.setReachable(false);
/**
 * Reads the database afresh at each call, so it shows what was stored; itemEditor().itemSetup
 * shows what the provider holds. A test that compares both can tell a failed write from a held
 * record that moved on without it.
 */
const row = (localId: number) => ItemSetupDb.findOneBy({ local_id: localId });
/**
 * Call it after itemLoaded: until then the held record is empty and the cast hides an undefined
 * id. Tests that save keep the id in a constant first, because the save leaves the editor.
 */
const heldId = () => itemEditor().itemSetup.local_id as number;
/**
 * The entries are strings such as "POST /api/v1/item_setups". Requests for the form itself are
 * filtered out, so an empty list says only that no item was sent.
 */
const itemRequests = () => formRequests(server()).filter((r) => r.includes('/item_setups'));

/**
 * The overrides are spread last: solution({ risk_item: true }) keeps the two kinds, while an
 * item_kinds override replaces the whole list instead of adding to it.
 */
const solution = (settings: Fields = {}): Solution => ({
  id: 5,
  company_id: 3,
  name: 'Inspeções',
  settings: { item_kinds: [{ kind: 'thumb' }, { kind: 'options' }], ...settings },
});

interface OpenOptions {
  user?: Fields;
  solution?: Solution;
  /** The item setup of form 41 to open (its server id); a new item without it. */
  itemId?: number;
}

/** Form 41 open in the editor, then the item editor on a new item or on `itemId`. */
async function openItemOf41({ itemId, ...options }: OpenOptions = {}) {
  const localId = await downloadedForm(server());
  const opened = await openEditor(
    { local_id: localId, cloud_id: 41, title: 'Checklist diário' },
    { withScreens: true, solution: options.solution ?? solution(), user: options.user },
  );
  await loaded();
  await until(() => expect(screen.getByTestId('add-item-button')).toBeTruthy());
  if (itemId === undefined) {
    fireEvent.press(screen.getByTestId('add-item-button'));
  } else {
    // Cards are labelled with the device's local_id, so the server id has to be looked up in the
    // downloaded rows first.
    const item = (await ItemSetupDb.findOneBy({ id: itemId }))!;
    await until(() => expect(screen.getByTestId(`item-setup-card-${item.local_id}`)).toBeTruthy());
    fireEvent.press(screen.getByTestId(`item-setup-card-${item.local_id}`));
  }
  // Changes made before the load ends would be dropped: the provider's write gives false while the
  // held record has no local_id.
  await itemLoaded();
  return { formLocalId: localId, ...opened };
}

/** A free user's form on the device, and the item editor on a new item of it. */
async function openFreeItem() {
  // With id null the server does not know this form, and no cloud_id is passed to the editor
  // below.
  await FormDb.insert([
    formRecord({ id: null, name: '[EDITANDO] Livre', is_free: true, solution_id: 0.1 }),
  ]);
  const form = (await FormDb.findOneBy({ name: '[EDITANDO] Livre' }))!;
  const opened = await openEditor(
    { local_id: form.local_id, title: '[EDITANDO] Livre' },
    { withScreens: true, user: FREE_USER, solution: solution({ can_use_repeat: true }) },
  );
  await loaded();
  fireEvent.press(await screen.findByTestId('add-item-button'));
  await itemLoaded();
  return { formLocalId: form.local_id, ...opened };
}

/** The item editor's save button (the form editor's header has one too, under it). */
const pressItemSave = () =>
  act(async () => {
    const buttons = screen.getAllByTestId('save-button');
    fireEvent.press(buttons[buttons.length - 1]);
  });

/**
 * Polled because the save goes back only after its queued writes and its request have been
 * awaited.
 */
const backOnForm = (route: () => string | undefined) =>
  until(() => expect(route()).toBe('ManagerFormScreen'));

/** Gives the held item a title and a description, as typing and its pause would. */
const complete = () =>
  runItem((s) =>
    s.handleChangeItemSetup({ title: 'Porta', sentence: 'Trancada?' }, (settings) => ({
      ...settings,
      title: 'Porta',
      sentence: 'Trancada?',
    })),
  );

describe('opening the item editor', () => {
  it('stores a new item at once: pending for a company user', async () => {
    const { formLocalId, back, route } = await openItemOf41();
    // Read before any input, so the row can only come from the write the provider makes on
    // opening.
    const stored = (await row(heldId()))!;
    expect(stored).toMatchObject({
      local_form_id: formLocalId,
      form_id: 41,
      item_index: 3,
      title: '',
      sentence: '',
      is_pending: true,
    });
    expect(stored.settings).toEqual(defaultItemSettings(3));
    // Left at once, the item stays in the form.
    await back();
    await backOnForm(route);
    expect(await row(stored.local_id)).toBeTruthy();
    expect(itemRequests()).toEqual([]);
  });

  it('for a free user, stores it not pending', async () => {
    await openFreeItem();
    expect(await row(heldId())).toMatchObject({ is_pending: false });
  });

  it('on an item that is no longer on the device, says so and goes back', async () => {
    const localId = await downloadedForm(server());
    const { route } = await openEditor(
      { local_id: localId, cloud_id: 41, title: 'Checklist diário' },
      { withScreens: true, solution: solution() },
    );
    await loaded();
    const item = (await ItemSetupDb.findOneBy({ id: 52 }))!;
    await until(() => expect(screen.getByTestId(`item-setup-card-${item.local_id}`)).toBeTruthy());
    // Deleted only once its card is on screen: the press then opens the editor with a local_id
    // whose row is gone, the repository gives nothing, and the provider shows the message and
    // leaves.
    await ItemSetupDb.delete({ id: 52 });
    fireEvent.press(screen.getByTestId(`item-setup-card-${item.local_id}`));
    await toastShown('step_item_error');
    await backOnForm(route);
  });
});

describe('changes', () => {
  it('are written to the database, each on top of the ones before', async () => {
    await openItemOf41();
    const id = heldId();
    await runItem(async (s) => {
      // Made one right after the other, without waiting.
      void s.handleChangeSettings({ weight: '3' });
      void s.handleChangeSettings({ photo: '2' });
      // Waiting for the last call is enough, as writes of one form run in order. Each one merges
      // into the record held when its turn comes; merging at call time would leave only is_risk
      // from the third call, with weight and photo lost.
      await s.handleChangeSettings({ is_risk: true });
    });
    expect((await row(id))!.settings).toMatchObject({ weight: '3', photo: '2', is_risk: true });
    expect(itemEditor().itemSetup.settings).toMatchObject({ weight: '3', photo: '2' });
  });

  it('that cannot be written leave the held record and say so', async () => {
    await openItemOf41();
    const id = heldId();
    await failStatements(db(), 'item_setup_db', 'UPDATE');
    // The write reports the error and resolves to false instead of rejecting. The held record is
    // replaced only after a successful update, so weight stays at the default '1' in memory as
    // well as in the row.
    const written = await runItem((s) => s.handleChangeSettings({ weight: '4' }));
    expect(written).toBe(false);
    await toastShown('update_item_setup_error');
    expect(itemEditor().itemSetup.settings).toMatchObject({ weight: '1' });
    expect((await row(id))!.settings).toMatchObject({ weight: '1' });
  });

  it('of the title wait for a pause in typing, then go to the row and its settings', async () => {
    await openItemOf41();
    const id = heldId();
    fireEvent.changeText(screen.getByTestId('item-title-input'), 'Luz');
    fireEvent.changeText(screen.getByTestId('item-title-input'), 'Luzes');
    // The debounce is trailing: right after typing, neither text has been written. The second
    // change restarts the wait, and 'Luzes' is what reaches the row.
    expect((await row(id))!.title).toBe('');
    await untilStored(async () => expect((await row(id))!.title).toBe('Luzes'));
    expect((await row(id))!.settings).toMatchObject({ title: 'Luzes' });
  });

  it('a kind chosen clears the kind keys and the choices, and keeps the rules', async () => {
    await openItemOf41();
    const id = heldId();
    // Sets up one value of each sort: a custom field column, a rule (photo) and the choices of an
    // options item. The write is awaited, so sub_items is stored before the press and its later
    // absence proves the clearing.
    await runItem((s) =>
      s.handleChangeItemSetup({ custom_field_id: 9 }, (settings) => ({
        ...settings,
        kind: 'options',
        photo: '2',
        sub_items: [{ name: 'A', is_minimum: true }],
      })),
    );
    // The kind pressed is the one already held, so the clearing is tied to the press and does not
    // need a different kind.
    await act(async () => fireEvent.press(screen.getByTestId('kind-options')));
    await untilStored(async () =>
      expect((await row(id))!.settings).not.toHaveProperty('sub_items'),
    );
    const stored = (await row(id))!;
    expect(stored.custom_field_id).toBeNull();
    expect(stored.settings).toMatchObject({ kind: 'options', photo: '2', minimum: null });
  });
});

describe('the check of the save', () => {
  it('refuses an item without title or description, and focusing a field clears its message', async () => {
    const { route } = await openItemOf41();
    await pressItemSave();
    await toastShown('validation_kind_error');
    expect(screen.getByText(t('item_setup_name_error'))).toBeTruthy();
    expect(screen.getByText(t('item_setup_sentence_error'))).toBeTruthy();
    // A failed check returns before the save reaches its way out, so the editor stays open with
    // both messages.
    expect(route()).toBe('ManagerItemSetupScreen');
    // Focus clears one key only. handleErrors merges what it is given into the current messages,
    // which is why the description's message survives.
    fireEvent(screen.getByTestId('item-title-input'), 'focus');
    expect(screen.queryByText(t('item_setup_name_error'))).toBeNull();
    expect(screen.getByText(t('item_setup_sentence_error'))).toBeTruthy();
  });

  it('checks the title typed a moment before the save', async () => {
    const { route } = await openItemOf41();
    await runItem((s) =>
      s.handleChangeItemSetup({ sentence: 'Trancada?' }, (x) => ({ ...x, sentence: 'Trancada?' })),
    );
    // The title is still waiting in the debounce when save is pressed. The save flushes waiting
    // edits, lets the form's queue run empty and only then reads the held record; checked any
    // earlier, the title would still be '' and the item refused.
    fireEvent.changeText(screen.getByTestId('item-title-input'), 'Porta');
    await pressItemSave();
    await toastShown('item_setup_save');
    await backOnForm(route);
    expect(
      server()
        .state.table('item_setups')
        .some((i) => i.title === 'Porta'),
    ).toBe(true);
  });

  // The last column says whether the save passes. A name of one space counts as nameless, whereas
  // an empty list of choices is accepted.
  it.each<[string, Fields, boolean]>([
    [
      'an options item with a nameless choice',
      { sub_items: [{ name: ' ', is_minimum: false }] },
      false,
    ],
    [
      'an options item with named choices',
      { sub_items: [{ name: 'Sim', is_minimum: true }] },
      true,
    ],
    ['an options item whose every choice was deleted', { sub_items: [] }, true],
  ])('judges %s on the stored record', async (_, own, passes) => {
    await openItemOf41();
    await complete();
    // No row fields change here; the transform alone writes the settings. The own keys come after
    // kind, on top of the title and description that complete() stored, so the choices are what
    // decides the outcome.
    await runItem((s) =>
      s.handleChangeItemSetup({}, (settings) => ({ ...settings, kind: 'options', ...own })),
    );
    await pressItemSave();
    await toastShown(passes ? 'item_setup_save' : 'validation_kind_error');
  });

  it('saves a complete options item reopened only to change its title', async () => {
    const localId = await downloadedForm(server());
    // Written straight to the row before the editor opens, so the choices come from the load and
    // not from an edit. The provider judges completeness on the loaded record, which lets a title
    // change alone be saved.
    await ItemSetupDb.update(
      { id: 51 },
      {
        settings: {
          ...defaultItemSettings(1),
          kind: 'options',
          sub_items: [{ name: 'Sim', is_minimum: true }],
        },
      },
    );
    const { route } = await openEditor(
      { local_id: localId, cloud_id: 41, title: 'Checklist diário' },
      { withScreens: true, solution: solution() },
    );
    await loaded();
    const stored = (await ItemSetupDb.findOneBy({ id: 51 }))!;
    fireEvent.press(await screen.findByTestId(`item-setup-card-${stored.local_id}`));
    await itemLoaded();
    fireEvent.changeText(screen.getByTestId('item-title-input'), 'Extintor carregado?');
    await pressItemSave();
    await toastShown('item_setup_save');
    await backOnForm(route);
    expect(server().state.find('item_setups', 51)!.title).toBe('Extintor carregado?');
  });
});

describe('the save', () => {
  it('of a free user goes back with no request and no message', async () => {
    const { route } = await openFreeItem();
    // Needed even though nothing is sent: the check of title and description runs before the save
    // looks at who the user is.
    await complete();
    await pressItemSave();
    await backOnForm(route);
    expect(itemRequests()).toEqual([]);
    expect(toastLabels()).toEqual([]);
  });

  it('of an item whose form the server lacks goes back with no request; the item stays pending', async () => {
    offline();
    await FormDb.insert([formRecord({ id: null, name: '[EDITANDO] Nova', solution_id: 5 })]);
    const form = (await FormDb.findOneBy({ name: '[EDITANDO] Nova' }))!;
    const { route } = await openEditor(
      { local_id: form.local_id, title: '[EDITANDO] Nova' },
      { withScreens: true, solution: solution() },
    );
    await loaded();
    fireEvent.press(await screen.findByTestId('add-item-button'));
    await itemLoaded();
    const id = heldId();
    // The network is back before the save, so the missing request is explained by the form having
    // no server id and not by being offline.
    fakePlatform().network.setReachable(true);
    await complete();
    await pressItemSave();
    await backOnForm(route);
    expect(itemRequests()).toEqual([]);
    expect(await row(id)).toMatchObject({ is_pending: true, form_id: null, title: 'Porta' });
  });

  it('offline goes back with "check_internet_connection"; the changes stay stored and pending', async () => {
    const { route } = await openItemOf41({ itemId: 51 });
    const id = heldId();
    await complete();
    // Switched off only after the item was opened and changed, so just the save meets the missing
    // connection. Its changes were already written by complete(), which is why nothing is lost on
    // the way back.
    offline();
    await pressItemSave();
    await toastShown('check_internet_connection');
    await backOnForm(route);
    expect(itemRequests()).toEqual([]);
    expect(await row(id)).toMatchObject({ is_pending: true, title: 'Porta' });
  });

  it('of an item the server has sends PUT without the held image, then stores its time', async () => {
    const { route } = await openItemOf41({ itemId: 52 });
    const id = heldId();
    await complete();
    await pressItemSave();
    await toastShown('item_setup_save');
    await backOnForm(route);
    const put = server().requests.find(
      (r) => r.method === 'PUT' && r.path === '/api/v1/item_setups/52',
    )!;
    const sent = (put.body as { item: Fields }).item;
    expect(sent).toMatchObject({ id: 52, title: 'Porta', sentence: 'Trancada?' });
    expect(sent).not.toHaveProperty('sentence_image');
    const stored = (await row(id))!;
    expect(stored.is_pending).toBe(false);
    // A change normally stamps the row with the device's clock and marks it pending, but the
    // values passed in are spread last. The answer's updated_at and is_pending therefore win, and
    // the row carries the server's time.
    expect(stored.updated_at!.toISOString()).toBe(
      server().state.find('item_setups', 52)!.updated_at,
    );
  });

  it('of a new item sends POST, stores the server id, and the next save sends PUT', async () => {
    const { route } = await openItemOf41();
    const id = heldId();
    await complete();
    await pressItemSave();
    await toastShown('item_setup_save');
    await backOnForm(route);
    const created = server()
      .state.table('item_setups')
      .find((i) => i.title === 'Porta')!;
    expect(await row(id)).toMatchObject({ id: created.id, is_pending: false, form_id: 41 });
    expect(itemRequests()).toEqual(['POST /api/v1/item_setups']);

    // The same row is opened again. It now has the server id stored from the first answer, and
    // that id turns the second save into a PUT without any further edit.
    fireEvent.press(await screen.findByTestId(`item-setup-card-${id}`));
    await itemLoaded();
    await pressItemSave();
    await until(() =>
      expect(itemRequests()).toEqual([
        'POST /api/v1/item_setups',
        `PUT /api/v1/item_setups/${created.id}`,
      ]),
    );
  });

  it('pressed twice creates the item once', async () => {
    await openItemOf41();
    await complete();
    // The delay keeps the first save running while the second press arrives. The provider guards
    // with a ref set before its first await; the isSaveLoading state would change too late to stop
    // a press in the same act.
    server().fail({ method: 'POST', path: '/api/v1/item_setups', delayMs: 300 });
    await act(async () => {
      const buttons = screen.getAllByTestId('save-button');
      const button = buttons[buttons.length - 1];
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await toastShown('item_setup_save');
    expect(itemRequests()).toEqual(['POST /api/v1/item_setups']);
  });

  // The faults are functions because this table is built while the tests are being collected, and
  // server() is to be asked only inside a running test. The second case answers 201 but leaves out
  // the id, and is treated like a refusal.
  it.each<[string, () => void, TranslationKey]>([
    [
      'a refused request',
      () => server().fail({ method: 'POST', path: '/api/v1/item_setups', status: 500 }),
      'item_just_save_local',
    ],
    [
      'an answer without the new id',
      () =>
        server().fail({
          method: 'POST',
          path: '/api/v1/item_setups',
          status: 201,
          body: { data: { attributes: { updated_at: '2026-03-01T10:00:00.000Z' } } },
        }),
      'item_just_save_local',
    ],
  ])('after %s leaves the item pending, with no success', async (_, fault, key) => {
    const { route } = await openItemOf41();
    const id = heldId();
    await complete();
    fault();
    await pressItemSave();
    await toastShown(key);
    await backOnForm(route);
    expect(toastLabels()).not.toContain(t('item_setup_save'));
    // With id still null the item remains one the server is not known to have, and is_pending
    // keeps it marked for a later send.
    expect(await row(id)).toMatchObject({ id: null, is_pending: true });
  });

  it('accepted by the server but not stored is a failure, never a success', async () => {
    const { route } = await openItemOf41({ itemId: 51 });
    const id = heldId();
    await complete();
    // The condition lets ordinary changes through, as they store is_pending true for a company
    // user, and fails just the update that would mark the item as sent. Storing the answer is
    // tried three times, and each try meets this failure.
    await failStatements(db(), 'item_setup_db', 'UPDATE', 'NEW.is_pending = 0');
    await pressItemSave();
    await toastShown('update_item_setup_error');
    await backOnForm(route);
    expect(toastLabels()).not.toContain(t('item_setup_save'));
    // Sent once: only the device's write failed.
    expect(server().requests.filter((r) => r.path === '/api/v1/item_setups/51')).toHaveLength(1);
    expect(await row(id)).toMatchObject({ is_pending: true });
  });
});

describe('the rule rows', () => {
  // One choice of each row stands for the whole row. The result follows the order of this list,
  // not of the screen, so these tests check which rows are present and not where they are.
  const shownRows = () =>
    [
      'photo-source-instant',
      'repeat-no',
      'risk-no',
      'block-no',
      'action-plan-no',
      'email-depending-no',
    ].filter((id) => screen.queryByTestId(id) !== null);

  it('of the free solution: repeat shows; photo source, risk, block, action plan and e-mail do not', async () => {
    await openFreeItem();
    expect(shownRows()).toEqual(['repeat-no']);
  });

  it('show what the solution turns on, e-mail only when the form sends e-mails', async () => {
    await openItemOf41({
      solution: solution({
        origin_photo_on_app: true,
        risk_item: true,
        block_execution_if_not_succeeded: true,
        action_plan: true,
        use_form_email_settings: true,
      }),
    });
    // The repeat row is absent because its switch is not among those given. The e-mail row is
    // absent although its switch is on, since the form also has a say.
    expect(shownRows()).toEqual(['photo-source-instant', 'risk-no', 'block-no', 'action-plan-no']);
  });

  it('a risk item asks for an action plan, and an item without one is no risk', async () => {
    await openItemOf41({ solution: solution({ risk_item: true }) });
    const id = heldId();
    // The solution turns on risk alone, so the action plan row starts hidden. Its later appearance
    // can then be credited to the risk, and choosing no there takes back both settings.
    expect(screen.queryByTestId('action-plan-no')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('risk-yes')));
    await untilStored(async () =>
      expect((await row(id))!.settings).toMatchObject({ is_risk: true, action_plan_enabled: true }),
    );
    await until(() => expect(screen.getByTestId('action-plan-no')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('action-plan-no')));
    await untilStored(async () =>
      expect((await row(id))!.settings).toMatchObject({
        is_risk: false,
        action_plan_enabled: false,
      }),
    );
    // Without the solution's action plan switches the row goes with the risk.
    await until(() => expect(screen.queryByTestId('action-plan-no')).toBeNull());
  });

  it('a photo asked for on nonconformity asks for a comment too', async () => {
    await openItemOf41();
    const id = heldId();
    await act(async () => fireEvent.press(screen.getByTestId('photo-1')));
    await untilStored(async () =>
      expect((await row(id))!.settings).toMatchObject({ photo: '1', needs_comment: true }),
    );
  });

  it('offer the kinds the solution lists, in the app’s order', async () => {
    await openItemOf41({
      solution: solution({
        item_kinds: [{ kind: 'options' }, { kind: 'date' }, { kind: 'thumb' }],
      }),
    });
    const chips = screen.getAllByTestId(/^kind-/).map((n) => n.props.testID);
    // The solution lists options, date, thumb, and the chips come out as thumb, options, date: the
    // list selects the kinds but does not order them.
    expect(chips).toEqual(['kind-thumb', 'kind-options', 'kind-date']);
  });
});
