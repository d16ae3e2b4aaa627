import { createHash } from 'node:crypto';

import { storedFile } from './deviceFiles';
import { expect, test } from './fixtures';
import { openGallery } from './gallery';

// The audio comment of the text field on the widget gallery page, recorded from the
// browser's fake microphone and played back with the browser's own player.

test('an audio comment is recorded, kept with the MD5 and size of its file, and played', async ({
  page,
}) => {
  await openGallery(page);
  const field = page.getByTestId('demo-comment');
  // The page starts with a comment already recorded: remove it first.
  await page.getByTestId('player-audio-delete').scrollIntoViewIfNeeded();
  await page.getByTestId('player-audio-delete').click();
  await expect(field).toBeVisible();

  const before = Date.now();
  await page.getByTestId('rec-audio').click();
  await expect(page.getByTestId('rec-audio-stop')).toBeVisible();
  await expect(page.getByTestId('rec-audio-time')).toHaveText('00:02');
  await page.screenshot({ path: 'e2e/.output/audio-recording.png' });
  await page.getByTestId('rec-audio-stop').click();

  const player = page.getByTestId('player-audio');
  await expect(player).toBeVisible();
  await expect(field).toBeHidden();
  const reported = page.getByTestId('demo-comment-reported');
  await expect(reported).not.toHaveText('{}');
  const record = JSON.parse(await reported.innerText());
  expect(record).toEqual({
    content_type: 'audio/m4a',
    filename: expect.stringMatching(/^\d{13}$/),
    md5: expect.stringMatching(/^[0-9a-f]{32}$/),
    size: expect.any(Number),
    uri: `file:///data/document/${record.filename}.m4a`,
  });
  expect(Number(record.filename)).toBeGreaterThanOrEqual(before);
  const bytes = await storedFile(page, record.uri);
  expect(bytes).not.toBeNull();
  expect(record.size).toBe(bytes!.length);
  expect(record.md5).toBe(createHash('md5').update(bytes!).digest('hex'));
  expect(record.size).toBeGreaterThan(1000);

  // The player shows the length of about two seconds once loaded, before any play.
  await expect(page.getByTestId('play-button-play')).toBeVisible();
  await expect(page.getByTestId('player-audio-time')).toHaveText(/^00:0[23]$/);
  await page.screenshot({ path: 'e2e/.output/audio-loaded.png' });
  await page.getByTestId('play-button').click();
  await expect(page.getByTestId('play-button-pause')).toBeVisible();
  await expect(page.getByTestId('player-audio-time')).toHaveText('00:01');
  await page.screenshot({ path: 'e2e/.output/audio-playing.png' });
  // At the end it shows play again and the whole length.
  await expect(page.getByTestId('play-button-play')).toBeVisible();
  await expect(page.getByTestId('player-audio-time')).toHaveText(/^00:0[23]$/);

  // Deleting the comment brings the text field and its recorder back.
  await page.getByTestId('player-audio-delete').click();
  await expect(field).toBeVisible();
  await expect(page.getByTestId('rec-audio')).toBeVisible();
});

test('a stop right after the start keeps no comment', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('player-audio-delete').scrollIntoViewIfNeeded();
  await page.getByTestId('player-audio-delete').click();
  await page.getByTestId('rec-audio').click();
  await page.getByTestId('rec-audio-stop').click();
  await expect(page.getByText('Áudio muito curto, nada foi gravado')).toBeVisible();
  await expect(page.getByTestId('rec-audio')).toBeVisible();
  await expect(page.getByTestId('player-audio')).toBeHidden();
  await expect(page.getByTestId('demo-comment-reported')).toHaveText('{}');
  await page.screenshot({ path: 'e2e/.output/audio-too-short.png' });
});
