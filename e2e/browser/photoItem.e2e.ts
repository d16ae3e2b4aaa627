import { type Page } from '@playwright/test';

import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone, settled } from './gallery';
import { openMediaGallery } from './mediaGallery';
import { signedInTree, signIn } from './signedInApp';

// The photo list of a done item on the photo page ("?gallery=media" in "dev"), inside a
// small execution of the page's own, for a signed-in company user: photos from Chromium's
// fake camera and from the library, uploaded at capture to the fake company server.

interface ShownItem {
  photo_compressed: Record<string, unknown>[];
  photo_compressed_attachments_attributes: { id: number; _destroy: boolean }[];
}

const shownItem = async (page: Page): Promise<ShownItem> =>
  JSON.parse(await page.getByTestId('demo-photo-item').innerText());

const uploadLines = async () =>
  (await fakeServer.requests())
    .filter((r) => r.path.includes('direct_uploads') || r.path.includes('/active_storage/'))
    .map((r) => `${r.method} ${r.path.replace(/\/disk\/[^/?]+$/, '/disk/:key')}`);

/** The sheet's choice of source, tapped once the sheet has slid up and come to rest. */
async function chooseSource(
  page: Page,
  source: 'camera' | 'image',
  addButton: string,
  screenshot?: string,
) {
  await page.getByTestId(addButton).click();
  const choice = page.getByTestId(`photo-source-${source}`);
  // Shown is not enough: the sheet is laid out below the screen first and slides up from
  // there, so under load a tap would land while it still moves.
  await expect(choice).toBeInViewport({ ratio: 1 });
  await settled(page.getByTestId('sheet-handle'));
  if (screenshot) await page.screenshot({ path: screenshot });
  await choice.click();
}

async function takePhoto(page: Page, addButton: string) {
  await chooseSource(page, 'camera', addButton);
  await expect(page.getByTestId('camera-shutter')).toBeVisible();
  await expect
    .poll(() =>
      page.getByTestId('camera-live-view').evaluate((video: HTMLVideoElement) => video.videoWidth),
    )
    .toBeGreaterThan(0);
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('photo-preview')).toBeVisible();
  await page.getByText('Salvar', { exact: true }).click();
  await expect(page.getByTestId('camera')).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await fakeServer.reset();
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await openMediaGallery(page);
  // The photos go through the preview, not the editor.
  const editPhoto = page.getByTestId('media-edit-photo').locator('input');
  await expect(editPhoto).toBeEnabled();
  if (await editPhoto.isChecked()) await page.getByTestId('media-edit-photo').click();
  await expect(editPhoto).not.toBeChecked();
  await expect(page.getByTestId('demo-photo-upload').locator('input')).toBeChecked();
  await page.getByTestId('photo-item').scrollIntoViewIfNeeded();
});

test('photos from the camera and the library are uploaded at capture, and deleted', async ({
  page,
}) => {
  await takePhoto(page, 'photo-item-add');
  await expect(page.getByTestId('photo-carousel-slide-0')).toBeVisible();
  let item = await shownItem(page);
  expect(item.photo_compressed).toHaveLength(1);
  const camera = item.photo_compressed[0];
  expect(camera).toMatchObject({
    uri: expect.stringMatching(/^file:\/\/\/data\/document\/photo-img-\d+\.jpg$/),
    filename: expect.stringMatching(/^img-\d+$/),
    content_type: 'image/jpeg',
    md5: expect.stringMatching(/^[0-9a-f]{32}$/),
    size: expect.any(Number),
    signedId: expect.stringMatching(/^signed-/),
    error: false,
  });
  expect(await uploadLines()).toEqual([
    'POST /api/v1/direct_uploads',
    'PUT /rails/active_storage/disk/:key',
  ]);
  await animationsDone(page);
  await page.getByTestId('photo-item').screenshot({ path: 'e2e/.output/photo-item-one.png' });

  // Two images from the library, through the editor.
  const wide = await page.screenshot({ clip: { x: 0, y: 0, width: 300, height: 200 } });
  const tall = await page.screenshot({ clip: { x: 0, y: 200, width: 200, height: 300 } });
  const chooser = page.waitForEvent('filechooser');
  await chooseSource(page, 'image', 'photo-item-add-more', 'e2e/.output/photo-item-sheet.png');
  await (
    await chooser
  ).setFiles([
    { name: 'wide.png', mimeType: 'image/png', buffer: wide },
    { name: 'tall.png', mimeType: 'image/png', buffer: tall },
  ]);
  await expect(page.getByTestId('photo-editor')).toBeVisible();
  await expect(page.getByTestId('photo-source-sheet')).toBeHidden();
  await page.getByTestId('editor-confirm').click();
  await expect(page.getByTestId('photo-carousel-slide-2')).toBeAttached();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/photo-item-three.png' });
  item = await shownItem(page);
  expect(item.photo_compressed.map((p) => p.filename)).toEqual([
    camera.filename,
    expect.stringMatching(/^picker-img-\d+-0$/),
    expect.stringMatching(/^picker-img-\d+-1$/),
  ]);
  for (const photo of item.photo_compressed.slice(1)) {
    expect(photo).toMatchObject({
      uri: `file:///data/document/photo-${photo.filename}.png`,
      content_type: 'image/png',
      signedId: expect.stringMatching(/^signed-/),
      error: false,
    });
  }
  expect(await uploadLines()).toHaveLength(6);

  // The carousel's delete removes the photo it stands on, the camera's, with its file.
  await page.getByTestId('photo-item-delete').click();
  await expect(page.getByTestId('photo-carousel-slide-2')).not.toBeAttached();
  item = await shownItem(page);
  expect(item.photo_compressed.map((p) => p.filename)).not.toContain(camera.filename);
  const cameraFileLeft = await page.evaluate(
    async (uri) => (await window.__varnelo!.fakes.fileSystem.getInfo(uri)).exists,
    String(camera.uri),
  );
  expect(cameraFileLeft).toBe(false);
  expect(item.photo_compressed_attachments_attributes).toEqual([]);
});

test('a photo the server holds leaves its removal record when deleted in the gallery', async ({
  page,
}) => {
  await page.getByTestId('demo-photo-from-server').click();
  await takePhoto(page, 'photo-item-add-more');
  await expect(page.getByTestId('photo-carousel-slide-1')).toBeAttached();

  await page.getByTestId('photo-carousel-slide-0').click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/photo-item-gallery.png' });
  await page.getByTestId('gallery-delete').click();
  await expect.poll(async () => (await shownItem(page)).photo_compressed).toHaveLength(1);
  const item = await shownItem(page);
  expect(item.photo_compressed_attachments_attributes).toEqual([{ id: 7, _destroy: true }]);
  expect(item.photo_compressed[0]).toMatchObject({ signedId: expect.stringMatching(/^signed-/) });

  // The last one deleted closes the gallery; the add button comes back.
  await page.getByTestId('gallery-delete').click();
  await expect(page.getByTestId('gallery')).toBeHidden();
  await expect(page.getByTestId('photo-item-add')).toBeVisible();
  expect((await shownItem(page)).photo_compressed).toEqual([]);
  await page.getByTestId('photo-item').screenshot({ path: 'e2e/.output/photo-item-empty.png' });

  // In the list mode of executions two compact buttons stand for the carousel.
  await page.getByTestId('demo-photo-list-mode').click();
  await page.getByTestId('demo-photo-from-server').click();
  await expect(page.getByTestId('photo-item-open-gallery')).toBeVisible();
  await expect(page.getByTestId('photo-carousel')).toBeHidden();
  await page.getByTestId('photo-item').screenshot({ path: 'e2e/.output/photo-item-list-mode.png' });
});
