import { type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { solution } from '../fake-server/fixtures/company';
import { deviceSql } from './deviceDatabase';
import { executionRouteParams, givePosition } from './executionApp';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { editorRouteParams, swipe } from './formEditorApp';
import { enterFreeMode, refuseRequestsOut } from './freeApp';
import { animationsDone, settled } from './gallery';
import { signedInTree, signIn } from './signedInApp';

// The form editor's road in the browser build, over the browser's own SQLite: a form
// opened from the forms tab's swipe, its header edited, an item added, set up, saved and
// listed, another deleted by a swipe; then the same road in the free mode, where
// everything stays on the device and the new form is started from the forms tab.

test.beforeEach(async () => {
  await fakeServer.reset();
  // The solution offers a kind without settings of its own, besides the usual two.
  const kinds = [{ kind: 'thumb' }, { kind: 'input' }, { kind: 'date' }];
  await fakeServer.setFixtures({
    solutions: [
      solution(5, 'Inspeções', {
        optional_geolocation: false,
        show_action_plan: true,
        item_kinds: kinds,
      }),
      solution(6, 'Manutenção', { allow_done_form_approvals: true }),
    ],
  });
});

const formCard = (page: Page, name: string) =>
  page.locator('[data-testid^="form-item-"]').filter({ hasText: name });
const itemCards = (page: Page) => page.locator('[data-testid^="item-setup-card-"]');
const itemCard = (page: Page, title: string) => itemCards(page).filter({ hasText: title });
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const editorRequests = async () =>
  (await fakeServer.requests())
    .filter((r) => /^\/api\/v1\/(forms|item_setups)/.test(r.path))
    .map((r) => ({ method: r.method, path: r.path, body: r.body as Record<string, unknown> }));

/** The item editor's save button: the form editor's header, under it, has one too. */
const itemSave = (page: Page) => page.getByTestId('save-button').last();

/** Types the item's title and description, and picks its kind. */
async function setUpItem(page: Page, title: string, sentence: string, kind: string) {
  await expect(page.getByTestId('item-setup-screen')).toBeVisible();
  await page.getByTestId('item-title-input').fill(title);
  await page.getByTestId('item-description-input').fill(sentence);
  await page.getByTestId(`kind-${kind}`).click();
}

/** Holds a card (the summary shows), takes a picture, then lets go. */
async function holdCard(page: Page, title: string, shot: string) {
  const box = (await itemCard(page, title).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('summary-item-modal')).toBeVisible();
  await expect(page.getByTestId('summary-item-title')).toHaveText(title);
  await animationsDone(page);
  // Still up a while later: only the release closes it.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('summary-item-modal')).toBeVisible();
  await page.screenshot({ path: shot });
  await page.mouse.up();
  await expect(page.getByTestId('summary-item-modal')).toBeHidden();
}

test('the company road: header, a new item set up and sent, one deleted by a swipe', async ({
  page,
  fakeApi,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  const row = formCard(page, 'Checklist diário');
  await expect(row).toBeVisible();

  // Opened from the forms tab's swipe.
  await swipe(page, row, -150);
  const rows = await page.locator('[data-testid^="form-item-"]').allInnerTexts();
  const index = rows.findIndex((text) => text.startsWith('Checklist diário'));
  await page.getByTestId('form-list').getByTestId('swipe-right-button').nth(index).click();
  const params = await editorRouteParams(page);
  expect(params).toEqual({
    local_id: expect.any(Number),
    cloud_id: 41,
    title: 'Checklist diário',
  });
  const localId = params.local_id as number;
  await expect(itemCards(page)).toHaveCount(2);
  await expect(page.getByTestId('form-name-input')).toHaveValue('Checklist diário');
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 15000 });
  // The first card opens a little and closes again, as a hint that cards swipe.
  await page.waitForTimeout(600);
  await settled(itemCards(page).first());
  await page.screenshot({ path: 'e2e/.output/form-editor-360.png' });

  // The header: a new name and the list layout, kept until the form's save.
  await page.getByTestId('form-name-input').fill('Checklist diário revisado');
  await page.getByTestId('chip-list').click();

  // A new item: its row exists the moment the item editor opens.
  await page.getByTestId('add-item-button').click();
  await expect(page.getByTestId('item-setup-screen')).toBeVisible();
  await expect
    .poll(async () =>
      deviceSql(
        page,
        'SELECT title, is_pending, item_index FROM item_setup_db WHERE local_form_id = $localId ORDER BY local_id',
        { localId },
      ),
    )
    .toHaveLength(3);
  await setUpItem(page, 'Saída de emergência livre?', 'Confira a porta e a sinalização.', 'date');
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/item-editor-360.png' });
  await itemSave(page).click();
  await expect(toast(page, pt.item_setup_save)).toBeVisible();
  await expect(page.getByTestId('manager-form-screen')).toBeVisible();

  const [post] = (await editorRequests()).filter((r) => r.method === 'POST');
  expect(post.path).toBe('/api/v1/item_setups');
  const sent = post.body.item as Record<string, unknown>;
  expect(sent).toMatchObject({
    form_id: 41,
    local_form_id: localId,
    title: 'Saída de emergência livre?',
    sentence: 'Confira a porta e a sinalização.',
    item_index: 3,
    settings: {
      kind: 'date',
      title: 'Saída de emergência livre?',
      sentence: 'Confira a porta e a sinalização.',
      weight: '1',
      photo: '0',
    },
  });
  const created = fakeApi.state.table('item_setups').find((i) => i.title === sent.title)!;
  expect(created.form_id).toBe(41);
  const [stored] = await deviceSql(
    page,
    'SELECT id, is_pending FROM item_setup_db WHERE title = $title',
    { title: String(sent.title) },
  );
  expect(stored).toEqual({ id: created.id, is_pending: 0 });

  // Its card with the pills; a change left without a save shows the pending mark.
  const newCard = itemCard(page, 'Saída de emergência livre?');
  await expect(newCard.getByTestId('kind-info-date')).toBeVisible();
  await expect(newCard.getByTestId('weight-info-1')).toBeVisible();
  await expect(newCard.getByTestId('pending-mark')).toHaveCount(0);
  await itemCard(page, 'Extintor dentro da validade?').click();
  await expect(page.getByTestId('item-setup-screen')).toBeVisible();
  await page.getByTestId('weight-3').click();
  await expect
    .poll(
      async () => (await deviceSql(page, 'SELECT is_pending FROM item_setup_db WHERE id = 51'))[0],
    )
    .toEqual({ is_pending: 1 });
  await page.goBack();
  const changed = itemCard(page, 'Extintor dentro da validade?');
  await expect(changed.getByTestId('pending-mark')).toBeVisible();
  await expect(changed.getByTestId('weight-info-3')).toBeVisible();
  await holdCard(page, 'Extintor dentro da validade?', 'e2e/.output/item-summary-360.png');

  // One deleted by a swipe to the right: gone from the server and the device.
  await swipe(page, itemCard(page, 'Foto do painel'), 150);
  await page.getByTestId('manager-form-screen').getByTestId('swipe-left-button').nth(1).click();
  await expect(page.getByText(pt.delete_item_setup_alert_title)).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/item-delete-360.png' });
  await page.getByText(pt.yes, { exact: true }).click();
  await expect(itemCard(page, 'Foto do painel')).toHaveCount(0);
  expect((await editorRequests()).map((r) => `${r.method} ${r.path}`)).toContain(
    'DELETE /api/v1/item_setups/52',
  );
  expect(fakeApi.state.find('item_setups', 52)).toBeUndefined();
  expect(await deviceSql(page, 'SELECT id FROM item_setup_db WHERE id = 52')).toEqual([]);

  // The form's save: the header and the pending item.
  await page.getByTestId('save-button').click();
  await expect(toast(page, pt.form_successfully_saved)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();
  const put = (await editorRequests())
    .filter((r) => r.method === 'PUT' && r.path === '/api/v1/forms/41')
    .at(-1)!;
  const form = put.body.form as Record<string, unknown>;
  expect(form).toMatchObject({
    name: 'Checklist diário revisado',
    settings: { form_settings: { name: 'Checklist diário revisado', kind: 'list' } },
  });
  expect((form.item_setups_attributes as { id: number }[]).map((i) => i.id)).toEqual([51]);
  expect(fakeApi.state.find('item_setups', 51)!.settings).toMatchObject({ weight: '3' });

  // The next opening merges with the server: the deleted item stays gone.
  await page.getByTestId('search-bar-input').fill('revisado');
  // The swipe waits for the search's answer, which draws the list's rows again.
  await expect(page.getByTestId('form-list').locator('[data-testid^="form-item-"]')).toHaveCount(1);
  await swipe(page, formCard(page, 'Checklist diário revisado'), -150);
  await page.getByTestId('form-list').getByTestId('swipe-right-button').first().click();
  await editorRouteParams(page);
  await expect(itemCards(page)).toHaveCount(2);
  expect(await itemCards(page).allInnerTexts()).toEqual([
    expect.stringContaining('Extintor dentro da validade?'),
    expect.stringContaining('Saída de emergência livre?'),
  ]);
  await expect(page.getByTestId('pending-mark')).toHaveCount(0);
  expect(fakeApi.state.table('item_setups').filter((i) => i.form_id === 41)).toHaveLength(2);
  await page.setViewportSize({ width: 412, height: 860 });
  await page.waitForTimeout(600);
  await settled(itemCards(page).first());
  await page.screenshot({ path: 'e2e/.output/form-editor-412.png' });
});

test('the free road: everything on the device, and the new form starts from the forms tab', async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 412, height: 860 });
  const out = await refuseRequestsOut(page, baseURL!);
  await enterFreeMode(page);

  await page.getByTestId('new-form-button').click();
  await page.getByTestId('create-form-name').fill('Checklist da loja');
  await page.getByText(pt.create, { exact: true }).click();
  const params = await editorRouteParams(page);
  const localId = params.local_id as number;
  // The free mode's full-screen ad comes first, then the banner sits under the list.
  await expect(page.getByTestId('interstitial-overlay')).toBeHidden();
  await expect(page.getByTestId('ads-banner').last()).toBeVisible();
  await expect(page.getByTestId('department-picker-field')).toHaveCount(0);
  await expect(page.getByTestId('form-name-input')).toHaveValue('Checklist da loja');

  const items = [
    ['Vitrine limpa?', 'Sem marcas de dedos.', 'thumb'],
    ['Validade dos produtos', 'Data do lote mais antigo.', 'date'],
  ];
  for (const [title, sentence, kind] of items) {
    await page.getByTestId('add-item-button').click();
    await setUpItem(page, title, sentence, kind);
    if (kind === 'date') {
      await animationsDone(page);
      await page.screenshot({ path: 'e2e/.output/item-editor-free-412.png' });
    }
    await itemSave(page).click();
    await expect(page.getByTestId('manager-form-screen')).toBeVisible();
    await expect(itemCard(page, title)).toBeVisible();
  }
  await expect(itemCards(page)).toHaveCount(2);
  await expect(page.getByTestId('pending-mark')).toHaveCount(0);
  // The swipe hint of the first card closes again: both cards rest on the same edge.
  await page.waitForTimeout(600);
  await settled(itemCards(page).first());
  const edges = await Promise.all(
    [0, 1].map(async (n) => (await itemCards(page).nth(n).boundingBox())!.x),
  );
  expect(edges[0]).toBe(edges[1]);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/form-editor-free-412.png' });
  await holdCard(page, 'Validade dos produtos', 'e2e/.output/item-summary-412.png');

  await page.getByTestId('save-button').click();
  await expect(toast(page, pt.form_successfully_saved)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();
  const [form] = await deviceSql(
    page,
    'SELECT name, is_pending, id FROM form_db WHERE local_id = $localId',
    { localId },
  );
  expect(form).toEqual({ name: 'Checklist da loja', is_pending: 0, id: null });
  const stored = await deviceSql(
    page,
    `SELECT title, sentence, is_pending, id, json_extract(settings, '$.kind') AS kind
     FROM item_setup_db WHERE local_form_id = $localId ORDER BY local_id`,
    { localId },
  );
  expect(stored).toEqual(
    items.map(([title, sentence, kind]) => ({ title, sentence, kind, is_pending: 0, id: null })),
  );

  // Started from the forms tab: the execution holds the two items.
  await givePosition(page);
  await formCard(page, 'Checklist da loja').click();
  expect(await executionRouteParams(page)).toEqual({
    local_id: localId,
    cloud_id: null,
    title: 'Checklist da loja',
  });
  await expect(page.getByTestId('item-navigator-counter')).toHaveText('1/2');
  await expect(page.getByTestId('card-title')).toContainText('1. Vitrine limpa?');
  expect(out).toEqual([]);
});
