// Helpers for browser tests of the signed-in company app.
import { expect, type Page } from '@playwright/test';

import { DEFAULT_PASSWORD } from '../fake-server/fixtures/default';

export const ANA = 'ana@empresa.test';

/** Signs in by e-mail and password from the first sign-in screen. */
export async function signIn(page: Page, email = ANA, password = DEFAULT_PASSWORD) {
  await page.goto('/');
  await expect(page.getByTestId('auth-main-screen')).toBeVisible();
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-continue').click();
  await page.getByTestId('auth-password').fill(password);
  await page.getByTestId('auth-sign-in').click();
}

/** The signed-in tree is up: its tab bar, on the forms tab. */
export const signedInTree = (page: Page) => page.getByTestId('tab-FormsNavigator');

/** The user the session stored on the device. */
export const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('userData') ?? 'null'));

export async function openMenu(page: Page) {
  await page.getByTestId('tab-MenuNavigator').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

export async function signOut(page: Page) {
  await openMenu(page);
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('auth-main-screen')).toBeVisible();
}

/** The switcher in the menu's header (the forms tab under it keeps one of its own). */
export const menuSolutionPicker = (page: Page) =>
  page.locator(
    '[data-testid="picker-solutions"]:not([data-testid="forms-header"] [data-testid="picker-solutions"])',
  );

/** What lies outside the forms tab, which stays drawn under the other tabs and screens. */
export const outsideFormsTab = (page: Page) =>
  page.locator(':not([data-testid="forms-screen"] *):not([data-testid="forms-header"] *)');

/**
 * The solutions the app offers, as the switcher in the menu's header shows them: the
 * selected one's name and every name of its dialog.
 */
export async function shownSolutions(page: Page) {
  await openMenu(page);
  const picker = menuSolutionPicker(page);
  // The name, without the icon glyph on the line after it.
  const selected = (await picker.innerText()).split('\n')[0].trim();
  await picker.click();
  const names = await page.getByTestId('solution-list').getByRole('button').allInnerTexts();
  await page.getByTestId('modal-close').click();
  return { selected, names: names.map((n) => n.trim()) };
}
