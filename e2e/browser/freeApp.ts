import { expect, type Page } from '@playwright/test';

/** Opens the free app (the browser build is "dev": no registration) on its forms tab. */
export async function enterFreeMode(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('auth-main-screen')).toBeVisible();
  await page.getByTestId('auth-init-free').click();
  await expect(page.getByTestId('free-root')).toBeVisible();
  const notice = page.getByTestId('modal-card').filter({ hasText: 'Boas-vindas!' });
  await notice.getByTestId('modal-close').click();
  await expect(page.getByTestId('forms-screen')).toBeVisible();
}
