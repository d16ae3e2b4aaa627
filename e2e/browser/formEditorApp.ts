// Helpers of the browser tests of the form editor.
import { expect, type Locator, type Page } from '@playwright/test';

import { settled } from './gallery';

type Hooks = { currentRoute: () => { name: string; params?: Record<string, unknown> } };

/** The route in front, as the app's navigation holds it. */
export const currentRoute = (page: Page) =>
  page.evaluate(() => (window.__varnelo as unknown as Hooks).currentRoute());

/** Waits for the form editor's screen and gives the params its route was opened with. */
export async function editorRouteParams(page: Page) {
  await expect(page.getByTestId('manager-form-screen')).toBeVisible();
  const route = await currentRoute(page);
  expect(route.name).toBe('ManagerFormScreen');
  return route.params ?? {};
}

/** Drags a swipe-list row sideways by `dx` points and waits until it has sprung open. */
export async function swipe(page: Page, row: Locator, dx: number) {
  await row.scrollIntoViewIfNeeded();
  // The list places its rows under the header it measures first: the drag starts on the
  // row where it rests, and ends once the row has sprung open.
  await settled(row);
  const start = (await row.boundingBox())!;
  const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x + (dx * i) / 10, from.y);
  await page.mouse.up();
  await expect.poll(async () => (await row.boundingBox())!.x).not.toBe(start.x);
  await settled(row);
}
