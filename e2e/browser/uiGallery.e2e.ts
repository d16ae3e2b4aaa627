/*
 * Browser tests that drive the gallery's widgets with pointer and keyboard input and check them by
 * position, text, state and colour. Each test opens the gallery itself, so none builds on what
 * another left behind. Pixel checks go through box, and those that follow a drag, a wheel turn or
 * an opening sheet first wait for settled, because a box read in mid-animation gives a value from
 * somewhere along the way. The screenshots are written for people to look at; no assertion
 * compares them.
 */
import { type Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, openGallery, settled } from './gallery';

// The development page of the kit's widgets, reached with "?gallery=ui" in "dev".

const VIEWPORT_HEIGHT = 915;
/** The light palette's "warning". */
const WARNING = 'rgb(255, 191, 0)';

/**
 * boundingBox gives null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the result without a null check. The coordinates are relative to the viewport, so
 * scrolling after a call makes them stale.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

test('the gallery shows the widgets of the kit', async ({ page }) => {
  await openGallery(page);
  await expect(page.getByText('Single footer button')).toBeVisible();
  await expect(page.getByText('Start: 12/05/2025')).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/ui-gallery.png' });
});

test('a sheet opens at the snap point of its index and closes from its header', async ({
  page,
}) => {
  await openGallery(page);
  await page.getByTestId('open-sheet').click();
  const handle = page.getByTestId('sheet-handle');
  await expect(page.getByText('Filters')).toBeVisible();
  // The sheet slides in, so its handle must come to rest before its top is read: 915 - 160 puts it
  // at y = 755.
  await settled(handle);
  // Snap points 320 and 160, index 1: the sheet stands 160 high.
  expect(Math.round((await box(handle)).y)).toBe(VIEWPORT_HEIGHT - 160);
  await expect(page.getByTestId('sheet-index')).toHaveText('sheet index: 1');
  await page.screenshot({ path: 'e2e/.output/ui-gallery-sheet.png' });
  await page.getByTestId('sheet-header-close').click();
  await expect(page.getByText('Filters')).toBeHidden();
  // Closed is reported as -1, outside the indexes 0 and 1 of the two snap points.
  await expect(page.getByTestId('sheet-index')).toHaveText('sheet index: -1');
});

test('a dialog shows its toasts and sheets above itself', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-modal').click();
  await expect(page.getByTestId('modal-card')).toBeVisible();
  await page.getByTestId('dialog-toast').click();
  const toast = page.getByRole('alert').filter({ hasText: 'Toast over the dialog' });
  await expect(toast).toBeVisible();
  await settled(toast);
  // Drawn above the dialog's backdrop, in the app's look for "warning".
  const { x, y, width, height } = await box(toast);
  // toBeVisible also passes for an element that lies covered by another, so the page is asked what
  // it would hit at the toast's centre. contains accepts the toast itself or a node inside it,
  // such as its text.
  const onTop = await toast.evaluate(
    (node, [cx, cy]) => node.contains(document.elementFromPoint(cx, cy)),
    [x + width / 2, y + height / 2],
  );
  expect(onTop).toBe(true);
  await expect(toast).toHaveCSS('background-color', WARNING);
  await page.screenshot({ path: 'e2e/.output/ui-gallery-dialog-toast.png' });
  await page.getByTestId('dialog-open-sheet').click();
  await expect(page.getByText('Sheet over dialog')).toBeVisible();
  await settled(page.getByTestId('dialog-sheet-content'));
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/ui-gallery-dialog-sheet.png' });
  // Only the topmost layer takes the click.
  await page.getByTestId('dialog-sheet-close').click();
  await expect(page.getByText('Sheet over dialog')).toBeHidden();
  // The dialog has to be still open for this click to land, which shows that closing the sheet did
  // not dismiss what lay beneath it.
  await page.getByText('Done').click();
  await expect(page.getByTestId('modal-card')).toBeHidden();
});

test('the alert keeps its choices open and shows the accept spinner', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-alert').click();
  await expect(page.getByText('Delete this form?')).toBeVisible();
  const dialog = page.getByTestId('modal-card');
  await dialog.getByTestId('accept-button').click();
  // The spinner is checked straight after the click, since the alert goes away without further
  // input and takes the spinner with it.
  await expect(dialog.getByTestId('footer-button-indicator')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/ui-gallery-alert.png' });
  await expect(page.getByText('Delete this form?')).toBeHidden();

  await page.getByTestId('open-alert-single').click();
  // Without exact, getByText matches substrings in either letter case and could find other texts
  // on the page.
  await page.getByText('Close', { exact: true }).click();
  await expect(page.getByText('Sent', { exact: true })).toBeHidden();
});

test('the typed-code confirmation enables delete only for the code', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-captcha').click();
  // The code is read from the page and not assumed. A missing text becomes an empty string, which
  // the pattern below rejects.
  const code = (await page.getByTestId('captcha-code').textContent()) ?? '';
  expect(code).toMatch(/^[0-9A-Z]{5}$/);
  const dialog = page.getByTestId('modal-card');
  const accept = dialog.getByTestId('accept-button');
  const input = page.getByTestId('captcha-input');
  // The right code with a space after it is refused, so the input is not trimmed before it is
  // compared.
  await input.fill(`${code} `);
  await expect(accept).toBeDisabled();
  // Letter case does not count: for a code such as 7KQ2M, typing 7kq2m enables the button.
  await input.fill(code.toLowerCase());
  await expect(accept).toBeEnabled();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/ui-gallery-captcha.png' });
  await accept.click();
  await expect(dialog.getByTestId('footer-button-indicator')).toBeVisible();
  await expect(input).toBeHidden();
  // Opened again: empty field, same code.
  await page.getByTestId('open-captcha').click();
  await expect(page.getByTestId('captcha-code')).toHaveText(code);
  await expect(input).toHaveValue('');
  await expect(accept).toBeDisabled();
});

test('the list search matches typed text literally', async ({ page }) => {
  await openGallery(page);
  const input = page.getByTestId('search-input');
  await input.scrollIntoViewIfNeeded();
  const results = page.getByTestId('search-result');
  // A lone bracket is an invalid regular expression, so this and the next search would fail if the
  // text were used as a pattern. The array form of toHaveText also requires exactly one result.
  await input.fill('(');
  await expect(results).toHaveText(['101 · Daily inspection (line A)']);
  await input.fill('[');
  await expect(results).toHaveText(['37 · Fire extinguishers [floor 2]']);
  await input.fill('23');
  await expect(results).toHaveText(['2345 · Forklift checklist']);
  // As a pattern this would match all rows; taken literally it matches none.
  await input.fill('.*');
  await expect(results).toHaveCount(0);
  await expect(page.getByText('Nothing found')).toBeVisible();
});

test('a swiped row opens by 110 to either side and uncovers its button', async ({ page }) => {
  await openGallery(page);
  // The first row hints at the swipe once: it opens by 40 and closes again.
  const hint = await page.getByTestId('swipe-row-row-0').evaluate(
    (row) =>
      new Promise<number[]>((resolve) => {
        const xs: number[] = [];
        const started = performance.now();
        const sample = () => {
          xs.push(row.getBoundingClientRect().x);
          if (performance.now() - started < 1500) requestAnimationFrame(sample);
          else resolve(xs);
        };
        sample();
      }),
  );
  // The last sample counts as the closed position, so the hint must be over within the 1500 ms of
  // sampling.
  const closedX = hint[hint.length - 1];
  expect(Math.round(Math.max(...hint) - closedX)).toBe(40);
  const row = page.getByTestId('swipe-row-row-1');
  await row.scrollIntoViewIfNeeded();
  await settled(page.getByTestId('swipe-row-row-0'));
  // Measured once, after the scrolling, and used as the zero point for both drags; a later scroll
  // would falsify the offsets.
  const start = await box(row);
  // Each drag starts at the centre of the closed row, wherever the row stands by then. The ten
  // small moves give the gesture a path to follow: for 150, steps of 15 pixels.
  const drag = async (dx: number) => {
    const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x + (dx * i) / 10, from.y);
    await page.mouse.up();
    await settled(row);
  };

  // Dragged 40 further than the row opens, so 110 is where it comes to rest and not just where the
  // pointer let go.
  await drag(150);
  expect(Math.round((await box(row)).x - start.x)).toBe(110);
  await page.screenshot({ path: 'e2e/.output/ui-gallery-swipe.png' });
  // nth counts from zero, so this is the second row's button.
  await page.getByTestId('swipe-left-button').nth(1).click();
  await expect(page.getByTestId('swipe-pressed')).toHaveText('pressed: edit Forklift checklist');

  // Long enough to pass the other stop even if the row still stands open: 110 - 300 = -190, beyond
  // -110.
  await drag(-300);
  expect(Math.round((await box(row)).x - start.x)).toBe(-110);
  await page.getByTestId('swipe-right-button').nth(1).click();
  await expect(page.getByTestId('swipe-pressed')).toHaveText('pressed: delete Forklift checklist');
});

test('the header slides away as the list scrolls down and back as it scrolls up', async ({
  page,
}) => {
  await openGallery(page);
  const header = page.getByTestId('frame-header');
  await header.scrollIntoViewIfNeeded();
  const list = page.getByTestId('frame-list-Forms');
  // Taken before any wheel turn, so the shifts below are all measured from the header's full
  // position.
  const top = (await box(header)).y;
  // Returns the header's total upward shift from top, not the change made by this one turn. The
  // wheel acts on what is under the pointer, so the pointer is first put inside the list, 40 above
  // its lower edge, away from the header.
  const shiftAfter = async (deltaY: number) => {
    const area = await box(list);
    await page.mouse.move(area.x + area.width / 2, area.y + area.height - 40);
    await page.mouse.wheel(0, deltaY);
    await settled(header);
    return Math.round(top - (await box(header)).y);
  };

  expect(await shiftAfter(50)).toBe(50);
  // The shift stops at 100 although the list has been asked to scroll 450 in all.
  expect(await shiftAfter(400)).toBe(100);
  await expect(page.getByTestId('tab-forms')).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/ui-gallery-frame.png' });
  // The header comes back with the first upward movement, 100 - 30 = 70, while the list is still
  // far from its top.
  expect(await shiftAfter(-30)).toBe(70);

  // The tabs must stay usable with the header partly hidden, as it is at this point.
  await page.getByTestId('tab-schedules').click();
  await expect(page.getByText('Schedules row 1', { exact: true })).toBeVisible();
});
