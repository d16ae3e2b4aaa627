import { enTranslations, esTranslations, ptTranslations } from '../../src/translations';

import { expect, test } from './fixtures';

// The browser's language picks the table; a language without a table shows English.
for (const [locale, table] of [
  ['pt-BR', ptTranslations],
  ['es-MX', esTranslations],
  ['fr-FR', enTranslations],
] as const) {
  test.describe(`browser locale ${locale}`, () => {
    test.use({ locale });
    test(`shows the ${locale} texts`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('auth-welcome')).toHaveText(table.welcome);
    });
  });
}
