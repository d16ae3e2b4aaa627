import { type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { form, solution } from '../fake-server/fixtures/company';
import { expect, test } from './fixtures';
import { executionRouteParams } from './executionApp';
import { fakeServer } from './fakeServerControl';
import { editorRouteParams, swipe } from './formEditorApp';
import { enterFreeMode } from './freeApp';
import { signedInTree, signIn } from './signedInApp';

// The forms tab against the fake company server: the forms of the selected solution,
// their search, order, paging and delete; a new form; the start of an execution; the free
// mode's forms with no server at all.

const at = '2026-01-10T12:00:00.000Z';
// Twelve forms whose server ids run against their names, so the two orders differ.
const NAMES = Array.from({ length: 12 }, (_, i) => `Vistoria ${String(i + 1).padStart(2, '0')}`);
const catalogueForms = () => [
  ...NAMES.map((name, i) => form(300 - i, 5, name, at)),
  form(320, 5, 'Ronda 100%', at),
  form(321, 5, 'Ronda 1000', at),
  form(43, 6, 'Preventiva mensal', at),
];
const BY_TABLE = [...NAMES, 'Ronda 100%', 'Ronda 1000'];

test.beforeEach(async () => {
  await fakeServer.reset();
  await fakeServer.setFixtures({ forms: catalogueForms(), item_setups: [] });
});

const requestsTo = async (method: string, path: string | RegExp) =>
  (await fakeServer.requests()).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

const cards = (page: Page) => page.locator('[data-testid^="form-item-"]');
const cardTitles = async (page: Page) =>
  (await cards(page).allInnerTexts()).map((text) => text.split('\n')[0].trim());
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

async function openFormsTab(page: Page) {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls the list to its end, where the next page is asked for. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('form-list').hover();
  await page.mouse.wheel(0, 4000);
}

/** Back at the top, where the header with the search bar slides in again. */
async function scrollToTop(page: Page) {
  await page.getByTestId('form-list').hover();
  await page.mouse.wheel(0, -4000);
  await page.waitForTimeout(400);
}

test('lists the selected solution’s forms ten at a time, searches and orders them', async ({
  page,
}) => {
  await openFormsTab(page);
  await expect.poll(() => cardTitles(page)).toEqual(BY_TABLE.slice(0, 10));
  await expect(page.getByTestId('top-tab-bar')).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/forms-tab.png' });

  await scrollToEnd(page);
  await expect.poll(() => cardTitles(page)).toEqual(BY_TABLE);

  // The toggle asks for names first, then for the server's order.
  await scrollToTop(page);
  const order = page.getByTestId('search-bar-order');
  await order.click();
  await expect.poll(() => cardTitles(page)).toEqual([...BY_TABLE].sort().slice(0, 10));
  await order.click();
  await expect.poll(() => cardTitles(page)).toEqual([...NAMES].reverse().slice(0, 10));
  await scrollToEnd(page);
  await expect
    .poll(() => cardTitles(page))
    .toEqual([...[...NAMES].reverse(), 'Ronda 100%', 'Ronda 1000']);

  // The search finds what is typed as it stands: "%" is no wildcard.
  await scrollToTop(page);
  const search = page.getByTestId('search-bar-input');
  await search.fill('0%');
  await expect.poll(() => cardTitles(page)).toEqual(['Ronda 100%']);
  await search.fill('ronda');
  await expect.poll(() => cardTitles(page)).toEqual(['Ronda 100%', 'Ronda 1000']);
  await page.screenshot({ path: 'e2e/.output/forms-tab-search.png' });
  // An empty text after a search lists every form at once, in the table's order.
  await search.fill('');
  await expect.poll(() => cardTitles(page)).toEqual(BY_TABLE);

  // Another solution lists its own forms.
  await page.getByTestId('picker-solutions').click();
  await page.getByTestId('solution-list').getByText('Manutenção').click();
  await expect.poll(() => cardTitles(page)).toEqual(['Preventiva mensal']);
});

test('deletes a form on the server, then on the device', async ({ page }) => {
  await openFormsTab(page);
  const row = card(page, 'Vistoria 02');
  await swipe(page, row, 150);
  await page.screenshot({ path: 'e2e/.output/forms-tab-swiped.png' });
  await page.getByTestId('swipe-left-button').nth(1).click();
  await expect(page.getByText(pt.delete_form_alert_title)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/.output/forms-tab-delete.png' });

  // Refused by the server: the form stays, with the message.
  await fakeServer.fail({ method: 'DELETE', path: '/api/v1/forms/299', status: 422 });
  await page.getByText(pt.yes, { exact: true }).click();
  await expect(page.getByText(pt.delete_form_error)).toBeVisible();
  await expect(card(page, 'Vistoria 02')).toHaveCount(1);

  await page.getByText(pt.yes, { exact: true }).click();
  await expect(page.getByText(pt.delete_form_alert_title)).toBeHidden();
  await expect(card(page, 'Vistoria 02')).toHaveCount(0);
  expect((await requestsTo('DELETE', '/api/v1/forms/299')).length).toBe(2);

  // Gone for good: a new download no longer brings it.
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => cardTitles(page)).not.toContain('Vistoria 02');
});

test('starts an execution from a form with its keys and name', async ({ page }) => {
  await openFormsTab(page);
  await card(page, 'Vistoria 01').click();
  const params = await executionRouteParams(page);
  expect(params).toEqual({ local_id: expect.any(Number), cloud_id: 300, title: 'Vistoria 01' });
  await page.screenshot({ path: 'e2e/.output/forms-tab-execution.png' });
});

test('starts an execution from a QR code shown to the reader', async ({ page }) => {
  await fakeServer.setFixtures({
    solutions: [
      solution(5, 'Inspeções', { can_gen_qrcode_authed_exec: true }),
      solution(6, 'Manutenção'),
    ],
  });
  await openFormsTab(page);
  await page.getByTestId('read-qrcode-button').click();
  await expect(page.getByTestId('qr-aiming-frame')).toBeVisible();
  await expect(page.getByTestId('qr-insert-code')).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/.output/forms-tab-qr-reader.png' });
  const show = (text: string) =>
    page.evaluate((code) => window.__varnelo!.devices.camera.scan(code), text);
  const code = (text: string) => Buffer.from(text, 'utf8').toString('base64');

  // Another company's code is refused; the reader stays for the next one.
  await show(code('300::Vistoria 01::4::5'));
  await expect(page.getByText(pt.permissions_error_form)).toBeVisible();
  await page.waitForTimeout(600);
  await show(code('300::Vistoria 01::3'));
  await expect(page.getByText(pt.load_form_error)).toBeVisible();
  await page.waitForTimeout(600);
  await show(code('300::Vistoria 01::3::6'));
  const params = await executionRouteParams(page);
  expect(params).toEqual({ cloud_id: 300, title: 'Vistoria 01' });
});

test('creates a form on the server and on the device, and opens it in the editor', async ({
  page,
}) => {
  await openFormsTab(page);
  await page.getByTestId('new-form-button').click();
  const dialog = page.getByTestId('create-form-dialog');
  await expect(dialog).toBeVisible();

  await page.getByText(pt.create, { exact: true }).click();
  await expect(page.getByText(pt.form_name_required)).toBeVisible();
  await expect(page.getByText(pt.department_required)).toBeVisible();
  // Its message and the field's own placeholder read the same in Portuguese.
  await expect(page.getByText(pt.solution_required)).toHaveCount(2);

  await page.getByTestId('department-picker-field').click();
  await expect(page.getByTestId('department-name-11')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/.output/forms-tab-departments.png' });
  await page.getByTestId('modal-footer-button').click();
  await page.getByTestId('create-form-name').fill('Auditoria de piso');
  await page.getByTestId('solution-picker-field').click();
  await page.getByTestId('solution-picker-list').getByText('Inspeções').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/.output/forms-tab-new-form.png' });
  await page.getByText(pt.create, { exact: true }).click();

  const params = await editorRouteParams(page);
  expect(params).toMatchObject({
    local_id: expect.any(Number),
    title: '[EDITANDO] Auditoria de piso',
  });
  const [post] = await requestsTo('POST', '/api/v1/forms');
  expect(post.body).toMatchObject({
    form: {
      name: '[EDITANDO] Auditoria de piso',
      department_id: 11,
      solution_id: 5,
      settings: { form_settings: { department_name: 'Operações', kind: 'card' } },
    },
  });

  // Left without a save, the editor takes its mark off again, here and on the server.
  await page.goBack();
  await expect
    .poll(async () =>
      (await requestsTo('PUT', /^\/api\/v1\/forms\/\d+$/)).map(
        (r) => (r.body as { form: { name?: string } }).form.name,
      ),
    )
    .toContain('Auditoria de piso');
  await page.getByTestId('search-bar-input').fill('Auditoria');
  const created = card(page, 'Auditoria de piso');
  await expect(created).toHaveCount(1);
  await expect(created).not.toContainText('[EDITANDO]');
  await expect(created.getByTestId('form-pending-mark')).toHaveCount(0);
});

test.describe('the free mode', () => {
  test('creates a form on the device with no server at all', async ({ page, context }) => {
    await enterFreeMode(page);
    await expect(page.getByTestId('forms-header').getByText(pt.forms)).toBeVisible();
    await expect(page.getByTestId('top-tab-bar')).toHaveCount(0);
    await expect(page.getByTestId('empty-list')).toBeVisible();

    const before = (await fakeServer.requests()).length;
    await context.setOffline(true);
    await page.getByTestId('new-form-button').click();
    await expect(page.getByTestId('department-picker-field')).toHaveCount(0);
    await page.getByTestId('create-form-name').fill('Checklist da loja');
    await page.getByText(pt.create, { exact: true }).click();

    const params = await editorRouteParams(page);
    expect(params).toMatchObject({
      local_id: expect.any(Number),
      title: '[EDITANDO] Checklist da loja',
    });
    await page.goBack();
    // The editor tells the list to reload when it closes; the search reads the table now,
    // where the editor left without a save took its mark off again.
    await page.getByTestId('search-bar-input').fill('loja');
    const created = card(page, 'Checklist da loja');
    await expect(created).toBeVisible();
    await expect(created).not.toContainText('[EDITANDO]');
    await expect(created.getByTestId('form-pending-mark')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.output/forms-tab-free.png' });

    await context.setOffline(false);
    expect((await fakeServer.requests()).length).toBe(before);
  });
});
