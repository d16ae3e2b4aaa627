/*
 * Drives the browser build with Playwright and checks each step twice: by what the screen shows
 * and by the requests the fake server recorded. List pages and chip counters go to the same path,
 * so helpers separate them before the tests compare their number and queries. The request log
 * builds up through a test, so expected counts are totals and not differences. Most waiting is
 * done on visible results first, since the log is read as it stands at that moment.
 */
import type { Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { actionPlanListFixtures, OPEN_IN_WINDOW } from '../fake-server/fixtures/actionPlanList';
import { form, formSettings, itemSetup } from '../fake-server/fixtures/company';
import { defaultFixtures } from '../fake-server/fixtures/default';
import type { RecordedRequest } from '../fake-server/types';
import { givePosition } from './executionApp';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone } from './gallery';
import { openMenu, signedInTree, signIn } from './signedInApp';

// The action plans against the fake company server: the list with its status chips and
// counts, its reloads, paging with a failed page asked for again, the filter sheet and
// the search; a plan moved through its statuses; and the road from an execution, whose
// non-conforming item's 5W2H plan is listed, opened and closed.

const LIST = '/api/v1/action_plans.json';

test.beforeEach(async () => {
  await fakeServer.reset();
  await fakeServer.setFixtures(actionPlanListFixtures());
});

const screenOf = (page: Page) => page.getByTestId('action-plans-screen');
/**
 * Matches by prefix because the rest of the id differs from card to card. The matches come in page
 * order, so first() and last() are the two ends of the list as rendered.
 */
const cards = (page: Page) => screenOf(page).locator('[data-testid^="action-plan-item-"]');
const chip = (page: Page, status: string) => screenOf(page).getByTestId(`filter-${status}`);
const shot = async (page: Page, name: string) => {
  await animationsDone(page);
  await page.screenshot({ path: `e2e/.output/action-plans-${name}.png` });
};
/**
 * Query values are recorded as text, hence the comparison with 'true'. Requests that were answered
 * with a failure count here too, which the paging test relies on.
 */
const pageRequests = async (): Promise<RecordedRequest[]> =>
  (await fakeServer.requests()).filter(
    (r) => r.method === 'GET' && r.path === LIST && r.query.is_counter !== 'true',
  );
const counterRequests = async () =>
  (await fakeServer.requests()).filter((r) => r.path === LIST && r.query.is_counter === 'true');
/**
 * Needs at least one page request in the log, and does not wait for one. Callers first wait for
 * the cards to change, so that the request they mean has already been recorded.
 */
const lastPage = async () => (await pageRequests()).at(-1)!;

/**
 * Returns once the screen is visible, which can be before its first page has arrived; the tests
 * wait for the card count themselves.
 */
async function openList(page: Page) {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible({ timeout: 30_000 });
  await openMenu(page);
  await page.getByRole('button', { name: pt.action_plan, exact: true }).click();
  await expect(screenOf(page)).toBeVisible();
}

/** Scrolls the list so that its last card shows, which is the list's end. */
async function scrollToEnd(page: Page) {
  await cards(page).last().scrollIntoViewIfNeeded();
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the list first.
  // The 2000 px then carry it past the last card to the very end.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 2000);
}

test('counts the plans on the chips, and reloads on a change of status, window or solution', async ({
  page,
}) => {
  await openList(page);
  // Ten cards are the first page alone; the rest are loaded by scrolling.
  await expect(cards(page)).toHaveCount(10);
  const counts = screenOf(page).getByTestId('filter-count');
  // Open, waiting and closed, in that order. The counters ignore the date window, so the first can
  // exceed what the list pages to: 36 here, against the 35 cards that the paging test ends with.
  await expect(counts).toHaveText(['36', '4', '2']);
  await expect(cards(page).first()).toContainText('Limpar calha 1');
  await expect(cards(page).first()).toContainText('Sentença do item 1');
  await expect(cards(page).first()).toContainText(pt.late);
  await shot(page, 'list');
  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, 'list-360');
  await page.setViewportSize({ width: 412, height: 915 });

  await chip(page, 'waiting').click();
  // The waiting plan without its done item is counted, not listed.
  await expect(cards(page)).toHaveCount(3);
  // A change of status starts again from page 1. The card count above has already waited for the
  // new answer, so the last page request is the one this press caused.
  expect((await lastPage()).query).toMatchObject({ status: 'waiting', page: '1' });
  await chip(page, 'closed').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('dias');
  await shot(page, 'closed');
  // One counter request for each load so far: the opening of the list and the two chip presses.
  expect(await counterRequests()).toHaveLength(3);

  // A window that starts five days ago leaves out the closed plan whose deadline was ten
  // days ago.
  const dateFilter = screenOf(page).getByTestId('date-filter');
  await dateFilter.click();
  await page.getByTestId('date-filter-initial').click();
  const input = page.getByTestId('date-picker-input');
  const now = new Date();
  // A day below 1 rolls back into the month before: on 3 March of a common year, 3 - 5 = -2 gives
  // 26 February. The result is local midnight.
  const fiveDaysAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 5);
  // Built from the local parts because toISOString gives the UTC day: local midnight at UTC+2
  // still falls on the day before there.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await input.fill(day(fiveDaysAgo));
  // The date picker opens over the window's own dialog, so two modal cards can be present. Each is
  // found by what it contains; the picker is accepted first, then the dialog beneath it is closed.
  await page.getByTestId('modal-card').filter({ has: input }).getByTestId('accept-button').click();
  await page
    .getByTestId('modal-card')
    .filter({ has: page.getByTestId('date-filter-initial') })
    .getByTestId('modal-close')
    .click();
  await expect(cards(page)).toHaveCount(1);
  const windowed = await lastPage();
  expect(windowed.query).toMatchObject({ status: 'closed' });
  const start = new Date((windowed.query.searches as Record<string, string>).dead_line_gteq_any);
  // Only the day of the month is compared, read in local time, so the hour sent with the bound
  // does not matter.
  expect(start.getDate()).toBe(fiveDaysAgo.getDate());
  // The counters are the same for every window.
  await expect(counts).toHaveText(['36', '4', '2']);

  // Another solution: its plans, none here.
  await page.getByTestId('picker-solutions').filter({ visible: true }).click();
  await page.getByTestId('solution-list').getByText('Manutenção').click();
  await expect(screenOf(page).getByText(pt.empty_message_default)).toBeVisible();
  expect((await lastPage()).query).toMatchObject({ solution_id: '6', status: 'closed' });
  // Compared whole: the counters carry the solution but neither the status nor the date window,
  // which is why changing the window left the chips as they were.
  expect((await counterRequests()).at(-1)!.query).toEqual({ solution_id: '6', is_counter: 'true' });
  // The new solution has one open plan, yet the list above is empty because the closed status
  // stays chosen across the change.
  await expect(counts).toHaveText(['1', '0', '0']);
});

test('pages through the 35 open plans, asking again for a page that failed', async ({ page }) => {
  // Scrolls up and down until the last page: slow on a loaded machine.
  test.slow();
  await openList(page);
  await expect(cards(page)).toHaveCount(10);
  // The failure is spent on one request: the second request for page 2 succeeds with nothing reset
  // in between.
  await fakeServer.fail({ method: 'GET', path: LIST, status: 500 });
  await scrollToEnd(page);
  // Page 1 and the failed page 2, which is recorded although it brought no cards.
  await expect.poll(async () => (await pageRequests()).length).toBe(2);
  // The failed page ends the paging spinner.
  await expect(screenOf(page).getByTestId('loading-list')).toHaveCount(0);
  // The failed page is not asked for again while the list stays at its end.
  await page.mouse.wheel(0, 500);
  // A request that must not happen cannot be waited for, so the test allows half a second for one
  // to show up before counting.
  await page.waitForTimeout(500);
  expect(await pageRequests()).toHaveLength(2);
  await expect(cards(page)).toHaveCount(10);
  await shot(page, 'page-failed');
  // Away from the end and back: the same page again, then the next ones, to the last.
  await expect
    .poll(
      async () => {
        // Staying at the end asks for nothing more after a failure, so each round first leaves the
        // end and then returns to it.
        await page.mouse.wheel(0, -1500);
        await page.waitForTimeout(300);
        await scrollToEnd(page);
        // The cards are counted only once the spinner has gone, so a page still on its way is not
        // missed by this round.
        await expect(screenOf(page).getByTestId('loading-list')).toHaveCount(0);
        return cards(page).count();
      },
      { timeout: 90_000 },
    )
    .toBe(OPEN_IN_WINDOW);
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  // At ten plans a page, 35 plans take four pages: 10 + 10 + 10 + 5. Page 2 appears twice for its
  // failure and repeat, and the extra scroll just above adds no page 5.
  expect((await pageRequests()).map((r) => r.query.page)).toEqual(['1', '2', '2', '3', '4']);
  await expect(cards(page).last()).toContainText('Repor luvas 35');
  await shot(page, 'paged');
});

test('filters on the server through the sheet, and searches the loaded plans', async ({ page }) => {
  await openList(page);
  await expect(cards(page)).toHaveCount(10);
  await screenOf(page).getByTestId('search-bar-filter').click();
  const panel = page.getByTestId('action-plan-filter-panel');
  await expect(panel).toBeVisible();
  await panel.getByTestId('filter-card-what-search').fill('porta');
  await panel.getByTestId('filter-card-dead_line-order').click();
  await page.getByText(pt.asc, { exact: true }).click();
  await page.waitForTimeout(400);
  await shot(page, 'filter-sheet');
  // The text and the order chosen in the sheet are sent together on this press, which also closes
  // the sheet.
  await panel.getByTestId('action-plan-filter-apply').click();
  await expect(panel).toBeHidden();
  // "Consertar porta": plans 2, 6, …, 34: nine of them.
  await expect(cards(page)).toHaveCount(9);
  // all() does not wait; it returns the cards present at that moment. The count checked just
  // before makes sure the filtered list is complete.
  for (const card of await cards(page).all()) await expect(card).toContainText('Consertar porta');
  // The filter restarts the list at page 1. The searches are matched in part because they can hold
  // other criteria as well, such as the lower bound of the date window.
  expect((await lastPage()).query).toMatchObject({
    page: '1',
    searches: expect.objectContaining({ what_i_cont_any: 'porta' }),
    sorts: { dead_line: 'asc' },
  });
  await expect(screenOf(page).getByTestId('search-bar-filter')).toHaveCSS(
    'background-color',
    'rgb(150, 208, 50)',
  );
  await shot(page, 'filtered');

  // The local search, over the rows loaded: nothing is sent.
  const sent = (await pageRequests()).length;
  await screenOf(page).getByTestId('search-bar-input').fill('porta 14');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Consertar porta 14');
  await screenOf(page).getByTestId('search-bar-input').fill('Motivo 14');
  await expect(screenOf(page).getByText(pt.empty_message_default)).toBeVisible();
  await shot(page, 'search-empty');
  expect(await pageRequests()).toHaveLength(sent);

  // A clean applies at once and keeps the sheet open.
  await screenOf(page).getByTestId('search-bar-clear').click();
  // Back to the nine filtered plans: clearing the local search leaves the server's filter in
  // place.
  await expect(cards(page)).toHaveCount(9);
  await screenOf(page).getByTestId('search-bar-filter').click();
  await panel.getByTestId('filter-card-what-clean').click();
  await expect(cards(page)).toHaveCount(10);
  await expect(panel).toBeVisible();
  // Cleaning one card drops that card's criterion alone, so the order chosen on the deadline card
  // is still sent.
  expect((await lastPage()).query).toMatchObject({ sorts: { dead_line: 'asc' } });
  // A partial match would pass with the old search still present, so its absence needs a check of
  // its own.
  expect((await lastPage()).query.searches).not.toHaveProperty('what_i_cont_any');
});

test('moves a plan through its statuses, one request per confirmation', async ({ page }) => {
  await openList(page);
  await cards(page).first().click();
  const detail = page.getByTestId('action-plan-header');
  await expect(detail).toBeVisible();
  await expect(page.getByText('Item 1', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('action-plan-row-what')).toContainText('Limpar calha 1');
  await expect(page.getByTestId('action-plan-row-who')).toContainText(
    'Bruno Lima (bruno@empresa.test)',
  );
  await expect(page.getByTestId('action-plan-row-when')).toContainText(pt.late);
  await shot(page, 'detail');

  const button = page.getByTestId('action-plan-status-button');
  // A full circle: opened to waiting, to closed, and back to opened. Each label is the one the
  // button carries before the press, and next is the status that the confirmation must send.
  const steps = [
    { label: pt.begin, title: pt.start_resolve, next: 'waiting' },
    { label: pt.resolve, title: `${pt.updating}?`, next: 'closed' },
    { label: pt.reopen, title: `${pt.updating}?`, next: 'opened' },
  ];
  for (const [index, step] of steps.entries()) {
    await expect(button).toHaveAttribute('aria-label', step.label);
    await button.click();
    const confirmation = page
      .getByTestId('modal-card')
      .filter({ has: page.getByTestId('action-plan-status-confirmation') });
    await expect(confirmation).toContainText(step.title);
    if (index === 1) await shot(page, 'confirm-resolve');
    // The double click tries to confirm twice. The exact list of PUT requests after the loop
    // proves that only one is sent for each step.
    await confirmation.getByTestId('accept-button').dblclick();
    await expect(confirmation).toBeHidden();
    // A changed label shows that the new status has reached the screen. It matters most for the
    // last step, as no further round would check it.
    await expect(button).not.toHaveAttribute('aria-label', step.label);
    if (step.next === 'closed') {
      // A closed plan loses its late mark in this row; that it finished overdue is told in the
      // about sheet instead.
      await expect(page.getByTestId('action-plan-row-when')).not.toContainText(pt.late);
      await page.getByTestId('action-plan-about').click();
      const about = page.getByTestId('action-plan-about-rows');
      await expect(about).toContainText(pt.finished_id);
      // Raised an hour ago, a day past its deadline.
      await expect(about).toContainText(`${pt.finished_id} (${pt.with_overdue})`);
      // The duration depends on when the test runs, so only its form is checked: digits, a point
      // and two decimals, as in "1.00 horas".
      await expect(about).toContainText(/\d\.\d\d horas/);
      await shot(page, 'about-closed');
      // The sheet is closed again so that the status button can be pressed in the next round.
      await page.getByTestId('modal-close').click();
    }
  }
  // Selected by method alone, so a PUT to any other path would also make the comparison fail.
  const puts = (await fakeServer.requests()).filter((r) => r.method === 'PUT');
  expect(puts.map((r) => [r.path, r.body])).toEqual(
    steps.map((step) => ['/api/v1/action_plans/401', { action_plan: { status: step.next } }]),
  );

  // Its comments, by the plan's id; the list keeps its card as it was.
  await page.getByTestId('action-plan-see-comments').click();
  // Polled because the route may change a moment after the press.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__varnelo as unknown as { currentRoute: () => unknown }).currentRoute(),
      ),
    )
    .toEqual({ name: 'CommentScreen', params: { id: 401 } });
});

test('the link "one-action-plan/:id" opens a plan; the item names the screen once it has loaded', async ({
  page,
}) => {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible({ timeout: 30_000 });
  // Without a status the answer is only delayed, not failed. The 1.5 seconds keep the loading
  // header and its spinner up long enough to be seen, so those two checks must come before the
  // ones on the loaded plan.
  await fakeServer.fail({ method: 'GET', path: '/api/v1/action_plans/402', delayMs: 1500 });
  // The browser build takes the link's path as its address; the session is restored.
  await page.goto('/one-action-plan/402');
  await expect(page.getByTestId('action-plan-header-loading')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('action-plan-header-spinner')).toBeVisible();
  await expect(page.getByTestId('action-plan-row-what')).toContainText('Consertar porta 2');
  await expect(page.getByRole('heading', { name: 'Item 2' })).toBeVisible();
  await expect(page.getByTestId('action-plan-about')).toBeVisible();
  await expect(page.getByTestId('action-plan-see-comments')).toContainText(
    `${pt.see_comments} (0)`,
  );
  const route = await page.evaluate(() =>
    (window.__varnelo as unknown as { currentRoute: () => unknown }).currentRoute(),
  );
  // The id is text here because it is cut from the link's path: '402', where opening the comments
  // from within the app passed the number 401.
  expect(route).toEqual({ name: 'OneActionPlanScreen', params: { id: '402' } });
});

test('from an execution: a non-conforming item with a 5W2H plan is listed, opened and closed', async ({
  page,
}) => {
  const at = '2026-01-10T12:00:00.000Z';
  const name = 'Inspeção de extintores';
  const record = form(65, 5, name, at);
  record.settings.form_settings = formSettings(name, 5);
  // The forms and item setups are given as whole lists, so the defaults are spread in beside the
  // new ones. The action plans start empty, so the single plan listed later is the one raised
  // here. The item belongs to the new form through its id, 65.
  await fakeServer.setFixtures({
    action_plans: [],
    forms: [...defaultFixtures().forms, record],
    item_setups: [
      ...defaultFixtures().item_setups,
      {
        ...itemSetup(901, 65, 0, 'Extintor carregado?', at),
        settings: { kind: 'thumb', action_plan_enabled: true, action_plan_kind: '5w2h' },
      },
    ],
  });
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible({ timeout: 30_000 });
  await givePosition(page);
  await page.locator('[data-testid^="form-item-"]').filter({ hasText: name }).click();

  const card = page.getByTestId('execution-card');
  // The low thumb does not conform, so advancing opens the counter-measures dialog with the plan's
  // fields.
  await card.getByTestId('thumb-0').click();
  await page.getByTestId('card-advance').click();
  // Found by its content, because the date picker below opens a modal card of its own with an
  // accept button.
  const dialog = page.getByTestId('modal-card').filter({
    has: page.getByTestId('counter-measures'),
  });
  await expect(dialog).toBeVisible();
  const plan = dialog.getByTestId('action-5w2h');
  await plan.getByTestId('action-plan-what').getByRole('textbox').fill('Recarregar o extintor');
  await plan.getByTestId('action-plan-who').getByTestId('default-autocomplete').click();
  await page.getByTestId('default-autocomplete-list').getByText('Bruno Lima').click();
  await plan.getByTestId('when-input').click();
  // 86,400,000 ms are 24 hours, which puts the deadline in the future. As in the first test, the
  // day is written from local parts.
  const tomorrow = new Date(Date.now() + 86_400_000);
  const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  await page.getByTestId('date-picker-input').fill(day);
  await page
    .getByTestId('modal-card')
    .filter({ has: page.getByTestId('date-picker-input') })
    .getByTestId('accept-button')
    .click();
  await dialog.getByTestId('counter-measures-save').click();
  await expect(dialog).toBeHidden();
  const finished = page.getByTestId('finish-panel-finished');
  await expect(finished).toBeVisible();
  await finished.getByText(pt.yes, { exact: true }).click();
  await expect(page.getByText(pt.finish_success)).toBeVisible();

  // The server made the plan; the list shows it, raised by the user for Bruno.
  await openMenu(page);
  await page.getByRole('button', { name: pt.action_plan, exact: true }).click();
  const listed = cards(page).filter({ hasText: 'Recarregar o extintor' });
  await expect(listed).toHaveCount(1);
  await expect(listed).toContainText(name);
  await expect(listed).toContainText('Bruno Lima');
  await expect(listed.getByTestId('action-plan-direction')).toHaveAttribute(
    'aria-label',
    'arrow-up-bold',
  );
  await expect(chip(page, 'opened').getByTestId('filter-count')).toHaveText('1');
  await shot(page, 'from-execution');

  await listed.click();
  await expect(page.getByTestId('action-plan-row-what')).toContainText('Recarregar o extintor');
  const button = page.getByTestId('action-plan-status-button');
  // Two presses take the plan from opened to waiting and then to closed. The label awaited at the
  // start of each round keeps the second press from coming before the first change has shown.
  for (const label of [pt.begin, pt.resolve]) {
    await expect(button).toHaveAttribute('aria-label', label);
    await button.click();
    await page.getByTestId('accept-button').click();
  }
  await expect(button).toHaveAttribute('aria-label', pt.reopen);
  await shot(page, 'from-execution-closed');
  // The plan has no creating request of its own: it travels inside the answered item of the
  // finished execution, under action_plan_attributes.
  const [created] = (await fakeServer.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/done_forms',
  );
  const sentItem = (
    created.body as { done_form: { done_items_attributes: Record<string, unknown>[] } }
  ).done_form.done_items_attributes[0];
  expect(sentItem.action_plan_attributes).toMatchObject({ emitter_id: 70, receiver_ids: [71] });
  const puts = (await fakeServer.requests()).filter((r) => r.method === 'PUT');
  // Only the bodies are compared, since the plan's id is given by the server and not fixed by the
  // fixtures.
  expect(puts.map((r) => r.body)).toEqual([
    { action_plan: { status: 'waiting' } },
    { action_plan: { status: 'closed' } },
  ]);

  // Back in the list, the card stays under its old status until the next load.
  await page.goBack();
  await expect(listed).toHaveCount(1);
  // The press loads the closed plans from the server, and there the card appears under its new
  // status.
  await chip(page, 'closed').click();
  await expect(cards(page).filter({ hasText: 'Recarregar o extintor' })).toHaveCount(1);
});
