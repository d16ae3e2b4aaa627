/*
 * Seeds two stores, the fake server's fixtures and rows written straight into the page's database,
 * then drives the tab through the page and checks the cards, the toasts and the server's request
 * log. The order matters: fixtures are set before the app signs in, and device rows are inserted
 * once the signed-in tree shows but before the tab is opened, so the list finds both when it
 * loads. A device row takes the place of a server partial when its `id` equals the server's. The
 * tests share no rows, only the clock `NOW` and the fake server, which is reset before each one.
 */
import { type Locator, type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { solution } from '../fake-server/fixtures/company';
import { defaultFixtures } from '../fake-server/fixtures/default';
import { insertRow, storedInstant, type SqlValue } from './deviceDatabase';
import { executionRouteParams, givePosition, openFormFromList } from './executionApp';
import { expect, test } from './fixtures';
import { fakeServer, workerApiOrigin } from './fakeServerControl';
import { animationsDone } from './gallery';
import { signedInTree, signIn } from './signedInApp';

// The partials tab against the fake company server: the executions kept on the device
// (stored in the app's own database in the page) beside the server's partials, each
// row's pills and buttons, the re-send of a failed finish and its bug report, the resume
// of a server copy, and the delete.

const MINUTE = 60_000;
// One moment for the whole file, so a row stored "10 minutes ago" and the time its card is
// expected to show never fall on two sides of a minute's turn.
const NOW = Date.now();
/**
 * A larger number means an earlier start, and so a lower place in the list: minutesAgo(10) is NOW
 * minus 600,000 ms and sorts above minutesAgo(20).
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * MINUTE);

/** A partial done form on the server, started `minutes` ago. */
const serverPartial = (id: number, minutes: number, fields: Record<string, unknown> = {}) => ({
  id,
  form_id: 41,
  solution_id: 5,
  // The layout and department the server keeps with an execution.
  kind: 'card',
  exec_kind: 'steps',
  department_id: 11,
  user_id: 7,
  name: 'Checklist diário',
  state: 'in_process',
  is_partial: true,
  started_at: minutesAgo(minutes).toISOString(),
  first_item_answer: null,
  ...fields,
});

/** An execution kept on the device with its one answered item; resolves to its key. */
async function deviceExecution(page: Page, minutes: number, fields: Record<string, SqlValue> = {}) {
  // The defaults mirror `serverPartial` (user 7, solution 5, form 41), and `fields` is spread last
  // so that a test can override any of them. Without an `id` in `fields` the row has no server
  // copy; with one, such as `id: 201`, it stands for that server partial.
  const execution_id = await insertRow(page, 'execution_db', {
    user_id: 7,
    user_name: 'Ana Souza',
    user_email: 'ana@empresa.test',
    api_error: 0,
    department_id: 11,
    solution_id: 5,
    form_id: 41,
    local_form_id: 1,
    name: 'Checklist diário',
    state: 'in_process',
    exec_kind: 'steps',
    kind: 'card',
    is_partial: 1,
    started_at: storedInstant(minutesAgo(minutes)),
    ...fields,
  });
  // The item is tied to its execution by the key just returned, so the execution has to be
  // inserted first. Overrides in `fields` reach the execution only: this row keeps form 41 and
  // answer '5' whatever the test passes.
  await insertRow(page, 'exec_item_db', {
    execution_id,
    form_id: 41,
    item_setup_id: 51,
    item_index: 0,
    kind: 'thumb',
    title: 'Extintor dentro da validade?',
    answer: '5',
    succeeded: 1,
    not_applied: 0,
    repetitions: 0,
    has_changed: 1,
    api_error: 1,
    user_id: 7,
    done_at: storedInstant(minutesAgo(minutes)),
  });
  // This is the device's own key, not the server's id: a row stored with `id: 201` is found with
  // `localCard(page, key)`, and no cloud card is expected for 201.
  return execution_id;
}

/**
 * Matches by prefix, so it takes in both `partial-card-local-` and `partial-card-cloud-` cards; a
 * count of 1 therefore means one card from the two sources together.
 */
const cards = (page: Page) => page.locator('[data-testid^="partial-card-"]');

/**
 * Must not contain any name looked up through `loadedCardsNamed`: `hasText` matches substrings, so
 * a shared name would count the control card among the rows expected to be gone.
 */
const CONTROL = 'Ronda de controle';
/**
 * Waits until the list has loaded, shown by a device execution stored for the purpose,
 * then gives the cards named `name`: an empty list is no proof of a row gone until then.
 */
async function loadedCardsNamed(page: Page, name: string) {
  // Inserted before the tab is opened, so that the load which shows this row is also the one that
  // would show the row being looked for. The control lives on the device, which lets the check
  // work offline too.
  await deviceExecution(page, 25, { name: CONTROL });
  await openPartials(page);
  await expect(cards(page).filter({ hasText: CONTROL })).toHaveCount(1);
  return cards(page).filter({ hasText: name });
}

/**
 * The two numbers come from separate sequences, the device's keys and the server's ids, so they
 * can't be swapped. A test id given as a string is matched whole: key 1 does not also find
 * `partial-card-local-10`.
 */
const localCard = (page: Page, key: number) => page.getByTestId(`partial-card-local-${key}`);
const cloudCard = (page: Page, id: number) => page.getByTestId(`partial-card-cloud-${id}`);

/**
 * Waits for the screen only, not for its rows. Callers must poll or expect a certain card before
 * they read texts or counts.
 */
async function openPartials(page: Page) {
  await page.getByTestId('tab-PartialsNavigator').click();
  await expect(page.getByTestId('partials-screen')).toBeVisible();
}

/** The pills of a card, in order, as their texts. */
const pillTexts = (card: Locator) =>
  card
    .locator('[data-testid^="partial-pill-"]')
    .evaluateAll((pills) =>
      pills.map(
        (pill) =>
          `${pill.dataset.testid!.slice(13)}: ${(pill.textContent ?? '').replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim()}`,
      ),
    );

/** The footer's buttons: their texts, without the icons' glyphs. */
const buttonTexts = async (card: Locator) =>
  (
    await card.locator('[data-testid="partial-sync"], [data-testid="partial-main"]').allInnerTexts()
  ).map((text) => text.replace(/[^\p{L}\p{N} ]/gu, '').trim());

/**
 * A string must equal the whole path, so '/api/v1/done_forms' counts the list and the creates but
 * not '/api/v1/done_forms/201'. The log is read once, without polling, so call this after
 * something on the page shows that the request has been answered.
 */
const requestsTo = async (method: string, path: string | RegExp) =>
  (await fakeServer.requests()).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

/**
 * Looks for the role `alert`, which leaves out confirmation dialogs, whose role is `alertdialog`.
 * The text may be just a part of the toast's.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * Used in two ways: `sentDoneForms` copies these headers to ask the server as the signed-in user,
 * and the re-send test checks that the bug report carries none of them.
 */
const CREDENTIALS = ['access-token', 'client', 'uid', 'expiry', 'token-type'];

/** The sent done forms the server holds, asked with the credentials of a request the app made. */
async function sentDoneForms(by: { headers: Record<string, string> }) {
  // Takes the session from a logged request because this fetch runs in the test process, outside
  // the page, where the app's session is out of reach. The request passed in must therefore be one
  // the app sent while signed in; a failed one will do.
  const session = Object.fromEntries(CREDENTIALS.map((name) => [name, by.headers[name]]));
  const answer = await fetch(
    `${workerApiOrigin()}/api/v1/completed_search_done_forms?solutionID=5`,
    {
      headers: { ...session, 'Content-Type': 'application/json' },
    },
  );
  // The cast only informs the compiler. An answer without `data`, such as an error body, would
  // throw on the next line rather than pass for an empty list.
  const body = (await answer.json()) as { data: { attributes: Record<string, unknown> }[] };
  return body.data.map((row) => row.attributes);
}

test.beforeEach(async () => {
  // The tests expect exact numbers of requests and take the first one logged, so each has to start
  // without an earlier test's requests, fixtures or planned failures.
  await fakeServer.reset();
});

test('shows every kind of row with its pills and buttons', async ({ page }) => {
  // Partials 201 to 204 come back below as the `id` of device rows, to show that such a pair gives
  // one card. 205 and 206 exist on the server only, and 206 is listed for its `to_review` state
  // although `is_partial` is false.
  await fakeServer.setFixtures({
    done_forms: [
      serverPartial(201, 20),
      serverPartial(202, 30),
      serverPartial(203, 50),
      serverPartial(204, 60),
      serverPartial(205, 70, { name: 'Ronda noturna', form_id: 42 }),
      serverPartial(206, 80, { state: 'to_review', is_partial: false, name: 'Ronda noturna' }),
    ],
    done_items: [],
  });
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  // The starts all differ, from 10 to 90 minutes ago with the server's own two at 70 and 80, so
  // the expected order has no ties and the cloud cards must land between device cards instead of
  // after them.
  const keys = {
    device: await deviceExecution(page, 10, { first_item_answer: 'Sim' }),
    partly: await deviceExecution(page, 20, { id: 201, percentage_done_items_saved_api: 37.5 }),
    saved: await deviceExecution(page, 30, { id: 202, percentage_done_items_saved_api: 100 }),
    failed: await deviceExecution(page, 40, { state: 'concluded', api_error: 1, is_partial: 0 }),
    check: await deviceExecution(page, 50, {
      id: 203,
      state: 'concluded',
      is_just_check_transcription: 1,
      percentage_done_items_saved_api: 100,
    }),
    checked: await deviceExecution(page, 60, {
      id: 204,
      state: 'concluded',
      is_just_check_transcription: 1,
      is_transcription_checked: 1,
      percentage_done_items_saved_api: 100,
    }),
    overdue: await deviceExecution(page, 90, {
      task_id: 61,
      task_does_expire: 1,
      task_end_at: storedInstant(minutesAgo(5)),
    }),
  };
  await openPartials(page);
  await expect(page.getByRole('heading', { name: pt.partials_screen_name })).toBeVisible();
  await expect(page.getByTestId('picker-solutions').last()).toBeVisible();

  // Latest start first; the server's copies of device executions show once, as the device's.
  await expect
    .poll(() => cards(page).evaluateAll((all) => all.map((c) => c.dataset.testid)))
    .toEqual([
      `partial-card-local-${keys.device}`,
      `partial-card-local-${keys.partly}`,
      `partial-card-local-${keys.saved}`,
      `partial-card-local-${keys.failed}`,
      `partial-card-local-${keys.check}`,
      `partial-card-local-${keys.checked}`,
      'partial-card-cloud-205',
      'partial-card-cloud-206',
      `partial-card-local-${keys.overdue}`,
    ]);
  // Rebuilds the card's time with local getters, so the test process and the browser have to be in
  // the same time zone. `getMonth` counts from 0, hence the + 1: 7 March 2025 at 9:05 gives "09:05
  // 07/03/2025".
  const when = (minutes: number) => {
    const d = minutesAgo(minutes);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getHours())}:${two(d.getMinutes())} ${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  };
  const started = (minutes: number) => `started: ${when(minutes)}`;
  const user = 'user: Ana Souza';
  // Each case is a card, its pills and its buttons. Sync is offered while an unfinished execution
  // is not fully on the server: 37.5 shows as "37.50%" with the button, 100 without it. A
  // concluded one offers a re-send, except while its transcription still has to be checked;
  // `check` and `checked` differ in that flag and so in their button.
  const cases: [Locator, string[], string[]][] = [
    [
      localCard(page, keys.device),
      [started(10), user, `origin: ${pt.save_in_device}`],
      [pt.action_sync, pt.resume],
    ],
    [
      localCard(page, keys.partly),
      [started(20), user, `origin: ${pt.sync}: 37.50%`],
      [pt.action_sync, pt.resume],
    ],
    [localCard(page, keys.saved), [started(30), user, `origin: ${pt.sync}: 100.00%`], [pt.resume]],
    [
      localCard(page, keys.failed),
      [started(40), user, `origin: ${pt.save_in_device}`],
      [pt.resend],
    ],
    [
      localCard(page, keys.check),
      [started(50), user, `origin: ${pt.sync}: 100.00%`],
      [pt.check_audio],
    ],
    [
      localCard(page, keys.checked),
      [started(60), user, `origin: ${pt.sync}: 100.00%`],
      [pt.resend],
    ],
    [cloudCard(page, 205), [started(70), user, `origin: ${pt.save_in_cloud}`], [pt.resume]],
    [
      cloudCard(page, 206),
      [
        started(80),
        user,
        `origin: ${pt.save_in_cloud}`,
        `review: ${pt.approval_status}: ${pt.correcting}`,
      ],
      [pt.resume],
    ],
    [
      localCard(page, keys.overdue),
      [started(90), user, `origin: ${pt.save_in_device}`, `overdue: ${pt.in_arrears}`],
      [pt.action_sync, pt.resume],
    ],
  ];
  // The texts are read at once, without Playwright's waiting, so they are polled until they
  // settle. `toEqual` compares whole lists in order, so an extra pill or button fails as surely as
  // a missing one.
  for (const [card, pills, buttons] of cases) {
    await expect.poll(() => pillTexts(card)).toEqual(pills);
    await expect.poll(() => buttonTexts(card)).toEqual(buttons);
  }
  await expect(localCard(page, keys.device).getByText(`${pt.main}: Sim`)).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/partials-rows-top.png' });
  await cloudCard(page, 206).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/.output/partials-rows-bottom.png' });

  // The overdue one is not resumed: its alert offers to delete it.
  await localCard(page, keys.overdue).getByTestId('partial-main').click();
  await expect(page.getByText(pt.overdue_task_title)).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/partials-overdue.png' });
  // Cancelling closes the alert without deleting, the branch that leaves the overdue row in place.
  await page.getByRole('button', { name: pt.cancel }).click();
  await expect(page.getByText(pt.overdue_task_title)).toBeHidden();

  // The server's list asked for the selected solution's partials in the date window.
  const [list] = await requestsTo('GET', '/api/v1/done_forms');
  // Query values arrive as text, hence '5' and 'true'. `toMatchObject` lets the other parameters
  // through, as the dates change with the day of the run.
  expect(list.query).toMatchObject({ solutionID: '5', partial: 'true' });
});

test('a failed finish waits here; a failed re-send is reported without credentials, the next one sends it once', async ({
  page,
}) => {
  await fakeServer.setFixtures({ done_forms: [], done_items: [] });
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  // `concluded` with `api_error` 1 and no `id` describes a finish the server never accepted: the
  // re-send has to create the done form with a POST, not update one.
  const key = await deviceExecution(page, 15, {
    state: 'concluded',
    api_error: 1,
    is_partial: 0,
    done_at: storedInstant(minutesAgo(10)),
    first_item_answer: '5',
  });
  await openPartials(page);
  const card = localCard(page, key);
  await expect.poll(() => buttonTexts(card)).toEqual([pt.resend]);

  // The planned failure is used up by one request: the second tap further down gets through with
  // nothing cleared in between.
  await fakeServer.fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
  await card.getByTestId('partial-main').click();
  await expect(toast(page, pt.resend_error)).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/partials-resend-failed.png' });

  const [failed] = await requestsTo('POST', '/api/v1/done_forms');
  const reports = await requestsTo('POST', '/bug_reports');
  expect(reports).toHaveLength(1);
  const [report] = reports;
  for (const name of CREDENTIALS) {
    // Checked first because a header missing from the app's own request would make its absence
    // from the report prove nothing.
    expect(failed.headers[name]).toBeTruthy();
    expect(report.headers[name]).toBeUndefined();
  }
  // The secrets (the uid is the user's e-mail, which the report names on purpose).
  for (const name of ['access-token', 'client']) {
    expect(JSON.stringify(report.body)).not.toContain(failed.headers[name]);
  }
  const body = report.body as {
    user: unknown;
    context: Record<string, string>;
    error: string;
    extra: string;
  };
  expect(body.user).toEqual({ name: 'Ana Souza', email: 'ana@empresa.test', id: 7 });
  expect(body.context).toMatchObject({ section: 'Resend form', device: expect.any(String) });
  expect(body.context.time).toMatch(/^\d\d:\d\d \d\d\/\d\d\/\d{4}$/);
  expect(body.error).toBe('Request failed with status code 500');
  // `extra` is JSON text inside the JSON body, so it is parsed before the comparison, which also
  // fails on an unexpected key. The port is matched by pattern because each worker runs its own
  // fake server, and the request id by its 36 characters.
  expect(JSON.parse(body.extra)).toEqual({
    form_name: 'Checklist diário',
    form_id: null,
    form_execution_id: key,
    request_method: 'POST',
    url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/done_forms$/),
    request_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    message_error: 'Request failed with status code 500',
  });
  // The server has nothing yet, so this row is the only copy of the answers and must outlive the
  // failed attempt.
  await expect(card).toBeVisible();

  // Sent again: one done form on the server, and the row leaves the device.
  await expect(toast(page, pt.resend_error)).toBeHidden({ timeout: 10_000 });
  await card.getByTestId('partial-main').click();
  await expect(toast(page, pt.finish_success)).toBeVisible();
  await expect(card).toBeHidden();
  // What the server holds now.
  expect(await sentDoneForms(failed)).toEqual([
    expect.objectContaining({
      name: 'Checklist diário',
      form_id: 41,
      state: 'concluded',
      user_id: 7,
    }),
  ]);
  // Still the one report from the failed attempt: a re-send that succeeds adds none.
  expect(await requestsTo('POST', '/bug_reports')).toHaveLength(1);
  // Reloading drops what the page holds in memory, so the list is built again from the stores and
  // a row merely hidden on screen would come back.
  await page.reload();
  await expect(signedInTree(page)).toBeVisible();
  await expect(await loadedCardsNamed(page, 'Checklist diário')).toHaveCount(0);
});

test("resumes a partial from the server's copy", async ({ page }) => {
  await fakeServer.setFixtures({
    done_forms: [serverPartial(205, 30, { name: 'Ronda noturna', form_id: 42 })],
    done_items: [],
  });
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await openPartials(page);
  await cloudCard(page, 205).getByTestId('partial-main').click();
  // Compared in full: the route gets the server's id and the title but no device key, since
  // nothing of 205 is stored on the device at this point.
  expect(await executionRouteParams(page)).toEqual({
    cloud_id: 205,
    title: 'Ronda noturna',
    continueData: { id: 205 },
  });
});

test('deletes a partial on the server first, and keeps both copies when the server refuses', async ({
  page,
}) => {
  await fakeServer.setFixtures({ done_forms: [serverPartial(201, 20)], done_items: [] });
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  // Sharing id 201 makes the two copies one card, so a single tap on its trash has to deal with
  // both.
  const key = await deviceExecution(page, 20, { id: 201, percentage_done_items_saved_api: 100 });
  await openPartials(page);
  const card = localCard(page, key);
  await expect(card).toBeVisible();

  // Goes through the dialog anew for each attempt, and looks for the "yes" button inside the
  // dialog with this title so that no other button can match.
  const confirm = async () => {
    await card.getByTestId('partial-trash').click();
    const alert = page.getByRole('alertdialog', { name: pt.delete_execution_title });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: pt.yes }).click();
  };
  await fakeServer.fail({ method: 'DELETE', path: '/api/v1/done_forms/201', status: 500 });
  await confirm();
  await expect(toast(page, pt.delete_execution_error)).toBeVisible();
  // The card is still there with its trash button, so the refused delete can be tried again.
  await expect(card.getByTestId('partial-trash')).toBeVisible();

  await confirm();
  await expect(card).toBeHidden();
  // One refused and one accepted: the second attempt asks the server again instead of removing
  // just the device's row.
  expect(await requestsTo('DELETE', '/api/v1/done_forms/201')).toHaveLength(2);
  // Gone on the server and on the device: offline too, the list stays empty.
  await page.reload();
  await expect(signedInTree(page)).toBeVisible();
  // Set after the reload, which needs the web server to deliver the page. From here the server
  // can't fill the list, so a leftover device row would show.
  await page.context().setOffline(true);
  await expect(await loadedCardsNamed(page, 'Checklist diário')).toHaveCount(0);
});

test("shows another user's partials once all are chosen, where the solution lets it", async ({
  page,
}) => {
  const { users } = defaultFixtures();
  // Bruno is a copy of the first user with his own id, name, e-mail and employee. Only solution 5
  // is given `only_list_users_partials: false`, so it alone is expected to offer the choice
  // between own and all partials.
  await fakeServer.setFixtures({
    users: [
      ...users,
      {
        ...users[0],
        id: 8,
        name: 'Bruno Lima',
        email: 'bruno@empresa.test',
        employee: { id: 71, company_id: 3 },
      },
    ],
    solutions: [
      solution(5, 'Inspeções', { only_list_users_partials: false }),
      solution(6, 'Manutenção'),
    ],
    done_forms: [
      serverPartial(205, 30, { name: 'Ronda noturna', form_id: 42 }),
      serverPartial(207, 40, { name: 'Ronda do Bruno', user_id: 8 }),
    ],
    done_items: [],
  });
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await openPartials(page);
  await expect(cloudCard(page, 205)).toBeVisible();
  // Counted after 205 has appeared, when the list is known to have loaded: Bruno's 207 is on the
  // server but stays out until all partials are chosen.
  await expect(cards(page)).toHaveCount(1);

  const selection = page.getByTestId('partial-selection');
  await expect(selection).toContainText(pt.only_user_partials);
  await selection.click();
  await expect(page.getByText(pt.partials_selection)).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/partials-selection.png' });
  await page.getByRole('radio', { name: pt.all_partials }).click();
  await expect(selection).toContainText(pt.all_partials);
  await expect(cloudCard(page, 207)).toBeVisible();
  await expect(cloudCard(page, 207)).toContainText('Bruno Lima');
  await expect(page.getByText(pt.partials_selection)).toBeHidden();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/partials-all.png' });

  // Search over the names, users and main answers.
  await page.getByTestId('partials-screen').getByTestId('search-bar-input').fill('bruno');
  // The lower-case search still finds "Ronda do Bruno" by Bruno Lima, while 205 has the word in
  // neither its name nor its user.
  await expect(cards(page)).toHaveCount(1);
  await expect(cloudCard(page, 207)).toBeVisible();
  await page.getByTestId('partials-screen').getByTestId('search-bar-input').fill('nada assim');
  await expect(cards(page)).toHaveCount(0);
  await page.getByTestId('partials-screen').getByTestId('search-bar-input').fill('');
  await expect(cards(page)).toHaveCount(2);

  // The other solution, which lists its users' own partials only: no choice there.
  await page.getByTestId('picker-solutions').last().click();
  await page.getByRole('button', { name: 'Manutenção' }).last().click();
  await expect(selection).toBeHidden();
  // Both partials belong to solution 5, so an empty list shows that the rows of the former
  // solution were dropped along with the choice.
  await expect(cards(page)).toHaveCount(0);
});

test.describe('through the execution screen', () => {
  const executionCard = (page: Page) => page.getByTestId('execution-card');

  test('a finish that fails waits here and is re-sent once from its card', async ({ page }) => {
    await fakeServer.setFixtures({ done_forms: [], done_items: [] });
    await openFormFromList(page, 'Checklist diário');
    await expect(executionCard(page)).toBeVisible();
    // The title is checked before answering, which proves that the previous advance has moved on;
    // otherwise the second tap could land on the first item again.
    for (const title of ['1. Extintor dentro da validade?', '2. Foto do painel']) {
      await expect(executionCard(page).getByTestId('card-title')).toContainText(title);
      await executionCard(page).getByTestId('thumb-5').click();
      await page.getByTestId('card-advance').click();
    }
    const finished = page.getByTestId('finish-panel-finished');
    await expect(finished).toBeVisible();
    // Planned only now, with every item answered, so that it meets the POST of the finish
    // confirmed on the next line.
    await fakeServer.fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    await finished.getByText(pt.yes, { exact: true }).click();
    await expect(toast(page, pt.finish_api_error)).toBeVisible();

    await openPartials(page);
    // No row is inserted by this test, so the execution made through the form is the first in the
    // fresh browser context's database and has key 1.
    const card = localCard(page, 1);
    await expect.poll(() => buttonTexts(card)).toEqual([pt.resend]);
    await animationsDone(page);
    await page.screenshot({ path: 'e2e/.output/partials-failed-finish.png' });
    await card.getByTestId('partial-main').click();
    await expect(toast(page, pt.finish_success)).toBeVisible();
    await expect(card).toBeHidden();

    const creates = await requestsTo('POST', '/api/v1/done_forms');
    expect(creates).toHaveLength(2);
    // The first create is the refused finish and the second the re-send, whose body must still
    // hold both answers, in item order, with `is_partial` false.
    const sent = (creates[1].body as { done_form: Record<string, unknown> }).done_form;
    expect(sent).toMatchObject({ form_id: 41, is_partial: false, state: 'concluded' });
    expect(sent.done_items_attributes).toEqual([
      expect.objectContaining({ item_setup_id: 51, answer: '5' }),
      expect.objectContaining({ item_setup_id: 52, answer: '5' }),
    ]);
    // The failed finish left nothing behind: the server holds the one done form.
    expect(await sentDoneForms(creates[0])).toEqual([
      expect.objectContaining({ form_id: 41, state: 'concluded', user_id: 7 }),
    ]);
    // Unlike a failed re-send from the card, a finish that fails on the execution screen is
    // expected to send no bug report.
    expect(await requestsTo('POST', '/bug_reports')).toEqual([]);
  });

  test("resumes a partial on the device from the server's copy", async ({ page }) => {
    // The first item is answered '0' with `succeeded` false and the second has a null answer.
    // Resuming has to open on the second, so a '0' must count as an answer and not as an empty
    // one.
    await fakeServer.setFixtures({
      done_forms: [serverPartial(205, 30, { first_item_answer: '0' })],
      done_items: [
        {
          id: 2051,
          done_form_id: 205,
          item_setup_id: 51,
          item_index: 0,
          kind: 'thumb',
          title: 'Extintor dentro da validade?',
          sentence: 'Extintor dentro da validade? Confira e responda.',
          answer: '0',
          succeeded: false,
          not_applied: false,
          repetitions: 0,
          photos: [],
          done_at: minutesAgo(30).toISOString(),
          updated_at: minutesAgo(30).toISOString(),
        },
        {
          id: 2052,
          done_form_id: 205,
          item_setup_id: 52,
          item_index: 1,
          kind: 'thumb',
          title: 'Foto do painel',
          sentence: 'Foto do painel Confira e responda.',
          answer: null,
          succeeded: null,
          not_applied: false,
          repetitions: 0,
          photos: [],
          done_at: null,
          updated_at: minutesAgo(30).toISOString(),
        },
      ],
    });
    await signIn(page);
    await expect(signedInTree(page)).toBeVisible();
    await givePosition(page);
    await openPartials(page);
    await expect(cloudCard(page, 205)).toBeVisible();
    await cloudCard(page, 205).getByTestId('partial-main').click();

    // The server's copy, downloaded onto the device, opens on its first open item.
    await expect(executionCard(page).getByTestId('card-title')).toContainText('2. Foto do painel');
    // The exact path tells this download of a single form apart from the list's requests, and the
    // count shows that it was fetched once.
    expect(await requestsTo('GET', '/api/v1/done_forms/205')).toHaveLength(1);
    await executionCard(page).getByTestId('item-navigator-counter').click();
    const navigator = page.getByTestId('item-navigator');
    await expect(
      navigator.getByTestId('item-navigator-summary-0').getByTestId('resume-thumb'),
    ).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: 'e2e/.output/partials-resumed-from-server.png' });
    await navigator.getByTestId('modal-close').click();
    await expect(navigator).toBeHidden();

    // Closed, it waits here as the device's copy of the server's partial, shown once.
    await page.getByTestId('close-execution').click();
    await openPartials(page);
    await expect(cards(page)).toHaveCount(1);
    // The card has changed from cloud 205 to local 1, the first key on this device; together with
    // the count of 1 this shows that the downloaded copy has replaced the server's card.
    await expect(localCard(page, 1)).toBeVisible();
    await expect(localCard(page, 1)).toContainText(pt.resume);
  });
});
