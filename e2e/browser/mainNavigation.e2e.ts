/*
 * Checks the signed-in company app through its tab bar and menu: which tabs a role and solution
 * give, and what the menu's rows do on screen and on the server. A test sets its fixtures on the
 * fake server before signing in, since the sign-in download brings them to the app. The server's
 * request list then serves as evidence, and is read only after the screen shows that an action has
 * finished. Server state is shared between tests, so it is reset before each one.
 */
import { type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { solution } from '../fake-server/fixtures/company';
import { DEFAULT_PASSWORD, defaultFixtures } from '../fake-server/fixtures/default';
import { expect, test } from './fixtures';
import { fakeServer } from './fakeServerControl';
import { menuSolutionPicker, openMenu, shownSolutions, signedInTree, signIn } from './signedInApp';

// The signed-in company app against the fake company server: the tabs by role and
// solution, the menu's new download, wipe, notifications, account screens and sign-out.

const usersWithRole = (name: string | null) =>
  defaultFixtures().users.map((u) => ({
    ...u,
    roles: name === null ? [] : [{ name, permissions: { can: [] } }],
  }));

/**
 * Reads the recorded requests once, without retrying. Callers should first wait for a visible
 * result, or the request may not have arrived yet. The path must match in full.
 */
const requestsTo = async (method: string, path: string) =>
  (await fakeServer.requests()).filter((r) => r.method === method && r.path === path);
/**
 * One GET of company 3 stands for one download, so the length of this list counts the downloads
 * since the reset.
 */
const downloads = () => requestsTo('GET', '/api/v1/companies/3');

/** The labels of the tab bar, in order (the icon glyph is the line before each). */
async function tabLabels(page: Page) {
  const texts = await page.getByRole('tab').allInnerTexts();
  // For a tab reading "glyph, line break, label", the split gives two parts and at(-1) keeps the
  // label. Empty lines are dropped first, so a trailing break does not hide it.
  return texts.map((text) => text.split('\n').filter(Boolean).at(-1)?.trim());
}

const menuTab = (page: Page) => page.getByTestId('tab-MenuNavigator');

/**
 * Waits for the signed-in tabs, so that callers can read the labels or the request count straight
 * away.
 */
async function signedIn(page: Page) {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
}

test.beforeEach(async () => {
  await fakeServer.reset();
});

test.describe('the tabs', () => {
  const FORMS = pt.forms;
  const DONE = pt.done_forms_screen_name;
  const PARTIALS = pt.partials_screen_name;
  const TASKS = pt.tasks_screen_name;
  const MENU = pt.settings_screen_name;
  // The plural and singular names differ, so the expected label "Rotas" also proves which of the
  // two the tab uses.
  const FLOWS = {
    allow_flow: true,
    flow_config: { flow_name: 'Rotas', flow_name_singular: 'Rota' },
  };

  // Each case pairs a role and solution settings with the exact tabs in order. An empty flow name
  // falls back to the translated one. The role "only_execute" gets no flows tab even when the
  // solution allows flows, but approvals give it the done forms tab. Without approvals,
  // "only_execute_tasks" loses that tab.
  const cases = [
    { name: 'an admin', role: 'admin', settings: {}, tabs: [FORMS, DONE, PARTIALS, TASKS, MENU] },
    {
      name: 'a user without roles, flows named',
      role: null,
      settings: FLOWS,
      tabs: [FORMS, DONE, PARTIALS, 'Rotas', TASKS, MENU],
    },
    {
      name: 'an admin, flows without a name',
      role: 'admin',
      settings: { allow_flow: true, flow_config: { flow_name: '' } },
      tabs: [FORMS, DONE, PARTIALS, pt.flows, TASKS, MENU],
    },
    {
      name: '"only_execute" with approvals and flows',
      role: 'only_execute',
      settings: { ...FLOWS, allow_done_form_approvals: true },
      tabs: [FORMS, DONE, PARTIALS, TASKS, MENU],
    },
    {
      name: '"only_execute_tasks" without approvals',
      role: 'only_execute_tasks',
      settings: {},
      tabs: [FORMS, PARTIALS, TASKS, MENU],
    },
  ];

  for (const c of cases) {
    test(`for ${c.name}`, async ({ page }) => {
      // Must come before the sign-in, which downloads the users and solutions. With a single
      // solution there is no doubt about whose settings decide the tabs.
      await fakeServer.setFixtures({
        users: usersWithRole(c.role),
        solutions: [solution(5, 'Inspeções', c.settings)],
      });
      await signedIn(page);
      expect(await tabLabels(page)).toEqual(c.tabs);
      await expect(signedInTree(page)).toHaveAttribute('aria-selected', 'true');
      // Every tab opens.
      for (const tab of await page.getByRole('tab').all()) {
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
      }
      // The menu is last in every case, so the loop ends with its tab open and the picture shows
      // that screen.
      await page.screenshot({ path: `e2e/.output/tabs-${c.role ?? 'no-role'}.png` });
    });
  }

  test('choosing another solution adds and removes tabs', async ({ page }) => {
    await fakeServer.setFixtures({
      users: usersWithRole('only_execute'),
      solutions: [
        solution(5, 'Inspeções'),
        solution(6, 'Aprovações', { ...FLOWS, allow_done_form_approvals: true }),
      ],
    });
    await signedIn(page);
    // The first solution is the one in use after sign-in. It has no approvals, so the done forms
    // tab is missing for this role.
    expect(await tabLabels(page)).toEqual([FORMS, PARTIALS, TASKS, MENU]);

    await openMenu(page);
    const picker = menuSolutionPicker(page);
    await picker.click();
    await page.getByTestId('solution-list').getByRole('button', { name: 'Aprovações' }).click();
    // The picker shows the name in capitals. Waiting for it matters because tabLabels reads only
    // once and could still find the old tabs.
    await expect(picker).toContainText('APROVAÇÕES');
    // Approvals add the done forms tab, taking the bar from four tabs to five. This solution
    // allows flows too, but the role still keeps their tab away.
    expect(await tabLabels(page)).toEqual([FORMS, DONE, PARTIALS, TASKS, MENU]);
  });
});

test.describe('the menu', () => {
  test('shows its rows, the version, and opens its screens', async ({ page }) => {
    await signedIn(page);
    await openMenu(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/.output/menu.png', fullPage: true });
    await expect(page.getByText(`${pt.current_version}: 1.0.0`)).toBeVisible();

    // Role names match by substring unless exact is set, so this keeps other buttons whose names
    // contain the same words from matching.
    await page.getByRole('button', { name: pt.action_plan, exact: true }).click();
    await expect(page.getByTestId('action-plans-screen')).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: pt.general_settings }).click();
    await expect(page.getByRole('switch', { name: pt.enable_fingerprint })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: pt.support }).click();
    // The support row opens the browser instead of a screen of the app, so the check reads the
    // fake browser's record of opened pages.
    expect(await page.evaluate(() => window.__varnelo!.fakes.browser.opened)).toHaveLength(1);
  });

  test('refresh asks first, then runs a new download', async ({ page }) => {
    await signedIn(page);
    // Signing in has already made one download; the counts below start from this one.
    expect(await downloads()).toHaveLength(1);
    await openMenu(page);

    const refresh = page.getByRole('button', { name: pt.update_with_new_data });
    await refresh.click();
    await expect(page.getByText(pt.warning_refresh_message)).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/.output/menu-refresh.png' });
    await page.getByRole('button', { name: pt.cancel }).click();
    // Nothing on screen marks a download that did not start. The pause gives an unwanted request
    // time to reach the server before the count is read.
    await page.waitForTimeout(700);
    expect(await downloads()).toHaveLength(1);

    // A slow answer keeps the progress view up long enough to be seen.
    await fakeServer.fail({ path: '/api/v1/companies/3', delayMs: 800 });
    await refresh.click();
    await page.getByRole('button', { name: 'OK' }).click();
    // The progress view must be seen before the tabs are awaited, otherwise the old tabs could
    // satisfy the next check before the download has begun.
    await expect(page.getByTestId('sync-progress')).toBeVisible();
    await expect(signedInTree(page)).toBeVisible();
    // Two is the sign-in download plus the confirmed refresh; the cancelled one added nothing.
    expect(await downloads()).toHaveLength(2);
    // The tree comes back afresh, on the forms tab.
    await expect(signedInTree(page)).toHaveAttribute('aria-selected', 'true');
  });

  test('the wipe of executions waits for the typed phrase, and empties the local data', async ({
    page,
  }) => {
    await signedIn(page);
    // Establishes that there are solutions to lose, so that the missing picker at the end is an
    // effect of the wipe.
    expect(await shownSolutions(page)).toEqual({
      selected: 'INSPEÇÕES',
      names: ['Inspeções', 'Manutenção'],
    });

    await page.getByRole('button', { name: pt.clean_local_data }).click();
    await page.getByRole('checkbox', { name: pt.clean_execution_data }).click();
    const field = page.getByPlaceholder(pt.erase_execution);
    const accept = page.getByRole('button', { name: pt.delete, exact: true });
    await expect(accept).toBeDisabled();
    // The phrase must match exactly: capitals, a leading space and an English wording each leave
    // the button disabled.
    for (const wrong of [
      pt.erase_execution.toUpperCase(),
      ` ${pt.erase_execution}`,
      'Delete execution',
    ]) {
      await field.fill(wrong);
      await expect(accept).toBeDisabled();
    }
    await field.fill(pt.erase_execution);
    await expect(accept).toBeEnabled();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/.output/menu-wipe.png' });

    // The download after the wipe fails: the app then shows what the wipe left.
    await fakeServer.fail({ path: '/api/v1/solutions', status: 500, body: { errors: ['boom'] } });
    await accept.click();
    await expect(page.getByRole('alert').first()).toHaveText(pt.offline_error);
    await expect(signedInTree(page)).toBeVisible();
    // The company request of the second download is still counted, although the solutions request
    // of that download fails.
    expect(await downloads()).toHaveLength(2);
    await openMenu(page);
    // The wipe removed the solutions and the failed download brought none back, so the menu has no
    // picker to show.
    await expect(page.getByTestId('picker-solutions')).toHaveCount(0);
  });
});

test.describe('notifications', () => {
  // Builds an unopened notification about a task unless told otherwise. The subject is the id of
  // the thing it points to, separate from the notification's own id.
  const notification = (id: number, type = 'Task', subject = 71) => ({
    id,
    notifiable_type: type,
    notifiable: { id: subject },
    parameters: {
      title: `Aviso ${id}`,
      text: 'Ronda da manhã',
      notifier_name: 'Ana Souza',
      kind: 'reminder',
    },
    updated_at: '2026-03-02T08:00:00.000Z',
    opened: false,
  });
  // Ids run upwards from 200, so unopened(3) gives 200, 201 and 202, and even the longest list
  // here, with 25, stays clear of the 301 used below.
  const unopened = (count: number) =>
    Array.from({ length: count }, (_, i) => notification(200 + i));

  test('the badge counts them, and the menu reloads them', async ({ page }) => {
    await fakeServer.setFixtures({ notifications: unopened(19) });
    await signedIn(page);
    await expect(menuTab(page)).toContainText('19');
    await page.screenshot({ path: 'e2e/.output/notifications-badge-19.png' });

    // Changed after the sign-in, so the app can learn the new count only by asking again, which
    // opening the menu makes it do. A count of 19 is shown as it is, while 25 is cut to "20+".
    await fakeServer.setFixtures({ notifications: unopened(25) });
    await openMenu(page);
    await expect(menuTab(page)).toContainText('20+');
    await expect(page.getByTestId('notification-button')).toContainText('20+');
    await page.screenshot({ path: 'e2e/.output/notifications-badge-20.png' });
  });

  test('opening one marks it read and opens its subject', async ({ page }) => {
    await fakeServer.setFixtures({
      notifications: [notification(301, 'ActionPlan', 61), ...unopened(3)],
    });
    await signedIn(page);
    await openMenu(page);
    // One action plan notification and three task ones make four.
    await expect(menuTab(page)).toContainText('4');
    await page.getByTestId('notification-button').click();
    await expect(page.getByTestId('new-notifications')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/.output/notifications-list.png' });

    await page.getByTestId('notification-301').click();
    await expect(page.getByTestId('action-plan-header-loading')).toBeVisible();
    const route = await page.evaluate(() =>
      (window.__varnelo as unknown as { currentRoute: () => unknown }).currentRoute(),
    );
    // The route carries 61, the id of the action plan, and not 301, the id of the notification.
    expect(route).toEqual({ name: 'OneActionPlanScreen', params: { id: 61 } });
    expect(await requestsTo('PUT', '/api/v1/notifications/301/open')).toHaveLength(1);

    await page.goBack();
    // Opening one of the four leaves three, and the badge follows without a new sign-in.
    await expect(menuTab(page)).toContainText('3');
  });
});

test.describe('account', () => {
  test('changes the password', async ({ page }) => {
    await signedIn(page);
    await openMenu(page);
    await page.getByRole('button', { name: pt.change_password }).click();
    await page.getByTestId('current_password').fill(DEFAULT_PASSWORD);
    await page.getByTestId('password').fill('Nova@Senha1');
    await page.getByTestId('password_confirmation').fill('Nova@Senha1');
    await page.getByTestId('change-password-confirm').click();

    // The return to the menu shows that the change went through, so the request can be looked up
    // after it.
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    const [change] = await requestsTo('PUT', '/auth/password');
    expect(change.body).toMatchObject({
      current_password: DEFAULT_PASSWORD,
      password: 'Nova@Senha1',
      password_confirmation: 'Nova@Senha1',
    });
  });

  test('tests the connection', async ({ page }) => {
    await signedIn(page);
    await openMenu(page);
    await page.getByRole('button', { name: pt.test_my_connection }).click();
    await expect(page.getByTestId('connection-test-success')).toBeVisible();
    await expect(page.getByText('Conexão com os servidores do Varnelo')).toBeVisible();
    // Asks for at least one request, since the number of calls the connection test makes is not
    // the point here.
    expect(await requestsTo('GET', '/api/hc')).not.toHaveLength(0);
    await page.screenshot({ path: 'e2e/.output/connection-test.png' });
  });

  test('signs out from the menu', async ({ page }) => {
    await signedIn(page);
    await openMenu(page);
    await page.getByTestId('logout-button').scrollIntoViewIfNeeded();
    await expect(page.getByText(`${pt.current_version}: 1.0.0`)).toBeVisible();
    await page.getByTestId('logout-button').click();
    await expect(page.getByTestId('auth-main-screen')).toBeVisible();
    // Leaving the account must also reach the server, exactly once, and not just change the
    // screen.
    expect(await requestsTo('POST', '/auth/sign_out')).toHaveLength(1);
    // getItem gives null only for a missing key, so the user's data must be removed, not merely
    // overwritten with an empty value.
    expect(await page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
  });
});
