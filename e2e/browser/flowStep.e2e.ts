/*
 * Tries the photo block and the QR gate apart from a whole run. The development page prints its
 * state as JSON in elements of its own (kept photos, verified code, result of sending), and the
 * tests read those beside what the user sees. On the other side, `fakeServer` decides the image
 * check's reply and records what the app sent. A reply must be set before the shot it is meant
 * for.
 */
import path from 'node:path';

import { type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone } from './gallery';
import { shoot } from './flowRunSteps';
import { writeQrVideo } from './qrVideo';
import { signedInTree, signIn } from './signedInApp';

// The photo block and the QR gate of a flow run's steps on the flow step page
// ("?gallery=flow-step" in "dev"), for a signed-in company user: the run begun on the
// fake company server, photos from Chromium's fake camera judged by the server's image
// check, and the camera filming the QR code of the gated step.
const CODE = 'LOJA-CENTRO';
const video = path.resolve(__dirname, '../.output/flow-step-qr.y4m');
// Runs at module load, so the film exists before the browser that plays it starts.
writeQrVideo(video, CODE);

// One film serves the whole file: the photo tests shoot it too, and their verdict comes from the
// reply set on the server, not from the picture.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, `--use-file-for-fake-video-capture=${video}`],
  },
});

/**
 * With nothing kept the page prints an empty list, so the result is `[]`.
 */
const photos = async (page: Page): Promise<Record<string, unknown>[]> =>
  JSON.parse(await page.getByTestId('flow-step-photos').innerText());

/**
 * Sought by the alert role, so the same words elsewhere on the page don't count.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The server's record also holds other channel actions; only the image checks are wanted.
 */
const checks = async () =>
  (await fakeServer.cable.state()).performed.filter((p) => p.action === 'check_image');

test.beforeEach(async ({ page }) => {
  await fakeServer.reset();
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await page.goto('/?gallery=flow-step');
  await expect(page.getByTestId('flow-step-gallery')).toBeVisible();
  await expect(page.getByTestId('photo-item')).toBeVisible();
});

test('a photo judged valid is kept once confirmed, one judged invalid is not', async ({ page }) => {
  await fakeServer.cable.setImageCheckReply({ verdict: 'invalid', motive: 'A foto está escura.' });
  await shoot(page);
  await expect(page.getByText('A foto está escura.')).toBeVisible();
  await expect(page.getByText('Imagem inválida!', { exact: false })).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/flow-step-invalid.png' });
  // Read once, without polling: a verdict on the screen means that the server already has the
  // check.
  const [sent] = await checks();
  expect(sent.data).toMatchObject({
    done_flow_id: expect.any(Number),
    user_id: 7,
    image_to_validate: {
      image: expect.stringMatching(/^data:image\/jpg;base64,/),
      question: 'Conferir caixa',
    },
  });
  // Either answer takes the photo again: the camera opens, and nothing is kept.
  await page.getByText('Sim, está correta', { exact: true }).click();
  await expect(page.getByTestId('camera-shutter')).toBeVisible();
  await page.getByTestId('camera-close').click();
  await expect(page.getByTestId('camera')).toBeHidden();
  // Confirming an invalid verdict must not keep the photo, even though the button is the same one
  // that keeps a valid photo below.
  expect(await photos(page)).toEqual([]);

  await fakeServer.cable.setImageCheckReply({ verdict: 'valid', motive: 'A fachada está limpa.' });
  await shoot(page);
  await expect(page.getByText('A fachada está limpa.')).toBeVisible();
  await expect(page.getByText('Imagem válida!', { exact: false })).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/flow-step-valid.png' });
  await page.getByText('Sim, está correta', { exact: true }).click();
  await expect(page.getByTestId('photo-carousel-slide-0')).toBeVisible();
  // Shown at once; stored in the item step just after.
  await expect.poll(async () => (await photos(page)).length).toBe(1);
  const kept = await photos(page);
  expect(kept[0]).toMatchObject({
    filename: expect.stringMatching(/^img-\d+$/),
    md5: expect.stringMatching(/^[0-9a-f]{32}$/),
    signedId: expect.stringMatching(/^signed-/),
  });
  await page.screenshot({ path: 'e2e/.output/flow-step-kept.png' });
});

test('a silent image check ends with the time-out message and the block usable again', async ({
  page,
}) => {
  // Has to exceed the two minutes allowed below for the time-out message, with room for the
  // sign-in and the second photo.
  test.setTimeout(240_000);
  await fakeServer.cable.setImageCheckReply({ silent: true });
  await shoot(page);
  await expect(page.getByText('Analisando a imagem', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/flow-step-checking.png' });
  await expect(toast(page, 'demorou demais')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByTestId('photo-item-add')).toBeEnabled();
  // The unanswered photo is dropped, not kept without a verdict.
  expect(await photos(page)).toEqual([]);
  // The block takes another photo at once.
  await fakeServer.cable.setImageCheckReply({ verdict: 'valid', motive: 'Agora sim.' });
  await shoot(page);
  await expect(page.getByText('Agora sim.')).toBeVisible();
});

test('the QR gate opens only with the right code, typed, and the server receives it', async ({
  page,
}) => {
  const gate = page.getByTestId('qr-gate');
  await gate.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/.output/flow-step-qr-gate.png' });
  await page.getByTestId('qr-gate-button').click();
  await expect(page.getByTestId('qr-reader')).toBeVisible();
  await page.getByTestId('qr-insert-code').click();
  const typed = page.getByTestId('qr-typed-code');
  // Other open modals may have a footer button with this test id; the last in the page is taken as
  // the reader's.
  const send = page.getByTestId('modal-footer-button').last();
  // The right letters in lower case are refused, so case counts, and the reader stays open for
  // another try.
  await typed.fill('loja-centro');
  await send.click();
  await expect(toast(page, 'QR Code inválido')).toBeVisible();
  await expect(page.getByTestId('qr-reader')).toBeVisible();

  // Spaces don't count: without them this is LOJA-CENTRO, the code the step asks for.
  await typed.fill(' LOJA - CENTRO ');
  await send.click();
  await expect(page.getByTestId('qr-gate')).toBeHidden();
  // The code is kept as it was typed, spaces included, and not in the form used for comparing. The
  // request checked at the end must carry the same text.
  await expect(page.getByTestId('flow-step-qr-verified')).toHaveText(
    JSON.stringify(' LOJA - CENTRO '),
  );
  await page.getByTestId('flow-step-send').click();
  await expect(page.getByTestId('flow-step-sent')).toHaveText(JSON.stringify({ apiErrors: [] }));
  const bulk = (await fakeServer.requests()).filter((r) => r.path.endsWith('bulk_done_steps'));
  // One press of send makes a single bulk request; a repeated one would fail here.
  expect(bulk).toHaveLength(1);
  const [element] = (bulk[0].body as { done_step: { done_steps: Record<string, any>[] } }).done_step
    .done_steps;
  expect(element.done_item_step.data_verified_by_qrcode).toBe(' LOJA - CENTRO ');
});

test('the QR gate opens with the code the camera films', async ({ page }) => {
  await page.getByTestId('qr-gate').scrollIntoViewIfNeeded();
  await page.getByTestId('qr-gate-button').click();
  // The page prints the code as JSON, so the expected text has quotation marks around it. No
  // typing takes place: the film alone supplies the code.
  await expect(page.getByTestId('flow-step-qr-verified')).toHaveText(JSON.stringify(CODE));
  await expect(page.getByTestId('qr-reader')).toBeHidden();
  await page.getByTestId('flow-step-send').click();
  await expect(page.getByTestId('flow-step-sent')).toHaveText(JSON.stringify({ apiErrors: [] }));
  await page.screenshot({ path: 'e2e/.output/flow-step-qr-sent.png' });
});
