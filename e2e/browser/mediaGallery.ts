import { expect, type Page } from '@playwright/test';

// Helpers of the browser tests on the photo and QR code page ("?gallery=media" in "dev").

export async function openMediaGallery(page: Page) {
  await page.goto('/?gallery=media');
  await expect(page.getByTestId('media-gallery')).toBeVisible();
}

/** The text of the handed-on record at `index` on the page. */
export function record(page: Page, index: number) {
  return page.getByTestId(`media-record-${index}`);
}

/** Opens the camera and waits for its live view and panel. */
export async function openCamera(page: Page) {
  await page.getByTestId('media-open-camera').click();
  await cameraLive(page);
}

/** Waits until the open camera shows its panel and the fake device's picture. */
export async function cameraLive(page: Page) {
  await expect(page.getByTestId('camera-shutter')).toBeVisible();
  await expect
    .poll(() =>
      page.getByTestId('camera-live-view').evaluate((video: HTMLVideoElement) => video.videoWidth),
    )
    .toBeGreaterThan(0);
}

/** Draws a stroke across the drawing pad with the mouse, from and to fractions of its box. */
export async function drawStroke(page: Page, from: [number, number], to: [number, number]) {
  const pad = await page.getByTestId('drawing-pad').boundingBox();
  if (!pad) throw new Error('no drawing pad');
  const at = ([fx, fy]: [number, number]) => [pad.x + pad.width * fx, pad.y + pad.height * fy];
  const [x0, y0] = at(from);
  const [x1, y1] = at(to);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  await page.mouse.move(x1, y1, { steps: 12 });
  await page.mouse.up();
}

/**
 * Counts the pixels of a stored image (a file of the browser build's file system, or any
 * address) that are clearly red.
 */
export function redPixels(page: Page, uri: string): Promise<number> {
  return page.evaluate(async (address) => {
    const files = window.__varnelo!.fakes.fileSystem;
    const shown = await files.displayUri(address);
    const image = new Image();
    await new Promise((resolve, reject) => {
      image.onload = resolve;
      image.onerror = reject;
      image.src = shown;
    });
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let red = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] > 200 && data[i + 1] < 80 && data[i + 2] < 80) red += 1;
    }
    return red;
  }, uri);
}
