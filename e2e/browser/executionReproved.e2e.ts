import type { Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { BRAKE_ITEM_ID } from '../fake-server/fixtures/approvalForms';
import { expect, test } from './fixtures';
import { fakeServer } from './fakeServerControl';
import { animationsDone, settled } from './gallery';
import {
  APPROVAL_FORM_NAME,
  doneFormCards,
  openDoneFormsOn,
  reproveBrake,
  resumeReturnedForm,
  serveApprovalForm,
} from './returnedForm';
import { signedInTree, signIn } from './signedInApp';

// A sent form that an approver returned for correction, opened again on the device from
// the sent forms tab: the reproved item is marked, its reproval history and the
// approver's comment open, and the corrected execution updates the same done form on the
// fake company server.

test.beforeEach(async () => {
  await fakeServer.reset();
  await serveApprovalForm({ recent: true });
});

const card = (page: Page) => page.getByTestId('execution-card');

test('a form returned for correction shows its reproved item, its history and the comments, and is sent again', async ({
  page,
}) => {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await reproveBrake(page);
  await resumeReturnedForm(page);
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
  // The sheet slides up: the screenshot waits for it to come to rest.
  await expect(history.nth(0)).toBeInViewport();
  await settled(history.nth(0));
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
  const items = (
    update?.body as { done_form: { done_items_attributes: Record<string, unknown>[] } }
  ).done_form.done_items_attributes;
  expect(items.find((item) => item.id === BRAKE_ITEM_ID)).toMatchObject({
    answer: '5',
    succeeded: true,
  });

  // What the server holds now: the one done form, waiting for approval again.
  await openDoneFormsOn(page, 'to_approve');
  const chip = (state: string) => page.getByTestId(`chip-${state}-count`);
  await expect(chip('to_approve')).toHaveText('1');
  await expect(chip('to_review')).toHaveText('0');
  await expect(doneFormCards(page)).toHaveCount(1);
  await expect(doneFormCards(page)).toContainText(APPROVAL_FORM_NAME);
  await page.screenshot({ path: 'e2e/.output/execution-reproved-sent-again.png' });
});
