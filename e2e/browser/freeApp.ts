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

/** Refuses every request of the page to anything but the browser build; gives the list. */
export async function refuseRequestsOut(page: Page, baseURL: string) {
  const own = new URL(baseURL).origin;
  const out: string[] = [];
  await page.route(
    (url) => url.protocol.startsWith('http') && url.origin !== own,
    (route) => {
      out.push(`${route.request().method()} ${route.request().url()}`);
      return route.abort('internetdisconnected');
    },
  );
  return out;
}
