import { expect, test } from './fixtures';

test('the browser build starts on the sign-in screen of the "dev" environment', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('auth-main-screen')).toBeVisible();
  await expect(page.getByTestId('env-name')).toHaveText('dev');
  await page.screenshot({ path: 'e2e/.output/smoke.png' });
});
