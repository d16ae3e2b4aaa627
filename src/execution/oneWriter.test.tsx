// One writer at a time per execution, on the screens a user presses: a close or the back
// key while a finish runs, a re-send while a late create is still on its way, two quick
// syncs, a resume while a sync runs, and answers that are not the server's.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakePlatform } from '../../jest/fakePlatform';
import {
  advanceWithSockets,
  settleWithSockets,
  untilWithSockets,
  useFakeTimersWithSockets,
} from '../../jest/socketTimers';
import { until } from '../../jest/until';
import { ExecutionDb } from '@/database/entities';
import { configureTranslations, t } from '@/translations';
import { sendTiming, wait } from '@/server/sendTiming';

import type { DoneForm } from './doneForm';
import { renderPartialsTab } from './partials/testing/renderPartialsTab';
import { saveSecondTime } from './send/answerSaves';
import { finishExecution } from './send/finishExecution';
import { trySaveInApi } from './send/trySaveInApi';
import { execution, openExecutionScreen, run, toastShown } from './testing/executionHarness';
import {
  answeredExecution,
  localRows,
  noApprovals,
  serverDoneFormsOf,
  serverItemsOf,
  useSendTestBed,
} from './testing/sendTesting';

// The phone's limits, but for the tests that are about them.
const { server } = useSendTestBed();

beforeAll(() => configureTranslations('en'));

const FIX = { coords: { latitude: -23.55, longitude: -46.63, accuracy: 4 }, timestamp: 1 };
/**
 * A network's sign-in page, as a phone may get in place of the server's answer: HTML where the
 * send expects a record.
 */
const PORTAL = '<html><body><h1>Wi-Fi</h1><p>Accept the terms to go on.</p></body></html>';

// The server starts each test with no done forms or items, so a later count of one can only come
// from that test's own sends.
beforeEach(() => {
  fakePlatform().location.autoFix = FIX;
  server().state.fixtures.done_forms = [];
  server().state.fixtures.done_items = [];
});

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Matches the exact collection path, so only requests that would make a new done form are counted.
 */
const creates = () =>
  server().requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/done_forms');
/**
 * Needs a numeric id at the end of the path: "/api/v1/done_forms/92" counts, the collection path
 * does not.
 */
const updates = () =>
  server().requests.filter(
    (r) => r.method === 'PUT' && /^\/api\/v1\/done_forms\/\d+$/.test(r.path),
  );
/**
 * The card is found by the execution's local key, not by its place in the list, so it is still the
 * right one after the cards move.
 */
const cardOf = (doneForm: DoneForm) =>
  screen.getByTestId(`partial-card-local-${doneForm.execution_id}`);
const inCard = (doneForm: DoneForm, testID: string) => within(cardOf(doneForm)).getByTestId(testID);
/**
 * The wait can be replaced because the default one goes with real timers; the test on a fake clock
 * passes the one that also moves that clock.
 */
const cardGone = (doneForm: DoneForm, waitFor = until) =>
  waitFor(() =>
    expect(screen.queryByTestId(`partial-card-local-${doneForm.execution_id}`)).toBeNull(),
  );

/** Form 41's execution answered on the device, then opened on its screen to be finished. */
async function openAnswered() {
  // The answers are stored before the screen opens, and the screen continues that same execution
  // by its local key.
  const { doneForm } = await answeredExecution(server());
  const opened = await openExecutionScreen({
    cloud_id: 41,
    title: doneForm.name ?? '',
    continueData: { execution_id: doneForm.execution_id },
  });
  // The screen loads its items after it mounts. Finishing before all four are there would act on
  // an incomplete execution.
  await until(() => expect(execution().doneForm.done_items).toHaveLength(4));
  return { doneForm, opened };
}

/** The finish as the user asks for it: every answer checked, then "yes". */
async function startFinish() {
  // The check brings up the question, so "yes" can be pressed only after it has run.
  await run((s) => s.handleVerifyAllAnswers());
  await act(async () => fireEvent.press(screen.getByText(t('yes'))));
}

describe('a finish is the only writer of its execution', () => {
  it('close and back pressed while it waits for the server leave one done form, concluded', async () => {
    // The spy has to be in place before the screen opens, or the handlers registered while
    // mounting would not be recorded.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { doneForm, opened } = await openAnswered();
    // The 800 ms delay holds the create open, which leaves time for both presses to land while the
    // finish is still running.
    server().fail({ method: 'POST', path: '/api/v1/done_forms', delayMs: 800 });
    await startFinish();
    // Waits until the create has reached the server, so what follows is pressed during the send
    // and not before it.
    await until(() => expect(creates()).toHaveLength(1));

    await press('close-execution');
    // React Native asks the newest back handler first, so the last one registered is the one
    // called here; index 1 is the handler, after the event's name.
    const back = listen.mock.calls[listen.mock.calls.length - 1][1];
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = back({} as never);
    });
    // True tells React Native that the press was handled, which keeps its default of leaving the
    // app from running.
    expect(consumed).toBe(true);

    await toastShown('finish_success');
    await until(() => expect(opened.route()).toBe('Start'));
    // The screen has already left. The extra 300 ms lets a second write, had one been started by
    // either press, reach the server before the requests are counted.
    await wait(300);
    expect(creates()).toHaveLength(1);
    expect(updates()).toEqual([]);
    const sent = serverDoneFormsOf(server(), doneForm);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ state: 'concluded', is_partial: false });
    // The device's copy goes once the server has the execution: no execution row and no item rows
    // stay behind.
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
    expect(opened.events).toEqual(['reload_partials', 'refresh_next_tasks_list']);
  });

  it("an answer that is not the server's keeps it on the device; the re-send sends it once", async () => {
    const { doneForm, opened } = await openAnswered();
    server().fail({ method: 'POST', path: '/api/v1/done_forms', page: PORTAL });
    await startFinish();
    await toastShown('finish_api_error');
    await until(() => expect(opened.route()).toBe('Start'));
    const held = await localRows(doneForm.execution_id);
    // The finish is held as concluded with its error mark, and the id stays null because the page
    // gave no server id to store.
    expect(held.execution).toMatchObject({ state: 'concluded', api_error: true, id: null });
    expect(held.items).toHaveLength(4);
    // The execution screen is taken down first, so that the tab rendered next is the only thing
    // queries can find.
    screen.unmount();

    await renderPartialsTab();
    await act(async () => fireEvent.press(inCard(doneForm, 'partial-main')));
    await toastShown('finish_success');
    await cardGone(doneForm);
    const [sent] = serverDoneFormsOf(server(), doneForm);
    expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
    expect(sent).toMatchObject({ state: 'concluded', is_partial: false });
    // All four items must arrive with the re-send, not only the done form's own record.
    expect(serverItemsOf(server(), sent.id)).toHaveLength(4);
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
  });
});

describe('re-sending from the partials tab', () => {
  // Each answer arrives with a 2xx and is not the server's record of the send.
  const NOT_THE_SERVERS: [string, Record<string, unknown>][] = [
    ['a page of HTML', { page: PORTAL }],
    ['an empty body', { page: '' }],
    ['a truncated body', { malformed: true }],
    ['a record without its id', { status: 201, body: { state: 'concluded' } }],
    ['a list', { status: 200, body: [] }],
  ];

  // Each case fails one create only: the re-send's create, made from the card, gets the server's
  // ordinary answer.
  it.each(NOT_THE_SERVERS)(
    'a create answered with %s keeps the execution; the next re-send sends it once',
    async (_, answer) => {
      const { doneForm } = await answeredExecution(server());
      server().fail({ method: 'POST', path: '/api/v1/done_forms', ...answer });
      // The failure comes back as a value and not as a rejection, so the caller can keep the
      // execution and go on.
      expect(await finishExecution(doneForm, noApprovals)).toEqual({ requestError: true });
      await renderPartialsTab();
      await act(async () => fireEvent.press(inCard(doneForm, 'partial-main')));
      await toastShown('finish_success');
      await cardGone(doneForm);
      // Exactly one done form after two creates were sent: the badly answered one must not leave a
      // second record beside the re-send's.
      expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
      expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
    },
  );

  it.each(NOT_THE_SERVERS)(
    'an update answered with %s keeps the execution and its changes for the next re-send',
    async (_, answer) => {
      const { doneForm } = await answeredExecution(server());
      // The first save gives the execution its server id, so the finish that follows is an update
      // of that record and not a create.
      const saved = (await trySaveInApi(doneForm)) as DoneForm;
      // One answer changed since, as the screen saves it.
      const changed = (
        await saveSecondTime(
          {
            ...saved,
            done_items: saved.done_items.map((item, k) =>
              k === 1 ? { ...item, answer: '5', succeeded: true, has_changed: true } : item,
            ),
          },
          1,
        )
      ).updatedExec;
      // Only the update of this one record is answered wrongly; the create that made it has
      // already gone through.
      server().fail({ method: 'PUT', path: `/api/v1/done_forms/${saved.id}`, ...answer });
      expect(await finishExecution(changed, noApprovals)).toEqual({ requestError: true });
      // All four item rows must still be on the device, since the next re-send builds on them.
      expect((await localRows(doneForm.execution_id)).items).toHaveLength(4);

      await renderPartialsTab();
      await act(async () => fireEvent.press(inCard(doneForm, 'partial-main')));
      await toastShown('finish_success');
      await cardGone(doneForm);
      const sent = serverDoneFormsOf(server(), doneForm);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ state: 'concluded', is_partial: false });
      // The second value is the answer changed after the first save. It shows that the change
      // survived the failed update and went out with the re-send, while the other three kept
      // theirs.
      expect(serverItemsOf(server(), sent[0].id).map((item) => item.answer)).toEqual([
        '5',
        '5',
        'signed',
        '5',
      ]);
    },
  );

  it('a re-send made before a late create has answered leaves one done form', async () => {
    const { doneForm } = await answeredExecution(server());
    // The server takes the create, and answers after the send stopped waiting: on a fake
    // clock, so the answer waits for the re-send's press whatever the machine's load.
    useFakeTimersWithSockets({ waitForFiles: true });
    try {
      // Within the while a late create is still waited for.
      const late = sendTiming.doneFormMs + sendTiming.lateAnswerMs / 2;
      // The delay is the send's own limit plus half of the late window. The send therefore gives
      // up first, and the answer still falls inside the window, with half of it to go when the
      // send ends.
      server().fail({ method: 'POST', path: '/api/v1/done_forms', delayMs: late });
      // The finish is driven by the fake clock: awaited on its own, its time limit would not pass.
      expect(await settleWithSockets(finishExecution(doneForm, noApprovals))).toEqual({
        requestError: true,
      });
      await renderPartialsTab();
      await act(async () => fireEvent.press(inCard(doneForm, 'partial-main')));
      // The card waits for that answer before it chooses between create and update.
      await act(() => advanceWithSockets(sendTiming.lateAnswerMs / 4));
      // A quarter of the window has been added, short of the half at which the answer is due. The
      // card is busy, and the server has seen the first create and nothing else.
      expect(inCard(doneForm, 'partial-main')).toBeDisabled();
      expect([creates().length, updates().length]).toEqual([1, 0]);
      await toastShown('finish_success', untilWithSockets);
      await cardGone(doneForm, untilWithSockets);
      // Moves the clock on by the whole delay once more, so that a stray second create would have
      // time to show before the count.
      await act(() => advanceWithSockets(late));
      expect(creates()).toHaveLength(1);
      // The late answer told the re-send that the record exists, so it finished it with an update.
      expect(updates()).toHaveLength(1);
      expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
      expect(serverDoneFormsOf(server(), doneForm)[0]).toMatchObject({ state: 'concluded' });
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would stay on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('a bug report that never answers ends the re-send with its message', async () => {
    const { doneForm } = await answeredExecution(server());
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    // This first failed finish only puts an unsent execution on the device, so that the tab has a
    // card to re-send.
    await finishExecution(doneForm, noApprovals);
    // Changes the shared timing object in place, so code that reads it later sees the 400 ms
    // limit. It is far below the report's 60 seconds, so the wait ends by the limit and not by an
    // answer.
    Object.assign(sendTiming, { requestMs: 400 });
    // The first failure was used up by the finish above, so the re-send needs one of its own.
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    server().fail({ method: 'POST', path: '/bug_reports', delayMs: 60_000 });
    await renderPartialsTab();
    await act(async () => fireEvent.press(inCard(doneForm, 'partial-main')));
    await toastShown('resend_error');
    // The button must take presses again, or a report without an answer would leave the execution
    // with no way to be sent.
    expect(inCard(doneForm, 'partial-main')).not.toBeDisabled();
    // The count covers the whole test, the first finish included.
    expect(server().requests.filter((r) => r.path === '/bug_reports')).toHaveLength(1);
  });

  it('the busy mark stays with its execution when a reload moves the cards', async () => {
    const first = await answeredExecution(server());
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    await finishExecution(first.doneForm, noApprovals);
    const { emitter } = await renderPartialsTab();
    // Holds the re-send for a second, so its card is still busy while the list changes under it.
    server().fail({ method: 'POST', path: '/api/v1/done_forms', delayMs: 1000 });
    await act(async () => fireEvent.press(inCard(first.doneForm, 'partial-main')));
    // A newer execution comes first in the list now.
    const newer = await ExecutionDb.insert({
      ...(await ExecutionDb.findOneBy({ execution_id: first.doneForm.execution_id }))!,
      execution_id: undefined,
      state: 'in_process',
      started_at: new Date(Date.now() + 60_000),
    } as never);
    // The copy is inserted without a local key, so the database gives it a new one, and its card
    // is looked up by that key.
    const newerId = newer.lastInsertRowId;
    await act(async () => emitter.emit('reload_partials'));
    // Waits for the reload to draw the new card. Before that the old order would still be on
    // screen and the checks below would show nothing.
    await until(() => screen.getByTestId(`partial-card-local-${newerId}`));
    expect(
      within(screen.getByTestId(`partial-card-local-${newerId}`)).getByTestId('partial-main'),
    ).not.toBeDisabled();
    // A mark kept by list position would now sit on the newer card; it has to follow the
    // execution's own key.
    expect(inCard(first.doneForm, 'partial-main')).toBeDisabled();
    await toastShown('finish_success');
  });
});

describe('saving in the cloud from the partials tab', () => {
  it('two quick presses of sync make one done form', async () => {
    const { doneForm } = await answeredExecution(server());
    await renderPartialsTab();
    // Both presses share one act, so the second lands before React has drawn the result of the
    // first. A button disabled by a render would come too late here.
    await act(async () => {
      fireEvent.press(inCard(doneForm, 'partial-sync'));
      fireEvent.press(inCard(doneForm, 'partial-sync'));
    });
    await toastShown('success_sync');
    // Leaves time for a second send to reach the server before the requests are counted.
    await wait(300);
    expect(creates()).toHaveLength(1);
    expect(updates()).toEqual([]);
    expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
  });

  it('"resume" pressed while a sync runs opens the execution once the sync is through', async () => {
    const { doneForm } = await answeredExecution(server());
    server().fail({ method: 'POST', path: '/api/v1/done_forms', delayMs: 800 });
    // Not awaited on purpose: the save stays in flight while the screen opens on the same
    // execution.
    const sync = trySaveInApi(doneForm);
    const opened = await openExecutionScreen({
      cloud_id: 41,
      title: doneForm.name ?? '',
      continueData: { execution_id: doneForm.execution_id },
    });
    // Awaited inside act because the end of the save may update the screen that is now mounted.
    await act(() => sync);
    const [held] = serverDoneFormsOf(server(), doneForm);
    // The screen must take up the id that the sync obtained. With the id still empty, the save at
    // closing would create a second done form.
    await until(() => expect(execution().doneForm.id).toBe(held.id));
    // A change, then the close's save in the cloud: an update of the one done form.
    await run((s) => s.handleUpdateDoneItem('answer', '5', 1));
    await press('close-execution');
    await toastShown('save_success_message');
    await until(() => expect(opened.route()).toBe('Start'));
    // One create from the sync and one update from the close, both on the same record.
    expect(creates()).toHaveLength(1);
    expect(updates()).toHaveLength(1);
    expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
  });
});
