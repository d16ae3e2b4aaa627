import { type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { defaultFixtures } from '../fake-server/fixtures/default';
import { expect, test } from './fixtures';
import { fakeServer } from './fakeServerControl';
import { openMenu, shownSolutions, signedInTree, signIn, storedUser } from './signedInApp';

// The company app's start against the fake company server: the download behind its
// progress ring, the signed-in tree on the downloaded solutions, an offline start on
// the local data, and a burst of refreshes.

declare global {
  interface Window {
    progressSeen?: string[];
  }
}

test.beforeEach(async () => {
  await fakeServer.reset();
});

/** Notes every value and text the progress view shows, as the page draws them. */
const watchProgress = (page: Page) =>
  page.evaluate(() => {
    window.progressSeen = [];
    const note = () => {
      const value = document.querySelector('[data-testid="sync-progress-value"]')?.textContent;
      const text = document.querySelector('[data-testid="sync-progress-description"]')?.textContent;
      const seen = `${value} ${text ?? ''}`.trim();
      if (value && window.progressSeen!.at(-1) !== seen) window.progressSeen!.push(seen);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });

const companyRequests = async () =>
  (await fakeServer.requests()).filter((r) => r.path === '/api/v1/companies/3');

const BOTH = { selected: 'INSPEÇÕES', names: ['Inspeções', 'Manutenção'] };

test('after sign-in the ring runs through the steps to 100, then the solutions show', async ({
  page,
}) => {
  // A user who may only execute tasks downloads them too: every step does some work.
  const users = defaultFixtures().users.map((u) => ({
    ...u,
    roles: [{ name: 'only_execute_tasks', permissions: { can: [] } }],
  }));
  await fakeServer.setFixtures({ users });
  await fakeServer.fail({ path: '/api/v1/employees', delayMs: 1500 });
  // On a phone the push registration follows the download: the ring then stands at 100.
  await fakeServer.fail({ path: '/api/v1/push_tokens', delayMs: 1500 });

  await signIn(page);
  await page.evaluate(() => {
    window.__varnelo!.fakes.device.isDevice = true;
  });
  await watchProgress(page);
  // Every answer is asked for, and checked, before anything is written: a slow one keeps
  // the ring on that step.
  await expect(page.getByTestId('sync-progress-description')).toHaveText(
    `${pt.get_data_in_api}...`,
  );
  await expect(page.getByTestId('sync-progress-value')).toHaveText('20%');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/.output/company-progress.png' });

  await expect(page.getByTestId('sync-progress-value')).toHaveText('100%');
  await page.screenshot({ path: 'e2e/.output/company-progress-done.png' });
  await expect(signedInTree(page)).toBeVisible();
  const seen = await page.evaluate(() => window.progressSeen!);
  const steps = (
    [
      'removing_old_data',
      'get_data_in_api',
      'saving_forms',
      'saving_solutions',
      'saving_item_setups',
      'saving_users',
      'saving_custom_items',
      'saving_departments',
      'saving_tasks',
      'finishing',
    ] as const
  ).map((key, i) => `${(i + 1) * 10}% ${pt[key]}...`);
  // The first steps may be drawn before the watch begins (the check of the restart date
  // takes no time to speak of); from the fetch on every step shows, in order.
  const drawn = seen.filter((s) => steps.includes(s));
  expect(drawn).toEqual(steps.slice(steps.length - drawn.length));
  expect(drawn.length).toBeGreaterThanOrEqual(steps.length - 1);

  expect(await shownSolutions(page)).toEqual(BOTH);
  expect((await storedUser(page)).name).toBe('Ana Souza');
  await page.screenshot({ path: 'e2e/.output/company-tabs.png' });
});

test('every request of the sign-in and the download says its body is JSON, body-less ones too', async ({
  page,
}) => {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  const sent = (await fakeServer.requests()).filter((r) => r.method !== 'OPTIONS');
  const bodyless = sent.filter((r) => r.method === 'GET');
  expect(bodyless.map((r) => r.path)).toEqual(
    expect.arrayContaining(['/api/v1/users/profile', '/api/v1/solutions']),
  );
  const withoutJson = sent.filter(
    (r) => !r.headers['content-type']?.startsWith('application/json'),
  );
  expect(withoutJson.map((r) => `${r.method} ${r.path}`)).toEqual([]);
});

test('an offline start shows offline_error and works on the local data', async ({ page }) => {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  expect(await companyRequests()).toHaveLength(1);

  // The next start finds the phone offline.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'onLine', { get: () => false });
  });
  await page.reload();
  await expect(page.getByRole('alert')).toHaveText(pt.offline_error);
  await expect(signedInTree(page)).toBeVisible();
  expect(await shownSolutions(page)).toEqual(BOTH);
  expect(await companyRequests()).toHaveLength(1);
  await page.screenshot({ path: 'e2e/.output/company-offline.png' });
});

test('three refreshes in a burst give one download and a fresh tree', async ({ page }) => {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  expect(await companyRequests()).toHaveLength(1);

  await fakeServer.setFixtures({
    solutions: defaultFixtures().solutions.map((s) => ({ ...s, name: `${s.name} (nova)` })),
  });
  // A slow answer keeps the progress view up long enough to be seen.
  await fakeServer.fail({ path: '/api/v1/companies/3', delayMs: 1000 });
  // The menu asks before each one.
  await openMenu(page);
  const refresh = page.getByRole('button', { name: pt.update_with_new_data });
  for (let i = 0; i < 3; i++) {
    await refresh.click();
    await page.getByRole('button', { name: 'OK' }).click();
  }

  await expect(page.getByTestId('sync-progress')).toBeVisible();
  await expect(signedInTree(page)).toBeVisible();
  expect(await shownSolutions(page)).toEqual({
    selected: 'INSPEÇÕES (NOVA)',
    names: ['Inspeções (nova)', 'Manutenção (nova)'],
  });
  await page.waitForTimeout(1000);
  expect(await companyRequests()).toHaveLength(2);
});
