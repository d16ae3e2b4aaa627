/*
 * Walks through the done forms tab and the exports screen in a browser, comparing what is drawn
 * with what the fake server logged. Before each test the server is reset and given the same users,
 * solution, forms and exports, so counts and ids in the assertions depend on those fixtures. The
 * tests of the tab start with openTab, which leaves the first ten cards on screen; the download
 * test goes through the menu instead. Failures and slow answers are ordered from the server just
 * before the step that should meet them.
 */
import { type Locator, type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { solution } from '../fake-server/fixtures/company';
import { defaultFixtures } from '../fake-server/fixtures/default';
import {
  BRUNO,
  dataExportFixtures,
  doneFormListFixtures,
  LIST_SOLUTION_ID,
} from '../fake-server/fixtures/doneFormList';
import { storedFileBytes } from '../fake-server/routes/storedFiles';
import { executionRouteParams } from './executionApp';
import { expect, test } from './fixtures';
import { fakeServer } from './fakeServerControl';
import { signedInTree, signIn } from './signedInApp';

// The done forms tab and the data exports against the fake company server: the state chips
// with their counters, paging with a failed page asked for again, the column filters, the
// delete behind the typed code, an export request, and the download of a built export.

const LIST_PATH = '/api/v1/completed_search_done_forms';

test.beforeEach(async () => {
  // The reset comes first: the tests compare whole request lists, so requests of an earlier test
  // must not be in the log.
  await fakeServer.reset();
  const defaults = defaultFixtures();
  // BRUNO joins the default users, since a users key holding him alone would leave them out. The
  // two spreads stand last, so a key they share with the ones above would win.
  await fakeServer.setFixtures({
    users: [...defaults.users, BRUNO],
    solutions: [
      solution(LIST_SOLUTION_ID, 'Manutenção', {
        allow_done_form_approvals: true,
        exports_to_excel: true,
        report_headers: ['name', 'user_name', 'first_item_answer', 'score', 'conformity_result'],
      }),
    ],
    ...doneFormListFixtures(),
    ...dataExportFixtures(),
  });
});

const tab = (page: Page) => page.getByTestId('done-forms-screen');
const cards = (page: Page) => tab(page).getByTestId('done-form-card');
/**
 * Matches the exact path, in the order of the log. Lists of other states use other paths and are
 * not counted here.
 */
const listRequests = async () => (await fakeServer.requests()).filter((r) => r.path === LIST_PATH);
// Dialogs fade in: the screenshot waits for them to settle.
const settle = (page: Page) => page.waitForTimeout(600);

async function openTab(page: Page) {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await page.getByTestId('tab-DoneFormsNavigator').click();
  // Ten cards are the first page, not the whole list.
  await expect(cards(page)).toHaveCount(10);
}

/** Scrolls the list so that its last card shows, which is the list's end. */
async function scrollToEnd(page: Page) {
  await cards(page).last().scrollIntoViewIfNeeded();
  // The wheel scrolls whatever lies under the pointer, so the mouse is first moved over the list.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 2000);
}

/**
 * Drags a row sideways from its middle, 20 pixels below its top edge; a positive dx goes right.
 * The row must be visible, as boundingBox gives null otherwise. The move is split into ten steps
 * so that the page sees a drag and not one jump: a dx of 150 moves 15 pixels at a time.
 */
async function swipe(page: Page, row: Locator, dx: number) {
  const start = (await row.boundingBox())!;
  const from = { x: start.x + start.width / 2, y: start.y + 20 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x + (dx * i) / 10, from.y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

test('counts each state on its chip and lists the chosen state', async ({ page }) => {
  await openTab(page);
  const count = (state: string) => tab(page).getByTestId(`chip-${state}-count`);
  await expect(count('to_approve')).toHaveText('3');
  await expect(count('to_review')).toHaveText('2');
  await expect(count('reproved')).toHaveText('1');
  // The chip counts all 25 concluded forms, although only the first ten are loaded as cards.
  await expect(count('concluded')).toHaveText('25');
  await expect(cards(page).first()).toContainText('Ronda noturna 1');
  await expect(cards(page).first()).toContainText('51%');
  await expect(cards(page).first()).toContainText(`${pt.main}: Resposta 1`);
  await expect(cards(page).first()).toContainText(pt.result_with_restriction);
  await page.screenshot({ path: 'e2e/.output/done-forms-tab.png' });

  await tab(page).getByTestId('chip-to_approve').click();
  await expect(cards(page)).toHaveCount(3);
  // Read once the three cards show, so the request that brought them is already logged. It has to
  // be the latest request of all.
  const last = (await fakeServer.requests()).at(-1)!;
  expect(last.path).toBe('/api/v1/to_approve_done_forms');
  await tab(page).getByTestId('chip-to_review').click();
  await expect(cards(page)).toHaveCount(2);
  await page.screenshot({ path: 'e2e/.output/done-forms-to-review.png' });

  // A form returned for correction opens the execution with its server id.
  await cards(page).first().click();
  const params = await executionRouteParams(page);
  // The server id is 300 plus the number in the title here: form 29 is 329, and the form deleted
  // below, number 2, is 302.
  expect(params).toEqual({ title: 'Ronda noturna 29', continueData: { id: 329 } });
});

test('pages to the end, asking again for a page that failed', async ({ page }) => {
  await openTab(page);
  // Ordered after the first page has loaded, so page 2 is the one that fails.
  await fakeServer.fail({ method: 'GET', path: LIST_PATH, status: 500 });
  await scrollToEnd(page);
  await expect(page.getByText(pt.form_index_error)).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/done-forms-page-failed.png' });
  // The failed page neither adds cards nor takes away the ten already there.
  await expect(cards(page)).toHaveCount(10);
  // Away from the end and back: the same page again, then the last one.
  await page.mouse.wheel(0, -1500);
  await page.waitForTimeout(300);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  // 10 + 10 + 5: the third page is short and ends the list.
  await expect(cards(page)).toHaveCount(25);
  // One more scroll at the end must not ask for a page 4; the pause gives a stray request time to
  // reach the log.
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  // Page 2 appears twice, once failed and once repeated. The page number moves on only after a
  // success.
  expect((await listRequests()).map((r) => r.query.page)).toEqual(['1', '2', '2', '3']);
  await expect(cards(page).last()).toContainText('Ronda noturna 25');
  await page.screenshot({ path: 'e2e/.output/done-forms-paged.png' });
});

test('filters by a column with the check button, and a clean shows all again', async ({ page }) => {
  await openTab(page);
  await tab(page).getByTestId('search-bar-filter').click();
  const panel = page.getByTestId('done-form-filter-panel');
  await expect(panel).toBeVisible();
  // Typed in lower case, it still finds "Bruno Lima".
  await panel.getByTestId('filter-card-user_name-search').fill('bruno');
  await panel.getByTestId('filter-card-score-order').click();
  // An exact match, so that longer texts containing this word are not picked.
  await page.getByText(pt.desc, { exact: true }).click();
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/done-forms-filter-panel.png' });
  await panel.getByTestId('done-form-filter-apply').click();
  await expect(panel).toBeHidden();
  // This wait also protects the loop below: all() takes the cards present at that moment and does
  // not wait for more.
  await expect(cards(page)).toHaveCount(8);
  // Bruno's forms, the highest score first.
  await expect(cards(page).first()).toContainText('Preventiva mensal 24');
  for (const card of await cards(page).all()) await expect(card).toContainText('Bruno Lima');
  const applied = (await listRequests()).at(-1)!;
  // The chosen score order goes first and done_at stays behind it, which settles the order of
  // equal scores.
  expect(applied.query).toMatchObject({
    searches: expect.objectContaining({ user_name_i_cont_any: 'bruno' }),
    sorts: { score: 'desc', done_at: 'desc' },
  });
  await page.screenshot({ path: 'e2e/.output/done-forms-filtered.png' });

  await tab(page).getByTestId('search-bar-filter').click();
  await panel.getByTestId('filter-card-user_name-clean').click();
  // Cleaning a column reloads the list at once, without the check button, and unlike applying it
  // leaves the panel open.
  await expect(cards(page)).toHaveCount(10);
  await expect(panel).toBeVisible();
});

test('deletes a sent form once its code is typed', async ({ page }) => {
  await openTab(page);
  // Indexes start at 0, so this is the second card; the same index picks its button after the
  // swipe.
  const row = cards(page).nth(1);
  await expect(row).toContainText('Checklist diário 2');
  await swipe(page, row, 150);
  await tab(page).getByTestId('swipe-left-button').nth(1).click();
  await expect(page.getByText(pt.delete_done_form_alert_title)).toBeVisible();
  await page.getByRole('button', { name: pt.yes }).click();
  // The code is read from the screen, as a user would do. It is typed in lower case below and
  // still accepted.
  const code = await page.getByTestId('captcha-code').innerText();
  const submit = page.getByTestId('accept-button');
  await expect(submit).toBeDisabled();
  await page.getByTestId('captcha-input').fill(code.toLowerCase());
  await expect(submit).toBeEnabled();
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/done-forms-delete-code.png' });
  await submit.click();
  await expect(page.getByTestId('captcha-code')).toBeHidden();
  // The exact match keeps titles such as "Checklist diário 20" from counting as the deleted one.
  await expect(tab(page).getByText('Checklist diário 2', { exact: true })).toHaveCount(0);
  const deletes = (await fakeServer.requests()).filter((r) => r.method === 'DELETE');
  // The full list is compared, so a second delete, or one for another form, would fail here.
  expect(deletes.map((r) => r.path)).toEqual(['/api/v1/done_forms/302']);
});

test('requests an export of the chosen forms and opens the exports list', async ({ page }) => {
  await openTab(page);
  await tab(page).getByTestId('export-button').click();
  const modal = page.getByTestId('export-modal');
  await expect(modal).toBeVisible();
  // Nothing is chosen yet, so no export can be requested.
  await expect(modal.getByTestId('export-xlsx')).toBeDisabled();
  await modal.getByTestId('export-select-all').click();
  await expect(modal.getByTestId('autocomplete-pill-text')).toHaveText(['Preventiva mensal']);
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/done-forms-export-request.png' });
  await modal.getByTestId('export-xlsx').click();
  await expect(page.getByText(pt.successfully_request)).toBeVisible();
  const [request] = (await fakeServer.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/data_exports',
  );
  // The body carries the id of the form shown in the pill, 43, and the state of the list that was
  // open, concluded.
  expect(request.body).toMatchObject({
    data_export: {
      ref_model_name: 'DoneFormV1',
      status: 'requested',
      format: 'xlsx',
      params: { form_ids: [43], status: 'concluded', is_show: true },
    },
  });
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/done-forms-export-sent.png' });
  await page.getByRole('button', { name: pt.see_exports }).click();
  const exports = page.getByTestId('data-exports-screen');
  await expect(exports).toBeVisible();
  // The new request heads the list, not built yet.
  await expect(exports.getByTestId(/^export-item-\d+$/).first()).toContainText(pt.required);
});

test('downloads a built export with its progress and saves it', async ({ page }) => {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await page.getByTestId('tab-MenuNavigator').click();
  await page.getByText(pt.exports, { exact: true }).click();
  const screen = page.getByTestId('data-exports-screen');
  await expect(screen.getByTestId('export-item-512')).toBeVisible();
  // Export 510 cannot be downloaded, so its button is disabled, while 512 is ready.
  await expect(screen.getByTestId('export-item-510-download')).toBeDisabled();
  await page.screenshot({ path: 'e2e/.output/data-exports.png' });

  // Spreading the file over three seconds keeps the percentage on the button long enough to be
  // seen.
  await fakeServer.fail({ path: '/storage/files/export-512.xlsx', trickleMs: 3000 });
  const button = screen.getByTestId('export-item-512-download');
  // Listening starts before the click, so that a quick download is not missed.
  const saved = page.waitForEvent('download');
  await button.click();
  await expect(button).toHaveText(/^\d+ %$/);
  await page.screenshot({ path: 'e2e/.output/data-exports-progress.png' });
  const file = await saved;
  expect(file.suggestedFilename()).toMatch(/^DoneFormV1-512-\d\d-\d\d-\d{4}-\d\d-\d\d-\d\d\.xlsx$/);
  const { readFile } = await import('node:fs/promises');
  const bytes = await readFile((await file.path())!);
  // Compared byte for byte with what the server holds, which a truncated or re-encoded file would
  // fail.
  expect(bytes.equals(storedFileBytes('export-512.xlsx'))).toBe(true);

  await expect(page.getByText(pt.open_file)).toBeVisible();
  await expect(button).toHaveText(new RegExp(pt.download));
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/data-exports-open.png' });
  // Opening the file from the dialog reaches the browser as another download, under the same name
  // as the first.
  const opened = page.waitForEvent('download');
  await page.getByRole('button', { name: 'OK' }).click();
  expect((await opened).suggestedFilename()).toBe(file.suggestedFilename());

  // Refused folder: the fixed alert, then the error; the file stays for the next try.
  await page.evaluate(() => {
    // Set just before the next click, so that this save is the one refused.
    window.__varnelo!.devices.storageAccess.refuseNext = true;
  });
  await button.click();
  const alert = page.getByRole('alertdialog', {
    name: 'Permissão necessária para determinada tarefa',
  });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(pt.download_file_error)).toBeVisible();
  const transfers = (await fakeServer.requests()).filter((r) =>
    r.path.startsWith('/storage/files/'),
  );
  // Saving, opening and the refused try together made one transfer: after the first, the app
  // worked from the file it already had.
  expect(transfers).toHaveLength(1);
});
