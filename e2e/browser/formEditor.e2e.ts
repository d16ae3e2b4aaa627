/*
 * Follows the edit mark on form 41 through its two ways out, a save and a plain return, comparing
 * the name stored on the device with the names sent to the server. Opening the editor puts the
 * mark on both sides, and leaving it either way must restore the plain name on both. The form is
 * found by its local id in form_db, so signing in and reaching the forms screen come first.
 */
import { type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { deviceSql } from './deviceDatabase';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { signedInTree, signIn } from './signedInApp';

// The form editor's state in the browser build, over the browser's own SQLite and the
// fake company server: the edit mark at opening, the header, the save and the way out.

test.beforeEach(async () => {
  await fakeServer.reset();
});

const MARKED = '[EDITANDO] Checklist diário';

/**
 * Gives the bodies sent for form 41 in the order the server received them, so the last entry is
 * the newest name it was told.
 */
const formPuts = async () =>
  (await fakeServer.requests())
    .filter((r) => r.method === 'PUT' && r.path === '/api/v1/forms/41')
    .map((r) => (r.body as { form: { name?: string; item_setups_attributes?: unknown[] } }).form);

async function signedIn(page: Page) {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();
}

async function openEditorOf41(page: Page) {
  const [row] = await deviceSql(page, 'SELECT local_id FROM form_db WHERE id = 41');
  await page.evaluate(
    (params) =>
      (
        window.__varnelo as unknown as { openRoute: (name: string, params: object) => void }
      ).openRoute('ManagerFormScreen', params),
    { local_id: row.local_id, cloud_id: 41, title: 'Checklist diário' },
  );
  await expect(page.getByTestId('manager-form-screen')).toBeVisible();
  return Number(row.local_id);
}

const storedName = async (page: Page, localId: number) =>
  (await deviceSql(page, 'SELECT name FROM form_db WHERE local_id = $localId', { localId }))[0]
    .name;

test('an opened form carries the edit mark until its save, which sends it without', async ({
  page,
}) => {
  await signedIn(page);
  // The second pass opens the form that the first one saved, so it also checks that the mark is
  // put on again after a save, and only once.
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    const localId = await openEditorOf41(page);
    await expect(page.getByText(MARKED).first()).toBeVisible();
    await expect(page.getByTestId('save-button')).toBeVisible();
    expect(await storedName(page, localId)).toBe(MARKED);
    // Opening sends the id and the marked name and nothing else, so marking a form can't overwrite
    // its other content on the server.
    expect((await formPuts()).at(-1)).toEqual({ id: 41, name: MARKED });
    // The toasts before (the start's push notice, the last save) go first.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 15000 });
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `e2e/.output/form-editor-header-${width}.png` });

    await page.getByTestId('save-button').click();
    await expect(
      page.getByRole('alert').filter({ hasText: pt.form_successfully_saved }),
    ).toBeVisible();
    await expect(page.getByTestId('forms-screen')).toBeVisible();
    expect((await formPuts()).at(-1)).toMatchObject({ name: 'Checklist diário' });
    expect(await storedName(page, localId)).toBe('Checklist diário');
  }
});

test('leaving the editor without a save takes the mark off on both sides', async ({ page }) => {
  await signedIn(page);
  const localId = await openEditorOf41(page);
  await page.goBack();
  await expect(page.getByTestId('forms-screen')).toBeVisible();
  // The whole list is compared: one request to mark and one to unmark, in that order. It is polled
  // because the second may arrive after the forms screen is already back.
  await expect
    .poll(async () => (await formPuts()).map((f) => f.name))
    .toEqual([MARKED, 'Checklist diário']);
  await expect.poll(() => storedName(page, localId)).toBe('Checklist diário');
});
