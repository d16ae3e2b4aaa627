/*
 * Drives one long browser test from a single table, ITEMS, which says for each item its title, its
 * answer kind and the clicks that set it up. The test walks the table to build the form, checks
 * what the fake server stored, then answers the same items by their position and checks the
 * request that finishes the execution. Table order therefore matters twice: for the stored order
 * and for the card numbers used while answering. The answers are chosen against the settings, so
 * changing one usually means changing the other.
 */
import { type Locator, type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { ITEM_KINDS } from '../../src/editor/itemSetup/itemSetupRecord';
import { solution } from '../fake-server/fixtures/company';
import { deviceSql } from './deviceDatabase';
import { answerKind, givePosition } from './executionApp';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { editorRouteParams, swipe } from './formEditorApp';
import { animationsDone } from './gallery';
import { signedInTree, signIn } from './signedInApp';

// One item of every answer kind set up in the browser build's form editor, each with its
// own settings; the form saved to the fake company server and then executed: each item
// answers as its settings say (bounds, choices, the mask, the block's columns, the list).

const CPF = { id: 1, name: 'CPF', mask: '999.999.999-99', mobile_mask: '999.999.999-99' };

// The reset comes first so the fixtures land on a clean server. CPF is the one mask supplied,
// which is why the mask step can pick the entry at position 0.
test.beforeEach(async () => {
  await fakeServer.reset();
  await fakeServer.setFixtures({
    solutions: [
      solution(5, 'Inspeções', {
        optional_geolocation: false,
        item_kinds: ITEM_KINDS.map((kind) => ({ kind })),
      }),
    ],
    // Form 41 starts empty: the items are the ones set up here.
    item_setups: [],
    input_masks: [CPF],
  });
});

test.use({ viewport: { width: 360, height: 780 } });

/**
 * Text filters match part of a card's text, ignoring case, so a form whose name contains another's
 * would match both.
 */
const formCard = (page: Page, name: string) =>
  page.locator('[data-testid^="form-item-"]').filter({ hasText: name });
const itemCards = (page: Page) => page.locator('[data-testid^="item-setup-card-"]');
const panel = (page: Page, kind: string) => page.getByTestId(`kind-settings-${kind}`);
/**
 * Returns the click's promise, so callers have to await or return it, or the next step may run
 * before the choice is made.
 */
const radio = (scope: Locator, value: string) => scope.getByTestId(`radio-${value}`).click();

/** What each item's settings editor is given, in the order of the form. */
const ITEMS: { title: string; kind: string; setUp?: (page: Page) => Promise<void> }[] = [
  { title: 'Piso seco?', kind: 'thumb' },
  {
    title: 'Limpeza geral',
    kind: 'rating',
    // Three stars become the stored minimum '3'; the execution later gives two, which must fail.
    setUp: (page) => panel(page, 'rating').getByTestId('rating-star-3').click(),
  },
  {
    title: 'Atendimento',
    kind: 'react',
    setUp: (page) => panel(page, 'react').getByTestId('react-4').click(),
  },
  {
    title: 'Pressão (bar)',
    kind: 'input',
    // Bounds of 2 and 8 leave the later answer, 10, above the maximum.
    setUp: async (page) => {
      await radio(panel(page, 'input'), 'number');
      await page.getByTestId('minimum-tick').click();
      await page.getByTestId('minimum-input').fill('2');
      await page.getByTestId('maximum-tick').click();
      await page.getByTestId('maximum-input').fill('8');
    },
  },
  {
    title: 'CPF do responsável',
    kind: 'input',
    // The closing check waits until the picked mask's name shows, so the item isn't saved before
    // the choice has landed.
    setUp: async (page) => {
      await radio(panel(page, 'input'), 'text');
      await page.getByTestId('mask-tick').click();
      await page.getByTestId('input-mask-picker').click();
      await page.getByTestId('selector-item-0').click();
      await expect(page.getByTestId('input-mask-picker-name')).toHaveText('CPF');
    },
  },
  {
    title: 'Estado do extintor',
    kind: 'options',
    // The first choice row is there from the start; only the second needs the add button. Just
    // 'Bom' is marked desired, so answering 'Ruim' must fail.
    setUp: async (page) => {
      await page.getByTestId('choice-name-1').fill('Bom');
      await page.getByTestId('choice-desired-1').click();
      await page.getByTestId('choice-add').click();
      await page.getByTestId('choice-name-2').fill('Ruim');
    },
  },
  {
    title: 'Sinalização',
    kind: 'checklist',
    setUp: async (page) => {
      await page.getByTestId('choice-name-1').fill('Placas');
      await page.getByTestId('choice-add').click();
      await page.getByTestId('choice-name-2').fill('Cones');
    },
  },
  { title: 'Data da recarga', kind: 'date' },
  {
    title: 'Janela',
    kind: 'input_block',
    // Column 1 keeps the kind it starts with, expected later as 'number', while column 2 is
    // switched to text and left optional. Each column thus differs in both kind and required flag.
    setUp: async (page) => {
      await page.getByTestId('column-name-1').fill('Largura');
      await page.getByTestId('column-required-1').click();
      await page.getByTestId('column-add').click();
      await radio(page.getByTestId('column-kind-2'), 'text');
      await page.getByTestId('column-name-2').fill('Placa');
    },
  },
  {
    title: 'Linha inspecionada',
    kind: 'custom_field',
    // Row 21 carries the list's id, the same number expected later in custom_field_id.
    setUp: async (page) => {
      await page.getByTestId('custom-field-open').click();
      await page.getByTestId('custom-field-row-21').click();
      await expect(page.getByTestId('custom-field-name')).toHaveText('Linha de produção');
    },
  },
  {
    title: 'Assinatura do técnico',
    kind: 'signature',
    setUp: (page) => radio(panel(page, 'signature'), 'false'),
  },
];

test('one item of each kind set up, saved, and executed as its settings say', async ({
  page,
  fakeApi,
}) => {
  // Eleven items are set up, saved and answered in this one test, so it gets four minutes.
  test.setTimeout(240_000);
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  const row = formCard(page, 'Checklist diário');
  await expect(row).toBeVisible();
  await swipe(page, row, -150);
  // first() goes by document order, not by form name, so the button it finds must belong to the
  // row just swiped.
  await page.getByTestId('form-list').getByTestId('swipe-right-button').first().click();
  await editorRouteParams(page);
  await expect(itemCards(page)).toHaveCount(0);
  // The execution is later read through list-card ids, so the list layout has to be chosen before
  // the form is saved.
  await page.getByTestId('chip-list').click();

  for (const [index, item] of ITEMS.entries()) {
    await page.getByTestId('add-item-button').click();
    await expect(page.getByTestId('item-setup-screen')).toBeVisible();
    await page.getByTestId('item-title-input').fill(item.title);
    // Including the title makes each sentence distinct, so the query below can match only this
    // item's row.
    const sentence = `${item.title} Confira e responda.`;
    await page.getByTestId('item-description-input').fill(sentence);
    // The texts are stored first: a new choice or column not yet written would go with
    // that change of the item.
    await expect
      .poll(() =>
        deviceSql(page, 'SELECT local_id FROM item_setup_db WHERE title = $t AND sentence = $s', {
          t: item.title,
          s: sentence,
        }),
      )
      .toHaveLength(1);
    await page.getByTestId(`kind-${item.kind}`).click();
    // Runs after the kind is picked, since the steps look for that kind's controls. Items without
    // setUp keep their initial settings.
    await item.setUp?.(page);
    if (item.kind === 'input_block') {
      await animationsDone(page);
      await page.screenshot({ path: 'e2e/.output/item-editor-input-block-360.png' });
    }
    await page.getByTestId('save-button').last().click();
    await expect(page.getByTestId('manager-form-screen')).toBeVisible();
    // Counting up from the empty form, the first save must leave 1 card and the last 11, so a lost
    // or doubled item stops the loop at once.
    await expect(itemCards(page)).toHaveCount(index + 1);
  }

  await page.getByTestId('save-button').click();
  await expect(page.getByRole('alert').filter({ hasText: pt.form_successfully_saved })).toBeVisible(
    { timeout: 30_000 },
  );
  await expect(page.getByTestId('forms-screen')).toBeVisible();

  // The server holds every item with its settings.
  const stored = fakeApi.state
    .table('item_setups')
    .filter((i) => i.form_id === 41)
    .sort((a, b) => Number(a.item_index) - Number(b.item_index));
  // Comparing whole lists checks the count as well as the order given by item_index.
  expect(stored.map((i) => (i.settings as { kind: string }).kind)).toEqual(
    ITEMS.map((i) => i.kind),
  );
  // Looks items up by title, so titles in ITEMS must stay unique; an unknown one throws here.
  const settingsOf = (title: string) =>
    stored.find((i) => i.title === title)!.settings as Record<string, unknown>;
  expect(settingsOf('Limpeza geral')).toMatchObject({ minimum: '3' });
  expect(settingsOf('Atendimento')).toMatchObject({ minimum: '4' });
  expect(settingsOf('Pressão (bar)')).toMatchObject({
    input_kind: 'number',
    minimum: '2',
    maximum: '8',
  });
  // The settings hold the whole mask object, not just its id.
  expect(settingsOf('CPF do responsável')).toMatchObject({ input_kind: 'text', input_mask: CPF });
  expect(settingsOf('Estado do extintor').sub_items).toEqual([
    { name: 'Bom', is_minimum: true },
    { name: 'Ruim', is_minimum: false },
  ]);
  // Checklist choices carry a name alone, with no is_minimum as in the options above.
  expect(settingsOf('Sinalização').sub_items).toEqual([{ name: 'Placas' }, { name: 'Cones' }]);
  expect(settingsOf('Janela').input_block).toEqual({
    headers_config: [
      { name: 'Largura', kind: 'number', is_required: true },
      { name: 'Placa', kind: 'text', is_required: false },
    ],
  });
  expect(stored.find((i) => i.title === 'Linha inspecionada')!.custom_field_id).toBe(21);
  expect(settingsOf('Assinatura do técnico')).toMatchObject({ show_resume: false });

  // Executed from the forms tab, in the list the header chose.
  await givePosition(page);
  await formCard(page, 'Checklist diário').click();
  await expect(page.getByTestId('execution-screen')).toBeVisible();
  // Cards count from 0 in ITEMS order: card(3) is 'Pressão (bar)'. Inserting or moving an entry
  // shifts the numbers below.
  const card = (index: number) => page.getByTestId(`list-card-${index}`);
  await expect(card(0)).toBeVisible();
  await answerKind(page, card(0), 'thumb');
  await card(1).getByTestId('rating-star-2').click();
  await answerKind(page, card(2), 'react');
  await card(3).getByTestId('input-item').pressSequentially('10');
  await card(3).getByTestId('input-item').blur();
  // The mask the editor picked shapes what is typed.
  await card(4).getByTestId('input-item').pressSequentially('12345678901');
  // Eleven bare digits were typed key by key; the dots and the dash come from the mask.
  await expect(card(4).getByTestId('input-item')).toHaveValue('123.456.789-01');
  await card(4).getByTestId('input-item').blur();
  await expect(card(5).getByText('Bom', { exact: true })).toBeVisible();
  await card(5).getByText('Ruim', { exact: true }).click();
  await card(6).getByText('Placas', { exact: true }).click();
  await card(6).getByText('Cones', { exact: true }).click();
  await answerKind(page, card(7), 'date');
  // The block's columns are the ones named in the editor.
  await expect(card(8).getByText('Largura')).toBeVisible();
  await expect(card(8).getByText('Placa')).toBeVisible();
  // Answer fields count from 0 though the editor's columns count from 1, so field 0 is 'Largura'.
  await card(8).getByTestId('input-block-field-0').pressSequentially('80');
  await card(8).getByTestId('input-block-field-1').fill('ABC1234');
  // The custom field lists the values of the list chosen in the editor.
  await answerKind(page, card(9), 'customField');
  await answerKind(page, card(10), 'signature');
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/every-kind-execution-360.png' });

  await page.getByTestId('list-finish-button').click();
  const finished = page.getByTestId('finish-panel-finished');
  await expect(finished).toBeVisible();
  await finished.getByText(pt.yes, { exact: true }).click();
  await expect(page.getByText(pt.finish_success)).toBeVisible({ timeout: 30_000 });

  // Read only after the success message, when the request has reached the server's log.
  const create = (await fakeServer.requests()).find(
    (r) => r.method === 'POST' && r.path === '/api/v1/done_forms',
  )!;
  const sent = (create.body as { done_form: { done_items_attributes: Record<string, unknown>[] } })
    .done_form.done_items_attributes;
  const byTitle = (title: string) => sent.find((i) => i.title === title)!;
  // Thumb, date and signature answers are covered by this count alone; the others are also checked
  // by value.
  expect(sent).toHaveLength(ITEMS.length);
  // Judged by the settings: below the rating's minimum, out of the bounds, not desired.
  expect(byTitle('Limpeza geral')).toMatchObject({ answer: '2', succeeded: false });
  // A reaction of 5 meets the minimum of 4, the one passing case beside the failing ones.
  expect(byTitle('Atendimento')).toMatchObject({ answer: '5', succeeded: true });
  expect(byTitle('Pressão (bar)')).toMatchObject({ answer: '10', succeeded: false });
  expect(byTitle('CPF do responsável')).toMatchObject({ answer: '123.456.789-01' });
  expect(byTitle('Estado do extintor')).toMatchObject({ answer: 'Ruim', succeeded: false });
  expect(byTitle('Sinalização')).toMatchObject({ answer: 'Placas, Cones' });
  expect(byTitle('Janela')).toMatchObject({ answer: 'Largura: 80, Placa: ABC1234' });
  expect(byTitle('Linha inspecionada')).toMatchObject({ answer: 'L2' });
});
