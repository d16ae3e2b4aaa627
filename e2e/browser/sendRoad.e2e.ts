import type { Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { givePosition } from './executionApp';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone } from './gallery';
import { signedInTree, signIn } from './signedInApp';

// The send road in the browser build against the fake company server: a close pressed
// while the finish waits for the server, and a finish answered by someone else's page,
// held on the device and sent again from the partials tab. What the server keeps is read
// from its requests and records.

const FORM = 'Checklist diário';

test.beforeEach(async () => {
  await fakeServer.reset();
});

const creates = async () =>
  (await fakeServer.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/done_forms',
  );

/** Signed in, form 41 answered card by card, up to its finish panel's "yes". */
async function answerForm(page: Page) {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible({ timeout: 30_000 });
  await givePosition(page);
  await page.locator('[data-testid^="form-item-"]').filter({ hasText: FORM }).click();
  const card = page.getByTestId('execution-card');
  for (const position of [1, 2]) {
    await expect(card.getByTestId('card-title')).toContainText(`${position}.`);
    await card.getByTestId('thumb-5').click();
    await page.getByTestId('card-advance').click();
  }
  const finished = page.getByTestId('finish-panel-finished');
  await expect(finished).toBeVisible();
  return finished.getByText(pt.yes, { exact: true });
}

test('a close pressed while the finish waits for the server leaves one concluded done form', async ({
  page,
}) => {
  await fakeServer.fail({ method: 'POST', path: '/api/v1/done_forms', delayMs: 2500 });
  const yes = await answerForm(page);
  await yes.click();
  await expect.poll(async () => (await creates()).length).toBe(1);
  await page.getByTestId('close-execution').click();
  await page.getByTestId('close-execution').click();
  // The send goes on behind its overlay; the screen stays until it has ended.
  await expect(page.getByText(`${pt.sending}...`)).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/send-road-close-while-sending.png' });

  await expect(page.getByText(pt.finish_success)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('forms-screen')).toBeVisible();
  await page.waitForTimeout(500);
  const sent = await creates();
  expect(sent).toHaveLength(1);
  expect((sent[0].body as { done_form: Record<string, unknown> }).done_form).toMatchObject({
    is_partial: false,
    state: 'concluded',
  });
  const requests = await fakeServer.requests();
  expect(
    requests.filter((r) => r.method === 'PUT' && /^\/api\/v1\/done_forms/.test(r.path)),
  ).toEqual([]);
});

test("a finish answered by someone else's page stays on the device and is sent once from the partials tab", async ({
  page,
}) => {
  await fakeServer.fail({
    method: 'POST',
    path: '/api/v1/done_forms',
    page: '<html><body><h1>Wi-Fi</h1><p>Aceite os termos para continuar.</p></body></html>',
  });
  const yes = await answerForm(page);
  await yes.click();
  await expect(page.getByText(pt.finish_api_error)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();

  await page.getByTestId('tab-PartialsNavigator').click();
  const card = page.locator('[data-testid^="partial-card-local-"]').filter({ hasText: FORM });
  await expect(card.getByTestId('partial-main')).toContainText(pt.resend);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/send-road-held-for-resend.png' });
  await card.getByTestId('partial-main').click();
  await expect(page.getByText(pt.finish_success)).toBeVisible();
  await expect(card).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.output/send-road-resent.png' });

  const sent = await creates();
  expect(sent).toHaveLength(2);
  expect((sent[1].body as { done_form: Record<string, unknown> }).done_form).toMatchObject({
    is_partial: false,
    state: 'concluded',
  });
});
