import { type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { task } from '../fake-server/fixtures/company';
import { defaultFixtures } from '../fake-server/fixtures/default';
import type { RecordedRequest } from '../fake-server/types';
import { executionRouteParams } from './executionApp';
import { expect, test } from './fixtures';
import { fakeServer } from './fakeServerControl';
import { signedInTree, signIn } from './signedInApp';

// The schedules against the fake company server, on a phone three hours behind UTC whose
// clock the test moves: the schedules top tab of the forms tab with its refresh every
// minute, the device copies of a user who only carries out schedules (download, offline),
// the start of a schedule's execution, and the tasks tab with its filters and deletion.

test.use({ timezoneId: 'America/Sao_Paulo' });

const NOW = new Date('2026-03-02T12:00:00-03:00');
const HOUR = 3600_000;
const at = (hours: number) => new Date(NOW.getTime() + hours * HOUR).toISOString();

const serverTask = (
  id: number,
  status: string,
  from: number,
  to: number,
  extra: Record<string, unknown> = {},
) => ({ ...task(id, 41, `Tarefa ${id}`, at(from), at(to)), status, ...extra });

const TASKS = [
  serverTask(71, 'open', -1, 6, { form_name: 'Checklist diário' }),
  // The server does not let devices have it yet.
  serverTask(72, 'open', -2, 2, {
    form_name: 'Inspeção de extintores',
    window_hour: false,
    user_names: ['Bruno Lima', 'Ana Souza'],
  }),
  // Today's run of schedule 61, made a task that waits for its window.
  serverTask(73, 'on_hold', 4, 5, { form_name: 'Ronda (tarefa)', schedule_id: 61 }),
  serverTask(74, 'overdue', -30, -28, { form_name: 'Vistoria atrasada' }),
  serverTask(75, 'done', -8, -6, { form_name: 'Checklist feito', done_form_id: 905 }),
];
// Schedule 61 runs at 16:00 today and on the next two days; 62 once, at 18:00 today.
const SCHEDULES = [
  {
    id: 61,
    form_id: 41,
    solution_id: 5,
    name: 'Ronda da manhã',
    start_date: at(4),
    end_date: at(5),
    every_days: 1,
    until: at(4 + 48),
    department_ids: [11],
    user_names: ['Ana Souza'],
  },
  {
    id: 62,
    form_id: 42,
    solution_id: 5,
    name: 'Vistoria noturna',
    start_date: at(6),
    end_date: at(7),
    department_ids: [12],
    user_names: ['Bruno Lima'],
  },
];

const withRole = (name: string) =>
  defaultFixtures().users.map((u) => ({ ...u, roles: [{ name, permissions: { can: [] } }] }));

test.beforeEach(async ({ page }) => {
  await fakeServer.reset();
  await fakeServer.setFixtures({ tasks: TASKS, schedules: SCHEDULES });
  await page.clock.install({ time: NOW });
});

const requests = async (path: string) =>
  (await fakeServer.requests()).filter(
    (r: RecordedRequest) => r.method === 'GET' && r.path === `/api/v1${path}`,
  );

const cards = (page: Page) => page.getByTestId('next-task-item');
const titles = async (page: Page) =>
  (await cards(page).allInnerTexts()).map((text) => text.split('\n')[0].trim());
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

// The list's window, from the local midnight 30 days back to the last millisecond of the
// local day 15 days ahead, sent in UTC.
const WINDOW = { start_date: '2026-01-31T03:00:00.000Z', end_date: '2026-03-18T02:59:59.999Z' };
const LISTED = [
  'Checklist diário',
  'Inspeção de extintores',
  'Ronda (tarefa)',
  'Ronda noturna',
  'Checklist diário',
  'Checklist diário',
];

/**
 * Signs in and opens the schedules top tab. Open tasks bring the offer to make it the
 * first tab, which the user declines for good.
 */
async function openSchedules(page: Page, { hasTabBar = true } = {}) {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await expect(page.getByTestId('forms-screen')).toBeVisible();
  if (hasTabBar) await page.getByTestId('top-tab-NextTasksScreen').click();
  await expect(page.getByText(pt.config_task_message)).toBeVisible();
  await page.getByTestId('dont-ask-again').click();
  await page.getByText(pt.no, { exact: true }).click();
  await expect(page.getByText(pt.config_task_message)).toBeHidden();
  await expect(cards(page).first()).toBeVisible();
}

test('lists the open tasks then the coming ones and reloads every minute while in view, one load at a time', async ({
  page,
}) => {
  await openSchedules(page);
  await expect.poll(() => titles(page)).toEqual(LISTED);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('generalSettings')!));
  expect(stored).toMatchObject({ nextTasksIsInitial: false, dontAskAgainTaskDefault: true });
  const first = await requests('/tasks');
  expect(first.map((r) => r.query)).toEqual([
    { ...WINDOW, solution_id: '5', status: 'open' },
    { ...WINDOW, solution_id: '5', status: 'on_hold' },
  ]);
  expect((await requests('/agenda')).map((r) => r.query)).toEqual([
    { ...WINDOW, solution_id: '5' },
  ]);
  // A user who works online has no device copies.
  await expect(page.getByTestId('task-download')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/.output/schedules-list.png' });

  // A minute later the list reloads.
  await page.clock.fastForward(60_000);
  await expect.poll(async () => (await requests('/tasks')).length).toBe(4);

  // A slow answer: the next minute's load waits for it instead of running beside it.
  await fakeServer.fail({ path: '/api/v1/tasks', delayMs: 3000 });
  await page.clock.fastForward(60_000);
  await expect.poll(async () => (await requests('/tasks')).length).toBe(5);
  await page.clock.fastForward(60_000);
  await page.waitForTimeout(1500);
  expect(await requests('/tasks')).toHaveLength(5);
  await expect.poll(async () => (await requests('/tasks')).length).toBe(8);

  // A failed reload keeps the list and says so.
  await fakeServer.fail({ path: '/api/v1/agenda', status: 500 });
  await page.clock.fastForward(60_000);
  await expect(page.getByText(pt.tasks_index_error)).toBeVisible();
  expect(await titles(page)).toEqual(LISTED);

  // Out of view nothing reloads, and back in view it loads at once.
  await page.getByTestId('top-tab-FormListScreen').click();
  const hidden = (await requests('/tasks')).length;
  await page.clock.fastForward(5 * 60_000);
  await page.waitForTimeout(500);
  expect(await requests('/tasks')).toHaveLength(hidden);
  await page.getByTestId('top-tab-NextTasksScreen').click();
  await expect.poll(async () => (await requests('/tasks')).length).toBe(hidden + 2);
});

test('starts the execution of an open schedule from its summary with the route params', async ({
  page,
}) => {
  await openSchedules(page);
  await card(page, 'Inspeção de extintores').click();
  const summary = page.getByTestId('summary-task-modal');
  await expect(summary).toBeVisible();
  await expect(summary).toContainText(`${pt.responsible}: Bruno Lima, Ana Souza`);
  await expect(summary).toContainText(`${pt.start_task}: 02/03 10:00`);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/.output/schedules-summary.png' });

  await page.getByTestId('modal-footer-button').click();
  const params = await executionRouteParams(page);
  expect(params).toEqual({
    cloud_id: 41,
    title: 'Inspeção de extintores',
    taskId: 72,
    // The phone's local time with its offset, the milliseconds as ".000".
    taskData: {
      task_end_at: '2026-03-02T14:00:00.000-03:00',
      task_start_at: '2026-03-02T10:00:00.000-03:00',
      task_does_expire: true,
    },
  });
});

test('a user who only carries out schedules downloads them and works on the device copies offline', async ({
  page,
}) => {
  await fakeServer.setFixtures({ users: withRole('only_execute_tasks') });
  // The company download kept 71, 73, 74 and 75 on the device; 72 the server keeps back.
  await openSchedules(page, { hasTabBar: false });
  await expect(page.getByTestId('top-tab-bar')).toHaveCount(0);
  await expect.poll(() => titles(page)).toEqual(LISTED);
  await expect(card(page, 'Checklist diário').first().getByTestId('task-on-device')).toBeVisible();
  const held = card(page, 'Inspeção de extintores').getByTestId('task-download');
  await expect(held).toBeVisible();
  // Agenda runs are no tasks: nothing to keep.
  await expect(page.getByTestId('task-on-device')).toHaveCount(2);
  await page.screenshot({ path: 'e2e/.output/schedules-device-copies.png' });

  await held.click();
  await expect(page.getByText(pt.task_not_available)).toBeVisible();

  // Later the server lets it go: the download keeps it and the card shows it on the device.
  await fakeServer.setFixtures({ tasks: TASKS.map((t) => ({ ...t, window_hour: true })) });
  await held.click();
  await expect(card(page, 'Inspeção de extintores').getByTestId('task-on-device')).toBeVisible();
  expect((await requests('/window_hour_tasks')).at(-1)!.rawQuery).toBe(encodeURI('ids[]=72'));

  // Offline the list is what the device holds: the open and coming tasks of the window.
  await page.context().setOffline(true);
  const before = (await fakeServer.requests()).length;
  await page.clock.fastForward(60_000);
  await expect
    .poll(() => titles(page))
    .toEqual(['Inspeção de extintores', 'Checklist diário', 'Ronda (tarefa)']);
  expect((await fakeServer.requests()).length).toBe(before);
  await page.screenshot({ path: 'e2e/.output/schedules-offline.png' });

  // Back online, the server's list with the device copies merged in.
  await page.context().setOffline(false);
  await page.clock.fastForward(60_000);
  await expect.poll(() => titles(page)).toEqual(LISTED);
  await expect(page.getByTestId('task-download')).toHaveCount(0);
});

const chips = (page: Page) => page.getByTestId('task-filter');
const taskCards = (page: Page) => page.getByTestId('task-card');
const taskNames = async (page: Page) =>
  (await taskCards(page).allInnerTexts()).map((text) => text.split('\n')[0].trim());

test('the tasks tab counts and filters the schedules and deletes an overdue one', async ({
  page,
}) => {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await page.getByTestId('tab-TasksNavigator').click();
  await expect.poll(() => taskNames(page)).toEqual(['Tarefa 71', 'Tarefa 72']);
  const counters = await requests('/agenda/counters');
  expect(counters.at(-1)!.query).toEqual({
    solution_id: '5',
    start_date: '2026-01-31',
    end_date: '2026-03-03',
  });
  await expect(chips(page).getByTestId('filter-open')).toContainText('2');
  await expect(chips(page).getByTestId('filter-overdue')).toContainText('1');
  await expect(chips(page).getByTestId('filter-done')).toContainText('1');
  await page.screenshot({ path: 'e2e/.output/tasks-tab.png' });

  // The coming chip lists the agenda's runs with the waiting task in its run's place.
  await chips(page).getByTestId('filter-future').click();
  await expect.poll(() => taskNames(page)).toEqual(['Tarefa 73', 'Vistoria noturna']);
  await expect(chips(page).getByTestId('filter-future')).toContainText('2');
  await page.screenshot({ path: 'e2e/.output/tasks-tab-future.png' });

  // A department chosen with every department below it.
  await page.getByTestId('department-picker-field').click();
  await page.getByTestId('department-name-11').click();
  await page.getByTestId('modal-footer-button').click();
  await expect
    .poll(async () => (await requests('/tasks')).at(-1)?.query.department_id)
    .toEqual(['12', '11']);
  expect((await requests('/agenda')).at(-1)!.query.department_ids).toEqual(['12', '11']);
  await expect.poll(() => taskNames(page)).toEqual(['Tarefa 73', 'Vistoria noturna']);
  // Only the department itself: the run of a schedule of the department below goes.
  await page.getByTestId('department-picker-field').click();
  await page.getByTestId('department-scope-only').click();
  await page.getByTestId('department-name-11').click();
  await page.getByTestId('modal-footer-button').click();
  await expect.poll(() => taskNames(page)).toEqual(['Tarefa 73']);
  expect((await requests('/agenda')).at(-1)!.query.department_ids).toEqual(['11']);

  await chips(page).getByTestId('filter-overdue').click();
  await expect.poll(() => taskNames(page)).toEqual(['Tarefa 74']);
  const overdue = taskCards(page).first();
  await expect(overdue.getByTestId('task-card-footer')).toContainText(pt.overdue);
  await page.screenshot({ path: 'e2e/.output/tasks-tab-overdue.png' });
  await overdue.getByTestId('task-delete').click();
  await expect(page.getByText(pt.delete_done_form_alert_title)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/.output/tasks-tab-delete.png' });
  await page.getByText(pt.yes, { exact: true }).click();
  await expect(taskCards(page)).toHaveCount(0);
  const put = (await fakeServer.requests()).filter((r) => r.method === 'PUT');
  expect(put.map((r) => [r.path, r.body])).toEqual([
    ['/api/v1/tasks/74', { task: { id: 74, status: 'excluded' } }],
  ]);

  // A minute later the tab reloads: the server no longer lists it.
  const before = (await requests('/tasks')).length;
  await page.clock.fastForward(60_000);
  await expect.poll(async () => (await requests('/tasks')).length).toBe(before + 1);
  await expect(taskCards(page)).toHaveCount(0);
});
