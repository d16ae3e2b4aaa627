import { expect, test } from '@playwright/test';

test('the browser build loads and shows the app root', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByText('dev')).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/smoke.png' });
});
