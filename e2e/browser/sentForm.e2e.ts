/*
 * Drives the screen of a single sent form in a browser, first for a form held by the fake company
 * server and then for one that exists only in the device database. The server tests begin with
 * openByLink, which signs in and goes to the form's address. The device test does not sign in: it
 * stores a free form, answers it card by card, reads the rows back by SQL and then compares the
 * sent form's screen with them. Screenshots are written as output along the way and are not
 * compared with anything.
 */
import { type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { solution } from '../fake-server/fixtures/company';
import { defaultFixtures } from '../fake-server/fixtures/default';
import { SENT_FORM_ID, sentFormFixtures } from '../fake-server/fixtures/sentForms';
import { deviceSql, instantOf } from './deviceDatabase';
import { answerKind, givePosition, SENT_ANSWERS, storeFreeForm } from './executionApp';
import { expect, test } from './fixtures';
import { fakeServer } from './fakeServerControl';
import { enterFreeMode } from './freeApp';
import { animationsDone } from './gallery';
import { outsideFormsTab, signedInTree, signIn } from './signedInApp';

// A sent form opened by its id, as a link opens it, against the fake company server: every
// kind's answer, the information and approvals, the PDF download and the capture map. And
// one kept only on the device (the free mode), opened from the sent forms tab.

const PDF_PATH = `/api/v1/done_forms/${SENT_FORM_ID}.pdf`;

// The hook stands outside the describe block, so it runs before the device test too, whose last
// step reads this server's request list. The sent form's records are joined to the default ones in
// the same lists, so both sets are in the fixtures.
test.beforeEach(async () => {
  await fakeServer.reset();
  const defaults = defaultFixtures();
  const sent = sentFormFixtures();
  await fakeServer.setFixtures({
    solutions: [
      solution(6, 'Manutenção', {
        allow_done_form_approvals: true,
        report_headers: ['conformity_result'],
      }),
    ],
    done_forms: [...defaults.done_forms, ...sent.done_forms],
    done_items: [...defaults.done_items, ...sent.done_items],
  });
});

// In the browser build a link is the page's address.
async function openByLink(page: Page) {
  await signIn(page);
  // signIn returns right after pressing the button, without waiting for the outcome. Going to the
  // form's address before the tab bar is up could cut the sign-in off halfway.
  await expect(signedInTree(page)).toBeVisible();
  await page.goto(`/done_forms/${SENT_FORM_ID}`);
  await expect(page.getByTestId('one-done-form-screen')).toBeVisible();
  // This text belongs to an item of the form, so waiting for it lets the callers look at the cards
  // at once.
  await expect(page.getByText('Extintor dentro da validade?')).toBeVisible();
}

test('shows the sent form with each kind of answer', async ({ page }) => {
  await openByLink(page);
  // A locator is looked up again at each use, so this one constant serves both the full list and
  // the list left after the search.
  const items = page.getByTestId('done-item-card');
  // The title comes from the record, the route having only the id.
  await expect(
    page.getByText('Preventiva mensal').and(outsideFormsTab(page)).first(),
  ).toBeVisible();
  await expect(page.getByText('87.5%')).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/sent-form-top.png' });

  // Each title is paired with the text its card must show; null asks only that the card is there.
  // The \s* between two parts accepts them with or without white space, since a pattern is matched
  // against the text of neighbouring elements as it is joined.
  const answers: [string, RegExp | null][] = [
    ['Extintor dentro da validade?', null],
    ['Estado da mangueira', /Bom/],
    ['Itens presentes', /Extintor\s*Mangueira/],
    ['Pressão (psi)', /32/],
    ['Próxima recarga', /15\/09\/2026/],
    ['Veículo', /Placa: ABC1D23\s*Km: --/],
    ['Filial', /Filial Centro/],
    ['Sinalização de saída', new RegExp(pt.not_applicable.toUpperCase())],
  ];
  for (const [title, answer] of answers) {
    // The filter has to leave a single card, because the assertions below fail on a locator that
    // finds several. Exact matching ties the card to its own title: a loose 'Filial' would accept
    // any card that merely contains the word.
    const card = items.filter({ has: page.getByText(title, { exact: true }) });
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeVisible();
    if (answer) await expect(card).toContainText(answer);
  }
  await page.screenshot({ path: 'e2e/.output/sent-form-items.png' });

  // The search filters by title, sentence and answer.
  await page.getByTestId('search-bar-input').and(outsideFormsTab(page)).fill('mangueira');
  // The word stands in two cards of the table above: in the title "Estado da mangueira" and in the
  // answer "Mangueira" of "Itens presentes". The typed lower case must therefore match the capital
  // as well.
  await expect(items).toHaveCount(2);
});

test('shows the information and the approval rounds', async ({ page }) => {
  await openByLink(page);
  await page.getByTestId('done-form-info-button').click();
  const info = page.getByTestId('done-form-info-modal');
  await expect(page.getByTestId('user-info-header')).toContainText('Ana Souza');
  await expect(info).toContainText('02/03/2026');
  await expect(info).toContainText(`${pt.score}: 87.5`);
  // Hours, minutes and seconds: 42 minutes and 6 seconds, which is 2526 seconds in all.
  await expect(info).toContainText(`${pt.time_to_perform}: 00:42:06`);
  await expect(info).toContainText(pt.result_with_restriction);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/sent-form-info.png' });
  // The modal has to go first, since a click waits until nothing else covers its target and the
  // approvals button lies on the screen underneath.
  await page.getByTestId('modal-close').click();

  await page.getByTestId('approvals-info-button').click();
  // A string given to toHaveText must equal the whole text, so 13 or 30 would not pass here.
  await expect(page.getByTestId('approvals-required')).toHaveText('3');
  await expect(
    page.getByTestId('approvals-last-update').getByTestId('approval-status-item'),
  ).toHaveCount(3);
  await page.getByTestId('approvals-all-status-toggle').click();
  await expect(page.getByTestId('approvals-round-group')).toContainText(`${pt.round}: 1`);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/sent-form-approvals.png' });
});

test('downloads the PDF with its busy mark, and retries a failed one', async ({ page }) => {
  await openByLink(page);
  const button = page.getByTestId('done-form-pdf-button');

  // The failure must be set before the click, or the request could get the ordinary answer.
  await fakeServer.fail({ method: 'GET', path: PDF_PATH, status: 500 });
  await button.click();
  const alert = page.getByRole('alertdialog', { name: pt.download_error_title });
  await expect(alert).toContainText(pt.download_pdf_error_describe);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/sent-form-pdf-error.png' });
  await alert.getByRole('button', { name: 'OK' }).click();
  // The second press comes only once the dialog has left the page, as it would otherwise take the
  // click.
  await expect(alert).toHaveCount(0);

  // A slow answer: the button shows its busy mark until the bytes are here.
  await fakeServer.fail({ method: 'GET', path: PDF_PATH, delayMs: 1500 });
  // The wait starts before the click and is not awaited yet. Awaiting it here would hang, as
  // nothing has been pressed, and starting it after the click could miss the event.
  const download = page.waitForEvent('download');
  await button.click();
  // The delay of 1500 ms leaves time for this check and the screenshot, so both must come before
  // the download is awaited.
  await expect(button.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/sent-form-pdf-busy.png' });
  const file = await download;
  expect(file.suggestedFilename()).toBe(`preventiva-mensal-${SENT_FORM_ID}pdf.pdf`);
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  // latin1 turns each byte into one character, so the binary parts of the file cannot upset the
  // decoding. Without the m flag, ^ matches only at the very start of the file.
  expect(readFileSync(path, 'latin1')).toMatch(/^%PDF/);
  await expect(button.getByRole('progressbar')).toHaveCount(0);
});

test('opens the capture position and switches the map type', async ({ page }) => {
  await openByLink(page);
  await page.getByTestId('done-form-map-button').click();
  await expect(page.getByTestId('map-position')).toHaveText('-23.550520, -46.633308');
  const kind = page.getByTestId('map-kind');
  // The map's type is read from its aria-label. One press leads from standard to hybrid and a
  // second one back, which shows that the button alternates between the two.
  await expect(page.getByTestId('map-view')).toHaveAttribute('aria-label', 'standard');
  await kind.click();
  await expect(page.getByTestId('map-view')).toHaveAttribute('aria-label', 'hybrid');
  await page.screenshot({ path: 'e2e/.output/sent-form-map.png' });
  await kind.click();
  await expect(page.getByTestId('map-view')).toHaveAttribute('aria-label', 'standard');
  await page.getByTestId('map-close').click();
  await expect(page.getByTestId('one-done-form-screen')).toBeVisible();
});

// The order of KINDS carries the whole test: the form is stored in it, the cards are answered in
// it, the rows are sorted by item_index to match it, and the drawn cards are picked by position.
// The signature must stay last, because its card is found at KINDS.length - 1.
test.describe('a sent form kept on the device', () => {
  const NAME = 'Vistoria da loja';
  // Each kind as the device row keeps its answer and as its card shows it (the thumb,
  // stars and faces are icons).
  const KINDS: [keyof typeof SENT_ANSWERS, RegExp | null][] = [
    ['thumb', null],
    ['rating', null],
    ['react', null],
    ['options', /Bom/],
    ['checklist', /Placas\s*Cones/],
    ['text', /Piso limpo e seco/],
    ['number', /6,5/],
    ['date', /27\/02\/2026/],
    ['inputBlock', /Largura: 80\s*Obs: vidro/],
    ['signature', null],
  ];

  /** Fills in and finishes the free form card by card, as a user does. */
  async function executeFreeForm(page: Page) {
    const formKey = await storeFreeForm(
      page,
      NAME,
      KINDS.map(([kind]) => kind),
    );
    // The forms tab reads its table when the app starts.
    await page.reload();
    await expect(page.getByTestId('forms-screen')).toBeVisible();
    await givePosition(page);
    await page.getByTestId(`form-item-${formKey}`).click();
    const card = page.getByTestId('execution-card');
    for (const [index, [kind]] of KINDS.entries()) {
      // The number in the title, "1. " for index 0 up to "10. " for index 9, shows that the
      // previous press has brought up the next card. Without this wait an answer could land on the
      // card before.
      await expect(card.getByTestId('card-title')).toContainText(`${index + 1}. `);
      await answerKind(page, card, kind);
      await page.getByTestId('card-advance').click();
    }
    await page.getByTestId('finish-panel-finished').getByText(pt.yes, { exact: true }).click();
    await expect(page.getByText(pt.finish_success)).toBeVisible();
    await expect(page.getByTestId('forms-screen')).toBeVisible();
  }

  test('an execution finished in the free mode opens from the sent forms tab with the answers of its rows', async ({
    page,
  }) => {
    // The free mode comes first because executeFreeForm reloads the page and expects the forms
    // screen again right after it.
    await enterFreeMode(page);
    await executeFreeForm(page);

    // The execution stays on the device, concluded, without a server id.
    const [execution] = await deviceSql(
      page,
      'SELECT execution_id, id, state, is_partial, started_at, done_at FROM execution_db',
    );
    expect(execution).toMatchObject({ id: null, state: 'concluded', is_partial: 0 });
    const rows = await deviceSql(
      page,
      'SELECT kind, answer FROM exec_item_db WHERE execution_id = $key ORDER BY item_index',
      { key: execution.execution_id },
    );
    // An answer kept as a string in SENT_ANSWERS must equal the column exactly, while another
    // entry is a pattern the column has to match. Comparing whole arrays also checks that there is
    // one row for each kind, in order.
    expect(rows.map((row) => row.answer)).toEqual(
      KINDS.map(([kind]) => {
        const stored = SENT_ANSWERS[kind];
        return typeof stored === 'string' ? stored : expect.stringMatching(stored);
      }),
    );

    await page.getByTestId('tab-DoneFormsNavigator').click();
    const row = page.getByTestId('done-form-card').filter({ hasText: NAME });
    await expect(row).toHaveCount(1);
    await row.click();
    await expect(page.getByTestId('one-done-form-screen')).toBeVisible();
    // The title is the row's name.
    await expect(page.getByText(NAME, { exact: true }).filter({ visible: true })).toHaveCount(1);
    const items = page.getByTestId('done-item-card');
    await expect(items).toHaveCount(KINDS.length);
    await animationsDone(page);
    await page.screenshot({ path: 'e2e/.output/sent-form-device.png' });

    // The information of the execution row: no user, no score (the free mode scores
    // nothing), the date and the time it took.
    await page.getByTestId('done-form-info-button').click();
    const info = page.getByTestId('done-form-info-modal');
    const doneAt = instantOf(String(execution.done_at));
    // The difference is in milliseconds. With 83450, rounding down gives 83000, whose ISO text is
    // 1970-01-01T00:01:23.000Z, and characters 11 to 18 are "00:01:23". ISO text is in UTC, so no
    // time zone shifts it, and the result holds for anything shorter than a day.
    const took = doneAt.getTime() - instantOf(String(execution.started_at)).getTime();
    // Whole seconds as "HH:mm:ss".
    const time = new Date(Math.floor(took / 1000) * 1000).toISOString().slice(11, 19);
    await expect(info.getByTestId('info-date')).toContainText(doneAt.toLocaleDateString('pt-BR'));
    await expect(info.getByTestId('info-time')).toContainText(`${pt.time_to_perform}: ${time}`);
    await expect(info.getByTestId('info-score')).toHaveCount(0);
    await expect(page.getByTestId('user-info-header')).toHaveCount(0);
    await animationsDone(page);
    await page.screenshot({ path: 'e2e/.output/sent-form-device-info.png' });
    await page.getByTestId('modal-close').click();

    // Nothing of it is on a server: the PDF button does nothing, the map shows the
    // position the device took.
    await page.getByTestId('done-form-pdf-button').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByTestId('done-form-map-button').click();
    await expect(page.getByTestId('map-position')).toHaveText('-23.550500, -46.633300');
    await page.getByTestId('map-close').click();

    // The cards stand in the order of KINDS, so the index alone pairs them. Kinds drawn as icons
    // have null and are only scrolled into view.
    for (const [index, [, shown]] of KINDS.entries()) {
      const card = items.nth(index);
      await card.scrollIntoViewIfNeeded();
      if (shown) await expect(card).toContainText(shown);
    }
    // The signature drawn on the device opens from its file.
    await items
      .nth(KINDS.length - 1)
      .getByTestId('done-item-details-button')
      .click();
    const signature = page.getByTestId('details-modal').getByTestId('signature-detail');
    // An image that failed to load also counts as complete, so the width above zero is what proves
    // that the file was decoded. Polling covers the time the loading takes.
    await expect
      .poll(() =>
        signature
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await animationsDone(page);
    await page.screenshot({ path: 'e2e/.output/sent-form-device-signature.png' });
    await page.getByTestId('modal-close').click();

    // Read at the very end, so that it covers opening the form, pressing the PDF button and
    // showing the map. The substring catches the list, a single form and its PDF alike.
    const served = (await fakeServer.requests()).filter((r) => r.path.includes('done_forms'));
    expect(served).toEqual([]);
  });
});
