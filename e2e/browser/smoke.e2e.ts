import type { Route } from '@playwright/test';

import { ptTranslations } from '../../src/translations';
import { expect, test } from './fixtures';

test('the browser build starts on the sign-in screen of the "dev" environment', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('auth-main-screen')).toBeVisible();
  await expect(page.getByTestId('env-name')).toHaveText('dev');
  await page.screenshot({ path: 'e2e/.output/smoke.png' });
});

test("the first screen waits until the app's fonts have arrived", async ({ page }) => {
  // One font held back (holding all of them would also hold the page's other requests,
  // which wait for a free connection).
  const FONT = '**/assets/src/assets/fonts/Nunito/Nunito-Black.*';
  const held: Route[] = [];
  await page.route(FONT, (route) => {
    if (held.length === 0) held.push(route);
    else void route.continue();
  });
  // The page's load event waits for the fonts too.
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => held.length).toBe(1);
  await expect(page.getByTestId('initial-loading-label')).toHaveText(
    `${ptTranslations.load_fonts}...`,
  );
  await expect(page.getByTestId('auth-main-screen')).toHaveCount(0);
  await held[0].continue();
  await expect(page.getByTestId('auth-main-screen')).toBeVisible();
});
