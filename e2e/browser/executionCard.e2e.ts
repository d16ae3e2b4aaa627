import type { Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import {
  answerKind,
  KIND_INDEX,
  openFormFromList,
  SENT_ANSWERS,
  serveEveryKindForm,
} from './executionApp';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone } from './gallery';

// The execution screen against the fake company server, in card mode: a form with one
// item of every kind is opened from the forms tab, answered card by card (a non-conforming
// answer through the counter-measures dialog), finished and sent.

test.beforeEach(async () => {
  await fakeServer.reset();
});

const card = (page: Page) => page.getByTestId('execution-card');
const doneFormCreates = async () =>
  (await fakeServer.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/done_forms',
  );

test('answers every kind card by card, through the counter-measures, and sends it', async ({
  page,
}) => {
  await serveEveryKindForm('card');
  await openFormFromList(page);
  await expect(card(page)).toBeVisible();
  await expect(page.getByTestId('position-success')).toBeVisible();
  await expect(card(page).getByTestId('item-navigator-counter')).toHaveText('1/11');
  await expect(page.getByTestId('card-previous')).toBeDisabled();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-card-first.png' });

  // A thumb down on an item that asks for a comment: "advance" opens the counter-measures.
  await card(page).getByTestId('thumb-0').click();
  await page.getByTestId('card-advance').click();
  const dialog = page
    .getByTestId('modal-card')
    .filter({ has: page.getByTestId('counter-measures') });
  await expect(dialog).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-card-counter-measures.png' });
  await dialog.getByPlaceholder(pt.describe_what_happened).fill('Selo vencido em janeiro');
  await dialog.getByTestId('counter-measures-save').click();
  await expect(dialog).toBeHidden();
  // Saved, the card moves on by itself.
  await expect(card(page).getByTestId('card-title')).toContainText('2. Limpeza do local');

  const kinds = Object.keys(KIND_INDEX).slice(1) as (keyof typeof KIND_INDEX)[];
  for (const kind of kinds) {
    await expect(card(page).getByTestId('card-title')).toContainText(`${KIND_INDEX[kind] + 1}. `);
    await answerKind(page, card(page), kind);
    await animationsDone(page);
    await page.screenshot({ path: `e2e/.output/execution-card-${kind}.png` });
    if (kind === 'inputBlock') {
      // The navigator: every item's answer in short, and a jump back to the third.
      await card(page).getByTestId('item-navigator-counter').click();
      const navigator = page.getByTestId('item-navigator');
      await expect(navigator.getByTestId('item-navigator-8')).toBeVisible();
      await animationsDone(page);
      await page.screenshot({ path: 'e2e/.output/execution-card-navigator.png' });
      await navigator.getByTestId('item-navigator-2').click();
      await expect(card(page).getByTestId('card-title')).toContainText('3. Atendimento da equipe');
      await card(page).getByTestId('item-navigator-counter').click();
      await page.getByTestId('item-navigator').getByTestId('item-navigator-8').click();
      await expect(card(page).getByTestId('card-title')).toContainText('9. Medidas da porta');
    }
    await page.getByTestId('card-advance').click();
  }

  // The last "advance" is the finish check: everything is answered.
  const finished = page.getByTestId('finish-panel-finished');
  await expect(finished).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-card-finish.png' });
  await finished.getByText(pt.yes, { exact: true }).click();
  await expect(page.getByText(pt.finish_success)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();

  const creates = await doneFormCreates();
  expect(creates).toHaveLength(1);
  const sent = (creates[0].body as { done_form: Record<string, unknown> }).done_form;
  expect(sent).toMatchObject({
    form_id: 60,
    is_partial: false,
    state: 'concluded',
    latitude: -23.5505,
  });
  const items = sent.done_items_attributes as Record<string, unknown>[];
  expect(items).toHaveLength(11);
  expect(items[0]).toMatchObject({
    answer: '0',
    succeeded: false,
    comment: 'Selo vencido em janeiro',
  });
  for (const kind of kinds) {
    const expected = SENT_ANSWERS[kind];
    expect(items[KIND_INDEX[kind]].answer).toEqual(
      typeof expected === 'string' ? expected : expect.stringMatching(expected),
    );
  }
  // The view marks of the list's search stay on the device.
  expect(items.some((item) => 'is_hide' in item || 'is_hide_by_search' in item)).toBe(false);
});
