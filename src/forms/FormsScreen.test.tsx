/*
 * Runs the forms tab as a user meets it, against a fake server, a fake platform and a test
 * database. Each test opens the tab with a chosen user and solutions, presses, types or scans, and
 * then checks the screen, the stored rows, the server's side or the params of the screen that was
 * opened. The helpers called at the top level set up server, session and database for the whole
 * file. Results of asynchronous work are awaited with until or a findBy query before anything is
 * said to be absent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FormDb, SolutionDb } from '@/database/entities';
import { formRecord, solutionRecord } from '@/database/testing/records';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import type { SessionUser } from '@/server/session/userData';
import { t } from '@/translations';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { useSignedInClient } from '../../jest/apiSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { until } from '../../jest/until';
import {
  freeSolution,
  freeUser,
  renderFormsTab,
  solution,
  type FormsTabOptions,
} from './testing/renderFormsTab';
import { companyUser, openedParams, role } from './testing/signedInContexts';

/**
 * Tests call server() to reach the fake, for its stored records, its request log and its planned
 * failures.
 */
const server = useFakeServer();
useSignedInClient(server);

useRepositoryDatabase();

/**
 * The ids count in the QR tests: 5 and 6 are the solutions the user has, while 8 is one the user
 * lacks.
 */
const inspections = solution(5, { all_tree: true }, 'Inspeções');
const maintenance = solution(6, { all_tree: true }, 'Manutenção');

/**
 * The test's options are spread last, so its own solutions replace these two instead of joining
 * them.
 */
const openForms = (options: FormsTabOptions = {}) =>
  renderFormsTab({ solutions: [inspections, maintenance], ...options });

/**
 * Names the tabs whose list is drawn at the moment, which is less than the tabs the user could
 * open.
 */
const topTabs = () =>
  ['FormList', 'NextTasksList'].filter((key) =>
    screen.queryByTestId(key === 'FormList' ? 'form-list' : 'next-tasks-list'),
  );

describe('the top tabs', () => {
  // The first key in each row is the tab expected in view at the start, and the last value says
  // whether a bar belongs above it.
  it.each<[string, SessionUser, string[], boolean]>([
    ['a manager', companyUser(), ['FormList', 'NextTasksList'], true],
    ['a user without roles', companyUser([]), ['FormList', 'NextTasksList'], false],
    ['a schedules-only user', companyUser([role('only_execute_tasks')]), ['NextTasksList'], false],
  ])('for %s', async (_who, user, tabs, hasBar) => {
    await openForms({ user });
    // The list has to be there first, because a missing bar would also be found on a screen that
    // has not been drawn yet.
    await until(() =>
      expect(
        screen.queryByTestId(tabs[0] === 'FormList' ? 'form-list' : 'next-tasks-list'),
      ).toBeTruthy(),
    );
    // A tab not yet opened is not drawn; its button is, when there is a bar.
    if (hasBar) {
      expect(screen.getByTestId('top-tab-bar')).toBeTruthy();
      expect(screen.getByTestId('top-tab-FormListScreen')).toBeTruthy();
      expect(screen.getByTestId('top-tab-NextTasksScreen')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('top-tab-bar')).toBeNull();
      expect(topTabs()).toEqual([tabs[0]]);
    }
  });

  it('a free user has the forms list alone, with the order toggle', async () => {
    await openForms({ user: freeUser, solutions: [freeSolution] });
    await until(() => expect(screen.queryByTestId('form-list')).toBeTruthy());
    expect(topTabs()).toEqual(['FormList']);
    expect(screen.queryByTestId('top-tab-bar')).toBeNull();
    expect(screen.getByTestId('search-bar-order')).toBeTruthy();
  });

  it('opens the schedules first when stored so, and the search bar follows the tab in view', async () => {
    // Has to be stored before the tab opens, as it decides which tab comes first.
    fakePlatform().storage.items.set(
      'generalSettings',
      JSON.stringify({ nextTasksIsInitial: true }),
    );
    await openForms();
    await until(() => expect(screen.queryByTestId('next-tasks-list')).toBeTruthy());
    // The order toggle tells the two search bars apart: it is missing with the schedules in view
    // and appears once the forms tab is pressed.
    expect(screen.queryByTestId('search-bar-order')).toBeNull();
    fireEvent.press(screen.getByTestId('top-tab-FormListScreen'));
    await until(() => expect(screen.queryByTestId('search-bar-order')).toBeTruthy());
  });

  it('a schedules-only user’s search bar has no order toggle from the start', async () => {
    await openForms({ user: companyUser([role('only_execute_tasks')]) });
    await until(() => expect(screen.queryByTestId('next-tasks-list')).toBeTruthy());
    expect(screen.queryByTestId('search-bar-order')).toBeNull();
  });
});

describe('the header', () => {
  it('greets the user and offers a new form to those who may create forms', async () => {
    await openForms();
    const card = await screen.findByTestId('info-user');
    // Searching within the card keeps the same text elsewhere on the screen from satisfying the
    // test.
    expect(within(card).getByText(`${t('salutation')}, Ana Souza`)).toBeTruthy();
    expect(within(card).getByText('ana@empresa.test')).toBeTruthy();
    expect(within(card).getByTestId('new-form-button')).toBeTruthy();
  });

  it('has no new-form button for a user without the right', async () => {
    await openForms({ user: companyUser([role('viewer')]) });
    // The card is awaited with findBy, but the button is looked up with queryBy, which answers
    // null for a missing element instead of throwing.
    expect(
      within(await screen.findByTestId('info-user')).queryByTestId('new-form-button'),
    ).toBeNull();
  });

  it('shows the QR start only where the solution allows it', async () => {
    // Takes the place of solution 5 with the QR setting added. Solution 6 lacks the setting, so
    // switching to it must take the button away.
    const withQr = solution(5, { all_tree: true, can_gen_qrcode_authed_exec: true }, 'Inspeções');
    await openForms({ solutions: [withQr, maintenance] });
    expect(await screen.findByTestId('read-qrcode-button')).toBeTruthy();
    expect(screen.getByTestId('picker-solutions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-solutions'));
    fireEvent.press(await screen.findByText('Manutenção'));
    await until(() => expect(screen.queryByTestId('read-qrcode-button')).toBeNull());
  });

  // Pages out of view are drawn only once laid out, which the test renderer never does:
  // the free user's one list stands for the others here.
  it('gives the header height to the lists once their handles are there', async () => {
    // Inserted before the tab opens, so the first read finds it. As the first row of an empty
    // table it gets local_id 1, hence form-item-1 below.
    await FormDb.insert([formRecord({ name: 'Livre', is_free: true, solution_id: 0.1 })]);
    await openForms({ user: freeUser, solutions: [freeSolution] });
    await until(() => expect(screen.queryByTestId('form-item-1')).toBeTruthy());
    // The test renderer sends no layout events, so the header's height is supplied by hand. A free
    // user gets no room for a tab bar, so the spacer must be exactly 227 and not 282.
    fireEvent(screen.getByTestId('header-screen-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 227 } },
    });
    await until(() =>
      expect(screen.getByTestId('list-header-spacer')).toHaveStyle({ height: 227 }),
    );
    // Lets the remaining load finish, so that no state change arrives after the test has ended.
    await until(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
  });
});

describe('the start by QR code', () => {
  // A code holds four fields parted by double colons: form id, title, company id and solution id.
  // The button shows only while this solution is selected, so a code ending in 6 names one that is
  // not.
  const withQr = solution(5, { all_tree: true, can_gen_qrcode_authed_exec: true }, 'Inspeções');
  // How a code is made: the UTF-8 bytes of the fields, in Base64.
  const code = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  // Keeps the extra data beside the message, so an unexpected report explains itself in the failed
  // comparison.
  const reports = () => fakePlatform().errorReporting.reports.map((r) => [r.message, r.extra]);

  // Waits for the aiming frame, so that a following scan meets a reader that is already on the
  // screen.
  async function openReader() {
    await openForms({ solutions: [withQr, maintenance] });
    fireEvent.press(await screen.findByTestId('read-qrcode-button'));
    await screen.findByTestId('qr-aiming-frame');
    // The forms tab's reader takes scanned codes only.
    expect(screen.queryByTestId('qr-insert-code')).toBeNull();
  }
  // Codes held in view are passed on at most once per 500 ms.
  const scan = async (text: string) => {
    await act(async () => fakePlatform().camera.scan(text));
    // 550 ms is just past that limit, so a later scan would not be swallowed. The wait runs inside
    // act so that React applies the updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
  };

  it('opens the execution of a valid code of the user’s company, without choosing its solution', async () => {
    await openReader();
    await scan(code('41::Checklist diário::3::6'));
    // Checked before the params, so a refused code fails here with its report and not later in a
    // wait for a screen that does not open.
    expect(reports()).toEqual([]);
    expect(await openedParams('ExecutionScreen')).toEqual({
      cloud_id: 41,
      title: 'Checklist diário',
    });
  });

  // Each row breaks one rule and keeps the rest intact. In 41::::3::5 the title is the empty text
  // between two separators, and 41e2 would become 4100 under a plain number conversion, so the id
  // has to be checked as text.
  it.each([
    ['not Base64', '41::Ronda::3::5'],
    ['with company 0', code('41::Ronda::0::5')],
    ['without a title', code('41::::3::5')],
    ['with three fields', code('41::Ronda::3')],
    ['with a form id that is no whole number', code('41e2::Ronda::3::5')],
  ])('refuses a code %s, and the reader stays open', async (_case, text) => {
    await openReader();
    await scan(text);
    expect(await screen.findByText(t('load_form_error'))).toBeTruthy();
    expect(screen.getByTestId('qr-aiming-frame')).toBeTruthy();
    // Comparing the whole list also shows that the refusal was reported once and that nothing else
    // was.
    expect(reports().map(([message]) => message)).toEqual([
      'Form execution by qrcode error, some data was not found',
    ]);
  });

  // Both codes are well formed and fail on rights alone: company 4 where the user's is 3, and
  // solution 8 where the user has 5 and 6. They therefore get the permissions message, not the
  // load error.
  it.each([
    ['of another company', code('41::Ronda::4::5')],
    ['of a solution the user lacks', code('41::Ronda::3::8')],
  ])('refuses a code %s', async (_case, text) => {
    await openReader();
    await scan(text);
    expect(await screen.findByText(t('permissions_error_form'))).toBeTruthy();
    expect(screen.getByTestId('qr-aiming-frame')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-ExecutionScreen')).toBeNull();
  });

  it('closes the reader from its close control', async () => {
    await openReader();
    fireEvent.press(screen.getByTestId('qr-close'));
    await until(() => expect(screen.queryByTestId('qr-aiming-frame')).toBeNull());
  });
});

describe('the new-form dialog', () => {
  beforeEach(async () => {
    // The pickers read these when the server cannot be reached.
    await SolutionDb.insert([solutionRecord(5, { name: 'Inspeções' })]);
  });

  async function openDialog(options: FormsTabOptions = {}) {
    await openForms(options);
    fireEvent.press(await screen.findByTestId('new-form-button'));
    return screen.findByTestId('create-form-dialog');
  }

  // Needs the dialog to be open already. The footer button only confirms the department chosen
  // beforehand, number 11, which is why 11 is expected on the server later.
  async function fillCompanyForm(name: string) {
    fireEvent.press(screen.getByTestId('department-picker-field'));
    // The first department of the tree is chosen on opening.
    await screen.findByTestId('department-name-11');
    fireEvent.press(screen.getByTestId('modal-footer-button'));
    fireEvent.changeText(screen.getByTestId('create-form-name'), name);
    fireEvent.press(screen.getByTestId('solution-picker-field'));
    fireEvent.press(await screen.findByText('Inspeções'));
  }

  const editorParams = () => openedParams('ManagerFormScreen');

  it('asks for each field it needs', async () => {
    await openDialog();
    fireEvent.press(screen.getByText(t('create')));
    expect(await screen.findByText(t('form_name_required'))).toBeTruthy();
    expect(screen.getByText(t('solution_required'))).toBeTruthy();
    expect(screen.getByText(t('department_required'))).toBeTruthy();
    // The count shows that the missing fields stop the work before anything is written.
    expect(await FormDb.count()).toBe(0);
  });

  it('creates a company form on the server, then here, and opens it in the editor', async () => {
    await openDialog();
    await fillCompanyForm('Ronda');
    fireEvent.press(screen.getByText(t('create')));
    const params = await editorParams();
    // The prefix is put before the typed name, and the same full name is expected on the server,
    // in the row and in its settings.
    expect(params).toMatchObject({ local_id: 1, title: '[EDITANDO] Ronda' });
    // The table was empty, so the one row is the new form, and its id is the key to the server's
    // copy.
    const [row] = await FormDb.find();
    const onServer = server().state.find('forms', row.id)!;
    expect(onServer).toMatchObject({ name: '[EDITANDO] Ronda', department_id: 11, solution_id: 5 });
    expect(row).toMatchObject({ name: '[EDITANDO] Ronda', is_free: false, is_pending: false });
    expect(row.settings).toMatchObject({
      form_settings: { name: '[EDITANDO] Ronda', department_name: 'Operações', solution_id: 5 },
    });
  });

  it('offline keeps the dialog open with its entries, and creates once the connection is back', async () => {
    await openDialog();
    await fillCompanyForm('Ronda');
    // Cut only after the fields are filled, so that the create step alone meets the lost
    // connection.
    fakePlatform().network.setReachable(false);
    fireEvent.press(screen.getByText(t('create')));
    expect(await screen.findByText(t('check_internet_connection'))).toBeTruthy();
    expect(screen.getByTestId('create-form-dialog')).toBeTruthy();
    expect(await FormDb.count()).toBe(0);

    fakePlatform().network.setReachable(true);
    // Pressed again without filling anything in, so success shows that the entries were kept.
    fireEvent.press(screen.getByText(t('create')));
    expect((await editorParams()).title).toBe('[EDITANDO] Ronda');
  });

  it('keeps a form the server refused on the device only, and still opens the editor', async () => {
    // A refusal differs from being offline: the server answers, so the form is still stored here,
    // with a null id, and the editor opens with its local_id.
    server().fail({ method: 'POST', path: '/api/v1/forms', status: 422 });
    await openDialog();
    await fillCompanyForm('Ronda');
    fireEvent.press(screen.getByText(t('create')));
    expect(await screen.findByText(t('cloud_form_save_error'))).toBeTruthy();
    expect((await editorParams()).local_id).toBe(1);
    expect(await FormDb.findOneBy({ local_id: 1 })).toMatchObject({ id: null, is_pending: false });
  });

  it('a free user names the form only, and nothing goes to the server', async () => {
    await openDialog({ user: freeUser, solutions: [freeSolution] });
    expect(screen.queryByTestId('department-picker-field')).toBeNull();
    expect(screen.queryByTestId('solution-picker-field')).toBeNull();
    fireEvent.changeText(screen.getByTestId('create-form-name'), 'Livre');
    fireEvent.press(screen.getByText(t('create')));
    expect((await editorParams()).title).toBe('[EDITANDO] Livre');
    // With no pickers to choose from, both ids take the fixed value 0.1.
    expect(await FormDb.findOneBy({ local_id: 1 })).toMatchObject({
      is_free: true,
      department_id: 0.1,
      solution_id: 0.1,
    });
    // Filtered by path, because the session may send other requests that have nothing to do with
    // forms.
    expect(server().requests.filter((r) => r.path.startsWith('/api/v1/forms'))).toEqual([]);
  });
});
