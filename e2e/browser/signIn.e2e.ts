import { expect, test } from '@playwright/test';

test('look', async ({ page }) => {
  page.on('console', (m) => console.log('console:', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.goto('/');
  await expect(page.getByTestId('auth-main-screen')).toBeVisible();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/.output/look-main.png' });
});
