/*
 * Drives the dialog in a real browser and judges the outcome by the JSON that the page prints for
 * each item. The tests start with openPage, open a dialog by the item's index, act inside the card
 * and then read the record through itemRecord. The recording and photo helpers look for their
 * controls on the whole page, so a dialog has to be open before they run. Two tests work online;
 * the last one cuts the network to see what the item then holds.
 */
import type { Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { animationsDone } from './gallery';
import { expect, test } from './fixtures';
import { signIn, signedInTree } from './signedInApp';

// The counter-measures dialog on its development page ("?gallery=counter-measures" in
// "dev"), after a sign-in that stored the fake company's employees on the device, so
// that the page's requests carry the session.

async function openPage(page: Page) {
  // The signed-in tree has to show before the jump: goto loads the page afresh and would cut off a
  // sign-in still under way.
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible({ timeout: 30_000 });
  await page.goto('/?gallery=counter-measures');
  await expect(page.getByTestId('counter-measures-gallery')).toBeVisible();
}

/**
 * Picked by content because other modal cards share the test id, as the date picker does below. A
 * locator is looked up again at each use, so the same card value still works after the dialog is
 * closed and reopened.
 */
const dialog = (page: Page) =>
  page.getByTestId('modal-card').filter({
    has: page.getByTestId('counter-measures'),
  });

/**
 * Reads the printed record once, without retrying. Callers therefore wait for the dialog to close
 * first, or wrap the call in expect.poll.
 */
const itemRecord = async (page: Page, index: number) =>
  JSON.parse(await page.getByTestId(`counter-measures-item-${index}`).innerText());

test('a typed comment: six characters at least, then saved to the item', async ({ page }) => {
  await openPage(page);
  await page.getByTestId('counter-measures-open-1').click();
  const card = dialog(page);
  await expect(card).toBeVisible();
  await animationsDone(page);
  const save = card.getByTestId('counter-measures-save');
  await expect(save).toBeDisabled();

  const comment = card.getByPlaceholder(pt.describe_what_happened);
  // Five characters, one short of the minimum, so the error shows.
  await comment.fill('Porta');
  await expect(card.getByText(pt.min_six_error)).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/counter-measures-comment-short.png' });
  await comment.fill('Porta trancada com cadeado');
  await expect(save).toBeEnabled();
  await page.screenshot({ path: 'e2e/.output/counter-measures-comment.png' });

  await save.click();
  // The closed dialog is the signal that the record may be read.
  await expect(card).toBeHidden();
  expect(await itemRecord(page, 1)).toMatchObject({
    answer: '0',
    comment: 'Porta trancada com cadeado',
  });
});

/** Records an audio comment from the browser's fake microphone. */
async function recordComment(page: Page) {
  await page.getByTestId('rec-audio').click();
  // Waiting for the first counted second keeps the recording from being stopped as soon as it
  // starts.
  await expect(page.getByTestId('rec-audio-time')).toHaveText('00:01');
  await page.getByTestId('rec-audio-stop').click();
  await expect(page.getByTestId('player-audio')).toBeVisible();
}

/** Adds a photo from the library: the browser's file chooser, then the photo editor. */
async function addLibraryPhoto(page: Page) {
  // A picture of a red sign on a grey wall, drawn by the browser.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#9e9e9e';
    context.fillRect(0, 0, 320, 200);
    context.fillStyle = '#d32f2f';
    context.fillRect(110, 40, 100, 120);
    // A canvas cannot leave the page, but a string can: the picture travels as a data URL.
    return canvas.toDataURL('image/png');
  });
  // The base64 payload follows the comma of the data URL; the part before it only names the type.
  const image = Buffer.from(dataUrl.split(',')[1], 'base64');
  // The wait is set up before the clicks, otherwise the chooser could open with nobody listening.
  // It is awaited only once the clicks are done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-item-add').click();
  await page.getByTestId('photo-source-image').click();
  await (await chooser).setFiles([{ name: 'extintor.png', mimeType: 'image/png', buffer: image }]);
  await expect(page.getByTestId('photo-editor')).toBeVisible();
  await page.getByTestId('editor-confirm').click();
  await expect(page.getByTestId('photo-carousel-slide-0')).toBeVisible();
}

test('open plans of the item stand in, or a new 5W2H plan is drafted with a recorded comment and a photo', async ({
  page,
}) => {
  await openPage(page);
  await page.getByTestId('counter-measures-open-0').click();
  const card = dialog(page);
  const panel = card.getByTestId('on-going-action-plans');
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('on-going-action-plan')).toHaveCount(1);
  await expect(panel).toContainText(`1. ${pt.action_plan}`);
  await expect(panel).toContainText('Trocar extintor');
  await panel.scrollIntoViewIfNeeded();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/counter-measures-open-plans.png' });

  // The open plan stands in at once.
  await expect.poll(async () => (await itemRecord(page, 0)).is_skip_action_plan).toBe(true);

  await recordComment(page);
  await addLibraryPhoto(page);
  const save = card.getByTestId('counter-measures-save');
  // With the open plan standing in, the recording and the photo are enough to save.
  await expect(save).toBeEnabled();

  await panel.getByText(pt.create_new).click();
  // Choosing a new plan takes the flag back. Polled, because the printed record may follow the
  // click with a delay.
  await expect.poll(async () => (await itemRecord(page, 0)).is_skip_action_plan).toBe(false);
  // The empty draft now blocks saving until its fields are filled.
  await expect(save).toBeDisabled();
  const form = card.getByTestId('action-5w2h');
  // Again five characters: the plan's own field has the same minimum as the typed comment.
  await form.getByTestId('action-plan-what').getByRole('textbox').fill('Troca');
  await expect(form.getByTestId('action-plan-what')).toContainText(pt.min_six_error);
  await form
    .getByTestId('action-plan-what')
    .getByRole('textbox')
    .fill('Trocar o extintor do corredor');
  await form.getByTestId('action-plan-who').getByTestId('default-autocomplete').click();
  // "lim" is found in "Bruno Lima" but not in "Ana Souza", so only the first stays listed.
  await page.getByTestId('default-autocomplete-search').fill('lim');
  await expect(page.getByTestId('default-autocomplete-list').getByText('Ana Souza')).toBeHidden();
  await page.getByTestId('default-autocomplete-list').getByText('Bruno Lima').click();
  await form.getByTestId('when-input').click();
  await page.getByTestId('date-picker-input').fill('2026-03-20');
  // The picker is a modal card on top of the dialog's card; filtering by its input presses the
  // accept button of the right one.
  await page
    .getByTestId('modal-card')
    .filter({ has: page.getByTestId('date-picker-input') })
    .getByTestId('accept-button')
    .click();
  // Typed as 2026-03-20 and shown day first; the saved plan below keeps the typed form.
  await expect(form.getByTestId('when-input-date')).toHaveText('20/03/2026');
  await form.getByTestId('action-plan-why').getByRole('textbox').fill('Validade vencida');
  await expect(save).toBeEnabled();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/counter-measures-filled-top.png' });
  await form.getByTestId('action-plan-how_much').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/.output/counter-measures-5w2h.png' });

  await save.click();
  await expect(card).toBeHidden();
  const item = await itemRecord(page, 0);
  // The comment was recorded and never typed, so the text stays null.
  expect(item.comment).toBeNull();
  expect(item.comment_audio).toMatchObject({
    content_type: 'audio/m4a',
    uri: expect.stringMatching(/^file:\/\/\/data\/document\/\d{13}\.m4a$/),
    audioId: expect.any(Number),
    signedId: expect.stringMatching(/^signed-/),
  });
  expect(item.photo_compressed).toHaveLength(1);
  expect(item.is_skip_action_plan).toBe(false);
  // The whole plan is compared, so fields left blank must be null. The receiver is the employee id
  // 71, not the user id 8, and the date appears both as dead_line and as info.when.
  expect(item.action_plan_attributes).toEqual({
    dead_line: '2026-03-20',
    emitter_id: 70,
    item_id: null,
    solution_id: 5,
    receiver_ids: [71],
    form_id: 41,
    info: {
      from: null,
      how: null,
      how_much: null,
      what: 'Trocar o extintor do corredor',
      when: '2026-03-20',
      where: null,
      who: [{ id: 71, user_id: 8, name: 'Bruno Lima', company_id: 3, email: null }],
      why: 'Validade vencida',
    },
  });

  // Opened again, what the item holds is shown and kept.
  await page.getByTestId('counter-measures-open-0').click();
  await expect(card.getByTestId('player-audio')).toBeVisible();
  await expect(card.getByTestId('player-audio-delete')).toBeHidden();
  // A saved plan comes back read-only: its first text box no longer takes input, and the recording
  // cannot be deleted.
  await expect(card.getByTestId('action-5w2h').getByRole('textbox').first()).not.toBeEditable();
  await expect(card.getByTestId('counter-measures-save')).toBeEnabled();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/counter-measures-read-only.png' });
});

test('offline, a recorded comment stays on the item as a local file', async ({ page }) => {
  await openPage(page);
  // Offline once the page has opened its database, as a user's phone loses its signal.
  await expect(page.getByTestId('counter-measures-open-1')).toBeVisible();
  // Cut only after sign-in and page load, which both need the network.
  await page.context().setOffline(true);
  await page.getByTestId('counter-measures-open-1').click();
  const card = dialog(page);
  await recordComment(page);
  await card.getByTestId('counter-measures-save').click();
  await expect(card).toBeHidden();
  const item = await itemRecord(page, 1);
  expect(item.comment_audio).toMatchObject({ uri: expect.stringMatching(/\.m4a$/) });
  // The online test expects an audioId on the recording; without a connection there is none, only
  // the local address.
  expect(item.comment_audio).not.toHaveProperty('audioId');
});
