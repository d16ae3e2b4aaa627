/*
 * Checks the colours of the first sign-in screen and the dialogs drawn for system alerts, in both
 * cases without signing in. The theme tests switch the emulated colour scheme and poll the
 * computed colours, because the new palette shows only after a redraw. The alert tests raise
 * alerts from inside the page through window.__varnelo and answer them by role and button name, as
 * a user would.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The imports make this a module, so Window can only be extended through a global block. The field
 * is optional because it exists only after a test has set it.
 */
declare global {
  interface Window {
    pressed?: string[];
  }
}

// The first sign-in screen draws on the palette's `background`; its e-mail field on
// `secondary_background`.
const background = (page: Page) =>
  page.getByTestId('auth-background').evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Computed colours come back as rgb(...) whatever notation the style used, so the expectations are
 * written that way.
 */
const fieldBackground = (page: Page) =>
  page
    .getByTestId('text-input-field')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('theme', () => {
  test("follows the browser's colour scheme while the app runs", async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    // background of the light and of the dark palette
    await expect.poll(() => background(page)).toBe('rgb(80, 48, 117)');
    await expect.poll(() => fieldBackground(page)).toBe('rgb(236, 239, 241)');
    await page.screenshot({ path: 'e2e/.output/theme-light.png' });

    // There is no reload between the two schemes, so the new colours can only come from the
    // running app.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => background(page)).toBe('rgb(53, 31, 78)');
    await expect.poll(() => fieldBackground(page)).toBe('rgb(0, 0, 0)');
    await page.screenshot({ path: 'e2e/.output/theme-dark.png' });
  });

  test("lays the company's colours over the palette of their appearance", async ({ page }) => {
    const company = {
      id: 9,
      white_label_config: {
        light_theme: { background: '#0B6E4F' },
        dark_theme: { background: '#102A43' },
      },
    };
    // An init script runs before the page's own scripts, so the company is stored when the app
    // starts. It is JSON within JSON: parsing storeData yields company as a string that has to be
    // parsed again.
    await page.addInitScript((text) => {
      localStorage.setItem('storeData', JSON.stringify({ company: text }));
    }, JSON.stringify(company));
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    // #0B6E4F in decimal: 0B is 11, 6E is 110 and 4F is 79.
    await expect.poll(() => background(page)).toBe('rgb(11, 110, 79)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => background(page)).toBe('rgb(16, 42, 67)');
    await page.screenshot({ path: 'e2e/.output/theme-company-dark.png' });
  });
});

test.describe('system alerts', () => {
  test('are drawn as a dialog that a person can read and answer', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('auth-main-screen')).toBeVisible();
    // Functions cannot be passed from the test into the page, so the handlers are created there
    // and leave their trace in window.pressed, which is read back at the end.
    await page.evaluate(() => {
      window.pressed = [];
      window.__varnelo!.fakes.alert.alert(
        'Excluir formulário?',
        'As respostas salvas neste aparelho serão apagadas.',
        [
          { text: 'Cancelar', style: 'cancel', onPress: () => window.pressed!.push('cancel') },
          { text: 'Excluir', style: 'destructive', onPress: () => window.pressed!.push('delete') },
        ],
      );
    });

    const dialog = page.getByRole('alertdialog', { name: 'Excluir formulário?' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText('As respostas salvas neste aparelho serão apagadas.'),
    ).toBeVisible();
    // A list given to toHaveText checks the number of buttons and their order too.
    await expect(dialog.getByRole('button')).toHaveText(['Cancelar', 'Excluir']);
    await page.waitForTimeout(400); // the fade-in
    await page.screenshot({ path: 'e2e/.output/alert.png' });

    await dialog.getByRole('button', { name: 'Excluir' }).click();
    await expect(dialog).toBeHidden();
    expect(await page.evaluate(() => window.pressed)).toEqual(['delete']);
  });

  test('stack: the newest shows first, the earlier one after it is answered', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('auth-main-screen')).toBeVisible();
    await page.evaluate(() => {
      const { alert } = window.__varnelo!.fakes;
      // Raised without buttons, this alert is still answered below through an "OK".
      alert.alert('Primeiro');
      alert.alert('Segundo', undefined, [{ text: 'Entendi' }]);
    });
    await page
      .getByRole('alertdialog', { name: 'Segundo' })
      .getByRole('button', { name: 'Entendi' })
      .click();
    const first = page.getByRole('alertdialog', { name: 'Primeiro' });
    await expect(first).toBeVisible();
    await first.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
