/*
 * Works one flow run from the first step to the last in a real browser, then compares three views
 * of it: the device's database and files, the fake server's tables, and the app's own list and
 * viewer of finished runs. The steps must be answered in order, since each advance waits for the
 * title of the next step before anything else is pressed. The stored files are read from the
 * device while the run is still open and compared with the server's uploads after it ends. The
 * run's id, taken from the server, then finds its row in the finished list.
 */
import path from 'node:path';

import { type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { DoneItemStepDb } from '../../src/database/entities';
import type { FakeServer } from '../fake-server/server';
import { solution } from '../fake-server/fixtures/company';
import { chromiumArgs, findChromium } from './chromium';
import { deviceSql } from './deviceDatabase';
import { storedFile } from './deviceFiles';
import { answerKind } from './executionApp';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { advance, shoot, stepTitle } from './flowRunSteps';
import { animationsDone, settled } from './gallery';
import { writeQrVideo } from './qrVideo';
import { signedInTree, signIn } from './signedInApp';

// The whole road of a flow run at a phone's width: signed in, "Abertura de loja" opened
// from the flows tab and worked to its end — a photo judged by the server's image check,
// a photo the step requires, the signature behind its QR gate (filmed by the fake
// camera) — then found in the finished runs and viewed. The server holds each step once,
// with the very bytes the app kept for its files.

const CODE = 'LOJA-CENTRO';
/**
 * Written while the module loads, so the film is on disk before a browser is launched with its
 * path. The path is absolute, built from this folder rather than from the directory the tests are
 * run in.
 */
const video = path.resolve(__dirname, '../.output/flow-road-qr.y4m');
writeQrVideo(video, CODE);

// The camera film is a command-line switch of Chromium, so it has to be given at launch and holds
// for every camera the file's test opens: the photo of "Fachada" is a shot of the same film that
// later opens the QR gate.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, `--use-file-for-fake-video-capture=${video}`],
  },
});

/**
 * Spread over solution 5 before the test, which then expects the flows tab to be there.
 */
const FLOWS = { allow_flow: true, flow_config: { flow_name: 'Rotas', flow_name_singular: 'Rota' } };

/**
 * Saves a picture to look at and compares it with nothing, so a change of appearance fails no test
 * here. Running animations are waited for first, or the picture could show a half-open modal.
 */
async function look(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `e2e/.output/flow-road-${name}.png` });
}

type FileRecord = { uri: string };

/** The files the device keeps for a step's item (named as its step). */
async function deviceFiles(page: Page, title: string) {
  // No row for the title leaves `row` undefined, which ends as no photos and a null signature
  // rather than an error. Callers can therefore poll this before the app has written anything.
  const [row] = await deviceSql(
    page,
    `SELECT photo_compressed, signature_img FROM ${DoneItemStepDb.tableName} WHERE title = $title`,
    { title },
  );
  // Both columns hold JSON as text. A null column parses to null, which becomes an empty list for
  // the photos and stays null for the signature.
  const parse = (value: unknown) => (typeof value === 'string' ? JSON.parse(value) : null);
  return {
    photos: (parse(row?.photo_compressed) ?? []) as FileRecord[],
    signature: parse(row?.signature_img) as FileRecord | null,
  };
}

/** The bytes the fake storage received for a signed id. */
const uploaded = (server: FakeServer, signedId: string) => {
  // The body is kept as base64 and decoded here for a byte comparison. An unknown id or an empty
  // body gives null, so the callers' `?.equals` yields undefined and their `toBe(true)` fails.
  const blob = server.state.table('blobs').find((b) => b.signed_id === signedId);
  return blob?.body ? Buffer.from(String(blob.body), 'base64') : null;
};

// The fake server lives as long as its worker, longer than one test, so its data is reset before
// the solution is set.
test.beforeEach(async () => {
  await fakeServer.reset();
  await fakeServer.setFixtures({ solutions: [solution(5, 'Inspeções', FLOWS)] });
});

test('a flow opened from the tab, worked to its end, found finished and viewed', async ({
  page,
  fakeApi,
}) => {
  // Five minutes for the whole road, as a single test holds every step, the camera work and the
  // viewer.
  test.setTimeout(300_000);
  await page.setViewportSize({ width: 360, height: 800 });
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await page.getByTestId('tab-FlowNavigator').click();
  await expect(page.getByTestId('flows-screen')).toBeVisible();
  await look(page, 'tab');
  // The exact match keeps out flows whose name merely contains these words.
  const card = page
    .getByTestId('flow-item')
    .filter({ has: page.getByText('Abertura de loja', { exact: true }) });
  await card.getByTestId('flow-item-button').click();
  // The flow's description opens first.
  await page.getByTestId('modal-footer-button').click();
  await expect(stepTitle(page)).toHaveText('Conferir caixa');

  // The number in the test id is the answer: "thumb-5" reaches the server as the string '5', and
  // "rating-star-4" further down as '4'.
  await page.getByTestId('thumb-5').click();
  await advance(page, 'Vitrine');

  // Two boxes are ticked, the second one first. The server is later expected to hold them as one
  // string, 'Preços, Manequins'.
  await page.getByTestId('check-1').click();
  await page.getByTestId('check-0').click();
  await advance(page, 'Alarme');
  await page.getByTestId('option-0').click();
  await advance(page, 'Limpeza do salão');
  await page.getByTestId('rating-star-4').click();
  await advance(page, 'Atendimento');
  await page.getByTestId('react-5').click();
  await advance(page, 'Troco inicial');
  // This step and the next both use "input-item", so the title awaited by `advance` is what keeps
  // the next text from landing in this field.
  await page.getByTestId('input-item').pressSequentially('250');
  await advance(page, 'Observações');
  await page.getByTestId('input-item').fill('Vitrine nova montada');
  await advance(page, 'Dedetização');
  // Nothing is entered here, yet `advance` needs an enabled button: the step must already have a
  // date of its own. The server's answer is accordingly checked only for its form, such as
  // 2024-01-31.
  await expect(page.getByTestId('date-item')).toBeVisible();
  await advance(page, 'Fachada');

  // This step asks for its photo first, which the image check judges valid before it is
  // kept; then the answer.
  await fakeServer.cable.setImageCheckReply({ verdict: 'valid', motive: 'A fachada está limpa.' });
  // The check's reply has to be set before the shot, because saving the photo is what sets the
  // check going.
  await shoot(page);
  await expect(page.getByText('A fachada está limpa.')).toBeVisible();
  await expect(page.getByText('Imagem válida!', { exact: false })).toBeVisible();
  await look(page, 'image-check');
  await page.getByText('Sim, está correta', { exact: true }).click();
  await expect(page.getByTestId('photo-carousel-slide-0')).toBeVisible();
  // The slide can be on screen before the item's row is written, so the database is polled instead
  // of read once.
  await expect.poll(async () => (await deviceFiles(page, 'Fachada')).photos.length).toBe(1);
  await look(page, 'photo');
  await page.getByTestId('thumb-5').click();
  await advance(page, 'Responsável');

  await page.getByTestId('default-autocomplete').click();
  const search = page.getByTestId('default-autocomplete-search');
  await expect(search).toBeVisible();
  // The list is still moving when its search field first shows; a click made then could miss its
  // row.
  await settled(search);
  // Picked by the number 32 but shown, and later held by the server, as its label 'L2'.
  await page.getByTestId('field-item-32').click();
  await expect(page.getByTestId('default-autocomplete-value')).toHaveText('L2');
  await advance(page, 'Assinatura');

  // The signature waits behind the QR gate, which the camera's code opens.
  await expect(page.getByTestId('qr-gate')).toBeVisible();
  await look(page, 'qr-gate');
  // No code is typed: the reader films the video written at the top of the file, and reading it
  // closes both the gate and the reader.
  await page.getByTestId('qr-gate-button').click();
  await expect(page.getByTestId('qr-gate')).toBeHidden();
  await expect(page.getByTestId('qr-reader')).toBeHidden();
  await answerKind(page, page.getByTestId('step-card'), 'signature');
  // Until the signature is stored the optional chain gives undefined. A `file:` address shows that
  // the device holds it as a file of its own.
  await expect
    .poll(async () => (await deviceFiles(page, 'Assinatura')).signature?.uri)
    .toMatch(/^file:/);
  await look(page, 'signature');

  // What the device kept, read before the run ends.
  const kept = {
    front: (await deviceFiles(page, 'Fachada')).photos,
    signature: (await deviceFiles(page, 'Assinatura')).signature!,
  };
  // A missing file fails here, by the expectation, and not later as a confusing error on null.
  const keptBytes = async (file: FileRecord) => {
    const bytes = await storedFile(page, file.uri);
    expect(bytes).not.toBeNull();
    return bytes!;
  };
  // Contents are taken, not just addresses, so the later comparison doesn't depend on the files
  // outliving the run. A PNG starts with the byte 0x89 and then the letters P, N, G, hence the
  // slice from 1 to 4 below.
  const bytes = {
    front: await keptBytes(kept.front[0]),
    signature: await keptBytes(kept.signature),
  };
  // The signature is the drawn PNG.
  expect(bytes.signature.subarray(1, 4).toString()).toBe('PNG');

  // Null, as no step follows the last one; the closing message is awaited in place of a title.
  await advance(page, null);
  await expect(page.getByText('Fluxo concluído com sucesso!')).toBeVisible();
  await look(page, 'finished');
  await page.getByTestId('modal-footer-button').click();

  // The server holds the run done, each step applied once with its answer.
  const run = fakeApi.state.table('done_flows').find((f) => f.flow_id === 171)!;
  // The server runs in this same process, so its tables are read directly and without polling. By
  // the time the closing message shows, the run must already be done there.
  expect(run).toMatchObject({ status: 'done' });
  const steps = fakeApi.state.table('done_steps').filter((s) => s.done_flow_id === run.id);
  const items = fakeApi.state.table('done_item_steps');
  // Keyed by step name, with steps of other kinds left out. `toEqual` below compares the whole
  // object, so a missing step or an extra one fails as well as a wrong answer.
  const held = Object.fromEntries(
    steps
      .filter((s) => s.kind === 'item')
      .map((step) => {
        // Absent photos become an empty list and absent signature or QR values become null, since
        // `toEqual` tells null from undefined. `applied` counts the rows of applications, so a
        // step applied twice would show 2 where 1 is expected.
        const item = items.find((i) => i.done_step_id === step.id)!;
        return [
          step.step_name,
          {
            status: step.status,
            answer: item.answer,
            applied: fakeApi.state
              .table('done_step_applications')
              .filter((a) => a.done_step_id === step.id).length,
            photos: ((item.photos as { signed_id: string }[]) ?? []).map((p) => p.signed_id),
            signature: item.signature_signed_id ?? null,
            qr: item.data_verified_by_qrcode ?? null,
          },
        ];
      }),
  );
  const once = { status: 'done', applied: 1 };
  expect(held).toEqual({
    'Conferir caixa': {
      ...once,
      answer: '5',
      photos: [],
      signature: null,
      qr: null,
    },
    Vitrine: { ...once, answer: 'Preços, Manequins', photos: [], signature: null, qr: null },
    Alarme: { ...once, answer: 'Sim', photos: [], signature: null, qr: null },
    'Limpeza do salão': { ...once, answer: '4', photos: [], signature: null, qr: null },
    Atendimento: { ...once, answer: '5', photos: [], signature: null, qr: null },
    'Troco inicial': { ...once, answer: '250', photos: [], signature: null, qr: null },
    Observações: { ...once, answer: 'Vitrine nova montada', photos: [], signature: null, qr: null },
    Dedetização: {
      ...once,
      answer: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      photos: [],
      signature: null,
      qr: null,
    },
    Fachada: {
      ...once,
      answer: '5',
      photos: [expect.stringMatching(/^signed-/)],
      signature: null,
      qr: null,
    },
    Responsável: { ...once, answer: 'L2', photos: [], signature: null, qr: null },
    Assinatura: {
      ...once,
      answer: expect.stringMatching(/^\d{13}$/),
      photos: [],
      signature: expect.stringMatching(/^signed-/),
      qr: CODE,
    },
  });
  // The storage received the very bytes the device keeps.
  expect(uploaded(fakeApi, held.Fachada.photos[0])?.equals(bytes.front)).toBe(true);
  // Were the signature missing, `String(null)` would give 'null', which matches no blob, and the
  // comparison would fail.
  expect(uploaded(fakeApi, String(held.Assinatura.signature))?.equals(bytes.signature)).toBe(true);

  // Back on the tab, the run is among the finished ones, and its viewer shows it.
  await expect(page.getByTestId('flows-screen')).toBeVisible();
  await page.getByTestId('flows-finished-button').click();
  // Found by the run's own id, because other finished runs could share the flow's name.
  const row = page
    .getByTestId('done-flows-screen')
    .getByTestId('done-flow-item')
    .filter({ hasText: `#${String(run.id)}` });
  await expect(row).toContainText('Abertura de loja');
  await expect(row).toContainText('Ana Souza');
  await look(page, 'finished-list');
  await row.click();
  const viewer = page.getByTestId('one-done-flow-screen');
  await expect(viewer.getByTestId('done-flow-info-button')).toContainText(`${pt.version}: 2`);
  const cards = viewer.getByTestId('done-step-card');
  await expect(cards.filter({ hasText: 'Conferir caixa' })).toContainText('Ana Souza');
  // The viewer sets the two choices apart without the comma the server holds; the pattern accepts
  // any white space between them, or none.
  await expect(cards.filter({ hasText: 'Vitrine' })).toContainText(/Preços\s*Manequins/);
  await look(page, 'viewer');
  // The cards of "Fachada" and, further on, "Assinatura" are looked for under this group.
  await viewer.getByTestId('done-flow-group-button').click();
  await page.getByTestId('done-flow-group-list').getByText('Encerramento').click();
  await cards.filter({ hasText: 'Fachada' }).getByTestId('done-step-details-button').click();
  const photo = page
    .getByTestId('details-modal')
    .getByTestId('photo-details-slide-0')
    .locator('img');
  // An `img` element can be visible while its picture is broken. Its natural width stays 0 until
  // the picture has really loaded, so a positive width proves that the viewer could fetch it.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await look(page, 'viewer-photo');
  // Several modals may carry the same close button, so it is sought in the card that holds the
  // details.
  await page
    .getByTestId('modal-card')
    .filter({ has: page.getByTestId('details-modal') })
    .getByTestId('modal-close')
    .click();

  const signed = cards.filter({ hasText: 'Assinatura' });
  await expect(signed).toBeVisible();
  await signed.getByTestId('done-step-details-button').click();
  // The signature has a view of its own, not a photo slide, so it gets the same loading check
  // separately.
  const signature = page.getByTestId('signature-detail').locator('img');
  await expect
    .poll(() => signature.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await look(page, 'viewer-signature');
});
