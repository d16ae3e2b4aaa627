import type { Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { BRAKE_ITEM_ID, withApprovalForm } from '../fake-server/fixtures/approvalForms';
import { solution } from '../fake-server/fixtures/company';
import { defaultFixtures } from '../fake-server/fixtures/default';
import { givePosition } from './executionApp';
import { expect, test } from './fixtures';
import { fakeServer } from './fakeServerControl';
import { animationsDone } from './gallery';
import { signedInTree, signIn } from './signedInApp';

// A sent form that an approver returned for correction, opened again on the device: the
// reproved item is marked, its reproval history and the approver's comment open, and the
// corrected execution updates the same done form on the fake company server.

test.beforeEach(async () => {
  await fakeServer.reset();
  await fakeServer.setFixtures({
    solutions: [solution(6, 'Manutenção', { allow_done_form_approvals: true })],
    ...withApprovalForm(defaultFixtures()),
  });
});

async function reproveBrake(page: Page) {
  await page.goto('/done_forms/96');
  await expect(page.getByTestId('one-done-form-screen')).toBeVisible();
  await page.getByTestId('approval-reprove').click();
  const brake = page
    .getByTestId('done-form-last-round')
    .getByTestId('done-item-card')
    .filter({ has: page.getByText('Freio de mão funcionando?', { exact: true }) });
  await brake.getByTestId('done-item-checkbox').click();
  await brake.getByTestId('done-item-motive-button').click();
  await page.getByTestId('done-item-motive-input').fill('Freio ainda solto');
  await page.getByTestId('modal-footer-button').click();
  await page.getByTestId('approval-continue').click();
  await page.getByTestId('approval-comment').fill('Refazer o freio');
  await page.getByTestId('approval-confirm').click();
  await expect(page.getByTestId('approval-picker')).toHaveCount(0);
}

const card = (page: Page) => page.getByTestId('execution-card');

test('a form returned for correction shows its reproved item, its history and the comments, and is sent again', async ({
  page,
}) => {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await reproveBrake(page);
  await page.goto('/');
  await expect(signedInTree(page)).toBeVisible();
  await givePosition(page);
  // The sent forms tab opens a form returned for correction with these params; its list
  // shows the last thirty days, and this form was sent before them.
  await page.evaluate(() =>
    (window.__varnelo as unknown as { openRoute: (n: string, p: object) => void }).openRoute(
      'ExecutionScreen',
      { title: 'Inspeção de empilhadeira', continueData: { id: 96 } },
    ),
  );
  await expect(card(page).getByTestId('card-title')).toContainText('1. Freio de mão funcionando?');
  await expect(page.getByTestId('card-reproval-history')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-reproved-card.png' });

  // The reprovals of the item: this round's, then the earlier ones the server keeps.
  await page.getByTestId('card-reproval-history').click();
  const history = page.getByTestId('reproval-history-card');
  await expect(history).toHaveCount(2);
  await expect(history.nth(0)).toContainText('Freio ainda solto');
  await expect(history.nth(1)).toContainText('Freio sem regulagem');
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'e2e/.output/execution-reproved-history.png' });
  await page.getByTestId('sheet-header-close').last().click();
  await expect(history).toHaveCount(0);

  // The header's information: the form and the reprovers' comments.
  await page.getByTestId('info-answer-button').click();
  await expect(page.getByTestId('info-answer-comment')).toContainText('Refazer o freio');
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/execution-reproved-info.png' });
  await page.getByTestId('modal-close').last().click();

  // Corrected and sent again: the same done form is updated, none is created.
  await card(page).getByTestId('thumb-0').click();
  await card(page).getByTestId('thumb-5').click();
  for (let item = 2; item <= 5; item += 1) {
    await page.getByTestId('card-advance').click();
    await expect(card(page).getByTestId('card-title')).toContainText(`${item}. `);
  }
  await page.getByTestId('card-advance').click();
  await page.getByTestId('finish-panel-finished').getByText(pt.yes, { exact: true }).click();
  await expect(page.getByText(pt.finish_success)).toBeVisible();
  const sends = (await fakeServer.requests()).filter((r) =>
    r.path.startsWith('/api/v1/done_forms'),
  );
  expect(sends.filter((r) => r.method === 'POST' && r.path === '/api/v1/done_forms')).toEqual([]);
  const update = sends.find((r) => r.method === 'PUT' && r.path === '/api/v1/done_forms/96');
  const items = (update?.body as { done_form: { done_items_attributes: { id: number }[] } })
    .done_form.done_items_attributes;
  expect(items.map((item) => item.id)).toContain(BRAKE_ITEM_ID);
});
