/*
 * Renders the signed-in navigation against a fake server and checks which tabs a user gets, how
 * the menu badge counts, and which screen, params and header a route name or link leads to. A test
 * first prepares what the app will read (server fixtures, a stored session, device records or a
 * start link), then calls `renderMainNavigation`, and after that moves around by presses or by
 * route name. Checks read the rendered tree and, for the stack's routes, `navigationRef`. Where a
 * screen would change or close once its data arrives, the server's answer is delayed so that the
 * first state can be looked at.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ExecutionDb, FormDb, ItemSetupDb } from '@/database/entities';
import { executionRecord, formRecord, itemSetupRecord } from '@/database/testing/records';
import { openTestDataSource, type TestDataSource } from '@/database/testing/testDataSource';
import type { SolutionSettings } from '@/core/solution/solutionTypes';
import { buildSettings } from '@/core/buildSettings';
import { lightPalette } from '@/core/theme/palette';
import { t, type TranslationKey } from '@/translations';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { storeCompanySession, until } from '../../../jest/appSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { createLinking } from '../linking';
import { navigationRef } from '../navigationRef';
import {
  companyUser,
  navigateFromTopScreen,
  openRoute,
  renderMainNavigation,
  shownParams,
  role,
  solution,
} from './testing/renderMainNavigation';

// A tab's label is its last text; the icon glyph and the badge come before it.
const server = useFakeServer();

/**
 * Builds an unopened notification. The id goes into the title as well, so entries can be told
 * apart.
 */
const notification = (id: number) => ({
  id,
  notifiable_type: 'Task',
  notifiable: { id: 71 },
  parameters: {
    title: `Tarefa ${id}`,
    text: 'Ronda',
    notifier_name: 'Ana Souza',
    kind: 'reminder',
  },
  updated_at: '2026-03-02T08:00:00.000Z',
  opened: false,
});

/**
 * Adds one opened notification to the requested unopened ones, so a count that ignored the filter
 * would be one too high. With 3 the ids are 1, 100, 101 and 102, which leaves 99 free for the test
 * that adds another later.
 */
function seedNotifications(unopened: number) {
  const opened = { ...notification(1), opened: true };
  server().state.fixtures.notifications = [
    opened,
    ...Array.from({ length: unopened }, (_, i) => notification(100 + i)),
  ];
}

/**
 * Picks the reads with the `unopened` filter out of the server's request log, so other reads of
 * notifications don't count.
 */
const newNotificationReads = () =>
  server().requests.filter(
    (r) =>
      r.method === 'GET' && r.path === '/api/v1/notifications' && r.query.filter === 'unopened',
  );

/** Waits until `count` loads of the new notifications have been answered and drawn. */
async function newsLoaded(count = 1) {
  // `count` is the running total in the log, not the number of reads since the last call: a test
  // that waits for two loads in a row passes 1 and then 2.
  await until(() => expect(newNotificationReads()).toHaveLength(count));
  // The log shows that the request was made, not that its answer has been drawn. The short wait
  // inside `act` lets the response arrive and its state updates render.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const tabTitles = () =>
  screen.getAllByRole('tab').map((tab) => {
    // The pattern matches any text with at least one character, so icon, badge and label are all
    // found, in tree order.
    const texts = within(tab).getAllByText(/./);
    return texts[texts.length - 1].props.children;
  });

/** The routes of the signed-in stack, bottom first. */
const rootRouteNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * The labels are functions because the `it.each` tables are built while tests are collected; this
 * way the translation is looked up when a test runs.
 */
const FORMS = () => t('forms');
const DONE = () => t('done_forms_screen_name');
const PARTIALS = () => t('partials_screen_name');
const TASKS = () => t('tasks_screen_name');
const MENU = () => t('settings_screen_name');

/**
 * A complete flow set-up: permission and name. The table below also takes it apart, since the
 * permission without a set-up, or a set-up without the permission, gives no flow tab.
 */
const FLOW: SolutionSettings = { allow_flow: true, flow_config: { flow_name: 'Rotas' } };

describe('the tabs', () => {
  // The cases pin down these rules: a restricting role counts when it comes first, so `admin`
  // followed by `only_execute` sees everything. Such a role loses the flow tab even with flows
  // allowed, and gets the done forms tab just when approvals are on. For others the flow tab needs
  // both `allow_flow` and a `flow_config`, and an empty flow name falls back to the general label.
  it.each<[string, string[], SolutionSettings | null, () => string[]]>([
    ['an admin', ['admin'], {}, () => [FORMS(), DONE(), PARTIALS(), TASKS(), MENU()]],
    [
      'a user without roles',
      [],
      FLOW,
      () => [FORMS(), DONE(), PARTIALS(), 'Rotas', TASKS(), MENU()],
    ],
    [
      '"only_execute" with approvals and flows',
      ['only_execute'],
      { ...FLOW, allow_done_form_approvals: true },
      () => [FORMS(), DONE(), PARTIALS(), TASKS(), MENU()],
    ],
    [
      '"only_execute" without approvals',
      ['only_execute'],
      FLOW,
      () => [FORMS(), PARTIALS(), TASKS(), MENU()],
    ],
    [
      '"only_execute_tasks" without approvals',
      ['only_execute_tasks'],
      {},
      () => [FORMS(), PARTIALS(), TASKS(), MENU()],
    ],
    [
      '"only_execute_tasks" with approvals',
      ['only_execute_tasks'],
      { allow_done_form_approvals: true },
      () => [FORMS(), DONE(), PARTIALS(), TASKS(), MENU()],
    ],
    [
      'a restricting role second',
      ['admin', 'only_execute'],
      FLOW,
      () => [FORMS(), DONE(), PARTIALS(), 'Rotas', TASKS(), MENU()],
    ],
    [
      'flows allowed without a set-up',
      ['admin'],
      { allow_flow: true },
      () => [FORMS(), DONE(), PARTIALS(), TASKS(), MENU()],
    ],
    [
      'flows with an empty name',
      ['admin'],
      { allow_flow: true, flow_config: { flow_name: '' } },
      () => [FORMS(), DONE(), PARTIALS(), t('flows'), TASKS(), MENU()],
    ],
    [
      'a flow set-up while flows are off',
      ['admin'],
      { flow_config: { flow_name: 'Rotas' } },
      () => [FORMS(), DONE(), PARTIALS(), TASKS(), MENU()],
    ],
    ['no solution selected', ['admin'], null, () => [FORMS(), DONE(), PARTIALS(), TASKS(), MENU()]],
    [
      '"only_execute" with no solution selected',
      ['only_execute'],
      null,
      () => [FORMS(), PARTIALS(), TASKS(), MENU()],
    ],
  ])('for %s', async (_, roles, settings, expected) => {
    // An empty settings object is truthy, so `{}` still yields a solution with nothing switched
    // on. Just the `null` rows run without solutions and with the selection explicitly empty.
    const solutions = settings ? [solution(5, settings)] : [];
    await renderMainNavigation({
      user: companyUser(roles.map(role)),
      solutions,
      selected: settings ? undefined : null,
    });
    expect(tabTitles()).toEqual(expected());
    // The forms tab is the one shown at mount.
    expect(screen.getByTestId('tab-FormsNavigator')).toBeSelected();
  });

  it('adds and removes tabs when another solution is selected', async () => {
    const plain = solution(5, {}, 'Inspeções');
    // Has flows as well as approvals, yet the user's role restricts: after the switch the done
    // forms tab must appear and the flow tab must stay away.
    const withFlows = solution(6, { ...FLOW, allow_done_form_approvals: true }, 'Rotas');
    await renderMainNavigation({
      user: companyUser([role('only_execute')]),
      solutions: [plain, withFlows],
    });
    // The first solution is the selected one at the start, so its lack of approvals hides the done
    // forms tab.
    expect(tabTitles()).toEqual([FORMS(), PARTIALS(), TASKS(), MENU()]);

    fireEvent.press(screen.getByTestId('tab-MenuNavigator'));
    fireEvent.press(await screen.findByTestId('picker-solutions'));
    fireEvent.press(await screen.findByRole('button', { name: 'Rotas' }));

    expect(tabTitles()).toEqual([FORMS(), DONE(), PARTIALS(), TASKS(), MENU()]);
    // The picker shows the selected name in capitals, while the option pressed above carries it as
    // written.
    expect(within(screen.getByTestId('picker-solutions')).getByText('ROTAS')).toBeTruthy();
  });

  // The exact number shows up to 19. From 20 on the badge adds a plus, because a full answer of 20
  // can't tell whether more are waiting: 20 and 35 on the server look the same.
  it.each([
    [0, null],
    [1, '1'],
    [19, '19'],
    [20, '20+'],
    // The server answers at most 20 new ones.
    [35, '20+'],
  ])('with %i new notifications on the server the menu badge reads %s', async (count, badge) => {
    seedNotifications(count);
    storeCompanySession(server());
    await renderMainNavigation({ realSession: true });
    const menuTab = () => screen.getByTestId('tab-MenuNavigator');
    await newsLoaded();
    // The pattern covers a plain number and one with a plus, so a badge of whatever count, zero
    // included, would fail the case.
    if (badge === null) expect(within(menuTab()).queryByText(/^\d+\+?$/)).toBeNull();
    else expect(within(menuTab()).getByText(badge)).toBeTruthy();
  });

  // Reads add up to 1 at mount, 2 on the first visit to the menu, 3 after a detour to the tasks
  // and 4 after one to the forms. Leaving the menu must not add a read of its own.
  it('loads the new notifications at mount and each time the menu tab gains focus', async () => {
    seedNotifications(3);
    storeCompanySession(server());
    await renderMainNavigation({ realSession: true });
    await newsLoaded(1);

    fireEvent.press(screen.getByTestId('tab-MenuNavigator'));
    await newsLoaded(2);
    fireEvent.press(screen.getByTestId('tab-TasksNavigator'));
    fireEvent.press(screen.getByTestId('tab-MenuNavigator'));
    await newsLoaded(3);
    // One more arrives while the user is elsewhere; coming back to the menu shows it.
    server().state.table('notifications').push(notification(99));
    fireEvent.press(screen.getByTestId('tab-FormsNavigator'));
    fireEvent.press(screen.getByTestId('tab-MenuNavigator'));
    await newsLoaded(4);
    // The three seeded ones plus id 99. The opened notification stays out of the count.
    expect(within(screen.getByTestId('tab-MenuNavigator')).getByText('4')).toBeTruthy();
  });

  it('switches tabs by tab route name', async () => {
    await renderMainNavigation();
    await openRoute('TasksNavigator');
    expect(await screen.findByTestId('tasks-list')).toBeVisible();
    await openRoute('PartialsNavigator');
    expect(screen.getByTestId('partials-screen')).toBeVisible();
  });

  it.each([
    ['TasksNavigator', 'tasks-list'],
    ['PartialsNavigator', 'partials-screen'],
    ['MenuNavigator', 'menu-screen'],
  ])(
    'opens the tab %s by its route name from a screen stacked above the tabs',
    async (tab, shown) => {
      await renderMainNavigation();
      await openRoute('ExecutionScreen', { local_id: 3, title: 'Checklist diário' });
      expect(screen.getByTestId('execution-screen')).toBeVisible();
      // Navigates from the stacked screen, not from the tabs, so the request has to find its way
      // up to the stack and down into the tab.
      await navigateFromTopScreen(tab);
      expect(await screen.findByTestId(shown)).toBeVisible();
      // The stacked screen has gone: back from the tab no longer finds it.
      expect(screen.queryByTestId('execution-screen')).toBeNull();
      expect(rootRouteNames()).toEqual(['Root']);
    },
  );

  it('leaves a hidden tab unopened from a stacked screen', async () => {
    // React Navigation reports a navigation that no navigator handles through `console.error` in
    // development. That is the expected outcome here, so the output is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderMainNavigation({ user: companyUser([role('only_execute')]) });
    await openRoute('OneTaskScreen', { id: 4, title: 'Ronda' });
    await navigateFromTopScreen('FlowNavigator');
    expect(screen.queryByTestId('flows-screen')).toBeNull();
  });
});

/**
 * The props of the native header that the tests look at.
 */
interface HeaderConfig {
  title: string;
  hidden: boolean;
  backgroundColor: string;
  hideShadow: boolean;
}

/** The native header of the screen on top of the stack. */
function topHeader(): HeaderConfig {
  const configs = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return configs[configs.length - 1].props as HeaderConfig;
}

describe('the routes of the stack', () => {
  // Held outside the tests so that `afterEach` can close it even when a test fails midway. Tests
  // without a database leave it null, and resetting it keeps a closed one from being closed again
  // after the next test.
  let database: TestDataSource | null = null;
  afterEach(async () => {
    await database?.close();
    database = null;
  });
  // The form reference that the item editor is opened with. Its `local_form_id` 2 and `form_id` 41
  // match the records inserted for that case below.
  const FORM = { local_form_id: 2, item_index: 3, form_id: 41, email_notification_enabled: true };

  // Columns are the route, its params, the screen to look at, the expected title and the params
  // that screen should show. A title of `null` means that the header is hidden, whereas an empty
  // string means a visible header without text; `null` in the last column stands for a route
  // opened without params.
  it.each<[string, object | undefined, string, () => string | null, object | null]>([
    // Without a title the plan's item names the screen once it loads.
    ['OneActionPlanScreen', { id: 12 }, 'OneActionPlanScreen', () => '', { id: 12 }],
    [
      'OneDoneFormScreen',
      { id: 8, title: 'Checklist diário', score: 90 },
      'OneDoneFormScreen',
      () => 'Checklist diário',
      { id: 8, title: 'Checklist diário', score: 90 },
    ],
    [
      'OneDoneFormScreen',
      { execution_id: 4, title: 'Só no aparelho' },
      'OneDoneFormScreen',
      () => 'Só no aparelho',
      { execution_id: 4, title: 'Só no aparelho' },
    ],
    [
      'MapScreen',
      { coordinates: { latitude: -23.5, longitude: -46.6 } },
      'MapScreen',
      () => null,
      { coordinates: { latitude: -23.5, longitude: -46.6 } },
    ],
    ['ActionPlanScreen', undefined, 'ActionPlanScreen', () => t('action_plan'), null],
    [
      'ManagerFormScreen',
      { local_id: 2, cloud_id: 41, title: 'Checklist diário' },
      'ManagerFormScreen',
      // An account user's editor puts the edit mark in front of the name.
      () => '[EDITANDO] Checklist diário',
      { local_id: 2, cloud_id: 41, title: 'Checklist diário' },
    ],
    [
      'ManagerItemSetupScreen',
      { form: FORM, local_id: 5 },
      'ManagerItemSetupScreen',
      () => t('item_config'),
      { form: FORM, local_id: 5 },
    ],
    [
      'OneTaskScreen',
      { id: 3, title: 'Ronda' },
      'OneTaskScreen',
      // The screen takes the title it is opened with.
      () => 'Ronda',
      { id: 3, title: 'Ronda' },
    ],
    ['DataExportsScreen', undefined, 'DataExportsScreen', () => t('exports'), null],
    ['ApprovalGroupsScreen', undefined, 'ApprovalGroupsScreen', () => t('approvals'), null],
    [
      'ApprovalScreen',
      { approval_group_ids: [1, 2], reproval_action: 'restart' },
      'ApprovalScreen',
      () => t('approvals'),
      { approval_group_ids: [1, 2], reproval_action: 'restart' },
    ],
  ])('%s opens by name with %j', async (route, params, screenName, title, shown) => {
    // A sent form kept on the device shows (and stays open) only when it is there.
    if (params && 'execution_id' in params) {
      database = await openTestDataSource();
      // Stored under the id from the params, since that is how the screen finds the form on the
      // device.
      await ExecutionDb.insert(executionRecord({ execution_id: params.execution_id }));
    }
    // The editor opens a form that is on the device, merged with the server's copy.
    const editor = route === 'ManagerFormScreen';
    // The editor is the one case that runs with a real session, so it needs a stored one besides
    // the form record.
    if (editor) {
      database = await openTestDataSource();
      await FormDb.insert([
        formRecord({ local_id: 2, id: 41, name: 'Checklist diário', solution_id: 5 }),
      ]);
      storeCompanySession(server());
    }
    // The item editor opens an item that is on the device.
    if (route === 'ManagerItemSetupScreen') {
      database = await openTestDataSource();
      await FormDb.insert([formRecord({ local_id: 2, id: 41, name: 'Checklist diário' })]);
      // The item points to its form by `local_form_id`, so the form with `local_id` 2 is inserted
      // first.
      await ItemSetupDb.insert([itemSetupRecord({ local_id: 5, local_form_id: 2, form_id: 41 })]);
    }
    // A sent form read from the server is held back, so that its screen is still open when
    // its header is looked at (the failed read closes it).
    if (route === 'OneDoneFormScreen' && params && 'id' in params) {
      // Applies to the case with a server `id`; the one with an `execution_id` reads the device
      // and needs no delay.
      server().fail({ method: 'GET', path: `/api/v1/done_forms/${params.id}`, delayMs: 5000 });
    }
    await renderMainNavigation({ realSession: editor });
    await openRoute(route, params);
    expect(shownParams(screenName)).toEqual(shown);
    const header = topHeader();
    const expectedTitle = title();
    // For a hidden header the title and shadow don't matter, so nothing else is compared.
    if (expectedTitle === null) expect(header.hidden).toBe(true);
    else expect(header).toMatchObject({ hidden: false, title: expectedTitle, hideShadow: true });
  });

  it('opens a flow run by name: its own screen under the flow name it is given', async () => {
    // The run's start is held back, so that the run is still loading when looked at.
    server().fail({ method: 'POST', path: '/api/v1/flows/3/begin_execution', delayMs: 2000 });
    database = await openTestDataSource();
    await renderMainNavigation();
    const params = { id: 3, flowName: 'Rota', hasContinue: true, versionControl: { version: 2 } };
    await openRoute('ExecutionFlowNavigator', params);
    expect(screen.getByTestId('flow-run-screen')).toBeTruthy();
    expect(screen.getByText('Carregando...')).toBeTruthy();
    // The stack's header is hidden: the run's own stack shows the flow's name.
    expect(topHeader()).toMatchObject({ hidden: true });
    // Looks for the name as a `title` prop anywhere in the tree, because the stack's own header is
    // hidden and can't be the one to carry it.
    expect(
      screen.UNSAFE_root.findAll((node) => node.props.title === 'Rota').length,
    ).toBeGreaterThan(0);
  });

  it('opens the viewer of an ended run by name, under the name it is given', async () => {
    // The run's read is held back, so that the viewer is still open when looked at.
    server().fail({ method: 'GET', path: '/api/v1/done_flows/9', delayMs: 2000 });
    await renderMainNavigation();
    const params = { id: 9, name: 'Rota de março', versionControl: { version: 1 } };
    await openRoute('OneDoneFlowScreen', params);
    expect(shownParams('OneDoneFlowScreen')).toEqual(params);
    expect(screen.getByTestId('one-done-flow-screen')).toBeTruthy();
    expect(topHeader()).toMatchObject({ hidden: false, title: 'Rota de março', hideShadow: true });
  });

  // Passes the optional data too, such as the task's times and the execution to continue, to show
  // that nested objects reach the screen unchanged.
  it('hands the execution its params as properties, with its own header and no back swipe', async () => {
    await renderMainNavigation();
    const params = {
      local_id: 3,
      cloud_id: 41,
      title: 'Checklist diário',
      taskId: 9,
      taskData: {
        task_start_at: '2026-03-01T08:00',
        task_end_at: '2026-03-01T18:00',
        task_does_expire: true,
      },
      continueData: { execution_id: 7 },
    };
    await openRoute('ExecutionScreen', params);
    expect(shownParams('ExecutionScreen')).toEqual(params);
    // The form's name stands beside the close button, in place of the header's title.
    expect(topHeader()).toMatchObject({
      title: '',
      hidden: false,
      backgroundColor: lightPalette.background_execution,
    });
    expect(
      within(screen.getByTestId('close-execution')).getByText('Checklist diário'),
    ).toBeTruthy();
    // The last native screen is the execution on top. With its gesture disabled, an iOS back swipe
    // can't leave a form that is being filled in.
    const screens = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen');
    expect(screens[screens.length - 1].props.gestureEnabled).toBe(false);
  });

  // Both helpers return a function instead of a query, since the table is built before anything is
  // rendered. The `find` queries then wait for screens that show their content late.
  const byTestId = (testID: string) => () => screen.findByTestId(testID);
  const bySwitch = (label: TranslationKey) => () => screen.findByRole('switch', { name: t(label) });

  // Each screen is recognised by an element of its own content as well as by the header, so a
  // right title over the wrong screen would fail.
  it.each<[string, TranslationKey, () => Promise<unknown>]>([
    ['ExecutionSettingsScreen', 'execution_settings', bySwitch('photo_editor')],
    ['GeneralSettingsScreen', 'general_settings', bySwitch('enable_fingerprint')],
    ['AllNotificationScreen', 'all_notifications', byTestId('all-notifications')],
    ['PasswordChangerScreen', 'change_password', byTestId('change-password-confirm')],
    ['SpeedTestScreen', 'test_my_connection', byTestId('connection-test-row')],
    ['DeleteAccountScreen', 'delete_account', byTestId('delete-account-button')],
  ])('%s opens its screen under the title "%s"', async (route, title, find) => {
    storeCompanySession(server());
    await renderMainNavigation({ realSession: true });
    // Waits for the load made at mount first, so that its late answer doesn't update the tabs
    // while the opened screen is being checked.
    await newsLoaded();
    await openRoute(route);
    expect(await find()).toBeTruthy();
    expect(topHeader()).toMatchObject({ title: t(title), hidden: false });
  });

  it.each<[string, object, string, () => string]>([
    ['CommentScreen', { id: 151 }, 'comment-screen', () => t('comments')],
    [
      'PdfScreen',
      { data: 'file:///relatorio.pdf', title: 'Relatório' },
      'pdf-view',
      () => 'Relatório',
    ],
  ])('%s opens its screen with %j', async (route, params, testID, title) => {
    storeCompanySession(server());
    await renderMainNavigation({ realSession: true });
    await newsLoaded();
    await openRoute(route, params);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(topHeader()).toMatchObject({ title: title(), hidden: false });
  });

  // Covers both kinds of link, the app's own scheme and a web address. The ids arrive as strings,
  // `'42'` and `'7'`, because they are cut out of the URL and not converted.
  it.each([
    ['varnelo://done_forms/42', 'OneDoneFormScreen', { id: '42' }],
    [`${buildSettings.prodApiUrl}/one-action-plan/7`, 'OneActionPlanScreen', { id: '7' }],
  ])('a link that starts the app, %s, opens %s above the tabs', async (url, name, params) => {
    // Set before the render, because the start link is read while the navigation starts up.
    fakePlatform().links.initialURL = url;
    // The sent form's read is held back, so that its screen is still open when looked at.
    server().fail({ method: 'GET', path: '/api/v1/done_forms/42', delayMs: 2000 });
    await renderMainNavigation({ linking: createLinking() });
    expect(shownParams(name)).toEqual(params);
    // The tabs must lie beneath the linked screen; with that screen alone in the stack, going back
    // would have nowhere to go.
    expect(rootRouteNames()).toEqual(['Root', name]);
    // Back from the linked screen lands on the tabs, not out of the app.
    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId(`placeholder-${name}`)).toBeNull();
    // The forms tab, whose own top tab holds the list.
    expect(navigationRef.getCurrentRoute()?.name).toBe('FormListScreen');
    expect(screen.getByTestId('tab-FormsNavigator')).toBeVisible();
  });

  // Uses a string id, as a link would deliver it, and no title or score. The params must reach the
  // screen as they are, with the id still a string.
  it('opens a sent form from a link with the id alone and closes it again', async () => {
    await renderMainNavigation();
    await openRoute('OneDoneFormScreen', { id: '8' });
    expect(shownParams('OneDoneFormScreen')).toEqual({ id: '8' });
    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('one-done-form-screen')).toBeNull();
  });
});
