import type { Page } from '@playwright/test';

import { answerKind, givePosition, openFormFromList, serveEveryKindForm } from './executionApp';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone } from './gallery';
import { signedInTree } from './signedInApp';

// A "steps" execution keeps every answer on the device as it is given: the page is closed
// in the middle of the execution, with no save and no warning, and the app opened again
// finds every answer given before.

test.beforeEach(async () => {
  await fakeServer.reset();
});

const card = (page: Page) => page.getByTestId('execution-card');
const title = (page: Page) => card(page).getByTestId('card-title');

test('closing the page mid-execution loses no answer given before', async ({ page, context }) => {
  await serveEveryKindForm('card');
  await openFormFromList(page);
  await expect(card(page)).toBeVisible();

  // Each answer, then straight on to the next card as soon as it shows.
  const kinds = ['thumb', 'rating', 'react', 'options', 'checklist'] as const;
  for (const [index, kind] of kinds.entries()) {
    await answerKind(page, card(page), kind);
    await page.getByTestId('card-next').click();
    await expect(title(page)).toContainText(`${index + 2}. `);
  }
  // Texts are typed and left at once, before their pause has passed.
  await card(page).getByTestId('input-item').fill('Piso limpo e seco');
  await page.getByTestId('card-next').click();
  await expect(title(page)).toContainText('7. Temperatura da câmara');
  await card(page).getByTestId('input-item').pressSequentially('6,5');
  await page.getByTestId('card-previous').click();
  // The card shown is the sign that the one left is on the device: the page goes at once.
  await expect(title(page)).toContainText('6. Observações');
  await page.close();

  const again = await context.newPage();
  await again.goto('/');
  await expect(signedInTree(again)).toBeVisible({ timeout: 30_000 });
  await givePosition(again);
  // The execution waits on the partials tab, from which it is resumed.
  await again.getByTestId('tab-PartialsNavigator').click();
  await again.getByTestId('partial-card-local-1').getByTestId('partial-main').click();
  // A resumed partial opens on its first open item.
  await expect(title(again)).toContainText('8. Última manutenção');
  // Its resume data is a record: the address carries none of it.
  expect(decodeURIComponent(again.url())).not.toContain('[object Object]');
  await card(again).getByTestId('item-navigator-counter').click();
  const navigator = again.getByTestId('item-navigator');
  const summary = (index: number) => navigator.getByTestId(`item-navigator-summary-${index}`);
  await expect(summary(0).getByTestId('resume-thumb')).toBeVisible();
  await expect(summary(1).getByTestId('resume-rating')).toHaveText(/4/);
  await expect(summary(2).getByTestId('resume-react')).toBeVisible();
  await expect(summary(3).getByTestId('resume-option')).toHaveText('Bom');
  await expect(summary(4).getByTestId('resume-icon')).toBeVisible();
  await expect(summary(5).getByTestId('resume-input')).toHaveText('Piso limpo e seco');
  await expect(summary(6).getByTestId('resume-input')).toHaveText('6,5');
  await expect(summary(8)).toBeEmpty();
  await animationsDone(again);
  await again.screenshot({ path: 'e2e/.output/execution-resumed-navigator.png' });
});
