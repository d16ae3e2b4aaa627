/*
 * Drives the app's media development page in a browser and checks what its tools hand back. Each
 * test opens that page first, works the tools through their test ids, and reads the outcome from
 * the page's numbered records or its list of read codes. Records count from 0 in the order they
 * arrive, so a later index in a test depends on the steps before it. Tilt, a refused camera and
 * scanned codes are steered through the fakes on `window.__varnelo`, which have to be set before
 * the step that should feel them.
 */
import { expect, test } from './fixtures';

import { animationsDone } from './gallery';
import { drawStroke, openCamera, openMediaGallery, record, redPixels } from './mediaGallery';

// The camera, preview, editor, gallery, library picker and QR code reader on their
// development page, with Chromium's fake camera (a green test pattern).

const recordUri = async (text: string) => /\n(\S+)$/.exec(text)?.[1] ?? '';

// The three shots share one page, so the tilt and the editor setting carry over from one to the
// next, and the records pile up as 0, 1 and 2.
test('a shot goes to the preview with the editor off and to the editor with it on', async ({
  page,
}) => {
  await openMediaGallery(page);
  // Nothing stored: the setting reads as off, so the preview opens.
  await openCamera(page);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/media-camera.png' });
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('photo-preview')).toBeVisible();
  // A hidden check also passes for an element that has not appeared yet, so it means something
  // only after the preview has been seen.
  await expect(page.getByTestId('photo-editor')).toBeHidden();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/media-preview.png' });
  await page.getByText('Salvar', { exact: true }).click();
  // Held upright: 1920 high, the test pattern's 4:3 kept.
  await expect(record(page, 0)).toContainText('jpg · image/jpeg · portrait · 2560×1920');
  // The record's text ends with the file's address on a line of its own. Without such a line the
  // result is an empty string, which the pattern below rejects.
  const photo = await recordUri((await record(page, 0).innerText()) ?? '');
  expect(photo).toMatch(/^file:\/\/\/data\/cache\/ImageManipulator\/.+\.jpg$/);

  // Held sideways: turned a quarter and 1920 wide.
  await page.evaluate(() => window.__varnelo!.fakes.accelerometer.emit({ x: 1, y: 0, z: 0 }));
  await openCamera(page);
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('photo-preview')).toBeVisible();
  await page.getByText('Salvar', { exact: true }).click();
  await expect(record(page, 1)).toContainText('jpg · image/jpeg · landscape · 1920×2560');
  // Back upright, or the third shot would still be taken sideways and its record would not read
  // portrait.
  await page.evaluate(() => window.__varnelo!.fakes.accelerometer.emit({ x: 0, y: -1, z: 0 }));

  // With the editor on, a red stroke is drawn and saved as a PNG in the cache folder.
  await page.getByTestId('media-edit-photo').click();
  await openCamera(page);
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('photo-editor')).toBeVisible();
  await expect(page.getByTestId('drawing-pad')).toBeVisible();
  await page.getByTestId('editor-swatch-#ff0000').click();
  // Two diagonals that cross in the middle of the pad. The points are fractions of its box, so the
  // strokes fit whatever size the pad has.
  await drawStroke(page, [0.2, 0.3], [0.8, 0.7]);
  await drawStroke(page, [0.2, 0.7], [0.8, 0.3]);
  await expect(page.getByTestId('editor-save-drawing')).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/media-editor.png' });
  await page.getByTestId('editor-save-drawing').click();
  await expect(record(page, 2)).toContainText('png · image/png · portrait');
  const drawn = await recordUri(await record(page, 2).innerText());
  expect(drawn).toMatch(/^file:\/\/\/data\/cache\/\d+\.png$/);
  // The first shot, saved without the editor, is the baseline: it has no pixel with red above 200
  // and both green and blue below 80. The red counted in the drawn file therefore comes from the
  // strokes.
  expect(await redPixels(page, photo)).toBe(0);
  expect(await redPixels(page, drawn)).toBeGreaterThan(100);
  await expect(page.getByTestId('camera')).toBeHidden();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/media-records.png', fullPage: true });
});

test('the gallery browses the photos and deletes them, closing after the last', async ({
  page,
}) => {
  await openMediaGallery(page);
  for (let i = 0; i < 3; i += 1) {
    await openCamera(page);
    await page.getByTestId('camera-shutter').click();
    await page.getByText('Salvar', { exact: true }).click();
    // Waiting for the record before the next round keeps index and shot in step, and lets the
    // photo be handed over before the camera is opened again.
    await expect(record(page, i)).toBeVisible();
  }
  await page.getByTestId('media-open-gallery').click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await animationsDone(page);
  // Opened at the last photo: its thumbnail is the opaque one.
  const opacity = (i: number) =>
    page
      .getByTestId(`gallery-thumbnail-${i}`)
      .locator('img')
      .evaluate((img) => getComputedStyle(img.parentElement!).opacity);
  await expect.poll(() => opacity(2)).toBe('1');
  // One plain read is enough here, because the poll above has already waited for the selection to
  // settle.
  expect(await opacity(0)).toBe('0.5');
  await page.screenshot({ path: 'e2e/.output/media-gallery.png' });

  await page.getByTestId('gallery-thumbnail-0').click();
  await expect.poll(() => opacity(0)).toBe('1');
  // A tap on the photo hides both bars, another shows them again.
  await page.getByTestId('gallery-slide-0').click();
  // The computed style is read because Playwright still counts an element with opacity 0 as
  // visible. Polling covers the time a fade takes.
  await expect
    .poll(() => page.getByTestId('gallery-top-bar').evaluate((e) => getComputedStyle(e).opacity))
    .toBe('0');
  await page.getByTestId('gallery-slide-0').click();
  await expect
    .poll(() => page.getByTestId('gallery-top-bar').evaluate((e) => getComputedStyle(e).opacity))
    .toBe('1');

  // `left` is the number of photos that remain after the click. Thumbnails are numbered from 0, so
  // with 2 left the index 2 must be gone, and with 1 left the index 1. That wait also keeps the
  // next click from landing before the deletion has taken effect. After the last one the gallery
  // closes by itself, which is checked below the loop.
  for (let left = 2; left >= 0; left -= 1) {
    await page.getByTestId('gallery-delete').click();
    if (left > 0) await expect(page.getByTestId(`gallery-thumbnail-${left}`)).toHaveCount(0);
  }
  await expect(page.getByTestId('gallery')).toBeHidden();
  // Deleting in the gallery takes the photos out of the page's records too.
  await expect(record(page, 0)).toHaveCount(0);
});

test('the library picker hands its images back through the editor', async ({ page }) => {
  await openMediaGallery(page);
  // Pieces of the page itself serve as real PNG files, one 3:2 and one 2:3, so no image files need
  // to be kept for the test.
  const wide = await page.screenshot({ clip: { x: 0, y: 0, width: 300, height: 200 } });
  const tall = await page.screenshot({ clip: { x: 0, y: 200, width: 200, height: 300 } });
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-open-picker').click();
  await (
    await chooser
  ).setFiles([
    { name: 'Wide.PNG', mimeType: 'image/png', buffer: wide },
    { name: 'tall.png', mimeType: 'image/png', buffer: tall },
  ]);
  await expect(page.getByTestId('photo-editor')).toBeVisible();
  await expect(page.getByTestId('editor-thumbnail-1')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/media-picker-editor.png' });
  await page.getByTestId('editor-confirm').click();
  // The index at the end of the name follows the order the files were chosen in, and "Wide.PNG" is
  // recorded with a lower-case extension. Both images come out 412 wide with their proportions
  // kept: 200×300 becomes 412×618, as 412 × 300 / 200 = 618. For 300×200 the height works out at
  // about 274.7, so the pattern leaves it open.
  await expect(record(page, 0)).toContainText(
    /picker-img-\d+-0 · png · image\/png · landscape · 412×/,
  );
  await expect(record(page, 1)).toContainText(
    /picker-img-\d+-1 · png · image\/png · portrait · 412×618/,
  );
});

test('a refused camera shows its message and leaves the page as it was', async ({ page }) => {
  await openMediaGallery(page);
  // Set before the camera is opened, so that the request for permission meets the refusal.
  await page.evaluate(() => (window.__varnelo!.devices.camera.refusePermission = true));
  await page.getByTestId('media-open-camera').click();
  await expect(page.getByTestId('camera-permission-message')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/media-camera-refused.png' });
  await page.getByTestId('camera-permission-back').click();
  await expect(page.getByTestId('camera')).toBeHidden();
  await expect(record(page, 0)).toHaveCount(0);
});

test('the QR code reader hands on typed and scanned texts', async ({ page }) => {
  await openMediaGallery(page);
  await page.getByTestId('media-open-reader').click();
  await expect(page.getByTestId('qr-aiming-frame')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/media-qr-reader.png' });

  // A code held in view is passed on once.
  await page.evaluate(() => {
    const camera = window.__varnelo!.devices.camera;
    // All five scans run inside one call in the page, with no pause between them. The check below
    // compares the whole text, so a second entry would fail it.
    for (let i = 0; i < 5; i += 1) camera.scan('NDI6OkZvcm06OjE6OjI=');
  });
  await expect(page.getByTestId('media-codes')).toHaveText('"NDI6OkZvcm06OjE6OjI="');

  await page.getByTestId('qr-insert-code').click();
  const field = page.getByPlaceholder('Insira o código').last();
  // Blank input is handed on like any other text, and the reader stays open for the next code.
  await field.fill('  ');
  await page.getByText('Enviar', { exact: true }).click();
  await field.fill('  form code 7 ');
  await page.getByText('Enviar', { exact: true }).click();
  await expect(page.getByTestId('media-codes')).toHaveText(
    ['"NDI6OkZvcm06OjE6OjI="', '"  "', '"  form code 7 "'].join('\n'),
  );
  await page.screenshot({ path: 'e2e/.output/media-qr-typed.png' });
});

test('the header reader has no typed-code alternative', async ({ page }) => {
  await openMediaGallery(page);
  await page.getByTestId('read-qrcode-button').click();
  // Seeing the open reader first matters: the count of 0 below would also hold before it had
  // appeared.
  await expect(page.getByTestId('qr-aiming-frame')).toBeVisible();
  await expect(page.getByTestId('qr-insert-code')).toHaveCount(0);
  await page.getByTestId('qr-close').click();
  await expect(page.getByTestId('qr-reader')).toBeHidden();
});
