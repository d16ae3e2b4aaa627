/*
 * Takes the sign-in screens through password, single sign-on, the free mode and the wipe of local
 * data. Outcomes are judged by what the page shows and by the requests the fake server recorded,
 * which requestsTo picks out by path. For single sign-on the test plays the identity provider:
 * issuedCredentials obtains real credentials, returnLink packs them into the app's callback
 * address and deliverLink hands that to the running page. The link must come after startSSOLookup
 * has seen the browser open, as the app ignores one that it is not waiting for.
 */
import { type Page } from '@playwright/test';

import { DEFAULT_PASSWORD } from '../fake-server/fixtures/default';
import { expect, test } from './fixtures';
import { fakeServer, workerApiOrigin } from './fakeServerControl';

import { signedInTree, signOut, storedUser } from './signedInApp';

// The sign-in screens against the fake company server. Its seeded user is Ana; e-mails
// at "sso.test" belong to a company that signs in through single sign-on.

const ANA = 'ana@empresa.test';

test.beforeEach(async () => {
  // The tests count requests from zero, so what an earlier test sent must not be in the list.
  await fakeServer.reset();
});

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('auth-main-screen')).toBeVisible();
}

/**
 * The path is compared without its query, which the server records separately: a lookup with
 * ?email=... is still found under "/sso".
 */
async function requestsTo(path: string) {
  return (await fakeServer.requests()).filter((r) => r.path === path);
}

// The report goes to the report address itself.
const bugReports = () => requestsTo('/bug_reports');

/** Credentials the server really issued, as its identity provider would hand them back. */
async function issuedCredentials() {
  // This request leaves from the test process and not from the page, so the page stays signed out
  // while the server already knows the credentials.
  const answer = await fetch(`${workerApiOrigin()}/auth/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ANA, password: DEFAULT_PASSWORD }),
  });
  const h = answer.headers;
  // The ! only satisfies the type checker. A missing header would travel on as null and end up in
  // the link as the word "null".
  return {
    client: h.get('client')!,
    expiry: h.get('expiry')!,
    token: h.get('access-token')!,
    uid: h.get('uid')!,
  };
}

function returnLink(c: Awaited<ReturnType<typeof issuedCredentials>>) {
  return (
    `varnelo://auth_callback?client_id=${c.client}&expiry=${c.expiry}` +
    `&token=${c.token}&uid=${encodeURIComponent(c.uid)}`
  );
}

/**
 * The address goes in as an argument, because a function run in the page cannot see the variables
 * of the test.
 */
const deliverLink = (page: Page, url: string) =>
  page.evaluate((link) => window.__varnelo!.fakes.links.deliver(link), url);

const browserIsOpen = (page: Page) => page.evaluate(() => window.__varnelo!.fakes.browser.isOpen);

async function startSSOLookup(page: Page, email: string) {
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-continue').click();
  // The callers deliver their link next, so this waits until the lookup has been answered and the
  // sign-in is really under way.
  await expect.poll(() => browserIsOpen(page)).toBe(true);
}

test.describe('password sign-in', () => {
  test('a company without single sign-on signs in by password into the company app', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.screenshot({ path: 'e2e/.output/sign-in-main.png' });
    await page.getByTestId('auth-email').fill(ANA);
    await page.getByTestId('auth-continue').click();

    await expect(page.getByTestId('auth-premium-screen')).toBeVisible();
    const lookups = await requestsTo('/sso');
    expect(lookups).toHaveLength(1);
    // Query values arrive as text, hence 'true' and not a boolean.
    expect(lookups[0].query).toEqual({ email: ANA, mobile: 'true' });
    const email = page.getByTestId('auth-premium-email');
    await expect(email).toHaveValue(ANA);
    // The address is fixed on this screen; the way to change it is the edit button, which leads
    // back to the first one.
    await expect(email).not.toBeEditable();

    await page.getByTestId('auth-password').fill(DEFAULT_PASSWORD);
    await page.screenshot({ path: 'e2e/.output/sign-in-password.png' });
    await page.getByTestId('auth-sign-in').click();

    await expect(signedInTree(page)).toBeVisible();
    expect((await storedUser(page)).name).toBe('Ana Souza');
    // Exactly one request, so a single press did not send the password twice.
    expect(await requestsTo('/auth/sign_in')).toHaveLength(1);

    // Signing out brings the sign-in screens back.
    await signOut(page);
  });

  test("a wrong password shows the server's first error text and keeps the fields", async ({
    page,
  }) => {
    // Two errors are sent so that the test can tell showing the first from showing them all.
    await fakeServer.fail({
      method: 'POST',
      path: '/auth/sign_in',
      status: 401,
      body: { success: false, errors: ['Senha incorreta para esta conta.', 'Segunda mensagem'] },
    });
    await openSignIn(page);
    await page.getByTestId('auth-email').fill(ANA);
    await page.getByTestId('auth-continue').click();
    await page.getByTestId('auth-password').fill('errada');
    await page.getByTestId('auth-sign-in').click();

    await expect(page.getByText('Senha incorreta para esta conta.').first()).toBeVisible();
    // This absence means something only after the first message is visible; checked earlier, it
    // would pass before the server had answered.
    await expect(page.getByText('Segunda mensagem')).toHaveCount(0);
    await expect(page.getByTestId('auth-password')).toHaveValue('errada');
    await expect(page.getByTestId('auth-premium-screen')).toBeVisible();
    await page.waitForTimeout(600); // the toast slides in
    await page.screenshot({ path: 'e2e/.output/sign-in-wrong-password.png' });
  });

  test('"edit" goes back to the first screen with the e-mail still typed', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('auth-email').fill(ANA);
    await page.getByTestId('auth-continue').click();
    await page.getByTestId('auth-edit-email').click();
    await expect(page.getByTestId('auth-email')).toHaveValue(ANA);
  });
});

test.describe('single sign-on', () => {
  test("the provider's return link signs in, and no report carries its query", async ({ page }) => {
    await openSignIn(page);
    await startSSOLookup(page, 'joao@sso.test');
    const opened = await page.evaluate(() => window.__varnelo!.fakes.browser.opened);
    // The whole list is compared, so the provider's page was opened once and with the typed e-mail
    // encoded in the hint.
    expect(opened).toEqual(['https://idp.sso.test/authorize?login_hint=joao%40sso.test']);

    const credentials = await issuedCredentials();
    await deliverLink(page, returnLink(credentials));

    await expect(signedInTree(page)).toBeVisible();
    expect((await storedUser(page)).email).toBe(ANA);
    expect(await browserIsOpen(page)).toBe(false);

    const [validation] = await requestsTo('/auth/validate_token');
    expect(validation.headers['access-token']).toBe(credentials.token);
    // The link carried ana%40empresa.test, so this also shows that the app decodes the uid before
    // sending it.
    expect(validation.headers.uid).toBe(ANA);
    const reports = await bugReports();
    expect(reports).toHaveLength(1);
    // The reported address ends before the "?", which leaves out every credential. toMatchObject
    // tolerates further fields in the report, so the check after it searches the whole body for
    // the token.
    expect(reports[0].body).toMatchObject({
      error: 'SSO SIGN (NO ERROR)',
      context: { section: 'SSO SIGN' },
      extra: JSON.stringify({ url: 'varnelo://auth_callback' }),
    });
    expect(JSON.stringify(reports[0].body)).not.toContain(credentials.token);
  });

  test('a link that fails the test is only reported and stops the spinner', async ({ page }) => {
    await openSignIn(page);
    await startSSOLookup(page, 'joao@sso.test');
    const button = page.getByTestId('auth-continue');
    // The spinner must be seen first; otherwise finding the button's label again later would not
    // show that anything had stopped.
    await expect(button.getByTestId('button-indicator')).toBeVisible();
    const credentials = await issuedCredentials();
    // The keys in another order.
    await deliverLink(
      page,
      `varnelo://auth_callback?expiry=${credentials.expiry}&client_id=${credentials.client}` +
        `&token=${credentials.token}&uid=ana%40empresa.test`,
    );

    await expect(button.getByText('Continuar')).toBeVisible();
    // The report is the sign that the link has been handled. Only after it does a count of zero
    // validations show that none was sent, rather than that none was sent yet.
    await expect.poll(async () => (await bugReports()).length).toBe(1);
    expect(await requestsTo('/auth/validate_token')).toHaveLength(0);
    await expect(page.getByTestId('auth-main-screen')).toBeVisible();
  });

  test('a return link that no sign-in of this screen waits for is ignored', async ({ page }) => {
    await openSignIn(page);
    // The e-mail is typed but "continue" is not pressed, so no lookup runs and no browser opens
    // before the link arrives.
    await page.getByTestId('auth-email').fill('joao@sso.test');
    const credentials = await issuedCredentials();
    await deliverLink(page, returnLink(credentials));

    await expect.poll(async () => (await bugReports()).length).toBe(1);
    expect(await requestsTo('/auth/validate_token')).toHaveLength(0);
    await expect(page.getByTestId('auth-main-screen')).toBeVisible();
    await expect(signedInTree(page)).toHaveCount(0);
  });
});

test.describe('free mode', () => {
  test('a registration with name, e-mail and segment opens the free app', async ({ page }) => {
    await openSignIn(page);
    // Outside "dev" the free mode asks for the registration first.
    await page.evaluate(() => {
      window.__varnelo!.fakes.device.updateChannel = 'staging';
    });
    await page.getByTestId('auth-init-free').click();
    await expect(page.getByTestId('auth-free-screen')).toBeVisible();

    // Nothing is sent without a segment; its button shows the error.
    await page.getByTestId('free-name').fill('Maria Lima');
    await page.getByTestId('free-email').fill('maria@loja.test');
    await page.getByTestId('free-start').click();
    // The colour is polled because the border changes only once the press has been processed. It
    // also marks the moment from which the count of zero registrations can be trusted.
    await expect
      .poll(() =>
        page.getByTestId('free-segment').evaluate((el) => getComputedStyle(el).borderTopColor),
      )
      .toBe('rgb(228, 63, 50)');
    await page.screenshot({ path: 'e2e/.output/sign-in-free-missing-segment.png' });
    expect(await requestsTo('/api/v1/free/free_user_rd')).toHaveLength(0);

    await page.getByTestId('free-segment').click();
    await page.getByText('Supermercado').click();
    await expect(page.getByTestId('free-segment')).toContainText('Supermercado');
    await page.screenshot({ path: 'e2e/.output/sign-in-free.png' });
    await page.getByTestId('free-start').click();

    await expect(page.getByTestId('free-root')).toBeVisible();
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userData') ?? 'null'));
    expect(user).toMatchObject({
      name: 'Maria Lima',
      email: 'maria@loja.test',
      isFreeAccess: true,
    });
    const [registration] = await requestsTo('/api/v1/free/free_user_rd');
    // toEqual admits no further fields, so the registration sends these three and nothing else,
    // such as the isFreeAccess mark of the stored user.
    expect(registration.body).toEqual({
      email: 'maria@loja.test',
      name: 'Maria Lima',
      company_segment: 'Supermercado',
    });
  });

  test('in "dev" the free mode opens without registration', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('auth-init-free').click();
    await expect(page.getByTestId('free-root')).toBeVisible();
    // Counted after the free app is on screen, when a registration required on the way in would
    // already have been sent.
    expect(await requestsTo('/api/v1/free/free_user_rd')).toHaveLength(0);
  });
});

test('the wipe of the password screen deletes only after the typed code', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('auth-email').fill(ANA);
  await page.getByTestId('auth-continue').click();
  await page.getByTestId('auth-clean-local-data').click();

  const dialog = page.getByTestId('modal-card');
  const accept = dialog.getByTestId('accept-button');
  // Checked before typing, so that the enabled state below can be put down to the code.
  await expect(accept).toBeDisabled();
  // The code is read off the dialog as a person would read it, so the test does not depend on a
  // fixed value.
  const code = (await page.getByTestId('captcha-code').textContent()) ?? '';
  await page.getByTestId('captcha-input').fill(code);
  await expect(accept).toBeEnabled();
  await page.waitForTimeout(400); // the fade-in
  await page.screenshot({ path: 'e2e/.output/sign-in-wipe.png' });
  await accept.click();

  await expect(page.getByText('Dados locais apagados com sucesso!')).toBeVisible();
  await expect(dialog).toBeHidden();
});
