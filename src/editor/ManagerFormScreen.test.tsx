/*
 * Runs the form editor against a fake server and an on-disk database, and checks that the cards,
 * the device rows and the server agree after each action. Most tests start from openForm41, which
 * downloads a form with two item setups and opens it; the others insert their own rows first. They
 * then press what a user would press and poll with until, because the editor's writes go through a
 * per-form queue and finish after the press returns. Requests, server state and stored rows are
 * read separately, so a card that merely vanished from the screen does not pass for a deletion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { useSignedInClient } from '../../jest/apiSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { until } from '../../jest/until';
import { FormDb, ItemSetupDb } from '@/database/entities';
import { formRecord, itemSetupRecord } from '@/database/testing/records';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { untilStored } from '@/execution/testing/executionHarness';
import { configureTranslations, t } from '@/translations';

import { mergeFormWithRelations } from './data/mergeForm';
import { downloadedForm, formRequests, formRow, itemRows } from './testing/editorTesting';
import {
  editor,
  FREE_USER,
  loaded,
  openEditor,
  pressSave,
  toastShown,
  useEditorWritesSettled,
} from './testing/formEditorHarness';

/**
 * A function, not the server itself: call it inside a test to get the server.
 */
const server = useFakeServer();
useEditorWritesSettled();
useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);
beforeAll(() => configureTranslations('en'));

/**
 * Only the device's reachability changes. The fake server keeps its state, so a test can still
 * inspect it while the app is offline.
 */
const offline = () => fakePlatform().network.setReachable(false);
const online = () => fakePlatform().network.setReachable(true);
/**
 * The query gives an empty array when no card is drawn, so this helper can also assert an empty
 * list.
 */
const cardTitles = () => screen.queryAllByTestId('item-setup-title').map((n) => n.props.children);
/**
 * Polled because the editor goes back only after its own asynchronous work, such as a save, has
 * ended.
 */
const left = (route: () => string | undefined) => until(() => expect(route()).toBe('Start'));
/** The item setup rows of form 41's device copy (the download also holds other forms'). */
const formItems = async () => (await itemRows()).filter((r) => r.local_form_id !== null);

/** Form 41 downloaded and open in the editor screen. */
async function openForm41() {
  const localId = await downloadedForm(server());
  const opened = await openEditor(
    { local_id: localId, cloud_id: 41, title: 'Checklist diário' },
    { withScreens: true },
  );
  await loaded();
  // The screen mounts only once the provider stops loading, and it then reads the item setups from
  // the database on focus. Waiting for both cards keeps a test from acting on a half-filled list.
  await until(() => expect(cardTitles()).toHaveLength(2));
  return { localId, ...opened };
}

/** Presses the delete button under the card at `index`, then answers the question. */
async function deleteCard(index: number, answer: 'yes' | 'no') {
  // Each row has its delete button in the hidden layer under the card, so the index among the
  // buttons is the card's index in the list.
  fireEvent.press(screen.getAllByTestId('swipe-left-button')[index]);
  expect(await screen.findByText(t('delete_item_setup_alert_title'))).toBeTruthy();
  // Returns once the answer is pressed, not once the deletion is done: that still waits its turn
  // in the form's queue. Callers that answer "yes" must poll for the result.
  await act(async () => fireEvent.press(screen.getByText(t(answer))));
}

describe('the list of item setups', () => {
  it('shows the header fields, a card per item setup in stored order, and the add button', async () => {
    await openForm41();
    expect(screen.getByTestId('manager-form')).toBeTruthy();
    expect(screen.getByTestId('form-name-input').props.value).toBe('Checklist diário');
    expect(cardTitles()).toEqual(['Extintor dentro da validade?', 'Foto do painel']);
    expect(screen.getByTestId('add-item-button')).toBeTruthy();
    // Downloaded and unchanged: nothing is pending.
    expect(screen.queryAllByTestId('pending-mark')).toEqual([]);
  });

  it('of a form without item setups shows the fields and the add button only', async () => {
    // The stored name already carries the edit mark, so the load does not put a second one in
    // front.
    await FormDb.insert([formRecord({ id: null, name: '[EDITANDO] Vazio', solution_id: 5 })]);
    const form = (await FormDb.findOneBy({ name: '[EDITANDO] Vazio' }))!;
    await openEditor({ local_id: form.local_id, title: '[EDITANDO] Vazio' }, { withScreens: true });
    await loaded();
    await until(() => expect(screen.getByTestId('add-item-button')).toBeTruthy());
    expect(cardTitles()).toEqual([]);
    // The screen gives the list a bare View for the empty case, so no empty-state element may
    // appear between the fields and the add button.
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });

  it('adds an item: the item editor opens for a new item, whose row is listed on return', async () => {
    const { localId, params, back } = await openForm41();
    fireEvent.press(screen.getByTestId('add-item-button'));
    await until(() => expect(screen.getByTestId('item-setup-screen')).toBeTruthy());
    // There is no local_id here, which is what tells a new item from an existing one. The index is
    // the number of listed items plus one: 2 + 1 = 3.
    expect(params()).toEqual({
      form: {
        local_form_id: localId,
        item_index: 3,
        form_id: 41,
        email_notification_enabled: false,
      },
    });
    // Stored the moment the item editor opens, pending for a company user.
    await untilStored(async () => expect(await formItems()).toHaveLength(3));
    expect((await formItems())[2]).toMatchObject({ local_form_id: localId, is_pending: true });

    await back();
    await until(() =>
      expect(cardTitles()).toEqual(['Extintor dentro da validade?', 'Foto do painel', '--']),
    );
    // The new card and the header carry the pending mark.
    await until(() => expect(screen.getAllByTestId('pending-mark')).toHaveLength(2));
    // The header's mark is drawn from this flag, which the screen reads again from the database
    // when it regains the focus.
    expect(editor().form.is_pending).toBe(true);
  });

  it('a tap on a card opens the item editor on that item', async () => {
    const { localId, params } = await openForm41();
    const [first] = await formItems();
    fireEvent.press(screen.getByTestId(`item-setup-card-${first.local_id}`));
    await until(() => expect(screen.getByTestId('item-setup-screen')).toBeTruthy());
    // The index is 3 although the first card was tapped: it is computed from the list's length for
    // new and existing items alike. Only local_id says which item is edited.
    expect(params()).toEqual({
      local_id: first.local_id,
      form: {
        local_form_id: localId,
        item_index: 3,
        form_id: 41,
        email_notification_enabled: false,
      },
    });
  });

  it('a form the server does not have opens the item editor with no form id', async () => {
    // Offline, the opening merge does not create it there.
    offline();
    await FormDb.insert([formRecord({ id: null, name: '[EDITANDO] Nova', solution_id: 5 })]);
    const form = (await FormDb.findOneBy({ name: '[EDITANDO] Nova' }))!;
    // The rows are tied to the form by its local id alone, as the form has no server id. Three of
    // them make the next index 4.
    await ItemSetupDb.insert(
      [1, 2, 3].map((i) => itemSetupRecord({ local_form_id: form.local_id, title: `Item ${i}` })),
    );
    const { params } = await openEditor(
      { local_id: form.local_id, title: '[EDITANDO] Nova' },
      { withScreens: true },
    );
    await loaded();
    await until(() => expect(cardTitles()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('add-item-button'));
    await until(() => expect(screen.getByTestId('item-setup-screen')).toBeTruthy());
    expect(params()).toMatchObject({ form: { item_index: 4, form_id: null } });
  });
});

describe('deleting an item setup', () => {
  it('"no" leaves everything as it was', async () => {
    await openForm41();
    await deleteCard(0, 'no');
    expect(cardTitles()).toHaveLength(2);
    expect(await formItems()).toHaveLength(2);
    // Declining only closes the question, so the deletion is never started and no request may
    // appear.
    expect(formRequests(server()).filter((r) => r.startsWith('DELETE'))).toEqual([]);
  });

  it('"yes" deletes it on the server and on the device', async () => {
    await openForm41();
    await deleteCard(0, 'yes');
    await until(() => expect(cardTitles()).toEqual(['Foto do painel']));
    expect(formRequests(server())).toContain('DELETE /api/v1/item_setups/51');
    expect(server().state.find('item_setups', 51)).toBeUndefined();
    expect((await formItems()).map((r) => r.id)).toEqual([52]);
  });

  it('refused by the server, leaves the card and the row', async () => {
    await openForm41();
    // Set after the form is open, and for this one method and path, so the load and its merge run
    // undisturbed.
    server().fail({ method: 'DELETE', path: '/api/v1/item_setups/51', status: 500 });
    await deleteCard(0, 'yes');
    // Nothing on the screen changes when the server refuses, so the request itself is the sign
    // that the deletion was tried.
    await until(() => expect(formRequests(server())).toContain('DELETE /api/v1/item_setups/51'));
    await until(() => expect(screen.getAllByTestId('swipe-left-button')[0]).toBeTruthy());
    expect(cardTitles()).toHaveLength(2);
    expect(await formItems()).toHaveLength(2);
    expect(server().state.find('item_setups', 51)).toBeTruthy();
  });

  it('offline, keeps the deletion for the next merge, which sends it first: the item stays gone', async () => {
    const { localId, back, route } = await openForm41();
    offline();
    await deleteCard(0, 'yes');
    await until(() => expect(cardTitles()).toEqual(['Foto do painel']));
    expect((await formItems()).map((r) => r.id)).toEqual([52]);
    // The row is gone from the device, so the form must remember the server id 51; otherwise the
    // next merge could not tell a deleted item from one it has not downloaded yet.
    expect(await formRow(localId)).toMatchObject({
      deleted_item_setup_ids: [51],
      is_pending: true,
    });
    await back();
    await left(route);

    online();
    // The merge is called directly, without opening the editor again, so its requests are the only
    // work under test here.
    await mergeFormWithRelations(localId, 41);
    const requests = formRequests(server());
    // The DELETE has to precede the last fetch of the form. In the other order the answer would
    // still hold item 51 and the merge would store it again.
    expect(requests.indexOf('DELETE /api/v1/item_setups/51')).toBeLessThan(
      requests.lastIndexOf('GET /api/v1/forms/41'),
    );
    expect(server().state.find('item_setups', 51)).toBeUndefined();
    expect((await formItems()).map((r) => r.id)).toEqual([52]);
    // Once sent, the remembered ids are cleared, so a later merge does not repeat the deletion.
    expect(await formRow(localId)).toMatchObject({ deleted_item_setup_ids: null });
  });

  it('kept for later, goes with the next save, also when a download brought the row back', async () => {
    const { localId } = await openForm41();
    offline();
    await deleteCard(0, 'yes');
    await until(() => expect(cardTitles()).toEqual(['Foto do painel']));
    // A download meanwhile stores the server's copy again, not yet linked to the form.
    await ItemSetupDb.insert([itemSetupRecord({ id: 51, form_id: 41, local_form_id: null })]);

    online();
    await pressSave();
    await toastShown('form_successfully_saved');
    expect(server().state.find('item_setups', 51)).toBeUndefined();
    // Searched by the server's form id, because formItems leaves out rows without a local form id
    // and would miss the copy inserted above.
    expect((await ItemSetupDb.findBy({ form_id: 41 })).map((r) => r.id)).toEqual([52]);
    expect(await formRow(localId)).toMatchObject({
      deleted_item_setup_ids: null,
      is_pending: false,
    });
  });

  it('of an item the server never had, sends nothing', async () => {
    const { back } = await openForm41();
    fireEvent.press(screen.getByTestId('add-item-button'));
    await until(() => expect(screen.getByTestId('item-setup-screen')).toBeTruthy());
    await back();
    await until(() => expect(cardTitles()).toHaveLength(3));
    // Index 2 is the card just added. It has no server id, so deleting it concerns the device
    // only.
    await deleteCard(2, 'yes');
    await until(() => expect(cardTitles()).toHaveLength(2));
    expect(await formItems()).toHaveLength(2);
    expect(formRequests(server()).filter((r) => r.startsWith('DELETE'))).toEqual([]);
  });
});

describe('the header fields', () => {
  it('a typed name becomes the form name, with the mark, once typing pauses', async () => {
    await openForm41();
    const field = screen.getByTestId('form-name-input');
    fireEvent.changeText(field, 'C');
    fireEvent.changeText(field, 'Ch');
    fireEvent.changeText(field, 'Chk');
    // Must follow the typing without an await: the edit is debounced, and the form still holds the
    // old name until the pause is over.
    expect(editor().form.name).toBe('[EDITANDO] Checklist diário');
    await until(() => expect(editor().form.name).toBe('[EDITANDO] Chk'));
    // The name is kept in two places, on the form and in its form settings, and both must change
    // together.
    expect(editor().form.settings).toMatchObject({ form_settings: { name: '[EDITANDO] Chk' } });
    // The field itself shows the text without the mark.
    expect(screen.getByTestId('form-name-input').props.value).toBe('Chk');
  });

  it('a save right after typing stores the typed name', async () => {
    const { route } = await openForm41();
    fireEvent.changeText(screen.getByTestId('form-name-input'), 'Checklist da tarde');
    // Deliberately no wait after typing. The save flushes the pending edits before it validates,
    // so the last text is included even though its debounce has not fired.
    await pressSave();
    await toastShown('form_successfully_saved');
    await left(route);
    // The stored name has no edit mark: a successful save takes it off along with storing the new
    // text.
    expect(server().state.find('forms', 41)!.name).toBe('Checklist da tarde');
  });

  it('the layout chips set the form kind', async () => {
    await openForm41();
    fireEvent.press(screen.getByTestId('chip-list'));
    expect(editor().form.settings).toMatchObject({ form_settings: { kind: 'list' } });
  });

  it('a free user sees neither department nor solution', async () => {
    await FormDb.insert([
      formRecord({ name: '[EDITANDO] Livre', is_free: true, solution_id: 0.1, department_id: 0.1 }),
    ]);
    const form = (await FormDb.findOneBy({ name: '[EDITANDO] Livre' }))!;
    await openEditor(
      { local_id: form.local_id, title: '[EDITANDO] Livre' },
      { withScreens: true, user: FREE_USER },
    );
    await loaded();
    // Waiting for the name field first gives the two absence checks meaning, since they would also
    // pass before the fields are drawn.
    await until(() => expect(screen.getByTestId('form-name-input')).toBeTruthy());
    expect(screen.queryByTestId('department-picker-field')).toBeNull();
    expect(screen.queryByTestId('solution-picker-field')).toBeNull();
    expect(screen.getByTestId('form-name-input').props.value).toBe('Livre');
  });
});

describe('leaving the editor screen', () => {
  it('tells the forms list once', async () => {
    const { back, route, events } = await openForm41();
    await back();
    await left(route);
    // The load put the edit mark on the server's name. Leaving without a save takes it off again,
    // and the list is told only after that step.
    await until(() => expect(server().state.find('forms', 41)!.name).toBe('Checklist diário'));
    // Leaves time for a second event to arrive; without the pause a duplicate would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(events).toEqual(['refresh_form_list']);
  });

  // After a save the provider skips releasing the mark but still emits on unmount, because the
  // editor had been shown.
  it('after a successful save also tells it once', async () => {
    const { route, events } = await openForm41();
    await pressSave();
    await left(route);
    await until(() => expect(events).toEqual(['refresh_form_list']));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(events).toEqual(['refresh_form_list']);
  });
});

describe('holding a card', () => {
  it('shows the summary while held, turns the scrolling off, and does not open the editor', async () => {
    const { route } = await openForm41();
    const [first] = await formItems();
    const card = screen.getByTestId(`item-setup-card-${first.local_id}`);
    await act(async () => fireEvent(card, 'longPress'));
    const summary = screen.getByTestId('summary-item-modal');
    // Looked up inside the summary, as the card behind it shows the same title.
    expect(within(summary).getByTestId('summary-item-title').props.children).toBe(
      'Extintor dentro da validade?',
    );
    expect(screen.getByTestId('item-setup-list').props.scrollEnabled).toBe(false);
    await act(async () => fireEvent(card, 'pressOut'));
    expect(screen.getByTestId('item-setup-list').props.scrollEnabled).toBe(true);
    // Letting go after a hold must not count as a tap, which would have opened the item editor.
    expect(route()).toBe('ManagerFormScreen');
  });
});
