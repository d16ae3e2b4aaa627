/*
 * Takes one photo through the app's camera, from the add button to the closed camera, by way of
 * the preview or the editor, whichever follows the shutter.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { cameraLive } from './mediaGallery';

/** The camera's shutter, then the preview's save (or the editor's confirmation). */
export async function shoot(page: Page, addButton = 'photo-item-add') {
  await page.getByTestId(addButton).click();
  await cameraLive(page);
  await page.getByTestId('camera-shutter').click();
  const saved = page.getByTestId('photo-preview').or(page.getByTestId('photo-editor'));
  await expect(saved).toBeVisible();
  if (await page.getByTestId('photo-editor').isVisible()) {
    await page.getByTestId('editor-confirm').click();
  } else {
    await page.getByText('Salvar', { exact: true }).click();
  }
  // The caller may act on the page beneath only once the camera is gone.
  await expect(page.getByTestId('camera')).toBeHidden();
}
