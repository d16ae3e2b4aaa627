/*
 * Works a run through the page as its user would, then reads the fake server's tables to see what
 * arrived. Each test starts signed in on a reset server, then sets the fixtures and the viewport
 * before openRun loads the page. From there a step is answered by its test id and left with
 * advance, which is given the title of the step expected next, or null where the run finishes or
 * suspends. The closing test instead compares what two pages of one browser context show.
 */
import { type Page } from '@playwright/test';

import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { advance, stepTitle } from './flowRunSteps';
import { animationsDone, settled } from './gallery';
import { drawStroke } from './mediaGallery';
import { flowsWith, openRun, serverSteps, WITHOUT_PHOTOS_AND_GATE } from './runScreenApp';
import { signedInTree, signIn } from './signedInApp';

// The run screen of "Abertura de loja", opened on its route from the flow run page
// ("?gallery=flowrun") against the fake server: every kind of step answered and
// advanced to the end, a non-conforming step, and a page closed in the middle of a run.

async function look(page: Page, name: string) {
  // Without this wait the picture could catch a sheet or card halfway through its movement.
  await animationsDone(page);
  await page.screenshot({ path: `e2e/.output/run-screen-${name}.png` });
}

// The reset comes before the sign-in because the tests replace fixtures and leave answered steps
// behind.
test.beforeEach(async ({ page }) => {
  await fakeServer.reset();
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
});

// The width is part of the test title, since Playwright refuses two tests of the same title in a
// file, and part of the picture names, so that one width doesn't overwrite the other's.
for (const width of [360, 412]) {
  test(`a run worked from its first step to its end at ${width} points`, async ({
    page,
    fakeApi,
  }) => {
    await fakeServer.setFixtures(flowsWith(WITHOUT_PHOTOS_AND_GATE));
    await page.setViewportSize({ width, height: 800 });
    await openRun(page);
    await expect(stepTitle(page)).toHaveText('Conferir caixa');
    // The first step to answer is number 2 of its group: Conferir caixa is 2, Vitrine 3 and Alarme
    // 4, the last.
    await expect(page.getByTestId('step-position')).toHaveText('2/4');
    await page.getByTestId('thumb-5').click();
    await look(page, `thumb-${width}`);
    await advance(page, 'Vitrine');

    // Both ticks end up in a single answer, expected below as "Preços, Manequins".
    await page.getByTestId('check-1').click();
    await page.getByTestId('check-0').click();
    await look(page, `checklist-${width}`);
    await advance(page, 'Alarme');
    await page.getByTestId('option-0').click();
    // The last step of the group leads into the next group.
    await advance(page, 'Limpeza do salão');

    await page.getByTestId('rating-star-4').click();
    await advance(page, 'Atendimento');
    await page.getByTestId('react-5').click();
    await look(page, `react-${width}`);
    await advance(page, 'Troco inicial');
    // Typed key by key, where fill would set the whole value at once.
    await page.getByTestId('input-item').pressSequentially('250');
    await advance(page, 'Observações');
    await page.getByTestId('input-item').fill('Vitrine nova montada');
    await look(page, `text-${width}`);
    // Pressed within the typing pause: the text goes with the step.
    await advance(page, 'Dedetização');
    await expect(page.getByTestId('date-item')).toBeVisible();
    await look(page, `date-${width}`);
    await advance(page, 'Fachada');

    await page.getByTestId('thumb-5').click();
    await advance(page, 'Responsável');
    await page.getByTestId('default-autocomplete').click();
    const search = page.getByTestId('default-autocomplete-search');
    await expect(search).toBeVisible();
    // The item must be seen before the search: toBeHidden also passes for an element that was
    // never there, so the later check would prove nothing about the filter.
    await expect(page.getByTestId('field-item-31')).toBeVisible();
    await settled(search);
    await search.fill('L2');
    await expect(page.getByTestId('field-item-31')).toBeHidden();
    await look(page, `custom-field-sheet-${width}`);
    await page.getByTestId('field-item-32').click();
    await expect(page.getByTestId('default-autocomplete-value')).toHaveText('L2');
    await look(page, `custom-field-${width}`);
    await advance(page, 'Assinatura');

    await page.getByTestId('signature-button').click();
    await expect(page.getByTestId('drawing-pad')).toBeVisible();
    await expect(page.getByTestId('signature-confirm')).toBeDisabled();
    await drawStroke(page, [0.3, 0.2], [0.6, 0.8]);
    await expect(page.getByTestId('signature-confirm')).toBeEnabled();
    await page.getByTestId('signature-confirm').click();
    await expect(page.getByTestId('signature-image-picture')).toBeVisible();
    // A click on a locator that matches several elements throws, so last() picks one close button
    // should more than one modal be mounted.
    await page.getByTestId('modal-close').last().click();
    await look(page, `signature-${width}`);
    await advance(page, null);

    await expect(page.getByText('Fluxo concluído com sucesso!')).toBeVisible();
    await look(page, `finished-${width}`);
    // Read once and not polled, so it has to follow the success message.
    const held = serverSteps(fakeApi);
    const today = new Date();
    // getMonth() counts from 0: 5 March 2026 gives 2 + 1 and, padded, "2026-03-05". The date step
    // was advanced without a choice, so its answer is today.
    const pad = (n: number) => String(n).padStart(2, '0');
    // `applied` counts the step's application rows, so a step applied twice would show 2. The
    // signature's answer differs from run to run, so only its form of 13 digits is checked.
    expect(held).toMatchObject({
      'Conferir caixa': { status: 'done', answer: '5', applied: 1 },
      Vitrine: { status: 'done', answer: 'Preços, Manequins', applied: 1 },
      Alarme: { status: 'done', answer: 'Sim', applied: 1 },
      'Limpeza do salão': { status: 'done', answer: '4', applied: 1 },
      Atendimento: { status: 'done', answer: '5', applied: 1 },
      'Troco inicial': { status: 'done', answer: '250', applied: 1 },
      Observações: { status: 'done', answer: 'Vitrine nova montada', applied: 1 },
      Dedetização: {
        status: 'done',
        answer: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
        applied: 1,
      },
      Fachada: { status: 'done', answer: '5', applied: 1 },
      Responsável: { status: 'done', answer: 'L2', custom_value_id: 32, applied: 1 },
      Assinatura: { status: 'done', answer: expect.stringMatching(/^\d{13}$/), applied: 1 },
    });
    await page.getByTestId('modal-footer-button').click();
    await expect(page.getByTestId('open-run')).toBeVisible();
  });
}

test('a non-conforming step suspends the run, and the server holds it blocked', async ({
  page,
  fakeApi,
}) => {
  await fakeServer.setFixtures(flowsWith(WITHOUT_PHOTOS_AND_GATE));
  await page.setViewportSize({ width: 360, height: 800 });
  await openRun(page);
  await page.getByTestId('thumb-0').click();
  await advance(page, null);
  await expect(page.getByText('Execução suspensa', { exact: true })).toBeVisible();
  await look(page, 'blocked');
  // The blocking answer is still stored and applied once, like that of a step that is done.
  expect(serverSteps(fakeApi)['Conferir caixa']).toMatchObject({
    status: 'blocked',
    answer: '0',
    applied: 1,
  });
  await page.getByTestId('modal-footer-button').click();
  await expect(page.getByTestId('open-run')).toBeVisible();
});

test('a page closed in the middle of a run shows every answer when opened again', async ({
  page,
  context,
}) => {
  await fakeServer.setFixtures(flowsWith(WITHOUT_PHOTOS_AND_GATE));
  await page.setViewportSize({ width: 360, height: 800 });
  await openRun(page);
  await page.getByTestId('thumb-5').click();
  await advance(page, 'Vitrine');
  // Only one box is ticked, so that the reopened page can be checked for the ticked and the
  // unticked one.
  await page.getByTestId('check-1').click();
  await advance(page, 'Alarme');
  // Answered, not advanced: it stays on the device only.
  await page.getByTestId('option-1').click();
  await expect(page.getByTestId('option-1')).toHaveAttribute('aria-checked', 'true');
  // The tick shows on screen first; the pause gives the answer time to be stored before the page
  // goes.
  await page.waitForTimeout(300);
  await page.close();

  // The context outlives its page and keeps the storage, so the new page needs no sign-in and can
  // find the unsent answer. The viewport belongs to the page and is set again.
  const again = await context.newPage();
  await again.setViewportSize({ width: 360, height: 800 });
  await openRun(again);
  await expect(stepTitle(again)).toHaveText('Alarme');
  await expect(again.getByTestId('option-1')).toHaveAttribute('aria-checked', 'true');
  await look(again, 'reopened');
  // The steps done before the close show their answers too.
  await again.getByText('2. Conferir caixa').click();
  await expect(stepTitle(again)).toHaveText('Conferir caixa');
  await expect(again.getByText(/Ana Souza/)).toBeVisible();
  await again.getByText('3. Vitrine').click();
  await expect(stepTitle(again)).toHaveText('Vitrine');
  await expect(again.getByTestId('check-1')).toHaveAttribute('aria-checked', 'true');
  await expect(again.getByTestId('check-0')).toHaveAttribute('aria-checked', 'false');
});
