/*
 * Fills in the same two-question number form in the list layout and in the card layout, and checks
 * that the typed text arrives at the fake server unchanged with the right verdict. Each test
 * serves the form, opens it from the forms list, types, finishes, and only then reads the create
 * request back. The fake server holds the fixtures and the request log between these steps, so the
 * order matters and the server is reset before each test.
 */
import type { Page } from '@playwright/test';

import { form, formSettings, itemSetup } from '../fake-server/fixtures/company';
import { ptTranslations as pt } from '../../src/translations';
import { deviceSql } from './deviceDatabase';
import { openFormFromList } from './executionApp';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone } from './gallery';

// Numbers typed as they are written, through the execution screen against the fake company
// server, on a small phone: a freezer's temperature with a minus sign and a decimal comma,
// and a pressure, typed key by key; the list writes them while their boxes keep the focus.

const AT = '2026-01-10T12:00:00.000Z';
/**
 * Ties the two questions to the form: the form record and both item setups are built with it.
 */
const FORM_ID = 61;

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async () => {
  // `sentItems` takes the first create request it finds, so one left over from an earlier test
  // would be read in place of this test's own.
  await fakeServer.reset();
});

/**
 * The layout is written both to the form's settings and to the nested `form_settings`, so the two
 * agree. Approval is off, so the form can be finished without that step.
 */
async function serveNumberForm(layout: 'card' | 'list') {
  const name = 'Câmara fria';
  const record = form(FORM_ID, 5, name, AT);
  record.settings = {
    kind: layout,
    exec_kind: 'steps',
    need_approval: false,
    form_settings: formSettings(name, 5, { kind: layout, exec_kind: 'steps' }),
  };
  // Starts from the standard item and replaces its kind, sentence and settings. The bounds are
  // strings, as in '-20' and '-15', and `index` sets the place of the question in the form.
  const number = (id: number, index: number, title: string, bounds: Record<string, string>) => ({
    ...itemSetup(id, FORM_ID, index, title, AT),
    kind: 'input',
    sentence: `${title}: anote o valor lido.`,
    settings: { kind: 'input', input_kind: 'number', ...bounds },
  });
  await fakeServer.setFixtures({
    forms: [record],
    item_setups: [
      number(720, 0, 'Temperatura do freezer (°C)', { minimum: '-20', maximum: '-15' }),
      number(721, 1, 'Pressão do compressor (bar)', { minimum: '0', maximum: '10' }),
    ],
  });
}

/**
 * Looks once and does not wait, so call it after `finish`. If no create request was logged,
 * reading `done_form` throws and the test fails there.
 */
const sentItems = async () => {
  const create = (await fakeServer.requests()).find(
    (r) => r.method === 'POST' && r.path === '/api/v1/done_forms',
  );
  return (create?.body as { done_form: { done_items_attributes: Record<string, unknown>[] } })
    .done_form.done_items_attributes;
};

async function finish(page: Page) {
  const finished = page.getByTestId('finish-panel-finished');
  await expect(finished).toBeVisible();
  await finished.getByText(pt.yes, { exact: true }).click();
  // The success message is awaited before returning, because the tests read the server's request
  // log straight afterwards.
  await expect(page.getByText(pt.finish_success)).toBeVisible();
}

test('in the list, "-18,5" and "12" reach the server as typed, judged by their ranges', async ({
  page,
}) => {
  await serveNumberForm('list');
  await openFormFromList(page, 'Câmara fria');
  const box = (index: number) => page.getByTestId(`list-card-${index}`).getByTestId('input-item');
  await expect(box(0)).toBeVisible();
  // Keys are pressed one by one, so the box passes through unfinished numbers such as "-" and
  // "-18,". Filling it in one go would skip those states.
  await box(0).pressSequentially('-18,5');
  await expect(box(0)).toHaveValue('-18,5');
  await box(1).pressSequentially('12');
  await expect(box(1)).toHaveValue('12');
  // Written as typed, though its box keeps the focus.
  await expect
    .poll(async () =>
      (await deviceSql(page, 'SELECT answer FROM exec_item_db ORDER BY exec_item_id')).map(
        (row) => row.answer,
      ),
    )
    .toEqual(['-18,5', '12']);
  // The first box lost the focus when typing moved on, so it is the second that shows an answer
  // being stored without leaving its box.
  await expect(box(1)).toBeFocused();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/number-answers-list.png' });
  await page.getByTestId('list-finish-button').click();
  await finish(page);

  const items = await sentItems();
  // "-18,5" counts as -18.5, which lies between -20 and -15, so it succeeds. 12 is above the
  // maximum of 10, so it fails, yet it is still sent, and the comma stays in the answer.
  expect(items.map((item) => [item.answer, item.succeeded])).toEqual([
    ['-18,5', true],
    ['12', false],
  ]);
});

test('on the card, "-18,5" and "12" reach the server as typed', async ({ page }) => {
  await serveNumberForm('card');
  await openFormFromList(page, 'Câmara fria');
  const card = page.getByTestId('execution-card');
  await expect(card).toBeVisible();
  await card.getByTestId('input-item').pressSequentially('-18,5');
  await expect(card.getByTestId('input-item')).toHaveValue('-18,5');
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/number-answers-card.png' });
  // "advance" at once: the card is judged with the number just typed.
  await page.getByTestId('card-advance').click();
  // Both cards use the same test ids. Without waiting for the second title, "12" could be typed
  // into the first card's box.
  await expect(card.getByTestId('card-title')).toContainText('2. Pressão do compressor');
  await card.getByTestId('input-item').pressSequentially('12');
  // An answer out of range does not hold the card back: advancing from the last one leads to the
  // finish panel.
  await page.getByTestId('card-advance').click();
  await finish(page);

  const items = await sentItems();
  expect(items.map((item) => [item.answer, item.succeeded])).toEqual([
    ['-18,5', true],
    ['12', false],
  ]);
});
