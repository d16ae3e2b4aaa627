import { type Page } from '@playwright/test';

import { defaultItemSettings } from '../../src/editor/itemSetup/itemSetupRecord';
import { ptTranslations as pt } from '../../src/translations';
import { deviceSql, insertRow, storedInstant, type SqlRow } from './deviceDatabase';
import { answerKind, executionRouteParams, givePosition } from './executionApp';
import { expect, test } from './fixtures';
import { editorRouteParams } from './formEditorApp';
import { enterFreeMode, refuseRequestsOut } from './freeApp';
import { animationsDone } from './gallery';

// The free mode's forms on the device alone: a form made in the forms tab's dialog, then
// started, answered and finished with no company server at all. Every request that would
// leave the browser build's own origin is refused and recorded; none may be made.

const NAME = 'Checklist da loja';
const MARKED = `[EDITANDO] ${NAME}`;

/** The questions of the form, in the order the editor stored them. */
const ITEMS = [
  { title: 'Vitrine limpa?', kind: 'thumb' as const, settings: {} },
  { title: 'Atendimento no caixa', kind: 'rating' as const, settings: { minimum: '3' } },
  { title: 'Observações', kind: 'text' as const, settings: { input_kind: 'text' } },
];
const ANSWERS = ['5', '4', 'Piso limpo e seco'];

const formRow = async (page: Page, localId: number) =>
  (await deviceSql(page, 'SELECT * FROM form_db WHERE local_id = $localId', { localId }))[0];

/** The item settings of a new record, as the item editor stores them, with the kind's own. */
const itemSettings = (index: number, title: string, kind: string, own: object) => ({
  ...defaultItemSettings(index),
  kind,
  title,
  sentence: `${title} Confira e responda.`,
  ...own,
});

/**
 * The form as the editor leaves it when a free user saves it: its items stored by the
 * item editor (never pending in the free mode), and the form row written with the name
 * freed of its mark, in the row and in its options.
 */
async function saveAsTheEditorDoes(page: Page, localId: number) {
  const now = storedInstant(new Date());
  for (const [i, item] of ITEMS.entries()) {
    const kind = item.kind === 'text' ? 'input' : item.kind;
    const settings = itemSettings(i + 1, item.title, kind, item.settings);
    await deviceSql(
      page,
      `INSERT INTO item_setup_db (local_form_id, form_id, title, sentence, settings,
         item_index, sentence_image, updated_at, is_pending)
       VALUES ($localId, NULL, $title, $sentence, $settings, $index, NULL, $now, 0)`,
      {
        localId,
        title: item.title,
        sentence: settings.sentence,
        settings: JSON.stringify(settings),
        index: i + 1,
        now,
      },
    );
  }
  const form = await formRow(page, localId);
  const settings = JSON.parse(String(form.settings));
  settings.form_settings.name = NAME;
  await deviceSql(
    page,
    `UPDATE form_db SET name = $name, settings = $settings, updated_at = $now, is_pending = 0
     WHERE local_id = $localId`,
    { name: NAME, settings: JSON.stringify(settings), now, localId },
  );
}

const formCard = (page: Page, name: string) =>
  page.locator('[data-testid^="form-item-"]').filter({ hasText: name });
const card = (page: Page) => page.getByTestId('execution-card');
/** How many times a full-screen ad has been shown so far. */
const adsShown = (page: Page) =>
  page.evaluate(() =>
    window.__varnelo!.fakes.ads.interstitials.reduce((sum, ad) => sum + ad.shows, 0),
  );
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test('a form made on the device is started, answered and kept there with no server', async ({
  page,
  baseURL,
}) => {
  const out = await refuseRequestsOut(page, baseURL!);
  await enterFreeMode(page);

  // The dialog stores the form with the edit mark and opens the editor.
  await page.getByTestId('new-form-button').click();
  await page.getByTestId('create-form-name').fill(NAME);
  await page.getByText(pt.create, { exact: true }).click();
  const params = await editorRouteParams(page);
  expect(params).toMatchObject({ local_id: expect.any(Number), title: MARKED });
  const localId = params.local_id as number;
  const stored = await formRow(page, localId);
  expect(stored).toMatchObject({
    id: null,
    name: MARKED,
    is_free: 1,
    is_pending: 0,
    solution_id: 0.1,
    department_id: 0.1,
  });
  expect(JSON.parse(String(stored.settings)).form_settings).toMatchObject({
    name: MARKED,
    exec_kind: 'steps',
    kind: 'card',
  });

  // Left without a save, the editor takes its mark off again.
  await page.goBack();
  await expect.poll(async () => (await formRow(page, localId)).name).toBe(NAME);
  // While an editor holds the form, neither the list nor the execution screen starts it.
  await deviceSql(page, 'UPDATE form_db SET name = $name WHERE local_id = $localId', {
    name: MARKED,
    localId,
  });
  const search = page.getByTestId('search-bar-input');
  await search.fill('loja');
  await expect(formCard(page, MARKED).getByTestId('form-pending-mark')).toBeVisible();
  await formCard(page, MARKED).click();
  await expect(toast(page, pt.pendent_form)).toBeVisible();
  await expect(page.getByTestId('execution-screen')).toHaveCount(0);
  await expect(toast(page, pt.pendent_form)).toBeHidden();
  await page.evaluate(
    ({ local_id, title }) =>
      (
        window.__varnelo as unknown as { openRoute: (name: string, params: object) => void }
      ).openRoute('ExecutionScreen', { local_id, title }),
    { local_id: localId, title: MARKED },
  );
  await expect(toast(page, pt.pendent_form)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();
  await expect(page.getByTestId('execution-screen')).toHaveCount(0);
  expect(await deviceSql(page, 'SELECT execution_id FROM execution_db')).toEqual([]);

  // Saved in the editor: the list, searched again, reads the form without its mark.
  await saveAsTheEditorDoes(page, localId);
  await search.fill('');
  await search.fill('Checklist');
  await expect(formCard(page, NAME)).toHaveText(new RegExp(`^${NAME}`));
  await expect(formCard(page, MARKED)).toHaveCount(0);
  await expect(formCard(page, NAME).getByTestId('form-pending-mark')).toHaveCount(0);
  await expect(toast(page, pt.pendent_form)).toBeHidden();
  await givePosition(page);
  const shownBefore = await adsShown(page);
  await formCard(page, NAME).click();

  // The free mode's full-screen ad comes first, the banner stays under the execution.
  expect(await executionRouteParams(page)).toEqual({
    local_id: localId,
    cloud_id: null,
    title: NAME,
  });
  expect(await adsShown(page)).toBe(shownBefore + 1);
  const banner = page.getByTestId('ads-banner').last();
  await expect(banner).toBeVisible();
  const screenBox = (await page.getByTestId('execution-screen').boundingBox())!;
  expect((await banner.boundingBox())!.y).toBeGreaterThanOrEqual(
    screenBox.y + screenBox.height - 1,
  );

  await expect(card(page).getByTestId('item-navigator-counter')).toHaveText('1/3');
  for (const [i, item] of ITEMS.entries()) {
    await expect(card(page).getByTestId('card-title')).toContainText(`${i + 1}. ${item.title}`);
    await answerKind(page, card(page), item.kind);
    await animationsDone(page);
    if (i === 1) await page.screenshot({ path: 'e2e/.output/free-execution.png' });
    await page.getByTestId('card-advance').click();
  }
  const finished = page.getByTestId('finish-panel-finished');
  await expect(finished).toBeVisible();
  await finished.getByText(pt.yes, { exact: true }).click();
  await expect(toast(page, pt.finish_success)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();

  // Kept on the device: concluded, not partial, with its answers; nothing waits to be sent.
  const [execution] = await deviceSql(page, 'SELECT * FROM execution_db');
  expect(execution).toMatchObject({
    id: null,
    name: NAME,
    local_form_id: localId,
    form_id: null,
    state: 'concluded',
    is_partial: 0,
    is_free: 1,
    api_error: 0,
    first_item_answer: '5',
  });
  expect(execution.done_at).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/));
  const items: SqlRow[] = await deviceSql(
    page,
    `SELECT title, answer, succeeded FROM exec_item_db
     WHERE execution_id = $id ORDER BY exec_item_id`,
    { id: execution.execution_id },
  );
  expect(items).toEqual(
    ITEMS.map((item, i) => ({ title: item.title, answer: ANSWERS[i], succeeded: 1 })),
  );

  // The sent forms tab of the free mode lists it; the partials tab does not.
  await page.getByTestId('tab-DoneFormsNavigator').click();
  await expect(page.getByTestId('done-forms-screen')).toBeVisible();
  await expect(page.getByTestId('done-form-card-name')).toHaveText([NAME]);
  await page.screenshot({ path: 'e2e/.output/free-done-forms.png' });
  // An execution left open here shows that the partials have loaded.
  await insertRow(page, 'execution_db', {
    name: 'Ronda aberta',
    user_id: execution.user_id,
    user_name: execution.user_name,
    user_email: execution.user_email,
    local_form_id: localId,
    solution_id: 0.1,
    department_id: 0.1,
    is_free: 1,
    is_partial: 1,
    state: 'in_process',
    exec_kind: 'steps',
    kind: 'card',
    api_error: 0,
    started_at: storedInstant(new Date()),
  });
  await page.getByTestId('tab-PartialsNavigator').click();
  await expect(page.getByTestId('partials-screen')).toBeVisible();
  const partials = page.locator('[data-testid^="partial-card-"]');
  await expect(partials.filter({ hasText: 'Ronda aberta' })).toHaveCount(1);
  await expect(partials.filter({ hasText: NAME })).toHaveCount(0);

  // The app started again finds it where it was.
  await page.reload();
  await expect(page.getByTestId('free-root')).toBeVisible();
  await page.getByTestId('tab-DoneFormsNavigator').click();
  await expect(page.getByTestId('done-form-card-name')).toHaveText([NAME]);

  expect(out).toEqual([]);
});
