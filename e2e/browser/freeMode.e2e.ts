/*
 * Walks through the free mode in the browser: from the free registration to the tab bar, and then
 * from the free menu through an account sign-up to a company session. Each test starts on a reset
 * fake server and checks three places: the screen, the values the app keeps in localStorage, and
 * the requests the server recorded. The helpers build on one another, since entering leaves the
 * welcome notice open, the sign-up needs it closed, and the code screen appears only after the
 * form is posted.
 */
import { type Page } from '@playwright/test';

import { DEFAULT_OTP } from '../fake-server/fixtures/default';
import { expect, test } from './fixtures';
import { fakeServer } from './fakeServerControl';

// The free mode against the fake company server: the browser build is "dev", so the
// free registration opens the free app at once. The fake banner stands in for the ads.

const WELCOME = 'Boas-vindas!';
const TABS = ['FormsNavigator', 'DoneFormsNavigator', 'PartialsNavigator', 'MenuNavigator'];

test.beforeEach(async () => {
  // The sign-up test expects exactly one recorded request, so it must not inherit requests from an
  // earlier test.
  await fakeServer.reset();
});

/**
 * Stops with the welcome notice still open, because the first test has to see it. Other callers
 * must run closeWelcome before they use the tabs.
 */
async function enterFreeMode(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('auth-main-screen')).toBeVisible();
  await page.getByTestId('auth-init-free').click();
  await expect(page.getByTestId('free-root')).toBeVisible();
}

/** What the app keeps under one storage key of the browser. */
const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A key that was never written gives null. Anything else must be JSON, or the parse throws in
    // the page and fails the test.
    const text = localStorage.getItem(k);
    return text === null ? null : JSON.parse(text);
  }, key);

// The current tab's label is drawn in the light palette's `accent`, the others in `inactive_tab`.
const ACCENT = 'rgb(80, 48, 117)';
const INACTIVE = 'rgb(102, 102, 102)';
/**
 * The pattern /./ matches every element holding text, and last() takes the final one, which is the
 * label because the icon glyph precedes it. Computed colours come back as rgb() strings, hence the
 * form of the two constants.
 */
const labelColour = (page: Page, tab: string) =>
  page
    .getByTestId(`tab-${tab}`)
    .getByText(/./)
    .last()
    .evaluate((el) => getComputedStyle(el).color);

async function closeWelcome(page: Page) {
  const notice = page.getByTestId('modal-card').filter({ hasText: WELCOME });
  await expect(notice).toBeVisible();
  await notice.getByTestId('modal-close').click();
  await expect(page.getByText(WELCOME)).toHaveCount(0);
}

test('the free registration opens the four tabs under the banner, with the welcome notice once', async ({
  page,
}) => {
  await enterFreeMode(page);
  await expect(page.getByText(WELCOME)).toBeVisible();
  await page.waitForTimeout(500); // the notice fades in
  await page.screenshot({ path: 'e2e/.output/free-welcome.png' });

  await closeWelcome(page);
  expect(await storedValue(page, 'freeSettings')).toEqual({ isShowAlert: true });

  const bar = page.getByTestId('free-tab-bar');
  for (const tab of TABS) await expect(bar.getByTestId(`tab-${tab}`)).toBeVisible();
  // An array checks the number of buttons and their order as well as the texts. The patterns are
  // anchored only at the end, since an icon glyph can stand before the label.
  await expect(bar.getByRole('button')).toHaveText([
    /Formulários$/,
    /Enviados$/,
    /Parciais$/,
    /Ajustes$/,
  ]);
  // labelColour reads once and does not retry, so the poll repeats it until the colour has
  // changed.
  await expect.poll(() => labelColour(page, 'FormsNavigator')).toBe(ACCENT);
  await expect.poll(() => labelColour(page, 'MenuNavigator')).toBe(INACTIVE);
  // The banner stands above the tabs.
  const banner = await bar.getByTestId('ads-banner').boundingBox();
  const tabs = await bar.getByTestId('tab-FormsNavigator').boundingBox();
  // The banner's lower edge may overlap the tabs by one pixel at most: a banner at y 600 with
  // height 50 ends at 650, so the tabs must start at 649 or below.
  expect(banner!.y + banner!.height).toBeLessThanOrEqual(tabs!.y + 1);
  const shown = await page.evaluate(() => window.__varnelo!.fakes.ads.banners.length);
  expect(shown).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/.output/free-tabs.png' });

  await page.getByTestId('tab-PartialsNavigator').click();
  await expect.poll(() => labelColour(page, 'PartialsNavigator')).toBe(ACCENT);
  await expect(page.getByTestId('partials-screen')).toBeVisible();

  // The app starts again on this installation: no notice.
  await page.reload();
  await expect(page.getByTestId('free-root')).toBeVisible();
  await expect(page.getByTestId('tab-FormsNavigator')).toBeVisible();
  // A count of zero passes at once if the notice is merely late, so this wait gives it time to
  // appear.
  await page.waitForTimeout(1000);
  await expect(page.getByText(WELCOME)).toHaveCount(0);
});

test.describe('the account sign-up from the free menu', () => {
  const ACCOUNT = {
    admin_name: 'Bruna Lima',
    admin_email: 'bruna@nova.test',
    company_name: 'Nova Ltda',
    celphone: '11987654321',
    password: 'Segura@1',
    password_confirmation: 'Segura@1',
  };

  async function openSignUp(page: Page) {
    await enterFreeMode(page);
    await closeWelcome(page);
    await page.getByTestId('tab-MenuNavigator').click();
    const menu = page.getByTestId('menu-screen');
    await expect(menu).toBeVisible();
    await page.screenshot({ path: 'e2e/.output/free-menu.png' });
    await menu.getByRole('button', { name: 'Criar conta' }).click();
    await expect(page.getByTestId('sign-up-next')).toBeVisible();
  }

  async function postForm(page: Page) {
    // The keys of ACCOUNT double as the test ids of the fields. Typing key by key lets the phone
    // field format its digits: 11987654321 is later posted as +55 (11) 98765-4321.
    for (const [field, value] of Object.entries(ACCOUNT)) {
      await page.getByTestId(field).pressSequentially(value);
    }
    await page.screenshot({ path: 'e2e/.output/free-sign-up-form.png' });
    await page.getByTestId('sign-up-next').click();
    await expect(page.getByTestId('confirm-code')).toBeVisible();
  }

  const codeField = (page: Page) => page.getByTestId('verification-code');

  test('the e-mailed code confirms it into a company session with the free forms offered for import', async ({
    page,
  }) => {
    await openSignUp(page);
    await postForm(page);
    const signUps = (await fakeServer.requests()).filter((r) => r.path === '/api/v1/trial/sign_up');
    expect(signUps).toHaveLength(1);
    expect(signUps[0].body).toMatchObject({
      admin_email: ACCOUNT.admin_email,
      celphone: '+55 (11) 98765-4321',
    });
    // The draft is JSON text inside the JSON of storeData, so it takes a second parse. It must not
    // hold the password, as it stays in the browser's storage.
    const draft = JSON.parse((await storedValue(page, 'storeData')).currentSignUpAccount);
    expect(draft).not.toHaveProperty('password');

    // A wrong code: the server's own error, and the code screen stays.
    await codeField(page).fill('000000');
    await page.getByTestId('confirm-code').click();
    await expect(page.getByText('Código inválido').first()).toBeVisible();
    await expect(page.getByTestId('confirm-code')).toBeVisible();
    await page.waitForTimeout(600); // the toast slides in
    await page.screenshot({ path: 'e2e/.output/free-sign-up-wrong-code.png' });

    await codeField(page).fill(DEFAULT_OTP);
    await page.getByTestId('confirm-code').click();
    // The company app, after its download: its tabs include the schedules, which the free
    // app lacks, and its menu has no sign-up.
    await expect(page.getByTestId('free-root')).toHaveCount(0);
    await expect(page.getByTestId('tab-TasksNavigator')).toBeVisible();
    await expect(page.getByTestId('free-tab-bar')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/.output/free-sign-up-company.png' });
    await page.getByTestId('tab-MenuNavigator').click();
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    // This absence means something only because the menu screen was seen first; on a page still
    // loading it would pass for nothing.
    await expect(page.getByRole('button', { name: 'Criar conta' })).toHaveCount(0);

    const storeData = await storedValue(page, 'storeData');
    expect(storeData.needImportFreeForms).toBe(true);
    expect(storeData.currentSignUpAccount).toBeNull();
    const user = await storedValue(page, 'userData');
    expect(user).toMatchObject({ email: ACCOUNT.admin_email, isFreeAccess: false });
  });
});
