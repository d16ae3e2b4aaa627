/*
 * Tests the forms tab as a user meets it, rendered over a test database and a fake server. Each
 * test inserts its rows first, opens the tab, then acts through presses, typing or list events and
 * waits for the list's data to match. Row contents are checked on the drawn cards, and effects on
 * the rows left in the database, the requests the server received or the parameters of the opened
 * screen. Cards are found by local id, which follows the order of insertion within a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { AppEventEmitter } from '@/core/events/AppEventEmitter';
import { DepartmentDb, FormDb, ItemSetupDb } from '@/database/entities';
import { FormRepository } from '@/database/repositories/FormRepository';
import { departmentRecord, formRecord, itemSetupRecord } from '@/database/testing/records';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { useSignedInClient } from '../../jest/apiSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { sentReports } from '../../jest/reports';
import { until } from '../../jest/until';
import {
  freeSolution,
  freeUser,
  renderFormsTab,
  solution,
  type FormsTabOptions,
} from './testing/renderFormsTab';
import { admin, companyUser, openedParams, role } from './testing/signedInContexts';

/**
 * A function that yields the current server, hence the call in server().requests. The signed-in
 * client below is wired to the same one.
 */
const server = useFakeServer();
useSignedInClient(server);

useRepositoryDatabase();

/**
 * May read forms and nothing else, which is what takes the swipe buttons away.
 */
const viewer = role('viewer', [{ actions: ['read'], subject: ['Form'] }]);
/**
 * The two solutions differ in all_tree: the first lists forms of any department, the second only
 * those of the user's departments.
 */
const inspections = solution(5, { all_tree: true }, 'Inspeções');
const maintenance = solution(6, { all_tree: false }, 'Manutenção');

/**
 * The department name has a default, so most tests name only the layout.
 */
const settings = (kind: string, department_name = 'Operações') => ({
  form_settings: { kind, department_name },
});

/**
 * The options are spread last, so a test can replace the two solutions, as the free mode does.
 */
const openForms = (options: FormsTabOptions = {}) =>
  renderFormsTab({ solutions: [inspections, maintenance], ...options });

/** The names of the forms the list holds, in its order (drawn or not). */
const listed = (): string[] =>
  (screen.UNSAFE_getByType(SwipeListView).props.data as FormDb[]).map((form) => form.name);

/**
 * Compares the whole list, so a wrong order, a duplicate or an extra row fails as much as a
 * missing one.
 */
const untilListed = (names: string[]) => until(() => expect(listed()).toEqual(names));

/**
 * Takes the local id, not the row's position: the first inserted form is 1, even when the list
 * shows it elsewhere.
 */
const card = (local_id: number) => screen.getByTestId(`form-item-${local_id}`);

describe('the forms of the selected solution', () => {
  // "Form 01" to "Form 25": the padding makes text order equal number order, so "Form 10" does not
  // land before "Form 02".
  const names = Array.from({ length: 25 }, (_, i) => `Form ${String(i + 1).padStart(2, '0')}`);

  beforeEach(async () => {
    // Server ids run against the names, so the two orders differ.
    await FormDb.insert(
      names.map((name, i) =>
        formRecord({
          name,
          id: 500 - i,
          solution_id: 5,
          department_id: 11,
          settings: settings('card'),
        }),
      ),
    );
  });

  // The 25 forms arrive as 10, 10 and 5.
  it('load ten at a time as the list reaches its end, and stop at the total', async () => {
    // Set before the tab opens so that the first page is counted. The spy still runs the real
    // query.
    const pageQuery = jest.spyOn(FormRepository, 'indexPagination');
    await openForms();
    await untilListed(names.slice(0, 10));
    const list = screen.getByTestId('form-list');
    fireEvent(list, 'endReached');
    await untilListed(names.slice(0, 20));
    fireEvent(list, 'endReached');
    await untilListed(names);
    fireEvent(list, 'endReached');
    // Nothing visible would tell of a needless fourth query, so the test gives it 50 ms to show up
    // before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageQuery).toHaveBeenCalledTimes(3);
  });

  // The emitter is created here and handed in, so that the test can send the same reload event the
  // app listens for.
  it('follow the order toggle page after page, until a reload brings the table order back', async () => {
    const emitter = new AppEventEmitter();
    await openForms({ emitter });
    await untilListed(names.slice(0, 10));
    // Form 25 has the lowest id, 500 - 24 = 476, so ascending ids are the names reversed.
    const byId = [...names].reverse();

    fireEvent.press(screen.getByTestId('search-bar-order'));
    // The same ten as before the press, because the names were inserted in alphabetical order. The
    // second press is the one that visibly changes the list.
    await untilListed(names.slice(0, 10));
    fireEvent.press(screen.getByTestId('search-bar-order'));
    await untilListed(byId.slice(0, 10));
    fireEvent(screen.getByTestId('form-list'), 'endReached');
    // The second page must continue in the chosen order: Form 25 down to Form 06.
    await untilListed(byId.slice(0, 20));

    // Wrapped in act because the event sets state outside any press or typed text.
    await act(async () => emitter.emit('refresh_form_list'));
    await untilListed(names.slice(0, 10));
  });

  // Both forms belong to solution 6 and differ only in department, 12 against 99, so the
  // department alone decides which is listed.
  it('keep to the user’s departments when the solution does not show the whole tree', async () => {
    await FormDb.insert([
      formRecord({ name: 'Minha', solution_id: 6, department_id: 12 }),
      formRecord({ name: 'Alheia', solution_id: 6, department_id: 99 }),
    ]);
    await openForms({
      user: companyUser(),
      selected: maintenance,
    });
    await untilListed(['Minha']);
  });
});

describe('a form card', () => {
  // One form that can start and two that cannot, one for its name's edit mark and one for its
  // pending flag. Their local ids are 1 to 3, their server ids 41 to 43.
  beforeEach(async () => {
    await FormDb.insert([
      formRecord({ name: 'Checklist diário', id: 41, solution_id: 5, settings: settings('card') }),
      formRecord({ name: '[EDITANDO] Ronda', id: 42, solution_id: 5, settings: settings('list') }),
      formRecord({ name: 'Pendente', id: 43, solution_id: 5, is_pending: true }),
    ]);
  });

  it('shows its department and layout, and marks the forms that cannot start', async () => {
    await openForms();
    await untilListed(['Checklist diário', '[EDITANDO] Ronda', 'Pendente']);
    expect(within(card(1)).getByText('Operações')).toBeTruthy();
    expect(within(card(1)).getByText(t('kind_card'))).toBeTruthy();
    expect(within(card(2)).getByText(t('kind_list'))).toBeTruthy();
    // Read in the order of local ids: only the first card is without the mark.
    expect([1, 2, 3].map((id) => !!within(card(id)).queryByTestId('form-pending-mark'))).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('starts an execution with the form’s keys and name', async () => {
    await openForms();
    await untilListed(['Checklist diário', '[EDITANDO] Ronda', 'Pendente']);
    fireEvent.press(card(1));
    // The screen gets both keys: 1 is the device's row and 41 the server's.
    expect(await openedParams('ExecutionScreen')).toEqual({
      local_id: 1,
      cloud_id: 41,
      title: 'Checklist diário',
    });
  });

  // The ids are local: 2 carries the edit mark, 3 is pending.
  it.each([2, 3])('of a form being edited or pending (%i) only warns', async (local_id) => {
    await openForms();
    await untilListed(['Checklist diário', '[EDITANDO] Ronda', 'Pendente']);
    fireEvent.press(card(local_id));
    // The toast is awaited first, so the press has been handled by the time the test checks that
    // no screen opened.
    expect(await screen.findByText(t('pendent_form'))).toBeTruthy();
    expect(screen.queryByTestId('placeholder-ExecutionScreen')).toBeNull();
  });

  // A form barred from starting can still be edited, which is how its editing gets finished.
  it('opens the form editor from its edit button, with the same keys', async () => {
    await openForms();
    await untilListed(['Checklist diário', '[EDITANDO] Ronda', 'Pendente']);
    // Index 1 is the second row, the form with local id 2.
    fireEvent.press(within(screen.getAllByTestId('swipe-right-cell')[1]).getByRole('button'));
    expect(await openedParams('ManagerFormScreen')).toEqual({
      local_id: 2,
      cloud_id: 42,
      title: '[EDITANDO] Ronda',
    });
  });

  it('has no swipe buttons for a user who may not change forms', async () => {
    await openForms({ user: companyUser([viewer]) });
    await untilListed(['Checklist diário', '[EDITANDO] Ronda', 'Pendente']);
    expect(screen.queryAllByTestId('swipe-left-cell')).toEqual([]);
    // Missing buttons are not enough: swiping must be off in both directions, and no row may be
    // named for the opening preview that would hint at buttons.
    const list = screen.UNSAFE_getByType(SwipeListView).props;
    expect([list.disableLeftSwipe, list.disableRightSwipe, list.previewRowKey]).toEqual([
      true,
      true,
      undefined,
    ]);
  });
});

describe('the search', () => {
  // The names come in pairs that only a literal search tells apart. As wildcards, "0%" would also
  // find "Ronda 1000", and "a_b" would also find "axb".
  beforeEach(async () => {
    await FormDb.insert(
      ['Ronda 100%', 'Ronda 1000', 'a_b', 'axb', 'Checklist'].map((name) =>
        formRecord({ name, solution_id: 5 }),
      ),
    );
  });

  it('finds the typed text as it stands, also "%" and "_"', async () => {
    await openForms();
    await untilListed(['Ronda 100%', 'Ronda 1000', 'a_b', 'axb', 'Checklist']);
    const field = screen.getByTestId('search-bar-input');
    fireEvent.changeText(field, '0%');
    await untilListed(['Ronda 100%']);
    // Typed in capitals, so this also shows that case does not matter.
    fireEvent.changeText(field, 'A_B');
    await untilListed(['a_b']);
    fireEvent.changeText(field, 'nothing');
    await untilListed([]);
    expect(screen.getByTestId('empty-list')).toBeTruthy();
  });

  it('draws the first matches with their cards, and the next ones as the list reaches its end', async () => {
    // Stored after the five forms above, so their local ids run from 6 to 45.
    const many = Array.from({ length: 40 }, (_, i) => `Vistoria ${i + 1}`);
    await FormDb.insert(
      many.map((name) => formRecord({ name, solution_id: 5, settings: settings('list') })),
    );
    await openForms();
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'vistoria');
    // Search results come thirty at a time, unlike the ten of the plain list.
    await untilListed(many.slice(0, 30));
    expect(within(card(6)).getByText(t('kind_list'))).toBeTruthy();
    // The event is sent twice in a row, as a list may do. The last 10 matches must still be added
    // once, for 40 in all.
    fireEvent(screen.getByTestId('form-list'), 'endReached');
    fireEvent(screen.getByTestId('form-list'), 'endReached');
    await untilListed(many);
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'vistoria 4');
    // "Vistoria 14" does not match, because the typed text has the 4 right after the space.
    await untilListed(['Vistoria 4', 'Vistoria 40']);
  });

  // "Preventiva" does not contain "Ronda", so it can only be listed once the search text is gone.
  // The user is given department 11 because solution 6 lists only the user's departments.
  it('is cleared by a change of solution', async () => {
    await FormDb.insert([formRecord({ name: 'Preventiva', solution_id: 6, department_id: 11 })]);
    await openForms({ user: companyUser([admin], { all_departments_subtree_ids: [11] }) });
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'Ronda');
    await untilListed(['Ronda 100%', 'Ronda 1000']);
    fireEvent.press(screen.getByTestId('picker-solutions'));
    fireEvent.press(await screen.findByText('Manutenção'));
    await untilListed(['Preventiva']);
  });
});

describe('deleting a form', () => {
  // The second form has no server id. Each form owns one item setup, A or B, so the one left over
  // shows whose items were removed.
  beforeEach(async () => {
    await FormDb.insert([
      formRecord({ name: 'Checklist diário', id: 41, solution_id: 5 }),
      formRecord({ name: 'Só aqui', id: null, solution_id: 5 }),
    ]);
    await ItemSetupDb.insert([
      itemSetupRecord({ title: 'A', local_form_id: 1, form_id: 41 }),
      itemSetupRecord({ title: 'B', local_form_id: 2 }),
    ]);
  });

  // Opens the question for a row by its position, starting at 0, and resolves once the alert is on
  // screen, so callers must await it before answering.
  const askDelete = (row: number) => {
    fireEvent.press(within(screen.getAllByTestId('swipe-left-cell')[row]).getByRole('button'));
    return screen.findByText(t('delete_form_alert_title'));
  };
  // The paths of the delete requests so far; an empty list means that the server was never asked.
  const deletes = () =>
    server()
      .requests.filter((r) => r.method === 'DELETE')
      .map((r) => r.path);

  it('deletes on the server first, then the form and its items here', async () => {
    await openForms();
    await untilListed(['Checklist diário', 'Só aqui']);
    await askDelete(0);
    fireEvent.press(screen.getByText(t('yes')));
    await untilListed(['Só aqui']);
    expect(deletes()).toEqual(['/api/v1/forms/41']);
    expect(server().state.find('forms', 41)).toBeUndefined();
    // Setup A went with its form, and B, which belongs to the other form, stayed.
    expect((await ItemSetupDb.find()).map((s) => s.title)).toEqual(['B']);
    expect(screen.queryByText(t('delete_form_alert_title'))).toBeNull();
  });

  it('deletes a form the server never had without asking it, also from the search results', async () => {
    await openForms();
    // The search leaves a single row, so position 0 is the form without a server id.
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'aqui');
    await untilListed(['Só aqui']);
    await askDelete(0);
    fireEvent.press(screen.getByText(t('yes')));
    await untilListed([]);
    expect(deletes()).toEqual([]);
    // Read from the database, since a search with no rows left does not show that the other form
    // survived.
    expect((await FormDb.find()).map((f) => f.name)).toEqual(['Checklist diário']);
  });

  it('keeps the form when the server refuses, with the alert still open', async () => {
    // Must be set before the press, so that the delete request meets the refusal.
    server().fail({ method: 'DELETE', path: '/api/v1/forms/41', status: 422 });
    await openForms();
    await untilListed(['Checklist diário', 'Só aqui']);
    await askDelete(0);
    fireEvent.press(screen.getByText(t('yes')));
    expect(await screen.findByText(t('delete_form_error'))).toBeTruthy();
    // Neither the list nor the table may lose the row, because the device deletes only after the
    // server has agreed.
    expect(listed()).toEqual(['Checklist diário', 'Só aqui']);
    expect(screen.getByText(t('delete_form_alert_title'))).toBeTruthy();
    expect(await FormDb.count()).toBe(2);
    fireEvent.press(screen.getByText(t('no')));
    await until(() => expect(screen.queryByText(t('delete_form_alert_title'))).toBeNull());
  });
});

describe('the import of free-mode forms', () => {
  // Parsed anew on each call, so it shows what is stored at that moment. With nothing stored the
  // flag reads as undefined.
  const stored = () => JSON.parse(fakePlatform().storage.items.get('storeData') ?? '{}');
  // The sign-up that turned the free user into a company user left the flag.
  const openWithOffer = (emitter?: AppEventEmitter) =>
    openForms({ emitter, storeData: { needImportFreeForms: true } });

  // The free form lies outside solution 5, so the company list is empty and the offer can appear.
  // Department 11 is the one the imported form is expected to be placed in.
  beforeEach(async () => {
    await FormDb.insert([formRecord({ name: 'Livre', is_free: true, solution_id: 0.1 })]);
    await DepartmentDb.insert([departmentRecord(11, { name: 'Operações' })]);
  });

  it('is offered on an empty list; import sends the forms and downloads the company again', async () => {
    const emitter = new AppEventEmitter();
    const refreshAll = jest.fn();
    emitter.addListener('refresh_all', refreshAll);
    await openWithOffer(emitter);
    expect(await screen.findByText(t('want_import_forms'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('import-free-forms-accept'));
    await until(() => expect(refreshAll).toHaveBeenCalledTimes(1));
    const [post] = server().requests.filter((r) => r.path === '/api/v1/forms/create_many');
    // The form leaves its free solution behind and is sent under the company's department 11 and
    // solution 5.
    expect((post.body as { forms: object[] }).forms).toEqual([
      expect.objectContaining({ name: 'Livre', department_id: 11, solution_id: 5 }),
    ]);
    // With the flag off in storage, the offer does not come back at the next start.
    expect(stored().needImportFreeForms).toBe(false);
    expect(screen.queryByTestId('import-free-forms')).toBeNull();
  });

  it('stays offered after a failed import, and goes for good on cancel', async () => {
    server().fail({ method: 'POST', path: '/api/v1/forms/create_many', status: 422 });
    await openWithOffer();
    fireEvent.press(await screen.findByTestId('import-free-forms-accept'));
    expect(await screen.findByText(t('import_form_error'))).toBeTruthy();
    expect(screen.getByTestId('import-free-forms')).toBeTruthy();
    // A failed import keeps the flag, so the user can try again.
    expect(stored().needImportFreeForms).toBe(true);
    // The report names the request and its answer, never the session's headers.
    const reports = await sentReports();
    const report = reports.find((r) => r.message.startsWith('Import free forms error'));
    expect(report?.extra?.error).toMatchObject({
      method: 'POST',
      path: '/forms/create_many',
      status: 422,
    });
    // Searches the whole serialised report, so a session header nested at any depth would fail the
    // test.
    expect(JSON.stringify(report?.extra)).not.toMatch(/access-token|"uid"/);

    fireEvent.press(screen.getByTestId('import-free-forms-cancel'));
    await until(() => expect(screen.queryByTestId('import-free-forms')).toBeNull());
    // The offer leaving the screen and the flag reaching storage are separate effects, so each has
    // its own wait.
    await until(() => expect(stored().needImportFreeForms).toBe(false));
  });

  it('is not offered without the flag', async () => {
    await openForms();
    // Waits for the empty list first; before that, a missing offer could just mean that the tab is
    // still loading.
    expect(await screen.findByTestId('empty-list')).toBeTruthy();
    expect(screen.queryByTestId('import-free-forms')).toBeNull();
  });
});

describe('the free mode', () => {
  // Both forms share the solution id, so only the is_free flag can keep the company form out.
  it('lists only the forms made in the free mode, without departments', async () => {
    await FormDb.insert([
      formRecord({ name: 'Empresa', id: 41, solution_id: 0.1 }),
      formRecord({
        name: 'Livre',
        is_free: true,
        solution_id: 0.1,
        department_id: 0.1,
        settings: settings('card', 'unknown'),
      }),
    ]);
    await openForms({ user: freeUser, solutions: [freeSolution] });
    await untilListed(['Livre']);
    // The form's settings do hold a department name, so its absence shows that the pill is left
    // out for free users. The card is number 2 because the company form was inserted first.
    expect(within(card(2)).queryByText('unknown')).toBeNull();
    expect(within(screen.getByTestId('forms-header')).getByText(t('forms'))).toBeTruthy();
    expect(screen.queryByTestId('picker-solutions')).toBeNull();
    expect(screen.queryByTestId('top-tab-bar')).toBeNull();
  });

  it('starts a form made on the device, which has no server id', async () => {
    await FormDb.insert([
      formRecord({ name: 'Livre', is_free: true, solution_id: 0.1, department_id: 0.1 }),
    ]);
    await openForms({ user: freeUser, solutions: [freeSolution] });
    await untilListed(['Livre']);
    fireEvent.press(card(1));
    // The null is passed on as it is, so the screen has to find the form by its local id.
    expect(await openedParams('ExecutionScreen')).toEqual({
      local_id: 1,
      cloud_id: null,
      title: 'Livre',
    });
  });
});
