import path from 'node:path';

import { chromiumArgs, findChromium } from './chromium';
import { expect, test } from './fixtures';
import { openMediaGallery } from './mediaGallery';
import { writeQrVideo } from './qrVideo';

// The camera of this file films a QR code: the form code of an execution.
const CODE = Buffer.from('41::Checklist diário::3::1').toString('base64');
const video = path.resolve(__dirname, '../.output/qr-code.y4m');
writeQrVideo(video, CODE);

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, `--use-file-for-fake-video-capture=${video}`],
  },
});

test('the reader reads a QR code held before the camera, once while it stays in view', async ({
  page,
}) => {
  await openMediaGallery(page);
  await page.getByTestId('read-qrcode-button').click();
  await expect(page.getByTestId('media-codes')).toHaveText(JSON.stringify(CODE));
  await page.screenshot({ path: 'e2e/.output/media-qr-camera.png' });
  // The code stays in view for two more seconds: still passed on once.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('media-codes')).toHaveText(JSON.stringify(CODE));
});
