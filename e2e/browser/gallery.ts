import { expect, type Locator, type Page } from '@playwright/test';

// Helpers of the browser tests on the widget gallery page ("?gallery=ui" in "dev").

export async function openGallery(page: Page) {
  await page.goto('/?gallery=ui');
  await expect(page.getByTestId('ui-gallery')).toBeVisible();
}

/** Waits until the element stops moving, so animations have settled. */
export async function settled(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

/** Waits for the fades and slides of dialogs to finish; spinners turn for ever and do not count. */
export async function animationsDone(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
