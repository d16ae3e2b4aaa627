/*
 * Exercises the schedules list against a fake server, a fixed clock and a test database. Tests put
 * server answers into the fixtures and device copies into the repository, then render the list and
 * wait for its card titles. Times are given as hours from the fixed now, so a task from -2 to 1 is
 * under way. Device copies carry a different form name from server tasks, which lets a title show
 * which source was drawn. Later groups cover the download, the start of an execution, the search
 * and the default-tab offer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppEventEmitter } from '@/core/events/AppEventEmitter';
import { ExecutionDb, TaskDb } from '@/database/entities';
import { TaskRepository } from '@/database/repositories/TaskRepository';
import { executionRecord, taskRecord } from '@/database/testing/records';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { useSignedInClient } from '../../jest/apiSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { until } from '../../jest/until';
import {
  executionParams,
  localWithOffset,
  listRef,
  maintenance,
  offerRequests,
  renderSchedules,
  tasksOnly,
} from './schedules/testing/renderSchedules';
import { companyUser, selectSolution, type AppContextOptions } from './testing/signedInContexts';
import { at, onServer, useFixedDate } from './schedules/testing/scheduleClock';

const server = useFakeServer();
useSignedInClient(server);

useFixedDate();
useRepositoryDatabase();

type Fields = Record<string, unknown>;

/** The device copy of a task of solution 5. */
const onDevice = (id: number, status: string, from: number, to: number, extra: Fields = {}) =>
  taskRecord(id, {
    status,
    solution_id: 5,
    start_at: at(from),
    end_at: at(to),
    form_name: `Device form ${id}`,
    ...extra,
  });

/**
 * Replaces whole keys in the server's current fixtures and leaves the others as they are, so a
 * later call with tasks does not add to the earlier tasks.
 */
const serve = (fixtures: Fields) => Object.assign(server().state.fixtures, fixtures);

/** A run of schedule 62 in the agenda, `from` to `to` hours from now. */
const schedule = (id: number, from: number, to: number, extra: Fields = {}) => ({
  id,
  form_id: 41,
  solution_id: 5,
  name: `Schedule ${id}`,
  start_date: at(from),
  end_date: at(to),
  department_ids: [11],
  ...extra,
});

/**
 * Matches the path exactly; the query is kept apart in each request, so calls with different
 * filters count together.
 */
const requests = (path: string) => server().requests.filter((r) => r.path === `/api/v1${path}`);

/** The titles of the cards, in order. */
const titles = () =>
  screen.queryAllByTestId('next-task-item').map((card) => {
    // The title is the first non-empty text in the card, so these tests depend on it being drawn
    // before any other text.
    const [title] = within(card).getAllByText(/.+/);
    return title.props.children as string;
  });

/**
 * Compares the full list in order, so an extra, missing or misplaced card keeps it waiting.
 */
const untilTitles = (expected: string[]) => until(() => expect(titles()).toEqual(expected));

/**
 * The assertion hides a missing card from the compiler, so wait for the titles before calling
 * this.
 */
const cardOf = (title: string) =>
  screen.getAllByTestId('next-task-item').find((card) => within(card).queryByText(title))!;

/**
 * Returns once a request has reached the server, not once cards are drawn. Tests that expect no
 * request call renderSchedules directly, since this wait could not end for them.
 */
const open = async (options: AppContextOptions = {}) => {
  const view = await renderSchedules(options);
  await until(() =>
    expect(requests('/tasks').length + requests('/agenda').length).toBeGreaterThan(0),
  );
  return view;
};

/**
 * With this user the list works with device copies and offers downloads; the default user gets
 * neither.
 */
const roleUser = { user: companyUser([tasksOnly]) };

describe('the schedules list', () => {
  it('lists the open tasks in the server order, then the coming ones and agenda runs by start', async () => {
    // Tasks 72 and 71 are not in start order, which shows that open tasks keep the server's order.
    // The other entries are also out of order, but those must be sorted by start.
    serve({
      forms: [{ id: 41, name: 'Ronda' }],
      tasks: [
        onServer(72, 'open', -1, 3),
        onServer(71, 'open', -2, 1),
        onServer(73, 'on_hold', 30, 32, { schedule_id: 62 }),
        onServer(74, 'on_hold', 5, 6, { schedule_id: 63 }),
        onServer(75, 'overdue', -5, -4),
        onServer(76, 'done', -5, -4),
      ],
      // Runs of 62 every day from tomorrow: the one in 30 hours is task 73.
      schedules: [schedule(62, 6, 8, { every_days: 1, until: at(60) })],
    });
    await open();
    // After the open tasks come the starts at 5, 6, 30 and 54 hours. The runs of schedule 62 fall
    // at 6, 30 and 54, and the one at 30 gives way to task 73, which has the same schedule and
    // start. Runs take the form's name, Ronda, not the schedule's.
    await untilTitles(['Form 72', 'Form 71', 'Form 74', 'Ronda', 'Form 73', 'Ronda']);

    // From the local midnight 30 days back to the local day's end 15 days ahead, in UTC.
    const window = {
      start_date: new Date(2026, 0, 31).toISOString(),
      end_date: new Date(2026, 2, 17, 23, 59, 59, 999).toISOString(),
    };
    // One request per status: overdue and done tasks are not asked for, so 75 and 76 do not
    // appear.
    expect(requests('/tasks').map((r) => r.query)).toEqual([
      { ...window, solution_id: '5', status: 'open' },
      { ...window, solution_id: '5', status: 'on_hold' },
    ]);
    expect(requests('/agenda').map((r) => r.query)).toEqual([{ ...window, solution_id: '5' }]);
    // Tasks of a user who does not keep schedules on the device offer no device copy.
    expect(screen.queryByTestId('task-download')).toBeNull();
    expect(screen.queryByTestId('task-on-device')).toBeNull();
  });

  it('shows a task the device keeps as its device copy, one it lacks for download, and no device task the server dropped', async () => {
    serve({
      tasks: [
        onServer(71, 'open', -2, 1),
        onServer(72, 'open', -1, 3),
        onServer(73, 'on_hold', 5, 6),
      ],
      schedules: [],
    });
    // Stored before the list opens, so that its first load finds the copies. Task 74 lies in the
    // window but is missing from the server's answer, and so must not be drawn.
    await TaskRepository.create([
      onDevice(72, 'open', -1, 3),
      onDevice(74, 'open', -1, 3),
      // Another solution's copy of the same window is not this list's.
      onDevice(75, 'open', -1, 3, { solution_id: 6 }),
    ]);
    await open(roleUser);
    await untilTitles(['Form 71', 'Device form 72', 'Form 73']);
    expect(within(cardOf('Form 71')).getByTestId('task-download')).toBeTruthy();
    expect(within(cardOf('Device form 72')).getByTestId('task-on-device')).toBeTruthy();
    expect(within(cardOf('Form 73')).getByTestId('task-download')).toBeTruthy();

    fireEvent.press(within(cardOf('Device form 72')).getByTestId('task-on-device'));
    await screen.findByText(t('schedule_save_in_device'));
  });

  it('offline, a user who keeps schedules on the device sees its open and coming tasks of the window, rolled, without asking the server', async () => {
    // Each row tests one rule: 81 is still to come, 83 ended an hour ago and turns overdue, 84 is
    // done, and 85 starts 20 days ahead, past the window's 15.
    await TaskRepository.create([
      onDevice(81, 'on_hold', 5, 6),
      // Its window began an hour ago: opened by the roll.
      onDevice(82, 'on_hold', -1, 2),
      onDevice(83, 'open', -3, -1),
      onDevice(84, 'done', -3, 2),
      onDevice(85, 'on_hold', 24 * 20, 24 * 20 + 1),
    ]);
    // Must come before rendering, or the first load would still find the network.
    fakePlatform().network.setReachable(false);
    await renderSchedules(roleUser);
    await untilTitles(['Device form 82', 'Device form 81']);
    expect(server().requests.filter((r) => r.path.startsWith('/api/v1/'))).toEqual([]);
    // The roll is written to the database, not just applied to the cards.
    expect(await TaskDb.findOneBy({ id: 83 })).toMatchObject({ status: 'overdue' });
    expect(screen.queryByText(t('tasks_index_error'))).toBeNull();
  });

  it('keeps the list when the server fails for a user who works online, and reports it', async () => {
    serve({ tasks: [onServer(71, 'open', -2, 1)], schedules: [] });
    const emitter = new AppEventEmitter();
    await open({ emitter });
    await untilTitles(['Form 71']);

    // Only the agenda fails while the tasks still answer, so one failing half is enough to reject
    // the whole reload.
    server().fail({ path: '/api/v1/agenda', status: 500 });
    act(() => emitter.emit('refresh_next_tasks_list'));
    await screen.findByText(t('tasks_index_error'));
    expect(titles()).toEqual(['Form 71']);
    expect(fakePlatform().errorReporting.reports.map((r) => r.message)).toContainEqual(
      expect.stringMatching(/^Next task list => .*500/),
    );
  });

  // Builds valid JSON of empty nested lists: a depth of 2 gives [[]].
  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // Each row holds a label, the path that answers badly and the answer itself. Several have status
  // 200, so checking the status alone would let them through.
  const BAD: [string, string, Fields][] = [
    ['a page of HTML', '/api/v1/tasks', { page: '<html><body>Wi-Fi login</body></html>' }],
    ['a body cut short', '/api/v1/tasks', { malformed: true }],
    ['an empty body', '/api/v1/tasks', { page: '' }],
    ['a list nested deep', '/api/v1/tasks', { json: deep(10_000) }],
    ['a task without its dates', '/api/v1/tasks', { status: 200, body: [{ id: 72 }] }],
    [
      'a form name that is not a text',
      '/api/v1/tasks',
      { status: 200, body: [{ ...onServer(72, 'open', -2, 1), form_name: { pt: 'x' } }] },
    ],
    ['an agenda of HTML', '/api/v1/agenda', { page: '<html><body>Proxy</body></html>' }],
    [
      'runs that are not records',
      '/api/v1/agenda',
      { status: 200, body: { occurrences: ['a', 'b'] } },
    ],
  ];

  // The first load succeeds so that there is a card to keep; the bad answer is set only for the
  // reload.
  it.each(BAD)(
    '%s: says so, keeps the cards shown and draws none of it',
    async (_, path, answer) => {
      serve({ tasks: [onServer(71, 'open', -2, 1)], schedules: [] });
      const emitter = new AppEventEmitter();
      await open({ emitter });
      await untilTitles(['Form 71']);

      server().fail({ path, ...answer });
      act(() => emitter.emit('refresh_next_tasks_list'));
      await screen.findByText(t('tasks_index_error'));
      expect(titles()).toEqual(['Form 71']);
      // Catches a bad record that got as far as a card and left a broken name or date in it.
      expect(screen.queryByText(/undefined|NaN|Invalid/)).toBeNull();
    },
  );

  it('falls back to the device tasks with a warning when the server fails a user who keeps them', async () => {
    serve({ tasks: [onServer(71, 'open', -2, 1)], schedules: [] });
    await TaskRepository.create([onDevice(91, 'open', -1, 1)]);
    // Set before opening, so the first load already fails. Form 71 stays in the fixtures but must
    // not show; the device copy takes its place, with a different message from the one for online
    // users.
    server().fail({ path: '/api/v1/tasks', drop: true });
    await open(roleUser);
    await screen.findByText(t('tasks_index_error_api'));
    await untilTitles(['Device form 91']);
  });

  it('loads nothing while no solution is selected, and the new solution at once when one is', async () => {
    serve({
      tasks: [onServer(71, 'open', -2, 1), onServer(61, 'open', -2, 1, { solution_id: 6 })],
    });
    await renderSchedules({ selected: null });
    // A request that should not happen cannot be awaited, so the test gives it 300 ms to appear
    // before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requests('/tasks')).toEqual([]);

    act(() => selectSolution(maintenance));
    await untilTitles(['Form 61']);
    // The query names the newly selected solution, which is why Form 61 is drawn and Form 71 is
    // not.
    expect(requests('/tasks')[0].query).toMatchObject({ solution_id: '6' });
  });
});

describe('the download of a task to the device', () => {
  // Task 72 has window_hour set to false, which makes the server hold back its download; task 71
  // can be fetched.
  beforeEach(() =>
    serve({
      tasks: [onServer(71, 'open', -2, 1), onServer(72, 'open', -1, 3, { window_hour: false })],
      schedules: [],
    }),
  );

  it('stores the task as the server sends it, in place of a copy whose status differs, and shows it on the device', async () => {
    // The copy says overdue while the server says open. With the statuses apart, the list shows
    // the server's Form 71 and offers the download instead of showing Old copy.
    await TaskRepository.create([onDevice(71, 'overdue', -2, 1, { form_name: 'Old copy' })]);
    await open(roleUser);
    await untilTitles(['Form 71', 'Form 72']);
    // Counted after the first load has settled, so the difference below belongs to the download
    // alone.
    const before = requests('/tasks').length;

    fireEvent.press(within(cardOf('Form 71')).getByTestId('task-download'));
    await until(() => expect(within(cardOf('Form 71')).getByTestId('task-on-device')).toBeTruthy());
    // The brackets are compared in encoded form, ids%5B%5D=71, because rawQuery is the query as it
    // was sent.
    expect(requests('/window_hour_tasks').map((r) => r.rawQuery)).toEqual([encodeURI('ids[]=71')]);
    // The download is followed by one reload, which makes two requests: open and on hold.
    expect(requests('/tasks').length).toBe(before + 2);
    expect(await TaskDb.findOneBy({ id: 71 })).toMatchObject({
      status: 'open',
      form_name: 'Form 71',
      solution_id: 5,
      user_names: ['Ana Souza'],
    });
  });

  it('says when the server does not let the task be downloaded yet', async () => {
    await open(roleUser);
    await untilTitles(['Form 71', 'Form 72']);
    fireEvent.press(within(cardOf('Form 72')).getByTestId('task-download'));
    await screen.findByText(t('task_not_available'));
    // A refused download must leave no row behind, or the task would later pass for one kept on
    // the device.
    expect(await TaskDb.count()).toBe(0);
  });

  it('says when the download fails, and the task stays to be downloaded', async () => {
    await open(roleUser);
    await untilTitles(['Form 71', 'Form 72']);
    server().fail({ path: '/api/v1/window_hour_tasks', status: 500 });
    fireEvent.press(within(cardOf('Form 71')).getByTestId('task-download'));
    await screen.findByText(t('download_tasks_error'));
    expect(await TaskDb.count()).toBe(0);
    expect(within(cardOf('Form 71')).getByTestId('task-download')).toBeTruthy();
  });
});

describe('the summary of a schedule and the start of its execution', () => {
  // The window of task 71, from 2 hours ago to 1 hour ahead, as the execution screen expects it:
  // local times with their offset.
  const taskData = {
    task_end_at: localWithOffset(at(1)),
    task_start_at: localWithOffset(at(-2)),
    task_does_expire: true,
  };

  // Presses the card and waits for its summary. An open summary must be closed before calling this
  // for another card.
  const summaryOf = async (title: string) => {
    fireEvent.press(cardOf(title));
    return screen.findByTestId('summary-task-modal');
  };

  it('shows the facts of the task and starts a new execution of an open task without a copy under way', async () => {
    serve({
      tasks: [
        onServer(71, 'open', -2, 1, {
          user_names: ['Ana Souza', 'Bruno Lima'],
          comment: '',
          description: 'Conferir extintores',
        }),
      ],
      schedules: [],
    });
    await open();
    await untilTitles(['Form 71']);
    const summary = await summaryOf('Form 71');
    expect(within(summary).getByTestId('summary-responsible')).toHaveTextContent(
      `${t('responsible')}: Ana Souza, Bruno Lima`,
    );
    // The fixed now is noon on 2 March, so a start 2 hours ago reads 10:00, with the day before
    // the month.
    expect(within(summary).getByTestId('summary-start_task')).toHaveTextContent(
      `${t('start_task')}: 02/03 10:00`,
    );
    expect(within(summary).getByTestId('summary-description')).toHaveTextContent(
      /Conferir extintores/,
    );

    fireEvent.press(screen.getByTestId('modal-footer-button'));
    // Neither a server copy nor a device copy exists, so no continueData is expected among the
    // params.
    expect(await executionParams()).toEqual({
      cloud_id: 41,
      title: 'Form 71',
      taskId: 71,
      taskData,
    });
    expect(screen.queryByTestId('summary-task-modal')).toBeNull();
  });

  // The version column also sets up the device: undefined stores no copy, null stores one but
  // expects no question, and a text stores one and expects the selector. The copy to continue is
  // named by id when it is the server's and by execution_id when it is the device's.
  it.each([
    ['the device copy without asking, when the server has none', null, null, { execution_id: 1 }],
    ['the server copy, when the device has none', 901, undefined, { id: 901 }],
    ['the server copy when both exist and the user keeps "cloud"', 901, 'cloud', { id: 901 }],
    [
      'the device copy when both exist and the user picks "local"',
      901,
      'local',
      { execution_id: 1 },
    ],
  ])('continues %s', async (_, doneFormId, version, continueData) => {
    serve({
      tasks: [onServer(71, 'open', -2, 1, { done_form_id: doneFormId })],
      schedules: [],
    });
    if (version !== undefined) {
      await ExecutionDb.insert(executionRecord({ task_id: 71, name: 'Form 71' }));
    }
    await open();
    await untilTitles(['Form 71']);
    await summaryOf('Form 71');
    fireEvent.press(screen.getByTestId('modal-footer-button'));
    // The footer button is pressed twice here, first in the summary and then in the selector. For
    // "cloud" nothing is picked in between, which shows that the server copy is chosen beforehand.
    if (version) {
      await screen.findByTestId('execution-version-selector');
      if (version === 'local') fireEvent.press(screen.getByTestId('version-local'));
      fireEvent.press(screen.getByTestId('modal-footer-button'));
    }
    expect(await executionParams()).toEqual({
      cloud_id: 41,
      title: 'Form 71',
      taskId: 71,
      taskData,
      continueData,
    });
  });

  it('offers no execution of a task that is not open, nor of an agenda run', async () => {
    serve({
      forms: [{ id: 41, name: 'Ronda' }],
      tasks: [onServer(73, 'on_hold', 5, 6)],
      schedules: [schedule(62, 7, 8)],
    });
    await open();
    await untilTitles(['Form 73', 'Ronda']);
    await summaryOf('Form 73');
    expect(screen.queryByTestId('modal-footer-button')).toBeNull();
    // Closes the first summary so that the next lookup cannot find it in place of the run's own.
    fireEvent.press(screen.getByTestId('modal-close'));
    await summaryOf('Ronda');
    expect(screen.queryByTestId('modal-footer-button')).toBeNull();
  });
});

describe('the search, the reload event and the default-tab offer', () => {
  it('searches the form names, also over the list a reload brings', async () => {
    serve({ tasks: [onServer(71, 'open', -2, 1), onServer(72, 'open', -1, 2)], schedules: [] });
    const emitter = new AppEventEmitter();
    await open({ emitter, ...roleUser });
    await untilTitles(['Form 71', 'Form 72']);
    // The spaces around the text and the small f must not matter: this still finds Form 72.
    act(() => listRef.current!.handleSearchTask(' form 72 '));
    await untilTitles(['Form 72']);

    // The download makes the list reload while the search is active, and the card found by it must
    // show the new state.
    fireEvent.press(within(cardOf('Form 72')).getByTestId('task-download'));
    await until(() => expect(within(cardOf('Form 72')).getByTestId('task-on-device')).toBeTruthy());
    act(() => listRef.current!.handleSearchTask('nothing like it'));
    await untilTitles([]);
    // An empty text lifts the filter and brings back the cards it had hidden.
    act(() => listRef.current!.handleSearchTask(''));
    await untilTitles(['Form 71', 'Form 72']);

    const before = requests('/tasks').length;
    act(() => emitter.emit('refresh_next_tasks_list'));
    await until(() => expect(requests('/tasks').length).toBe(before + 2));
  });

  // The last column lists the offer values expected. Only settings that are stored, have the
  // schedules not first and lack the don't-ask flag lead to an offer; having no settings at all
  // does not.
  it.each([
    ['stored settings that ask nothing', { nextTasksIsInitial: false }, [true]],
    ['the schedules already first', { nextTasksIsInitial: true }, []],
    ['a user who said not to ask again', { dontAskAgainTaskDefault: true }, []],
    ['no settings stored', null, []],
  ])('offers the tab as the first one with %s', async (_, stored, asked) => {
    if (stored) fakePlatform().storage.items.set('generalSettings', JSON.stringify(stored));
    serve({ tasks: [onServer(71, 'open', -2, 1)], schedules: [] });
    await open();
    await untilTitles(['Form 71']);
    // Gives a late offer time to arrive; without the pause, the rows expecting none could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(offerRequests()).toEqual(asked);
  });

  it('stores the answers to the offer', async () => {
    // An unrelated setting is stored first to show that saving an answer adds to the settings
    // instead of replacing them.
    fakePlatform().storage.items.set('generalSettings', JSON.stringify({ autoResend: true }));
    serve({ tasks: [], schedules: [] });
    await open();
    const stored = () => JSON.parse(fakePlatform().storage.items.get('generalSettings')!);
    act(() => listRef.current!.handleRejectNextTaskDefault(true));
    // Waits for the first answer to be stored before giving the second, so the two writes do not
    // overlap.
    await until(() =>
      expect(stored()).toEqual({ autoResend: true, dontAskAgainTaskDefault: true }),
    );
    act(() => listRef.current!.handleAcceptNextTaskDefault());
    await until(() => expect(stored()).toMatchObject({ nextTasksIsInitial: true }));
    // Each answer, rejection or acceptance, sends false once, which withdraws the offer.
    expect(offerRequests()).toEqual([false, false]);
  });
});
