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
  await expect(page.getByTestId('camera')).toBeHidden();
}

/** The title of the step the run screen shows. */
export const stepTitle = (page: Page) => page.getByTestId('step-title');

/** Presses "advance" once it is enabled; then, unless the run ends, waits for the next step. */
export async function advance(page: Page, next: string | null) {
  const button = page.getByTestId('advance-step');
  await expect(button).toBeEnabled();
  await button.click();
  if (next) await expect(stepTitle(page)).toHaveText(next);
}
