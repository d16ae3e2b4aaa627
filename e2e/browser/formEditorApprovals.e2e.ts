import type { Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { solution } from '../fake-server/fixtures/company';
import type { FakeRecord } from '../fake-server/fixtures/default';
import { givePosition } from './executionApp';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { editorRouteParams, swipe } from './formEditorApp';
import { animationsDone, settled } from './gallery';
import { signedInTree, signIn } from './signedInApp';

// The form editor's e-mail and approval settings in the browser build: notifications
// switched on for picked employees and typed addresses, the form made to need approval by
// a group picked from the server's paged list (one page failing once), saved; then the
// form executed and sent, and the server opens the first round of approval for that group.

const FORM_ID = 43;
const FORM_NAME = 'Preventiva mensal';
const GROUP_ID = 600;
const GROUP_NAME = 'Supervisão de manutenção';
const AT = '2026-02-03T14:05:00.000Z';

/** 35 groups of the solution: the first has the seeded user approve, the others are fillers. */
const groups = (): FakeRecord[] => [
  {
    id: GROUP_ID,
    name: GROUP_NAME,
    solution_id: 6,
    how_many_must_approve: 'either_approve',
    created_at: AT,
    approvals: [
      { id: 1, approval_kind: 'user', how_many_must_approve: 'either_approve', user_ids: [7] },
    ],
  },
  ...Array.from({ length: 34 }, (_, i) => ({
    id: GROUP_ID + 1 + i,
    name: `Grupo ${i + 2}`,
    solution_id: 6,
    how_many_must_approve: 'all_approve',
    created_at: AT,
    approvals: [
      { id: 1, approval_kind: 'user', how_many_must_approve: 'either_approve', user_ids: [8] },
    ],
  })),
];

test.beforeEach(async () => {
  await fakeServer.reset();
  await fakeServer.setFixtures({
    solutions: [
      solution(5, 'Inspeções', { optional_geolocation: false, show_action_plan: true }),
      solution(6, 'Manutenção', {
        allow_done_form_approvals: true,
        use_form_email_settings: true,
        optional_geolocation: false,
      }),
    ],
    approval_groups: groups(),
  });
});

const shot = async (page: Page, name: string) => {
  await animationsDone(page);
  await page.screenshot({ path: `e2e/.output/form-approvals-${name}.png` });
};
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/** Drags the open sheet down by its handle until it closes, as a user does. */
async function closeSheet(page: Page) {
  const handle = page.getByTestId('sheet-handle');
  await settled(handle);
  const box = (await handle.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from.x, from.y + 50 * i);
  await page.mouse.up();
  await expect(page.getByTestId('autocomplete-search')).toBeHidden();
}
const groupPages = async () =>
  (await fakeServer.requests())
    .filter((r) => r.method === 'GET' && r.path === '/api/v1/approval_groups')
    .map((r) => r.query as Record<string, string>);

test('e-mails and approval set in the editor, saved, and the sent execution waits for its group', async ({
  page,
  fakeApi,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible({ timeout: 30_000 });
  await givePosition(page);
  await page.getByTestId('picker-solutions').first().click();
  await page.getByTestId('solution-list').getByText('Manutenção').click();
  const row = page.locator('[data-testid^="form-item-"]').filter({ hasText: FORM_NAME });
  await expect(row).toBeVisible();

  // The editor, opened from the row's swipe.
  await swipe(page, row, -150);
  await page.getByTestId('form-list').getByTestId('swipe-right-button').first().click();
  expect(await editorRouteParams(page)).toMatchObject({ cloud_id: FORM_ID, title: FORM_NAME });
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 15000 });

  // E-mail notifications: on opens the details.
  await page.getByRole('switch', { name: pt.use_email_notification }).click();
  const details = page.getByTestId('email-notification-details');
  await expect(details).toBeVisible();
  await details.getByTestId('autocomplete-field').click();
  await page.getByTestId('autocomplete-list').getByText('Bruno Lima').click();
  await expect(details.getByTestId('autocomplete-pill-text')).toHaveText(['Bruno Lima']);
  await closeSheet(page);
  const address = details.getByTestId('external-email-input');
  await address.fill('qualidade cliente.test');
  await details.getByTestId('external-email-add').click();
  await expect(details.getByText(pt.invalid_email)).toBeVisible();
  await address.fill('qualidade@cliente.test');
  await details.getByTestId('external-email-add').click();
  await address.fill('compras@cliente.test');
  await details.getByTestId('external-email-add').click();
  await expect(details.getByTestId('external-email-pill-text')).toHaveText([
    'qualidade@cliente.test',
    'compras@cliente.test',
  ]);
  await details.getByRole('switch', { name: pt.always_concluded_form }).click();
  await details.getByRole('switch', { name: pt.pdf_when_concluded_form }).click();
  await shot(page, 'emails-360');
  await page.getByTestId('email-notification-modal').getByTestId('modal-close').click();
  await expect(details).toBeHidden();
  await expect(page.getByTestId('email-notification-switch-settings')).toBeVisible();

  // Approval: on opens the approval screen, with no group yet.
  await page.getByRole('switch', { name: pt.use_approver_done_form }).click();
  await expect(page.getByTestId('approval-screen')).toBeVisible();
  await page.getByTestId('add-approval').click();
  const list = page.getByTestId('approval-groups-screen');
  await expect(list.getByTestId(`approval-group-${GROUP_ID}`)).toBeVisible();
  await shot(page, 'groups-360');

  // Paged by 10; page 2 fails once and is asked for again at the next end of the list.
  await fakeServer.fail({ method: 'GET', path: '^/api/v1/approval_groups$', status: 500 });
  const cards = list.locator('[data-testid^="approval-group-"]:not([data-testid*="show"])');
  // Up a little and down to the end again, as a user does to see more.
  const scrollToEnd = async () => {
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(200);
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
  };
  await scrollToEnd();
  await expect(toast(page, pt.default_error)).toBeVisible();
  expect((await groupPages()).slice(0, 2).map((q) => q.page)).toEqual(['1', '2']);
  // Scrolled on to the end: every page comes once it is asked for, the failed one again.
  await expect(async () => {
    await scrollToEnd();
    await expect(cards).toHaveCount(35, { timeout: 1000 });
  }).toPass({ timeout: 60_000 });
  await scrollToEnd();
  expect(await groupPages()).toEqual(
    ['1', '2', '2', '3', '4'].map((p) => ({ limit: '10', solution_id: '6', page: p })),
  );
  await expect(list.getByText('Grupo 35')).toBeVisible();

  // The group is picked from the top of the list, and the reproval action chosen.
  await list.getByTestId(`approval-group-${GROUP_ID}`).scrollIntoViewIfNeeded();
  await list.getByTestId(`approval-group-${GROUP_ID}`).click();
  const approval = page.getByTestId('approval-screen');
  await expect(approval.getByTestId('approval-group-name')).toHaveValue(GROUP_NAME);
  await expect(approval.getByTestId('approval-employees-value')).toHaveText('Ana Souza');
  await approval.getByText(pt.back_to_review, { exact: true }).click();
  await shot(page, 'approval-360');
  await page.setViewportSize({ width: 412, height: 860 });
  await shot(page, 'approval-412');
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByTestId('save-button').last().click();
  await expect(page.getByTestId('manager-form-screen')).toBeVisible();
  await expect(page.getByTestId('approval-switch-settings')).toBeVisible();
  await shot(page, 'editor-360');

  // The form's save carries the e-mail keys and the approval choice.
  await page.getByTestId('save-button').first().click();
  await expect(toast(page, pt.form_successfully_saved)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();
  const put = (await fakeServer.requests())
    .filter((r) => r.method === 'PUT' && r.path === `/api/v1/forms/${FORM_ID}`)
    .at(-1)!;
  const sentForm = (put.body as { form: Record<string, unknown> }).form;
  expect(sentForm.approval_group_ids).toEqual([GROUP_ID]);
  expect((sentForm.settings as { form_settings: unknown }).form_settings).toMatchObject({
    name: FORM_NAME,
    need_approval: true,
    reproval_action: 'to_review',
    email_notification_enabled: true,
    user_emails: [{ id: 71, user_id: 8, name: 'Bruno Lima', company_id: 3, email: null }],
    external_emails: ['qualidade@cliente.test', 'compras@cliente.test'],
    send_when_concluded: true,
    attach_pdf_when_concluded: true,
  });
  expect(fakeApi.state.find('forms', FORM_ID)).toMatchObject({
    name: FORM_NAME,
    approval_group_ids: [GROUP_ID],
  });

  // Executed and sent: it goes for approval, and the server opens round 1 for the group.
  await row.click();
  const card = page.getByTestId('execution-card');
  await expect(card.getByTestId('card-title')).toContainText('1. Filtro trocado?');
  await card.getByTestId('thumb-5').click();
  await page.getByTestId('card-advance').click();
  const finished = page.getByTestId('finish-panel-finished');
  await expect(finished).toBeVisible();
  await finished.getByText(pt.yes, { exact: true }).click();
  await expect(page.getByText(pt.finish_success)).toBeVisible();
  const [create] = (await fakeServer.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/done_forms',
  );
  expect((create.body as { done_form: Record<string, unknown> }).done_form).toMatchObject({
    form_id: FORM_ID,
    state: 'to_approve',
    email_notification_enabled: true,
  });
  const doneForm = fakeApi.state.table('done_forms').find((f) => f.form_id === FORM_ID)!;
  expect(doneForm).toMatchObject({
    state: 'to_approve',
    can_approve: true,
    approval_configs: [
      expect.objectContaining({ approvation_round: 1, approval_status: 'pending' }),
    ],
    last_approval_configs: [{ approvation_round: 1 }],
  });

  // Its approver, the seeded user, finds it under "to_approve".
  await page.getByTestId('tab-DoneFormsNavigator').click();
  const tab = page.getByTestId('done-forms-screen');
  await expect(tab.getByTestId('chip-to_approve-count')).toHaveText('1');
  await tab.getByTestId('chip-to_approve').click();
  await expect(tab.getByTestId('done-form-card').filter({ hasText: FORM_NAME })).toBeVisible();
});
