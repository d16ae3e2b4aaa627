import type { Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { animationsDone } from './gallery';
import { expect, test } from './fixtures';
import { signIn, signedInTree } from './signedInApp';

// The counter-measures dialog on its development page ("?gallery=counter-measures" in
// "dev"), after a sign-in that stored the fake company's employees on the device, so
// that the page's requests carry the session.

async function openPage(page: Page) {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible({ timeout: 30_000 });
  await page.goto('/?gallery=counter-measures');
  await expect(page.getByTestId('counter-measures-gallery')).toBeVisible();
}

const dialog = (page: Page) =>
  page.getByTestId('modal-card').filter({
    has: page.getByTestId('counter-measures'),
  });

const itemRecord = async (page: Page, index: number) =>
  JSON.parse(await page.getByTestId(`counter-measures-item-${index}`).innerText());

test('a typed comment: six characters at least, then saved to the item', async ({ page }) => {
  await openPage(page);
  await page.getByTestId('counter-measures-open-1').click();
  const card = dialog(page);
  await expect(card).toBeVisible();
  await animationsDone(page);
  const save = card.getByTestId('counter-measures-save');
  await expect(save).toBeDisabled();

  const comment = card.getByPlaceholder(pt.describe_what_happened);
  await comment.fill('Porta');
  await expect(card.getByText(pt.min_six_error)).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/counter-measures-comment-short.png' });
  await comment.fill('Porta trancada com cadeado');
  await expect(save).toBeEnabled();
  await page.screenshot({ path: 'e2e/.output/counter-measures-comment.png' });

  await save.click();
  await expect(card).toBeHidden();
  expect(await itemRecord(page, 1)).toMatchObject({
    answer: '0',
    comment: 'Porta trancada com cadeado',
  });
});

test('open plans of the item stand in for a new one, or a new 5W2H plan is drafted', async ({
  page,
}) => {
  await openPage(page);
  await page.getByTestId('counter-measures-open-0').click();
  const card = dialog(page);
  const panel = card.getByTestId('on-going-action-plans');
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('on-going-action-plan')).toHaveCount(1);
  await expect(panel).toContainText(`1. ${pt.action_plan}`);
  await expect(panel).toContainText('Trocar extintor');
  await panel.scrollIntoViewIfNeeded();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/counter-measures-open-plans.png' });

  await panel.getByText(pt.create_new).click();
  const form = card.getByTestId('action-5w2h');
  await expect(form).toBeVisible();
  await form
    .getByTestId('action-plan-what')
    .getByRole('textbox')
    .fill('Trocar o extintor do corredor');
  await form.getByTestId('action-plan-who').getByTestId('default-autocomplete').click();
  await page.getByTestId('default-autocomplete-list').getByText('Bruno Lima').click();
  await animationsDone(page);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/.output/counter-measures-who.png' });
  await form.getByTestId('when-input').click();
  await page.getByTestId('date-picker-input').fill('2026-03-20');
  await page
    .getByTestId('modal-card')
    .filter({ has: page.getByTestId('date-picker-input') })
    .getByTestId('accept-button')
    .click();
  await expect(form.getByTestId('when-input-date')).toHaveText('20/03/2026');
  await form.scrollIntoViewIfNeeded();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/counter-measures-5w2h.png', fullPage: true });
});
