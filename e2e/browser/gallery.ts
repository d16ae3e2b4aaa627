import { expect, type Locator, type Page } from '@playwright/test';

// Helpers of the browser tests on the widget gallery page ("?gallery=ui" in "dev").

export async function openGallery(page: Page) {
  await page.goto('/?gallery=ui');
  await expect(page.getByTestId('ui-gallery')).toBeVisible();
}

/** Waits until the element is shown and stops moving, so animations have settled. */
export async function settled(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      // Not on the page (yet): a list between two reads has no row to rest.
      if (box === null) {
        last = '';
        return false;
      }
      const now = JSON.stringify(box);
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
