/*
 * Drives the execution screen's list layout in the browser, then checks what the fake server
 * recorded and what is left in the device's tables. Each test sets its fixtures before opening the
 * form, because openFormFromList also signs in. KIND_INDEX ties a kind to its card on the screen
 * and to its place in the sent body, so one number serves for answering and for checking. The
 * request log is read once, without retrying, so those reads come after the screen has shown the
 * outcome.
 */
import type { Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { deviceSql } from './deviceDatabase';
import {
  answerKind,
  KIND_INDEX,
  openFormFromList,
  SENT_ANSWERS,
  serveEveryKindForm,
} from './executionApp';
import { solution } from '../fake-server/fixtures/company';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone } from './gallery';

// The execution screen in list mode against the fake company server: every item a card
// of one list, searched and filtered, the finish button marking what is missing, a
// non-conforming answer handed to the counter-measures dialog, then finished and sent.

test.beforeEach(async () => {
  // Tests run by the same worker share one fake server, so the counts of creates below rely on
  // this fresh start.
  await fakeServer.reset();
});

/**
 * The index is the item's zero-based place in the form, not among the cards in view: with a search
 * on, the number item is still card 6.
 */
const listCard = (page: Page, index: number) => page.getByTestId(`list-card-${index}`);
/**
 * The path is compared whole, so an update sent to a done form's own path would not count as a
 * create.
 */
const doneFormCreates = async () =>
  (await fakeServer.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/done_forms',
  );

test('answers every kind in the list, marks what is missing, and sends it', async ({ page }) => {
  await serveEveryKindForm('list');
  await openFormFromList(page);
  await expect(listCard(page, 0)).toBeVisible();
  await expect(page.getByTestId('list-finish-button')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-list-first.png' });

  // A thumb down on an item that asks for a comment opens the counter-measures at once.
  await listCard(page, 0).getByTestId('thumb-0').click();
  // Other dialogs use the modal-card id too, the date picker among them, so the content picks out
  // the right one.
  const dialog = page
    .getByTestId('modal-card')
    .filter({ has: page.getByTestId('counter-measures') });
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder(pt.describe_what_happened).fill('Selo vencido em janeiro');
  await dialog.getByTestId('counter-measures-save').click();
  await expect(dialog).toBeHidden();
  // The card's counter-measures button turns to the success colour once they are given.
  await expect(listCard(page, 0).getByTestId('list-card-counter-measures')).toBeVisible();

  // Finishing now marks every unanswered card and says that something is needed.
  await page.getByTestId('list-finish-button').click();
  await expect(page.getByText(pt.action_request_error)).toBeVisible();
  await expect(listCard(page, 1).getByTestId('list-card-error')).toBeVisible();
  // Card 0 counts as answered: a non-conforming answer with its comment given is not missing.
  await expect(listCard(page, 0).getByTestId('list-card-error')).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-list-marks.png' });

  // String keys keep their written order, so this runs from rating to signature; thumb is left out
  // because it was answered above.
  const kinds = Object.keys(KIND_INDEX).slice(1) as (keyof typeof KIND_INDEX)[];
  // Rating to text, cards 1 to 5. Number and the kinds after it stay open so that the unanswered
  // filter has something to show.
  for (const kind of kinds.slice(0, 5))
    await answerKind(page, listCard(page, KIND_INDEX[kind]), kind);

  // The search finds by title or sentence and hides the finish button.
  const search = page.getByTestId('execution-screen').getByTestId('search-bar-input');
  await search.fill('temperatura');
  await expect(listCard(page, KIND_INDEX.number)).toBeVisible();
  // A card that doesn't match is gone from the page, not just hidden, hence a count of zero.
  await expect(listCard(page, KIND_INDEX.rating)).toHaveCount(0);
  await expect(page.getByTestId('list-finish-button')).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-list-search.png' });
  await search.fill('');
  await expect(listCard(page, KIND_INDEX.rating)).toBeVisible();
  await expect(page.getByTestId('list-finish-button')).toBeVisible();

  // Only the unanswered ones.
  await page.getByTestId('list-filter-button').click();
  await page.getByRole('switch', { name: pt.show_unanswered }).click();
  // Rating was answered in the first batch and number was not, so one leaves the list and the
  // other stays.
  await expect(listCard(page, KIND_INDEX.rating)).toHaveCount(0);
  await expect(listCard(page, KIND_INDEX.number)).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-list-filter.png' });
  // Rating, already answered, can only come back once the switch is off again.
  await page.getByRole('switch', { name: pt.show_unanswered }).click();
  await page.getByTestId('execution-filter-close').click();
  await expect(listCard(page, KIND_INDEX.rating)).toBeVisible();
  await expect(page.getByTestId('list-finish-button')).toBeVisible();

  // The other five, cards 6 to 10; with thumb and the first batch that makes the 11 items sent.
  for (const kind of kinds.slice(5)) await answerKind(page, listCard(page, KIND_INDEX[kind]), kind);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-list-answered.png' });

  await page.getByTestId('list-finish-button').click();
  const finished = page.getByTestId('finish-panel-finished');
  await expect(finished).toBeVisible();
  await finished.getByText(pt.yes, { exact: true }).click();
  await expect(page.getByText(pt.finish_success)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();

  const creates = await doneFormCreates();
  // Exactly one also proves that the earlier press on finish, with items missing, sent nothing.
  expect(creates).toHaveLength(1);
  const sent = (creates[0].body as { done_form: Record<string, unknown> }).done_form;
  expect(sent).toMatchObject({ form_id: 60, is_partial: false, state: 'concluded' });
  const items = sent.done_items_attributes as Record<string, unknown>[];
  expect(items).toHaveLength(11);
  expect(items[0]).toMatchObject({ answer: '0', comment: 'Selo vencido em janeiro' });
  for (const kind of kinds) {
    // Signature is the one pattern among these; toEqual would compare the RegExp itself with the
    // text, so it is wrapped in stringMatching.
    const expected = SENT_ANSWERS[kind];
    expect(items[KIND_INDEX[kind]].answer).toEqual(
      typeof expected === 'string' ? expected : expect.stringMatching(expected),
    );
  }
  // The search's and the filter's marks stay on the device.
  expect(items.some((item) => 'is_hide' in item || 'is_hide_by_search' in item)).toBe(false);
});

test('a form in sections, answered in one go: the sections fold, closing warns and drops it', async ({
  page,
}) => {
  await serveEveryKindForm('list', 'instant', { sections: ['Entrada', 'Pátio'] });
  await openFormFromList(page);
  // The first section is open; the other shows only its header.
  await expect(listCard(page, 0)).toBeVisible();
  // Cards 0 and 2 share the first section while card 1 is in the second: indexes follow the form,
  // not the section.
  await expect(listCard(page, 2)).toBeVisible();
  await expect(listCard(page, 1)).toHaveCount(0);
  await expect(page.getByTestId('section-header-Pátio')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-list-sections.png' });
  await page.getByTestId('section-header-Pátio').click();
  await expect(listCard(page, 1)).toBeVisible();

  // Nothing answered: the finish marks both sections.
  await page.getByTestId('list-finish-button').click();
  await expect(page.getByTestId('section-error')).toHaveCount(2);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-list-sections-marks.png' });

  // One answer is given first, so the empty tables at the end are checked after an execution that
  // held something.
  await listCard(page, 0).getByTestId('thumb-5').click();
  await page.getByTestId('close-execution').click();
  const warning = page.getByTestId('execution-alert-exit_execution');
  await expect(warning).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-exit-warning.png' });
  // Rejecting the warning keeps the execution open; only accepting it, further down, drops the
  // answer.
  await warning.getByTestId('reject-button').click();
  await expect(warning).toBeHidden();
  await expect(listCard(page, 0)).toBeVisible();

  await page.getByTestId('close-execution').click();
  await page.getByTestId('execution-alert-exit_execution').getByTestId('accept-button').click();
  await expect(page.getByText(pt.dont_save_message)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();
  expect(await doneFormCreates()).toEqual([]);
  // Nothing of it is left on the device either.
  expect(await deviceSql(page, 'SELECT execution_id FROM execution_db')).toEqual([]);
  // The items have a table of their own, so an empty execution_db alone would not show that they
  // went too.
  expect(await deviceSql(page, 'SELECT exec_item_id FROM exec_item_db')).toEqual([]);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test("the list card's repeat button and not-applicable pill stay on the card", async ({
    page,
  }) => {
    await serveEveryKindForm('list', 'steps', {
      itemSettings: { 0: { can_be_repeated: true, not_applied_enabled: true } },
    });
    // Repeating is switched on in two places, on item 0 above and on the solution here, both
    // before the sign-in.
    await fakeServer.setFixtures({
      solutions: [solution(5, 'Inspeções', { can_use_repeat: true })],
    });
    await openFormFromList(page);
    const first = listCard(page, 0);
    await first.getByTestId('thumb-5').click();
    const repeat = first.getByTestId('list-card-repeat');
    await expect(repeat).toBeEnabled();
    await first.scrollIntoViewIfNeeded();
    await animationsDone(page);
    await first.screenshot({ path: 'e2e/.output/execution-list-card-360.png' });
    // boundingBox gives null for an element that isn't visible, and its coordinates are relative
    // to the viewport, so nothing may scroll between these measurements.
    const cardBox = (await first.boundingBox())!;
    for (const inner of [repeat, first.getByTestId('not-applicable-button')]) {
      const box = (await inner.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(cardBox.x);
      // Only the horizontal edges are compared: on a card at x 12 that is 336 wide, a button may
      // end at 348 but not at 349.
      expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    }
    // Repeated: the copy stands right after it, with a repeat button of its own.
    await repeat.click();
    // The copy takes index 1, which was rating's, so KIND_INDEX no longer fits the cards from here
    // on.
    await expect(listCard(page, 1).getByTestId('list-card-repeat')).toBeVisible();
  });
});
