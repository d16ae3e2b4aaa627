import { createHash } from 'node:crypto';

import type { Locator, Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { defaultFixtures, DEFAULT_PASSWORD } from '../fake-server/fixtures/default';
import {
  DELIVERY_FORM_ID,
  DELIVERY_FORM_NAME,
  deliveryInspectionFixtures,
} from '../fake-server/fixtures/deliveryInspection';
import { answerKind, givePosition } from './executionApp';
import { fakeServer, workerApiOrigin } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone } from './gallery';
import { cameraLive } from './mediaGallery';
import { ANA, signedInTree, signIn } from './signedInApp';

// The whole road of a company user against the fake company server: sign in and the
// company download, a form that needs approval answered with a photo from the camera and
// a signature, finished and sent, found in the done forms tab, opened and approved; at
// each step what the server keeps, read back from it.

type Fields = Record<string, unknown>;

test.beforeEach(async () => {
  await fakeServer.reset();
  const defaults = defaultFixtures();
  const delivery = deliveryInspectionFixtures();
  await fakeServer.setFixtures({
    forms: [...defaults.forms, ...delivery.forms],
    item_setups: [...defaults.item_setups, ...delivery.item_setups],
    approval_groups: [...defaults.approval_groups, ...delivery.approval_groups],
  });
});

const shot = async (page: Page, name: string) => {
  await animationsDone(page);
  await page.screenshot({ path: `e2e/.output/main-road-${name}.png` });
};

const requested = async (method: string, path: string | RegExp) =>
  (await fakeServer.requests()).filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

/** A session of the seeded user's own, to read back what the server keeps. */
async function serverReader() {
  const signedIn = await fetch(`${workerApiOrigin()}/auth/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ANA, password: DEFAULT_PASSWORD }),
  });
  const headers = Object.fromEntries(
    ['access-token', 'client', 'uid'].map((name) => [name, signedIn.headers.get(name)!]),
  );
  const get = async <T>(path: string): Promise<T> => {
    const answer = await fetch(`${workerApiOrigin()}/api/v1${path}`, { headers });
    expect(answer.status).toBe(200);
    return (await answer.json()) as T;
  };
  return {
    doneForm: async (id: number) => {
      const body = await get<{ data: { attributes: Fields } }>(`/done_forms/${id}`);
      const { done_items, ...fields } = body.data.attributes;
      const items = (done_items as { data: { attributes: Fields }[] }).data;
      return { ...fields, done_items: items.map((item) => item.attributes) };
    },
    toApprove: async () =>
      (
        await get<{ data: { attributes: Fields }[] }>(
          '/to_approve_done_forms?solutionID=6&state=to_approve',
        )
      ).data.map((row) => row.attributes),
  };
}

/** The bytes at a file address the server gave. */
const fileAt = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('base64');

/** The blobs registered for direct upload, in order, with the files' checksums. */
const registeredBlobs = async () =>
  (await requested('POST', '/api/v1/direct_uploads')).map((r) => (r.body as { blob: Fields }).blob);

test('sign in, download, fill a form with a photo and a signature, send, find it and approve it', async ({
  page,
}) => {
  // Sign in: the company download fills the device, and the forms tab lists its forms.
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible({ timeout: 30_000 });
  // The company download asked for the company and its catalogue, once each; the forms
  // and their items come with the solutions.
  const downloaded = (await fakeServer.requests())
    .filter((r) => r.method === 'GET')
    .map((r) => r.path);
  for (const path of ['companies/3', 'solutions', 'employees', 'custom_fields', 'departments']) {
    expect(downloaded.filter((p) => p === `/api/v1/${path}`)).toHaveLength(1);
  }
  await givePosition(page);
  const forms = page.getByTestId('forms-screen');
  await page.getByTestId('picker-solutions').first().click();
  await page.getByTestId('solution-list').getByText('Manutenção').click();
  const formCard = forms
    .locator('[data-testid^="form-item-"]')
    .filter({ hasText: DELIVERY_FORM_NAME });
  await expect(formCard).toBeVisible();
  await shot(page, 'forms');

  // The first card: its answer waits for the photo, which comes from the camera.
  await formCard.click();
  const card = page.getByTestId('execution-card');
  await expect(card.getByTestId('card-title')).toContainText('1. Lacre do baú intacto?');
  await expect(card.getByTestId('item-waits-for-photo')).toBeAttached();
  await expect(card.getByTestId('thumb-5')).toHaveCount(0);
  await shot(page, 'photo-first');
  await card.getByTestId('photo-item-add').click();
  await cameraLive(page);
  await shot(page, 'camera');
  await page.getByTestId('camera-shutter').click();
  // The shot opens in the photo editor, as the app's settings have it unless changed.
  await expect(page.getByTestId('photo-editor')).toBeVisible();
  await shot(page, 'editor');
  await page.getByTestId('editor-confirm').click();
  await expect(page.getByTestId('camera')).toBeHidden();
  await expect(card.getByTestId('photo-carousel-slide-0')).toBeVisible();
  await card.getByTestId('thumb-5').click();
  await shot(page, 'photo-answered');
  await page.getByTestId('card-advance').click();

  // The second card: the signature, drawn on the pad.
  await expect(card.getByTestId('card-title')).toContainText('2. Assinatura do motorista');
  await answerKind(page, card, 'signature');
  await shot(page, 'signed');
  await page.getByTestId('card-advance').click();

  // Finished and sent: the app is back on the forms tab.
  const finished = page.getByTestId('finish-panel-finished');
  await expect(finished).toBeVisible();
  await shot(page, 'finish');
  await finished.getByText(pt.yes, { exact: true }).click();
  await expect(page.getByText(pt.finish_success)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();

  // Both files went to the storage, the photo first; the create names them by the
  // signed ids the server gave, and asks for approval.
  const [photoBlob, signatureBlob] = await registeredBlobs();
  expect(photoBlob).toMatchObject({ content_type: 'image/jpeg' });
  expect(signatureBlob).toMatchObject({ content_type: 'image/png' });
  expect(await requested('PUT', /^\/rails\/active_storage\/disk\//)).toHaveLength(2);
  const creates = await requested('POST', '/api/v1/done_forms');
  expect(creates).toHaveLength(1);
  const sent = (creates[0].body as { done_form: Fields }).done_form;
  expect(sent).toMatchObject({
    form_id: DELIVERY_FORM_ID,
    solution_id: 6,
    name: DELIVERY_FORM_NAME,
    is_partial: false,
    state: 'to_approve',
    latitude: -23.5505,
  });
  const [sentPhotoItem, sentSignatureItem] = sent.done_items_attributes as Fields[];
  expect(sentPhotoItem).toMatchObject({
    item_setup_id: 801,
    answer: '5',
    succeeded: true,
    photo_compressed: [expect.stringMatching(/^signed-/)],
  });
  expect(sentSignatureItem).toMatchObject({
    item_setup_id: 802,
    answer: expect.stringMatching(/^Lacre do baú intacto\?--5/),
    signature_img: expect.stringMatching(/^signed-/),
  });

  // What the server keeps: the answers, and the files at the addresses it assigned,
  // holding the very bytes uploaded; the first round waits for its approver.
  const server = await serverReader();
  const [waiting] = await server.toApprove();
  expect(waiting).toMatchObject({ name: DELIVERY_FORM_NAME, form_id: DELIVERY_FORM_ID });
  const id = Number(waiting.id);
  const stored = await server.doneForm(id);
  expect(stored).toMatchObject({
    state: 'to_approve',
    user_id: 7,
    can_approve: true,
    approval_configs: [
      expect.objectContaining({ approvation_round: 1, approval_status: 'pending' }),
    ],
    last_approval_configs: [{ approvation_round: 1 }],
  });
  const [photoItem, signatureItem] = stored.done_items as Fields[];
  expect(photoItem).toMatchObject({ answer: '5', succeeded: true });
  const [photo] = photoItem.photo_compressed as { id: number; url: string }[];
  expect(photo).toEqual({
    id: expect.any(Number),
    url: expect.stringMatching(/\/rails\/active_storage\/blobs\/redirect\/[0-9a-f]+\//),
  });
  const photoBytes = await fileAt(photo.url);
  expect(photoBytes.subarray(0, 2).toString('hex')).toBe('ffd8');
  expect(md5(photoBytes)).toBe(photoBlob.checksum);
  expect(signatureItem.answer).toBe(sentSignatureItem.answer);
  const signatureBytes = await fileAt(String(signatureItem.signature_img));
  expect(signatureBytes.subarray(0, 4).toString('hex')).toBe('89504e47');
  expect(md5(signatureBytes)).toBe(signatureBlob.checksum);

  // The done forms tab lists it under its state, from the server's list.
  await page.getByTestId('tab-DoneFormsNavigator').click();
  const tab = page.getByTestId('done-forms-screen');
  await expect(tab.getByTestId('chip-to_approve-count')).toHaveText('1');
  await tab.getByTestId('chip-to_approve').click();
  const row = tab.getByTestId('done-form-card').filter({ hasText: DELIVERY_FORM_NAME });
  await expect(row).toBeVisible();
  await shot(page, 'done-forms-tab');
  const [listed] = (await requested('GET', '/api/v1/to_approve_done_forms')).slice(-1);
  expect(listed.query).toMatchObject({ solutionID: '6', state: 'to_approve' });

  // Opened, it shows the answers with the stored photo and signature; approved.
  await row.click();
  const screen = page.getByTestId('one-done-form-screen');
  await expect(screen).toBeVisible();
  // The record the server listed, by its id.
  await expect(page).toHaveURL(new RegExp(`/done_forms/${id}(/|$)`));
  await expect(screen.getByText('Lacre do baú intacto?', { exact: true })).toBeVisible();
  await shot(page, 'sent-form');
  // The details of each item show the photo and the signature from the server's addresses.
  const loaded = (image: Locator) =>
    image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  const details = page.getByTestId('details-modal');
  const itemCard = (title: string) =>
    screen.getByTestId('done-item-card').filter({ has: page.getByText(title, { exact: true }) });
  await itemCard('Lacre do baú intacto?').getByTestId('done-item-details-button').click();
  await expect(details.getByTestId('photo-details-loading')).toHaveCount(0);
  await expect
    .poll(() => loaded(details.getByTestId('photo-details-slide-0').locator('img')))
    .toBe(true);
  await shot(page, 'photo-details');
  await page.getByTestId('modal-close').click();
  await itemCard('Assinatura do motorista').getByTestId('done-item-details-button').click();
  await expect
    .poll(() => loaded(details.getByTestId('signature-detail').locator('img')))
    .toBe(true);
  await shot(page, 'signature-details');
  await page.getByTestId('modal-close').click();
  await expect(details).toHaveCount(0);
  await page.getByTestId('approval-approve').click();
  await page.getByTestId('approval-comment').fill('Entrega conferida');
  await shot(page, 'approving');
  await page.getByTestId('approval-confirm').click();
  await expect(page.getByText(pt.default_send_success)).toBeVisible();
  await expect(page.getByTestId('approval-picker')).toHaveCount(0);

  const decisions = await requested('POST', '/api/v1/done_approvals');
  expect(decisions).toHaveLength(1);
  expect((decisions[0].body as { done_approval: Fields }).done_approval).toEqual({
    done_at: expect.any(String),
    comment: 'Entrega conferida',
    done_by_id: 7,
    status: 'approved',
    reproved_done_items_attributes: [],
    done_form_id: id,
  });
  const decided = await server.doneForm(id);
  expect(decided).toMatchObject({
    state: 'concluded',
    can_approve: false,
    approval_configs: [expect.objectContaining({ approval_status: 'approved' })],
    last_approval_configs: [
      {
        approvation_round: 1,
        done_approvals: [
          expect.objectContaining({ comment: 'Entrega conferida', done_by_name: 'Ana Souza' }),
        ],
      },
    ],
  });
  expect((decided.done_items as Fields[]).map((item) => item.approval_status)).toEqual([
    'approved',
    'approved',
  ]);
  expect(await server.toApprove()).not.toContainEqual(expect.objectContaining({ id }));
  await shot(page, 'approved');

  // Back on the tab, which asks the server again: the form is now among the concluded.
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(tab.getByTestId('chip-to_approve-count')).toHaveText('0');
  await expect(tab.getByTestId('chip-concluded-count')).toHaveText('1');
  await tab.getByTestId('chip-concluded').click();
  await expect(row).toBeVisible();
  await shot(page, 'done-forms-concluded');
});
