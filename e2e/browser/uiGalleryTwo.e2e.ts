/*
 * Browser tests that fill in the gallery's input widgets and compare what a widget displays with
 * what it reports, which the page echoes in elements of its own. The two can differ: an amount is
 * shown with grouped digits but reported as a plain number, and a date window shows its last day
 * but stores the day after. Expected dates come from day and shown, which use the local calendar
 * of the test process. Within a test the steps build on the values left by earlier ones, so their
 * order matters.
 */
import { expect, test } from './fixtures';
import { animationsDone, openGallery, settled } from './gallery';

// The text field, search bar, pickers, dates and rating on the widget gallery page
// ("?gallery=ui" in "dev").

const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Turns the order of day around and keeps its zero padding: 2025-05-12 becomes 12/05/2025.
 */
const shown = (date: Date) => day(date).split('-').reverse().join('/');

test('text fields: number format, mask, country codes, audio comment and validation', async ({
  page,
}) => {
  await openGallery(page);
  const amount = page.getByTestId('demo-amount');
  await amount.scrollIntoViewIfNeeded();
  // Sent key by key, so the field formats after every digit. The last two digits typed become the
  // decimals: 123450 shows as 1,234.50 and is reported as 1234.5, without grouping or the closing
  // zero.
  await amount.pressSequentially('123450');
  await expect(amount).toHaveValue('1,234.50');
  await expect(page.getByTestId('demo-amount-reported')).toHaveText('reported: "1234.5"');

  const phone = page.getByTestId('demo-phone');
  // Only digits are typed; the mask adds the brackets, space and hyphen, splitting them 2, 5 and
  // 4.
  await phone.pressSequentially('11987654321');
  await expect(phone).toHaveValue('(11) 98765-4321');
  await page.getByTestId('country-picker-button').click();
  await page.getByTestId('country-letter-P').click();
  await page.getByTestId('country-PT').click();
  await expect(page.getByTestId('country-PT')).toBeHidden();
  // Choosing a country puts its dialling code in front of the reported number and leaves the
  // masked digits as they were.
  await expect(page.getByTestId('demo-phone-reported')).toHaveText('+351 (11) 98765-4321');

  await expect(page.getByTestId('player-audio')).toBeVisible();
  // The screenshot covers only the viewport, so the first field is brought back into view for it.
  await amount.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/.output/ui-gallery-two-fields.png', fullPage: false });
  await page.getByTestId('player-audio-delete').click();
  // Deleting the recording brings back the text comment and the recorder in place of the player.
  await expect(page.getByTestId('demo-comment')).toBeVisible();
  await expect(page.getByTestId('rec-audio')).toBeVisible();

  // Both fields are wrong at once, so one validation must show both messages; abc has none of the
  // required symbols.
  await page.getByTestId('demo-email').fill('not an address');
  await page.getByTestId('demo-password').fill('abc');
  await page.getByTestId('demo-validate').click();
  await expect(page.getByTestId('demo-validate-result')).toHaveText('invalid');
  await expect(page.getByText('Invalid e-mail')).toBeVisible();
  await expect(page.getByText('Needs one of !@#$%&*')).toBeVisible();
  await page.getByTestId('demo-validate').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/.output/ui-gallery-two-validation.png' });
  await page.getByTestId('demo-email').fill('ana@example.com');
  await page.getByTestId('demo-password').fill('abcdef!');
  await page.getByTestId('demo-validate').click();
  await expect(page.getByTestId('demo-validate-result')).toHaveText('valid');
  // The old message must go once the corrected fields have been validated again.
  await expect(page.getByText('Invalid e-mail')).toBeHidden();
});

test('search bar: reports after typing pauses, toggles the order, opens its filter sheet', async ({
  page,
}) => {
  await openGallery(page);
  const bar = page.getByTestId('search-bar-input').first();
  await bar.scrollIntoViewIfNeeded();
  // The 20 ms between keys keep the typing continuous, and the check waits for the whole word to
  // be reported.
  await bar.pressSequentially('pump', { delay: 20 });
  await expect(page.getByTestId('demo-search-reported')).toHaveText(
    'search: "pump" · order: chronologic',
  );
  // Text and order are reported together: changing the order keeps the search text, and clearing
  // the text further down keeps the order.
  await page.getByTestId('search-bar-order').click();
  await expect(page.getByTestId('demo-search-reported')).toHaveText(
    'search: "pump" · order: alphabetical',
  );
  await page.getByTestId('search-bar-clear').click();
  await expect(bar).toHaveValue('');
  await expect(page.getByTestId('demo-search-reported')).toHaveText(
    'search: "" · order: alphabetical',
  );

  await page.getByTestId('search-bar-filter').click();
  const handle = page.getByTestId('sheet-handle');
  await settled(handle);
  // Its first snap point is the full height.
  expect(Math.round((await handle.boundingBox())!.y)).toBeLessThan(40);
  await page.getByTestId('demo-filter-late').click();
  await page.screenshot({ path: 'e2e/.output/ui-gallery-two-filter.png' });
  await page.getByTestId('sheet-header-close').click();
  await expect(page.getByTestId('demo-filter-late')).toBeHidden();
});

test('selector picker and autocomplete', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('demo-open-single').scrollIntoViewIfNeeded();
  await page.getByTestId('demo-open-single').click();
  await page.getByRole('button', { name: 'Construction' }).click();
  // A single choice is reported on the click itself, with no confirming step.
  await expect(page.getByTestId('demo-single-chosen')).toHaveText('segment: construction');

  await page.getByTestId('demo-open-multiple').click();
  // Both segments picked next contain the letter l, so they stay listed under this filter.
  await page.getByTestId('selector-search').fill('l');
  // A pattern is used for the name, so further text in the checkbox's accessible name does not
  // break the match.
  await page.getByRole('checkbox', { name: /Retail/ }).click();
  await page.getByRole('checkbox', { name: /Logistics/ }).click();
  await expect(page.getByTestId('selector-count')).toHaveText('2');
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/ui-gallery-two-selector.png' });
  await page.getByTestId('modal-close').click();
  await expect(page.getByTestId('demo-multiple-chosen')).toHaveText('segments: retail, logistics');

  // Above the half-height sheet, so the pills show while it is open.
  await page
    .getByTestId('autocomplete-field')
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.getByTestId('autocomplete-field').click();
  await settled(page.getByTestId('sheet-handle'));
  // Leaves Carla Dias in the list and hides Ana Souza.
  await page.getByTestId('autocomplete-search').fill('car');
  await expect(page.getByTestId('autocomplete-list').getByText('Ana Souza')).toBeHidden();
  await page.getByTestId('autocomplete-list').getByText('Carla Dias').click();
  // Bruno Lima does not match "car", so this click can only land once the first pick has brought
  // the unfiltered list back.
  await page.getByTestId('autocomplete-list').getByText('Bruno Lima').click();
  // The ids stand in the order of picking, Carla's 3 before Bruno's 2, not in numerical order.
  await expect(page.getByTestId('demo-team')).toHaveText('team: 3, 2');
  await expect(page.getByTestId('autocomplete-pill')).toHaveCount(2);
  await page.screenshot({ path: 'e2e/.output/ui-gallery-two-autocomplete.png' });
});

test('date window: the picked last day is shown and the day after it is stored', async ({
  page,
}) => {
  await openGallery(page);
  const now = new Date();
  // A day of zero or less rolls back into earlier months: 10 March less 30 gives day -20, which is
  // 8 February in a common year.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30);
  const filter = page.getByTestId('date-filter');
  await filter.scrollIntoViewIfNeeded();
  await expect(filter).toContainText(`${shown(start)} ~ ${shown(now)}`);

  await filter.click();
  await page.getByTestId('date-filter-final').click();
  const input = page.getByTestId('date-picker-input');
  // The picker opens over the filter's own dialog and both are modal cards, so the picker's card
  // is told apart by the input it holds.
  const pickerCard = page.getByTestId('modal-card').filter({ has: input });
  // The last day may not lie before the first, so the first day is the picker's lower limit.
  await expect(input).toHaveAttribute('min', day(start));
  const picked = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
  await input.fill(day(picked));
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/ui-gallery-two-date-picker.png' });
  await pickerCard.getByTestId('accept-button').click();
  await expect(page.getByTestId('date-filter-final')).toContainText(shown(picked));
  // The end is exclusive, so storing the following day keeps the whole picked day inside the
  // window. A day past the month's end rolls over: 31 May gives 1 June.
  const stored = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate() + 1);
  await expect(page.getByTestId('demo-window')).toContainText(`to ${day(stored)} (exclusive)`);

  // The first day may not lie after the last.
  await page.getByTestId('date-filter-initial').click();
  await expect(input).toHaveAttribute('max', day(picked));
  // Today is three days past the limit. Filling the field sets the value regardless of max, so it
  // is the disabled button that keeps it from being accepted.
  await input.fill(day(now));
  await expect(pickerCard.getByTestId('accept-button')).toBeDisabled();
  await pickerCard.getByTestId('reject-button').click();
  await expect(input).toBeHidden();
  // With the picker gone, the filter's dialog is found by the colon in its text and closed.
  await page.getByTestId('modal-card').filter({ hasText: /:/ }).getByTestId('modal-close').click();
  // The rejected date has changed nothing, and the field shows the picked last day, not the stored
  // day after it.
  await expect(filter).toContainText(`${shown(start)} ~ ${shown(picked)}`);

  // first picks one star, as a locator matching several elements would make the click fail.
  await page.getByTestId('rating-star-5').first().click();
  await expect(page.getByTestId('demo-rating')).toHaveText('rating: 5');
  await page.getByTestId('demo-rating').scrollIntoViewIfNeeded();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/ui-gallery-two-dates.png' });
});
