/*
 * Drives the approval screen in a browser and checks both ends of each decision: what the page
 * shows, and which requests the fake server logged. A test usually signs in and opens the form
 * through `openApprovalForm`, picks items by title inside one round's tab with `card`, acts, and
 * then reads the POSTs back with `decisions`. The server's fixtures and request log are the shared
 * state, so the setup resets them before each test and the expected request counts start from
 * there. The last test takes another route: it reproves the brake through a helper and reads the
 * history from the reopened execution.
 */
import { type Locator, type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import {
  APPROVAL_FORM_ID,
  BRAKE_ITEM_ID,
  FORK_ITEM_ID,
} from '../fake-server/fixtures/approvalForms';
import { expect, test } from './fixtures';
import { fakeServer } from './fakeServerControl';
import { reproveBrake, resumeReturnedForm, serveApprovalForm } from './returnedForm';
import { signedInTree, signIn } from './signedInApp';

// An approver decides on a sent form in its second round against the fake company
// server: approving, reproving marked items with motives, and what the server then shows
// of the rounds; the details of an item open with its viewers, and a reproved item's
// history from the execution reopened for correction.

const BRAKE = 'Freio de mão funcionando?';
const FORK = 'Medições do garfo';
const SIGNATURE = 'Assinatura do operador';

// The form is served after the reset, so the reset cannot take it away again. The exact request
// counts in the tests, such as one decision, rely on this fresh start.
test.beforeEach(async () => {
  await fakeServer.reset();
  await serveApprovalForm();
});

/**
 * Pass `signedIn` as true for a second opening in the same test, which then skips the sign-in.
 * `page.goto` loads the page anew, so what appears comes from the server or from storage and not
 * from the state the screen held before. Waiting for the brake's title means the items are drawn
 * before a caller looks for their cards.
 */
async function openApprovalForm(page: Page, signedIn = false) {
  if (!signedIn) {
    await signIn(page);
    await expect(signedInTree(page)).toBeVisible();
  }
  await page.goto(`/done_forms/${APPROVAL_FORM_ID}`);
  await expect(page.getByTestId('one-done-form-screen')).toBeVisible();
  await expect(page.getByText(BRAKE)).toBeVisible();
}

// Sheets and dialogs move into place: the screenshot waits for them to settle.
const settle = (page: Page) => page.waitForTimeout(700);

/** The item card showing `title` on a round's tab (the last round's unless told). */
const card = (page: Page, title: string, tab = 'done-form-last-round'): Locator =>
  page
    .getByTestId(tab)
    .getByTestId('done-item-card')
    .filter({ has: page.getByText(title, { exact: true }) });

/**
 * Counts attempts, not successes: a POST that the server was told to answer with 500 is in the log
 * too, which is why the failure test expects two.
 */
async function decisions() {
  return (await fakeServer.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/done_approvals',
  );
}

/**
 * Matches the shape `Date.toISOString()` gives, such as 2026-02-24T10:00:00.000Z, because the
 * moment of sending cannot be known beforehand. It checks the format and not that the time is
 * recent.
 */
const ISO_NOW = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

test('an approver reproves marked items with their motives', async ({ page }) => {
  await openApprovalForm(page);
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/approval-sheet.png' });

  // Reproving switches the cards to marking. Their checkboxes are there from now until the
  // decision is sent or the reproval is cancelled.
  await page.getByTestId('approval-reprove').click();
  await expect(page.getByTestId('select-reproval-items')).toBeVisible();
  // An item approved in the first round cannot be marked.
  await card(page, SIGNATURE).getByTestId('done-item-checkbox').click();
  await expect(page.getByText(pt.reproved_not_possible)).toBeVisible();

  // The fork is marked and left without a motive while the brake gets one, so the payload below
  // has to show both forms of an entry: an id alone, and an id with `reproval_motive`.
  await card(page, FORK).getByTestId('done-item-checkbox').click();
  await card(page, BRAKE).getByTestId('done-item-checkbox').click();
  await card(page, BRAKE).getByTestId('done-item-motive-button').click();
  await page.getByTestId('done-item-motive-input').fill('Freio ainda solto');
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/approval-motive.png' });
  await page.getByTestId('modal-footer-button').click();
  await expect(card(page, BRAKE)).toContainText('Freio ainda solto');
  await page.screenshot({ path: 'e2e/.output/approval-marked.png' });

  await page.getByTestId('approval-continue').click();
  // The first confirm goes out with an empty comment and must stop at the required-field message.
  // The single request counted later shows that this press posted nothing.
  await page.getByTestId('approval-confirm').click();
  await expect(page.getByText(pt.required_field)).toBeVisible();
  await page.getByTestId('approval-comment').fill('Refazer freio e medições');
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/approval-comment.png' });
  await page.getByTestId('approval-confirm').click();
  await expect(page.getByText(pt.default_send_success)).toBeVisible();
  // After the success both the approval controls and the checkboxes must leave the page, so the
  // same round cannot be decided again from here.
  await expect(page.getByTestId('approval-picker')).toHaveCount(0);
  await expect(page.getByTestId('done-item-checkbox')).toHaveCount(0);

  const sent = await decisions();
  expect(sent).toHaveLength(1);
  const { done_approval } = sent[0].body as { done_approval: Record<string, unknown> };
  // `toEqual` on objects ignores the order of keys, so the order is checked here on the key list
  // and the values in the next assertion.
  expect(Object.keys(done_approval)).toEqual([
    'done_at',
    'comment',
    'done_by_id',
    'status',
    'reproved_done_items_attributes',
    'done_form_id',
  ]);
  expect(done_approval).toEqual({
    done_at: expect.stringMatching(ISO_NOW),
    comment: 'Refazer freio e medições',
    done_by_id: 7,
    status: 'rejected',
    reproved_done_items_attributes: [
      { done_item_id: FORK_ITEM_ID },
      { done_item_id: BRAKE_ITEM_ID, reproval_motive: 'Freio ainda solto' },
    ],
    done_form_id: APPROVAL_FORM_ID,
  });

  // Opened again, the form is under review: its last round shows what the server kept.
  await openApprovalForm(page, true);
  // `card` gives a locator and not an element: it is looked up again at each assertion, so it
  // needs no wait of its own after the reload.
  const brake = card(page, BRAKE);
  await expect(brake).toContainText('Freio ainda solto');
  await expect(brake).toContainText(`${pt.reproved_by}: Ana Souza`);
  // The fork was sent without a motive, yet it must still name who reproved it. The signature,
  // which could not be marked, must not.
  await expect(card(page, FORK)).toContainText(`${pt.reproved_by}: Ana Souza`);
  await expect(card(page, SIGNATURE)).not.toContainText(pt.reproved_by);
  await expect(
    page.getByTestId('done-form-last-round').getByTestId('general-comment-approval'),
  ).toContainText('Refazer freio e medições');
  await expect(page.getByTestId('approval-picker')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.output/approval-reproved-rounds.png' });
});

test('an approver approves, and the marks of a reproval given up are not sent', async ({
  page,
}) => {
  await openApprovalForm(page);
  await page.getByTestId('approval-reprove').click();
  // Both cards are checked before cancelling; otherwise the empty list expected in the payload
  // would prove nothing about dropped marks.
  await page.getByTestId('mark-all').click();
  await expect(card(page, BRAKE).getByTestId('done-item-checkbox')).toBeChecked();
  await expect(card(page, FORK).getByTestId('done-item-checkbox')).toBeChecked();
  await page.getByTestId('approval-cancel-reproval').click();
  await expect(page.getByTestId('done-item-checkbox')).toHaveCount(0);

  await page.getByTestId('approval-approve').click();
  await page.getByTestId('approval-comment').fill('Correções conferidas');
  // A slow answer: the button is busy and a second press sends nothing.
  await fakeServer.fail({ method: 'POST', path: '/api/v1/done_approvals', delayMs: 1200 });
  await page.getByTestId('approval-confirm').click();
  // `force` skips Playwright's wait for an enabled button. Without it the second click would hold
  // until the button could be used again, and the press during the slow answer would not be tried.
  await page.getByTestId('approval-confirm').click({ force: true });
  await expect(page.getByTestId('approval-confirm')).toBeDisabled();
  await page.screenshot({ path: 'e2e/.output/approval-sending.png' });
  await expect(page.getByText(pt.default_send_success)).toBeVisible();

  // Read after the success message, so the delayed answer has arrived and a second POST from the
  // forced press would be in the log by now.
  const sent = await decisions();
  expect(sent).toHaveLength(1);
  expect((sent[0].body as { done_approval: unknown }).done_approval).toEqual({
    done_at: expect.stringMatching(ISO_NOW),
    comment: 'Correções conferidas',
    done_by_id: 7,
    status: 'approved',
    reproved_done_items_attributes: [],
    done_form_id: APPROVAL_FORM_ID,
  });
});

test('a failed decision keeps the marks and the comment to confirm again', async ({ page }) => {
  await openApprovalForm(page);
  await page.getByTestId('approval-reprove').click();
  await card(page, BRAKE).getByTestId('done-item-checkbox').click();
  await page.getByTestId('approval-continue').click();
  await page.getByTestId('approval-comment').fill('Refazer a foto');
  // The failure covers one request: the next confirm, with nothing changed on the server in
  // between, goes through.
  await fakeServer.fail({ method: 'POST', path: '/api/v1/done_approvals', status: 500 });
  await page.getByTestId('approval-confirm').click();
  await expect(page.getByText(pt.default_error)).toBeVisible();
  await expect(page.getByTestId('approval-comment')).toHaveValue('Refazer a foto');
  await expect(card(page, BRAKE).getByTestId('done-item-checkbox')).toBeChecked();

  await page.getByTestId('approval-confirm').click();
  await expect(page.getByTestId('approval-picker')).toHaveCount(0);
  // Index 0 is the attempt answered with 500 and index 1 the retry. `toMatchObject` lets other
  // fields pass but holds the array to its length, so the retry must carry the brake and no second
  // item.
  const sent = await decisions();
  expect(sent).toHaveLength(2);
  expect((sent[1].body as { done_approval: unknown }).done_approval).toMatchObject({
    status: 'rejected',
    reproved_done_items_attributes: [{ done_item_id: BRAKE_ITEM_ID }],
  });
});

test("the first round's tab shows its reprovals over the items", async ({ page }) => {
  await openApprovalForm(page);
  await page.getByTestId('round-tab-1').click();
  // The third argument moves the search to the first round's tab. The same titles exist in both
  // rounds, and the values tell them apart: the fork shows 900 here and 1200 in the last round.
  const brake = card(page, BRAKE, 'done-form-round-1');
  await expect(brake).toContainText('Freio sem regulagem');
  await expect(brake).toContainText(`${pt.reproved_by}: Bruno Lima`);
  await expect(card(page, FORK, 'done-form-round-1')).toContainText('Carga: 900');
  await expect(
    page.getByTestId('done-form-round-1').getByTestId('general-comment-approval'),
  ).toContainText('Refazer o freio e as medições');
  // Leaving the last round's tab puts the approval sheet away.
  await expect(page.getByTestId('approval-approve')).not.toBeInViewport();
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/approval-round-1.png' });

  await page.getByTestId('round-tab-last').click();
  await expect(page.getByTestId('approval-approve')).toBeInViewport();
  await expect(card(page, FORK)).toContainText('Carga: 1200');

  // A round loads once: back on its tab, it shows what it has.
  await page.getByTestId('round-tab-1').click();
  await expect(card(page, BRAKE, 'done-form-round-1')).toContainText('Freio sem regulagem');
  // Counted after the second visit has shown its text: two visits to the tab, one request for the
  // reprovals.
  const loads = (await fakeServer.requests()).filter(
    (r) => r.path === '/api/v1/reproved_done_items',
  );
  expect(loads).toHaveLength(1);
});

test("an item's details open with its comment, photos, input block and action plan", async ({
  page,
}) => {
  await openApprovalForm(page);
  await card(page, BRAKE).getByTestId('done-item-details-button').click();
  // One locator serves both items, since it finds whichever details modal is open when it is used.
  // The brake's modal is therefore closed before the fork's is opened.
  const details = page.getByTestId('details-modal');
  await expect(details.getByTestId('comment-details')).toHaveText('Regulado hoje');
  // The dots are counted once the loading mark has gone; the brake has two photos and so two dots.
  await expect(details.getByTestId('photo-details-loading')).toHaveCount(0);
  await expect(details.getByTestId(/^photo-details-dot/)).toHaveCount(2);
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/approval-details-photos.png' });

  await details.getByTestId('photo-details-slide-0').click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/approval-details-gallery.png' });
  // Escape closes the gallery alone. The details modal beneath it stays open and is closed by its
  // own button on the line after the check.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await page.getByTestId('modal-close').click();

  await card(page, FORK).getByTestId('done-item-details-button').click();
  await expect(details.getByTestId('details-inputBlock')).toContainText('Carga: 1200');
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/approval-details-plan.png' });
  // Opening the action plan must both close the modal and move to the plan's address, here plan
  // 151.
  await details.getByTestId('action-plan-details').click();
  await expect(page.getByTestId('details-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/one-action-plan\/151/);
});

// The history of a reproved item opens from the execution reopened for correction.
test("a reproved item's history lists its reprovals, newest first", async ({ page }) => {
  await serveApprovalForm({ recent: true });
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  // Adds the second-round reproval, which becomes the newest entry of the history. It has to come
  // before the form is resumed, because the history is read from the reopened execution.
  await reproveBrake(page);

  await resumeReturnedForm(page);
  await page.getByTestId('card-reproval-history').click();
  const cards = page.getByTestId('reproval-history-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Freio ainda solto');
  await expect(cards.nth(0)).toContainText(`${pt.reproved_by}: Ana Souza`);
  await expect(cards.nth(0)).toContainText(`${pt.round}: 2`);
  await expect(cards.nth(1)).toContainText('Freio sem regulagem');
  await expect(cards.nth(1)).toContainText(`${pt.round}: 1`);
  const requests = (await fakeServer.requests()).filter(
    (r) => r.path === '/api/v1/reproved_done_items',
  );
  // The whole list is compared, so this also proves that one request was made. The values are
  // strings because they come from a query string: the numeric item id is wrapped in `String` and
  // the flag reads 'true'.
  expect(requests.map((r) => r.query)).toEqual([
    { done_item_id: [String(BRAKE_ITEM_ID)], without_last: 'true', order: 'DESC' },
  ]);
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/approval-history.png' });

  // Opens the older entry, which must show the item as it was in round 1: the comment 'Sem
  // regulagem' and one photo, where the last round has 'Regulado hoje' and two.
  await cards.nth(1).getByTestId('reproval-history-details').click();
  const details = page.getByTestId('details-modal');
  await expect(details.getByTestId('comment-details')).toHaveText('Sem regulagem');
  await expect(details.getByTestId('photo-details-loading')).toHaveCount(0);
  await expect(details.getByTestId(/^photo-details-dot/)).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: 'e2e/.output/approval-history-details.png' });
});
