/*
 * Drives the tasks tab end to end against a fake server and the test database, checking what the
 * cards and filter chips show and which requests go out. Helpers near the top seed the server,
 * read card names in screen order and press a filter chip. Most tests follow one path: seed,
 * render, wait for the requests, then compare cards, chip counts and query strings. The clock is
 * fixed, so task times are given as hour offsets from it. Later groups cover deleting overdue
 * tasks and the user whose schedules are kept on the device.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ExecutionDb, TaskDb } from '@/database/entities';
import { TaskRepository } from '@/database/repositories/TaskRepository';
import { executionRecord, taskRecord } from '@/database/testing/records';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import {
  executionParams,
  localWithOffset,
  renderTasksTab,
  tasksOnly,
} from '../schedules/testing/renderSchedules';
import {
  admin,
  companyUser,
  openedParams,
  role,
  type AppContextOptions,
} from '../testing/signedInContexts';
import { at, onServer, useFixedDate } from '../schedules/testing/scheduleClock';

const server = useFakeServer();
useSignedInClient(server);

useFixedDate();
useRepositoryDatabase();

type Fields = Record<string, unknown>;

/**
 * Fixtures have to be in place before the tab renders, since its first load asks for tasks and
 * counters straight away. Assigning replaces a whole collection by key: a second call with `tasks`
 * would drop the earlier tasks, not add to them.
 */
const serve = (fixtures: Fields) => Object.assign(server().state.fixtures, fixtures);
const requests = (path: string) => server().requests.filter((r) => r.path === `/api/v1${path}`);

/**
 * Takes the first non-empty text in each card as its name, so it depends on the card rendering the
 * name before its other texts, as one plain string. With no cards it gives an empty list instead
 * of throwing, which lets a test assert that nothing is shown.
 */
const names = () =>
  screen.queryAllByTestId('task-card').map((card) => {
    const [name] = within(card).getAllByText(/.+/);
    return name.props.children as string;
  });
/**
 * Compares the whole ordered list, so it fails on a wrong order or an extra card as well as on a
 * missing one.
 */
const untilNames = (expected: string[]) => until(() => expect(names()).toEqual(expected));
/**
 * Looks the card up afresh on each call. Call it again after a reload rather than keeping its
 * result, because the earlier element may have been replaced.
 */
const cardOf = (name: string) =>
  screen.getAllByTestId('task-card').find((card) => within(card).queryByText(name))!;
const footerOf = (name: string) => within(cardOf(name)).queryByTestId('task-card-footer');
/**
 * Gives undefined while a chip shows no count, so `until` can poll it. A missing chip throws
 * instead.
 */
const chipCount = (value: string) =>
  within(screen.getByTestId(`filter-${value}`)).queryByTestId('filter-count')?.props.children;

/**
 * The query the server should receive for the default date filter and solution 5. The id is a
 * string because it is read back from the URL. Tests compare it with `toEqual`, so an unexpected
 * parameter with a value, such as a department, fails them too.
 */
const WINDOW = { start_date: '2026-01-31', end_date: '2026-03-03', solution_id: '5' };

/**
 * Waits until the counters have been requested, not until the list is drawn, so tests still call
 * `untilNames` afterwards. It can't be used offline, where that request never goes out.
 */
const open = async (options: AppContextOptions = {}) => {
  const view = await renderTasksTab(options);
  await until(() => expect(requests('/agenda/counters').length).toBeGreaterThan(0));
  return view;
};

/**
 * Each load asks for the counters once, so one more counters request shows that pressing the chip
 * started a new load. The new list may still be on its way when this returns.
 */
const choose = async (filter: string) => {
  const before = requests('/agenda/counters').length;
  fireEvent.press(screen.getByTestId(`filter-${filter}`));
  await until(() => expect(requests('/agenda/counters').length).toBe(before + 1));
};

describe('the tasks tab', () => {
  // The seven tasks cover five statuses, and the list should keep just the two open ones. The
  // schedule adds a run that no task stands for yet.
  it('opens on the open tasks of the window with the counters of every status', async () => {
    serve({
      tasks: [
        onServer(71, 'open', -2, 1),
        onServer(72, 'open', -1, 2, { done_form_id: 901 }),
        onServer(73, 'overdue', -30, -28),
        onServer(74, 'on_hold', 5, 6),
        onServer(75, 'done', -8, -6),
        onServer(76, 'done_overdue', -9, -7),
        onServer(77, 'done', -9, -7),
      ],
      schedules: [
        // Runs in 8 hours and in 32, the second one after the window's end.
        {
          id: 62,
          form_id: 41,
          solution_id: 5,
          start_date: at(8),
          end_date: at(9),
          every_days: 1,
          until: at(40),
        },
      ],
    });
    await open();
    await untilNames(['Task 71', 'Task 72']);
    expect(requests('/tasks').map((r) => r.query)).toEqual([{ ...WINDOW, status: 'open' }]);
    expect(requests('/agenda/counters').map((r) => r.query)).toEqual([WINDOW]);
    // All counts come from one answer, so once the overdue chip has its number the others can be
    // read without waiting. Future is 2: the run 8 hours ahead plus waiting task 74. Done is 3:
    // tasks 75 and 77 plus 76, which is `done_overdue`.
    await until(() => expect(chipCount('overdue')).toBe(1));
    // The coming run of the window and the task waiting for its window.
    expect([chipCount('open'), chipCount('future'), chipCount('done')]).toEqual([2, 2, 3]);
    expect(screen.getByTestId('filter-open').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Both tasks are open; the label turns on `done_form_id`. Task 71 has none and offers a start,
    // while 72 carries 901 and offers to continue.
    expect(within(footerOf('Task 71')!).getByText(t('start'))).toBeTruthy();
    expect(within(footerOf('Task 72')!).getByText(t('continue'))).toBeTruthy();
  });

  // Task 74 has the schedule id and start of the run at 8 hours, so it must replace that run
  // rather than stand beside it. Task 78 belongs to no run and is slotted in by time.
  it('lists the coming runs with the waiting tasks in their place, by start, without a footer for a run', async () => {
    serve({
      forms: [{ id: 41, name: 'Ronda' }],
      tasks: [onServer(74, 'on_hold', 8, 10, { schedule_id: 62 }), onServer(78, 'on_hold', 3, 4)],
      // Runs every six hours: at -4, 2 and 8 hours, the last one made task 74.
      schedules: [
        {
          id: 62,
          form_id: 41,
          solution_id: 5,
          name: 'Run',
          start_date: at(-4),
          end_date: at(-2),
          every_days: 0.25,
          until: at(8),
        },
      ],
    });
    await open();
    await choose('future');
    // By start, the four entries lie at -4, 2, 3 and 8 hours. The run at 8 would show as a third
    // 'Run' if task 74 did not take its place.
    await untilNames(['Run', 'Run', 'Task 78', 'Task 74']);
    expect(requests('/agenda').map((r) => r.query)).toEqual([WINDOW]);
    expect(requests('/tasks').at(-1)!.query).toEqual({ ...WINDOW, status: 'on_hold' });
    expect(
      screen
        .getAllByTestId('task-card')
        .map((card) => within(card).queryByTestId('task-card-footer')),
    ).toEqual([null, null, null, null]);
  });

  // Task 76 is `done_overdue` and stays out of this list, although the done chip counts that
  // status as well.
  it('asks the server for done tasks only, and opens the sent form of one that has it', async () => {
    serve({
      tasks: [
        onServer(75, 'done', -8, -6, { done_form_id: 905 }),
        onServer(76, 'done_overdue', -9, -7, { done_form_id: 906 }),
        onServer(77, 'done', -9, -7),
      ],
    });
    await open();
    await choose('done');
    await untilNames(['Task 75', 'Task 77']);
    expect(requests('/tasks').at(-1)!.query).toEqual({ ...WINDOW, status: 'done' });
    // Without a sent form the details lead nowhere.
    fireEvent.press(footerOf('Task 77')!);
    // The id passed on is the task's `done_form_id`, 905, and not the task id 75.
    fireEvent.press(footerOf('Task 75')!);
    expect(await openedParams('OneDoneFormScreen')).toEqual({ id: 905, title: 'Form 75' });
  });

  it('gives an overdue task that expires no action nor device copy, and lets one that does not expire be started', async () => {
    serve({
      tasks: [
        onServer(73, 'overdue', -30, -28, { does_expire: true }),
        onServer(79, 'overdue', -30, -28, { does_expire: false, done_form_id: 907 }),
      ],
    });
    // Gives task 79 a copy on the device besides its server form 907, so the test can tell which
    // one the card continues.
    await ExecutionDb.insert(executionRecord({ task_id: 79 }));
    await open({ user: companyUser([tasksOnly]) });
    await choose('overdue');
    await untilNames(['Task 73', 'Task 79']);
    expect(within(footerOf('Task 73')!).getByText(t('overdue'))).toBeTruthy();
    // The same user gets a download button on task 79, so its absence here comes from the expiry
    // and not from the user's role.
    expect(within(cardOf('Task 73')).queryByTestId('task-download')).toBeNull();
    expect(within(cardOf('Task 79')).getByTestId('task-download')).toBeTruthy();
    fireEvent.press(footerOf('Task 73')!);

    // The server's copy goes before the device's: no choice on the card.
    fireEvent.press(footerOf('Task 79')!);
    // `continueData` holds the server's form 907, although the device has an execution for this
    // task too. The window travels along as local times with their offset.
    expect(await executionParams()).toEqual({
      cloud_id: 41,
      title: 'Form 79',
      taskId: 79,
      taskData: {
        task_start_at: localWithOffset(at(-30)),
        task_end_at: localWithOffset(at(-28)),
        task_does_expire: false,
      },
      continueData: { id: 907 },
    });
  });

  it('searches the names, form names, dates and every responsible user', async () => {
    serve({
      tasks: [
        onServer(71, 'open', -2, 1, { user_names: ['Ana Souza', 'Bruno Lima'] }),
        onServer(72, 'open', -1, 2, { name: 'Ronda noturna' }),
      ],
    });
    await open();
    await untilNames(['Task 71', 'Ronda noturna']);
    const search = screen.getByTestId('search-bar-input');
    // Each row replaces the previous search text. 'bruno' is the second responsible user,
    // 'NOTURNA' checks that case is ignored, and 'form 72' can match through the form name alone,
    // as that task was renamed. Dates are matched day first, so '02/03/2026' is 2 March.
    for (const [text, found] of [
      ['bruno', ['Task 71']],
      ['NOTURNA', ['Ronda noturna']],
      ['form 72', ['Ronda noturna']],
      ['14:00', ['Ronda noturna']],
      ['02/03/2026', ['Task 71', 'Ronda noturna']],
      ['01/03/2026', []],
    ] as const) {
      fireEvent.changeText(search, text);
      // `as const` makes the expected names a readonly tuple; the spread turns them into the plain
      // array `untilNames` accepts.
      await untilNames([...found]);
    }
  });
});

describe('the deletion of an overdue task', () => {
  // Grants deletion of tasks and nothing else, so the delete button can't be owed to a broader
  // right.
  const deleter = role('supervisor', [{ actions: ['delete'], subject: ['Task'] }]);

  beforeEach(() =>
    serve({
      tasks: [onServer(73, 'overdue', -30, -28), onServer(80, 'overdue', -20, -19)],
    }),
  );

  it('is offered only in the overdue filter, and only to users who may delete tasks', async () => {
    await open({ user: companyUser([role('viewer')]) });
    await choose('overdue');
    await untilNames(['Task 73', 'Task 80']);
    // The viewer role has no permissions, so both overdue cards are listed without a delete
    // button.
    expect(screen.queryByTestId('task-delete')).toBeNull();
  });

  it('marks the task excluded on the server after the confirmation and takes the pressed one from the search', async () => {
    await open({ user: companyUser([deleter]) });
    expect(screen.queryByTestId('task-delete')).toBeNull();
    await choose('overdue');
    await untilNames(['Task 73', 'Task 80']);
    // The text matches both cards, which puts the search in use while a task is removed. The
    // second card is then pressed, so a removal by position that took the first would show up.
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'task');
    await until(() => expect(screen.getAllByTestId('task-delete')).toHaveLength(2));

    fireEvent.press(within(cardOf('Task 80')).getByTestId('task-delete'));
    await screen.findByText(t('delete_done_form_alert_title'));
    fireEvent.press(screen.getByText(t('yes')));
    await untilNames(['Task 73']);
    // Deleting is an update to status `excluded`, so the record stays on the server, as the next
    // check confirms.
    expect(requests('/tasks/80').map((r) => [r.method, r.body])).toEqual([
      ['PUT', { task: { id: 80, status: 'excluded' } }],
    ]);
    expect(server().state.find('tasks', 80)?.status).toBe('excluded');
    expect(screen.queryByText(t('delete_done_form_alert_title'))).toBeNull();
  });

  it('keeps the alert and the task when the server refuses, and reports it', async () => {
    await open({ user: companyUser([admin]) });
    await choose('overdue');
    await untilNames(['Task 73', 'Task 80']);
    server().fail({ path: '/api/v1/tasks/73', method: 'PUT', status: 500 });
    fireEvent.press(within(cardOf('Task 73')).getByTestId('task-delete'));
    fireEvent.press(await screen.findByText(t('yes')));
    // The toast marks the end of the failed attempt. Checking the cards before it appears would
    // pass even if the task were removed later.
    await screen.findByText(t('error_delete_done_form'));
    expect(names()).toEqual(['Task 73', 'Task 80']);
    expect(screen.getByText(t('delete_done_form_alert_title'))).toBeTruthy();
    expect(fakePlatform().errorReporting.reports.at(-1)).toMatchObject({
      message: expect.stringMatching(/^Error delete done form => /),
      extra: { done_form: expect.objectContaining({ id: 73 }) },
    });
  });
});

describe('a user who keeps schedules on the device', () => {
  const user = companyUser([tasksOnly]);
  // Times are hour offsets from the fixed clock. The solution defaults to 5, the selected one;
  // task 82 passes 6 to fall outside it.
  const onDevice = (id: number, status: string, from: number, to: number, solution_id = 5) =>
    taskRecord(id, {
      status,
      solution_id,
      start_at: at(from),
      end_at: at(to),
      name: `Device ${id}`,
    });

  // The list respects solution and date window while the counts ignore both. Open counts 2 because
  // of task 82 in solution 6, and future counts 2 because of task 85, which starts 40 days ahead.
  it('offline, sees the device tasks of the filter and the counts of the whole device', async () => {
    await TaskRepository.create([
      onDevice(81, 'open', -1, 1),
      onDevice(82, 'open', -1, 1, 6),
      onDevice(83, 'overdue', -10, -9),
      onDevice(84, 'on_hold', 3, 4),
      onDevice(85, 'on_hold', 24 * 40, 24 * 41),
    ]);
    fakePlatform().network.setReachable(false);
    // Rendered directly because `open` would wait for a counters request that is never sent
    // offline. The future chip below is pressed directly for the same reason.
    await renderTasksTab({ user });
    await untilNames(['Device 81']);
    await until(() => expect(chipCount('open')).toBe(2));
    expect([chipCount('overdue'), chipCount('future'), chipCount('done')]).toEqual([1, 2, 0]);
    expect(server().requests.filter((r) => r.path.startsWith('/api/v1/'))).toEqual([]);

    fireEvent.press(screen.getByTestId('filter-future'));
    await untilNames(['Device 84']);
  });

  it('falls back to the device when the server fails, while other users see the failure mark on the chips', async () => {
    await TaskRepository.create([onDevice(81, 'open', -1, 1)]);
    // `times: 0` keeps both endpoints failing through the two renders below.
    server().fail({ path: '/api/v1/agenda/counters', status: 500, times: 0 });
    server().fail({ path: '/api/v1/tasks', status: 500, times: 0 });
    const view = await renderTasksTab({ user });
    await screen.findByText(t('tasks_index_error_api'));
    await untilNames(['Device 81']);
    await until(() => expect(chipCount('open')).toBe(1));
    // Without this, the first user's cards would still be on screen when the second user's are
    // checked.
    view.unmount();

    await renderTasksTab({ user: companyUser([admin]) });
    // One mark for each of the four chips. Task 81 is still in the device database, yet this user
    // has no fallback to it, so the list stays empty.
    await until(() => expect(screen.getAllByTestId('filter-fail')).toHaveLength(4));
    expect(names()).toEqual([]);
  });

  it('downloads a task and the card then shows it on the device', async () => {
    serve({ tasks: [onServer(71, 'open', -2, 1)] });
    await open({ user });
    await untilNames(['Task 71']);
    fireEvent.press(within(cardOf('Task 71')).getByTestId('task-download'));
    // The card is searched for again on each try, because the download leads to it being drawn
    // anew.
    await until(() => expect(within(cardOf('Task 71')).getByTestId('task-on-device')).toBeTruthy());
    expect(await TaskDb.findOneBy({ id: 71 })).toMatchObject({ status: 'open', name: 'Task 71' });
  });
});
