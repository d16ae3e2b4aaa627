// Helpers of the browser tests of a sent form returned for correction: the approval form
// on the fake company server, its reproval by the approver, and its resume from the sent
// forms tab.
import { expect, type Page } from '@playwright/test';

import { APPROVAL_FORM_ID, withApprovalForm } from '../fake-server/fixtures/approvalForms';
import { solution } from '../fake-server/fixtures/company';
import { defaultFixtures } from '../fake-server/fixtures/default';
import { givePosition } from './executionApp';
import { fakeServer } from './fakeServerControl';
import { signedInTree } from './signedInApp';

export const APPROVAL_FORM_NAME = 'Inspeção de empilhadeira';
export const BRAKE = 'Freio de mão funcionando?';

const MINUTE = 60_000;

/**
 * The approval form with approvals on; `recent` moves its execution to the last hour, so
 * that the sent forms tab's window (the last thirty days) lists it.
 */
export async function serveApprovalForm({ recent = false } = {}) {
  const tables = withApprovalForm(defaultFixtures());
  const startedAt = Date.now() - 75 * MINUTE;
  const done_forms = tables.done_forms.map((record) =>
    recent && record.id === APPROVAL_FORM_ID
      ? {
          ...record,
          started_at: new Date(startedAt).toISOString(),
          done_at: new Date(startedAt + 15 * MINUTE).toISOString(),
        }
      : record,
  );
  await fakeServer.setFixtures({
    solutions: [solution(6, 'Manutenção', { allow_done_form_approvals: true })],
    ...tables,
    done_forms,
  });
}

/** The approver (signed in) reproves the brake item with a motive and a general comment. */
export async function reproveBrake(page: Page) {
  await page.goto(`/done_forms/${APPROVAL_FORM_ID}`);
  await expect(page.getByTestId('one-done-form-screen')).toBeVisible();
  await page.getByTestId('approval-reprove').click();
  const brake = page
    .getByTestId('done-form-last-round')
    .getByTestId('done-item-card')
    .filter({ has: page.getByText(BRAKE, { exact: true }) });
  await brake.getByTestId('done-item-checkbox').click();
  await brake.getByTestId('done-item-motive-button').click();
  await page.getByTestId('done-item-motive-input').fill('Freio ainda solto');
  await page.getByTestId('modal-footer-button').click();
  await page.getByTestId('approval-continue').click();
  await page.getByTestId('approval-comment').fill('Refazer o freio');
  await page.getByTestId('approval-confirm').click();
  await expect(page.getByTestId('approval-picker')).toHaveCount(0);
}

const doneFormsTab = (page: Page) => page.getByTestId('done-forms-screen');

/** The sent forms tab on the chip of `state`, from the start of the app. */
export async function openDoneFormsOn(page: Page, state: string) {
  await page.goto('/');
  await expect(signedInTree(page)).toBeVisible();
  await page.getByTestId('tab-DoneFormsNavigator').click();
  await doneFormsTab(page).getByTestId(`chip-${state}`).click();
}

/** The cards of the sent forms tab. */
export const doneFormCards = (page: Page) => doneFormsTab(page).getByTestId('done-form-card');

/** The form returned for correction, resumed from the sent forms tab as its user does. */
export async function resumeReturnedForm(page: Page) {
  await openDoneFormsOn(page, 'to_review');
  await givePosition(page);
  const row = doneFormCards(page).filter({ hasText: APPROVAL_FORM_NAME });
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(page.getByTestId('execution-screen')).toBeVisible();
}
