/*
 * Drives the execution store through a mounted execution, with a fake server and an on-disk test
 * database behind it. A test builds a record with `newExecution`, mounts it with `openExecution`,
 * then calls the store through `run` or presses the buttons of its dialogs. Results are compared
 * in up to three places: the record in memory, the local rows, and the requests or done forms the
 * server holds. `execution()` is called again after a change, because an object taken earlier
 * shows the earlier state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { useSignedInClient } from '../../jest/apiSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { until } from '../../jest/until';
import { ExecItemDb, ExecutionDb, TaskDb } from '@/database/entities';
import { TaskRepository } from '@/database/repositories/TaskRepository';
import { taskRecord } from '@/database/testing/records';
import {
  failStatements,
  sentMessages,
  useRepositoryDatabase,
} from '@/database/testing/repositoryTesting';
import { configureTranslations, t } from '@/translations';

import type { DoneForm } from './doneForm';
import { useOneExecution } from './OneExecutionProvider';
import { useExecutionDebounce } from './state/pendingChanges';
import {
  execution,
  newExecution,
  openExecution,
  run,
  toastShown,
} from './testing/executionHarness';
import { localRows, serverDoneFormsOf, useSendLimits } from './testing/sendTesting';
import { localFile } from '@/server/testing/uploadTesting';
import { resendExecution } from './send/resendExecution';

/**
 * `server` and `db` are functions, called inside the tests to reach the current instance. That is
 * why `useSignedInClient` is handed `server` itself and not its result.
 */
const server = useFakeServer();
const db = useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);
useSendLimits();

// Buttons and messages are mostly looked up through `t`, so a language has to be set before the
// first test runs. The form's own Portuguese texts are matched literally.
beforeAll(() => configureTranslations('en'));

type Body = { done_form: Record<string, unknown>; missing_answer_aux: unknown };
/**
 * The bodies keep the order of the request log, so the first entry is the first matching request.
 * The create calls are matched with `^` and `$`, which keeps longer paths under the same prefix,
 * such as the audio check, out of the result.
 */
const sentBodies = (method: string, path: RegExp) =>
  server()
    .requests.filter((r) => r.method === method && path.test(r.path))
    .map((r) => r.body as Body);
/**
 * Takes every method and every path under the prefix, so an empty result shows that neither a
 * create, an update nor an audio check was tried.
 */
const doneFormRequests = () =>
  server().requests.filter((r) => r.path.startsWith('/api/v1/done_forms'));

/**
 * Reads the rows from the database on each call and asks for no order. Where an item has been
 * repeated, the tests therefore find a row by its `exec_item_id` instead of its position.
 */
const itemRows = (doneForm: DoneForm) => ExecItemDb.findBy({ execution_id: doneForm.execution_id });
const executionRow = (doneForm: DoneForm) =>
  ExecutionDb.findOneBy({ execution_id: doneForm.execution_id });

/**
 * `getByTestId` throws while the panel is not there, and `until` turns that into waiting. A panel
 * that opens after some asynchronous work is found this way without a fixed delay.
 */
const panelShown = (type: string) => until(() => screen.getByTestId(`finish-panel-${type}`));
/**
 * The async `act` lets promise work started by the press settle before the test goes on. Work that
 * takes longer, such as a send, still has to be awaited with `until` or `toastShown`.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/** Answers every item the way the card does: one change after another. */
async function answerAll(answers: (string | null)[]) {
  // The position in the array is the item's index, and null leaves that item alone: `['5', null,
  // '4']` changes items 0 and 2. Each change is awaited, so no two overlap, and items beyond the
  // array's end stay unanswered.
  for (const [index, answer] of answers.entries()) {
    if (answer !== null) await run((s) => s.handleUpdateDoneItem('answer', answer, index));
  }
}

/**
 * One accepted answer for each of the five built items, in their order; index 3 is the free text.
 * With all of them given, the finish check has nothing to report, and the stored rows can be
 * compared with this same array.
 */
const ALL_ANSWERS = ['5', '5', '4', 'Tudo em ordem no turno', '5'];

describe('changes of a "steps" execution', () => {
  it('writes only the changed item row; the first item also rewrites the execution row', async () => {
    const doneForm = await newExecution(server());
    await openExecution(doneForm);
    const builtItems = await itemRows(doneForm);
    const builtRow = await executionRow(doneForm);

    let change: Promise<boolean> | undefined;
    // The promise is kept and not awaited inside this synchronous `act`. That leaves a moment in
    // which the record has already changed but the write has not ended, which the next three
    // checks look at.
    act(() => {
      change = execution().handleUpdateDoneItem('answer', '3', 2);
    });
    // The item is in memory at once, and the write is under way.
    expect(execution().doneForm.done_items?.[2].answer).toBe('3');
    expect(execution().executionIsLoading).toBe(true);
    expect(execution().doneFormStarted).toBe(true);
    await act(async () => expect(await change).toBe(true));
    expect(execution().executionIsLoading).toBe(false);

    const items = await itemRows(doneForm);
    expect(items[2]).toMatchObject({
      answer: '3',
      has_changed: true,
      api_error: true,
      user_id: 7,
      done_at: expect.any(Date),
    });
    // The other four rows must equal their earlier snapshot in every column, so a write that
    // touched the whole list would show up here.
    expect(items.filter((_, k) => k !== 2)).toEqual(builtItems.filter((_, k) => k !== 2));
    // The percentage column is taken out of both copies, so the comparison covers the rest of the
    // execution row and makes no claim about that column.
    const { percentage_done_items_saved_api: _a, ...rowAfter } = (await executionRow(doneForm))!;
    const { percentage_done_items_saved_api: _b, ...rowBefore } = builtRow!;
    expect(rowAfter).toEqual(rowBefore);

    // Item 0 is the special case: its answer is also kept as `first_item_answer`, in memory and on
    // the execution row, so this change writes two tables. The answer '0' also makes the item
    // count as not succeeded.
    await run((s) => s.handleUpdateDoneItem('answer', '0', 0));
    expect((await executionRow(doneForm))!.first_item_answer).toBe('0');
    expect((await itemRows(doneForm))[0]).toMatchObject({ answer: '0', succeeded: false });
    expect(execution().doneForm.first_item_answer).toBe('0');
  });

  it('two changes in quick succession both land, in memory and on the device', async () => {
    const doneForm = await newExecution(server());
    await openExecution(doneForm);
    // Both calls start before either write has ended. The second must build on the first one's
    // result: working from the record as it was before, the comment's change would put the answer
    // back to null.
    await act(async () => {
      const first = execution().handleUpdateDoneItem('answer', '0', 1);
      const second = execution().handleUpdateDoneItem('comment', 'Tampa solta', 1);
      await Promise.all([first, second]);
    });
    expect(execution().doneForm.done_items?.[1]).toMatchObject({
      answer: '0',
      comment: 'Tampa solta',
    });
    expect((await itemRows(doneForm))[1]).toMatchObject({ answer: '0', comment: 'Tampa solta' });
  });

  it('a failed write keeps the answer in memory, says so, and goes with the next write', async () => {
    const doneForm = await newExecution(server());
    await openExecution(doneForm);
    // Installs a trigger that makes updates of the item table fail, while reads and other tables
    // go on working. Its name follows the table and the statement, which is how the tests drop it
    // again.
    await failStatements(db(), 'exec_item_db', 'UPDATE');

    // A failed write is told by the result false and a toast, not by a rejection, and the answer
    // is not rolled back. Memory now holds '0' for item 1 while its row still holds null.
    expect(await run((s) => s.handleUpdateDoneItem('answer', '0', 1))).toBe(false);
    await toastShown('save_done_item_step_db_error');
    expect(execution().doneForm.done_items?.[1].answer).toBe('0');
    expect(execution().executionIsLoading).toBe(false);
    expect((await itemRows(doneForm))[1].answer).toBeNull();

    await db().driver.exec('DROP TRIGGER fail_exec_item_db_update');
    // Only item 4 is changed, yet both rows are written: item 1 was still waiting from the failed
    // write. Without that, its '0' would be lost when the execution is opened again from the
    // device.
    expect(await run((s) => s.handleUpdateDoneItem('answer', '5', 4))).toBe(true);
    const items = await itemRows(doneForm);
    expect([items[1].answer, items[4].answer]).toEqual(['0', '5']);
  });

  it('a failed write is written by the finish of a company execution that is held offline', async () => {
    const doneForm = await newExecution(server());
    const { route } = await openExecution(doneForm);
    // Four answers are stored normally and the fifth is given while updates fail, so item 4 exists
    // only in memory when the finish begins. No later change follows that could carry it along.
    await answerAll(ALL_ANSWERS.slice(0, 4));
    await failStatements(db(), 'exec_item_db', 'UPDATE');
    await run((s) => s.handleUpdateDoneItem('answer', '5', 4));
    await db().driver.exec('DROP TRIGGER fail_exec_item_db_update');
    // The network is cut so that the rows remain to be read: a finish that reaches the server
    // removes the execution from the device.
    fakePlatform().network.setReachable(false);

    await run((s) => s.handleVerifyAllAnswers());
    await panelShown('finished');
    await press(t('yes'));
    await until(() => expect(route()).toBe('Start'));
    expect((await itemRows(doneForm))[4].answer).toBe('5');
    expect(await executionRow(doneForm)).toMatchObject({ state: 'concluded', api_error: true });
  });
});

describe('changes of an "instant" execution', () => {
  it('stay in memory: every local row stays as it was built', async () => {
    const doneForm = await newExecution(server(), { exec_kind: 'instant' });
    await openExecution(doneForm);
    // Taken before the first answer, as the rows must still equal this afterwards in every column,
    // change marks included.
    const built = { row: await executionRow(doneForm), items: await itemRows(doneForm) };
    await answerAll(['0', '5', '2']);
    await run((s) => s.handleUpdateDoneItem('comment', 'Tampa solta', 0));
    expect(execution().doneForm.done_items?.map((i) => i.answer)).toEqual([
      '0',
      '5',
      '2',
      null,
      null,
    ]);
    expect(execution().executionIsLoading).toBe(false);
    expect({ row: await executionRow(doneForm), items: await itemRows(doneForm) }).toEqual(built);
  });

  it('a repetition stores its copy even so, right after the item', async () => {
    const doneForm = await newExecution(server(), { exec_kind: 'instant' });
    await openExecution(doneForm);
    // This answer lives in memory only, as the execution is "instant". The copy made next is the
    // exception that does reach the database.
    await run((s) => s.handleUpdateDoneItem('answer', '0', 1));
    expect(await run((s) => s.handleRepetition(1))).toBe(true);

    const items = execution().doneForm.done_items!;
    expect(items).toHaveLength(6);
    expect(items[1]).toMatchObject({ answer: '0', repetitions: 1 });
    expect(items[2]).toMatchObject({
      title: items[1].title,
      answer: null,
      repetitions: 0,
      has_changed: true,
    });
    // The copy needs an identity of its own; with the original's id, later changes of the two
    // items would write the same row.
    expect(items[2].exec_item_id).not.toBe(items[1].exec_item_id);
    // The count follows the list: five built items and one copy make six. Moving on and the finish
    // check then reach the copy as well.
    expect(execution().quantDoneItems).toBe(6);
    const rows = await itemRows(doneForm);
    expect(rows).toHaveLength(6);
    // The original's answer stays in memory; only the copy has a new row.
    expect(rows.find((r) => r.exec_item_id === items[1].exec_item_id)!.answer).toBeNull();
  });
});

describe('repetition of a "steps" item', () => {
  it('marks the item repeated and places the stored blank copy right after it', async () => {
    const doneForm = await newExecution(server());
    await openExecution(doneForm);
    // Answered first, so that the copy can be seen to start blank: the original keeps '4', and the
    // item behind it has null.
    await run((s) => s.handleUpdateDoneItem('answer', '4', 2));
    expect(await run((s) => s.handleRepetition(2))).toBe(true);
    const items = execution().doneForm.done_items!;
    expect(items.map((i) => i.title)).toEqual([
      'Extintor dentro da validade?',
      'Foto do painel',
      'Limpeza do local',
      'Limpeza do local',
      'Observações do turno',
      'Luzes de emergência?',
    ]);
    // The rows are matched by id, since the copy's place right after its original is a matter of
    // the list in memory and the query asks for no order.
    const rows = await itemRows(doneForm);
    expect(rows.find((r) => r.exec_item_id === items[2].exec_item_id)).toMatchObject({
      answer: '4',
      repetitions: 1,
    });
    expect(rows.find((r) => r.exec_item_id === items[3].exec_item_id)).toMatchObject({
      answer: null,
      repetitions: 0,
    });
  });

  it('a copy that cannot be stored leaves the list as it was and says so', async () => {
    const doneForm = await newExecution(server());
    await openExecution(doneForm);
    // Fails inserts and not updates, because the copy is a new row. The list must not grow before
    // that row exists, or it would show an item the device does not have.
    await failStatements(db(), 'exec_item_db', 'INSERT');
    expect(await run((s) => s.handleRepetition(0))).toBe(false);
    await toastShown('default_error');
    expect(execution().doneForm.done_items).toHaveLength(5);
    expect(await sentMessages()).toContainEqual(expect.stringMatching(/^Saving repetition => /));
  });
});

describe('the first open item of a resumed execution', () => {
  // The first two items are answered in both cases. A partial skips them and opens on index 2, the
  // first open one; a record that is not partial stays on index 0 whatever is answered.
  it.each([
    [true, 2],
    [false, 0],
  ])('partial %s opens on item %i', async (isPartial, expected) => {
    const doneForm = await newExecution(server());
    const items = doneForm.done_items.map((item, k) =>
      k < 2 ? { ...item, answer: '5', succeeded: true } : item,
    );
    await openExecution({ ...doneForm, is_partial: isPartial, done_items: items });
    await until(() => expect(execution().currentDoneItemIndex).toBe(expected));
    // The next item is the one after it.
    await run((s) => s.advanceDoneItemIndex());
    expect(execution().currentDoneItemIndex).toBe(expected + 1);
    // Only once: moving back later is not undone by the next change.
    await run((s) => s.setCurrentDoneItemIndex(0));
    // The jump to the first open item belongs to the opening. If it ran again on each change of
    // the record, this answer would pull the user away from the item they had gone back to.
    await run((s) => s.handleUpdateDoneItem('answer', '4', 0));
    expect(execution().currentDoneItemIndex).toBe(0);
  });

  it('an item marked not applicable counts as done', async () => {
    const doneForm = await newExecution(server());
    // Item 0 has no answer of its own but is marked `not_applied`, so the search passes over it
    // and stops at index 1.
    const items = doneForm.done_items.map((item, k) =>
      k === 0 ? { ...item, not_applied: true } : k === 1 ? { ...item, answer: '' } : item,
    );
    await openExecution({ ...doneForm, done_items: items });
    await until(() => expect(execution().currentDoneItemIndex).toBe(1));
  });
});

describe('moving through the items', () => {
  it('advances until the last item and tells whether there is a next one', async () => {
    const doneForm = await newExecution(server());
    await openExecution(doneForm);
    // Five items allow four moves, from index 0 to index 4. The fifth call below finds no next
    // item, gives false and leaves the index where it is.
    for (let k = 0; k < 4; k++) {
      expect(execution().hasNextDoneItem()).toBe(true);
      expect(await run((s) => s.advanceDoneItemIndex())).toBe(true);
    }
    expect(execution().currentDoneItemIndex).toBe(4);
    expect(execution().hasNextDoneItem()).toBe(false);
    expect(await run((s) => s.advanceDoneItemIndex())).toBe(false);
    expect(execution().currentDoneItemIndex).toBe(4);
  });

  it('lays a later position over the record in memory only', async () => {
    const doneForm = await newExecution(server());
    await openExecution(doneForm);
    // One key carries the whole position: latitude and longitude end up on the record itself, and
    // only the accuracy stays under `coordinates`. The row's latitude is still null afterwards, so
    // this call writes nothing to it.
    await run((s) =>
      s.handleUpdateDoneForm('coordinates', {
        latitude: -23.5,
        longitude: -46.6,
        coordinates: { accuracy: 5 },
      }),
    );
    expect(execution().doneForm).toMatchObject({
      latitude: -23.5,
      longitude: -46.6,
      coordinates: { accuracy: 5 },
    });
    expect((await executionRow(doneForm))!.latitude).toBeNull();
  });
});

describe('the finish check', () => {
  it('with an unanswered item warns, moves the card to it and opens no panel', async () => {
    const doneForm = await newExecution(server());
    await openExecution(doneForm);
    await answerAll(['5', '5', null, 'Tudo em ordem no turno', '5']);
    // The card is put on the last item first. Ending on index 2 then shows that the check moved it
    // back, and not that it happened to be there.
    await run((s) => s.setCurrentDoneItemIndex(4));
    const result = await run((s) => s.handleVerifyAllAnswers());
    // `invalidItemsIndex` holds positions in `done_items`, not ids. Here only index 2 was skipped,
    // and in card mode the current item moves to it.
    expect(result).toEqual({ status: false, invalidItemsIndex: [2], invalidSections: [] });
    await toastShown('action_request_error');
    expect(execution().currentDoneItemIndex).toBe(2);
    expect(screen.queryByTestId('modal-card')).toBeNull();
  });

  it('in list mode reports the items without moving', async () => {
    const doneForm = await newExecution(server(), { kind: 'list' });
    await openExecution(doneForm);
    await answerAll(['5', null, '4', null, '5']);
    // All open items are reported, here 1 and 3, and the current index stays at 0. A list shows
    // the items together, so there is no single card to turn to.
    const result = await run((s) => s.handleVerifyAllAnswers());
    expect(result).toMatchObject({ status: false, invalidItemsIndex: [1, 3] });
    expect(execution().currentDoneItemIndex).toBe(0);
  });

  describe('when the solution allows missing answers', () => {
    const settings = { can_conclude_missing_answers: true };

    it('everything answered or not applicable opens "finished", not the bulk panel', async () => {
      const doneForm = await newExecution(server());
      await openExecution(doneForm, { settings });
      await answerAll(['5', '5', '4', 'Tudo em ordem no turno', null]);
      // Item 4 was left without an answer above, and this mark is what completes it. Were it still
      // counted as missing, the check would open the bulk panel.
      await run((s) => s.handleUpdateDoneItem('not_applied', true, 4));
      expect(await run((s) => s.handleVerifyAllAnswers())).toMatchObject({ status: true });
      await panelShown('finished');
    });

    it('an unanswered free text opens "has_neutral_items" with its count and moves to it', async () => {
      const doneForm = await newExecution(server());
      await openExecution(doneForm, { settings });
      await answerAll(['5', '5', '4', null, '5']);
      // The status is false even though the setting allows missing answers and a panel does open.
      // An open free text is treated apart from an open rating, for which the next test gets true
      // and no list of items.
      expect(await run((s) => s.handleVerifyAllAnswers())).toEqual({
        status: false,
        invalidItemsIndex: [3],
        invalidSections: [],
      });
      await panelShown('has_neutral_items');
      expect(screen.getByText(t('has_neutral_items_singular', { count: 1 }))).toBeTruthy();
      expect(execution().currentDoneItemIndex).toBe(3);
    });

    it('an unanswered rating opens the bulk panel; its finish sends the missing answers without a kind', async () => {
      const doneForm = await newExecution(server());
      await openExecution(doneForm, { settings });
      await answerAll(['5', '5', null, 'Tudo em ordem no turno', '5']);
      expect(await run((s) => s.handleVerifyAllAnswers())).toEqual({ status: true });
      await panelShown('choice_bulk_response');
      expect(screen.getByTestId('bulk-card-max')).toHaveTextContent(
        t('possible_max_singular', { count: 1 }),
      );
      // Pressed without choosing any of the bulk options, which is why `kind_missing_answer` goes
      // out as null while `has_missing_answers` is still true.
      await press(t('finish'));
      await toastShown('finish_success');
      const [body] = sentBodies('POST', /^\/api\/v1\/done_forms$/);
      expect(body.missing_answer_aux).toEqual({
        has_missing_answers: true,
        kind_missing_answer: null,
      });
      // The device changes no unanswered item itself.
      const sent = body.done_form.done_items_attributes as { answer: unknown }[];
      expect(sent[2].answer).toBeNull();
    });
  });
});

describe('finishing', () => {
  it('sends the execution, removes it from the device, says so, emits both events and goes back', async () => {
    const doneForm = await newExecution(server());
    const { events, route } = await openExecution(doneForm);
    await answerAll(ALL_ANSWERS);
    await run((s) => s.handleVerifyAllAnswers());
    await panelShown('finished');
    await press(t('yes'));
    await toastShown('finish_success');
    await until(() => expect(route()).toBe('Start'));

    const [held] = serverDoneFormsOf(server(), doneForm);
    expect(held).toMatchObject({ state: 'concluded', is_partial: false });
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
    // The exact comparison also fixes the order and that each event is emitted once: a second
    // `reload_partials` would fail here.
    expect(events).toEqual(['reload_partials', 'refresh_next_tasks_list']);
  });

  it("of a schedule's execution removes its task and opens the tasks tab", async () => {
    // The task has to be stored beforehand, or its absence at the end would prove nothing. The
    // execution is tied to it by the same id, 71, in the next call.
    await TaskRepository.create([taskRecord(71, { form_id: 41, solution_id: 5 })]);
    const doneForm = await newExecution(server(), {}, 71, {
      task_start_at: '2026-03-02T08:00:00.000Z',
      task_end_at: '2999-03-02T18:00:00.000Z',
      task_does_expire: true,
    });
    const { events, route } = await openExecution(doneForm);
    await answerAll(ALL_ANSWERS);
    await run((s) => s.handleVerifyAllAnswers());
    await press(t('yes'));
    await until(() => expect(route()).toBe('TasksNavigator'));
    expect(await TaskDb.findOneBy({ id: 71 })).toBeNull();
    expect(sentBodies('POST', /^\/api\/v1\/done_forms$/)[0].done_form.task_id).toBe(71);
    expect(events).toEqual(['reload_partials', 'refresh_next_tasks_list']);
  });

  it('offline holds the execution for the partials tab and still leaves', async () => {
    // An "instant" execution is used on purpose: until the finish its answers are only in memory,
    // so the stored answers checked below can only have been written by the finish itself.
    const doneForm = await newExecution(server(), { exec_kind: 'instant' });
    const { events, route } = await openExecution(doneForm);
    await answerAll(ALL_ANSWERS);
    // Cut after the answers and before the finish. The finish then tries no request at all, marks
    // the row with `api_error`, and leaves the screen as a successful one would.
    fakePlatform().network.setReachable(false);
    await run((s) => s.handleVerifyAllAnswers());
    await press(t('yes'));
    await toastShown('finish_api_error');
    await until(() => expect(route()).toBe('Start'));
    expect(doneFormRequests()).toEqual([]);
    const { execution: row, items } = await localRows(doneForm.execution_id);
    expect(row).toMatchObject({ state: 'concluded', api_error: true, done_at: expect.any(Date) });
    // The answers an "instant" execution held in memory are on the device now.
    expect(items.map((i) => i.answer)).toEqual(ALL_ANSWERS);
    expect(events).toEqual(['reload_partials', 'refresh_next_tasks_list']);
  });

  it('a second press while the finish runs sends once', async () => {
    const doneForm = await newExecution(server());
    const { route } = await openExecution(doneForm);
    await answerAll(ALL_ANSWERS);
    await run((s) => s.handleVerifyAllAnswers());
    const yes = screen.getByText(t('yes'));
    // Both presses hit the same node within one `act`, before a new render could disable the
    // button. The guard against a second send must therefore take effect at once and not wait for
    // a state change to be drawn.
    await act(async () => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    await until(() => expect(route()).toBe('Start'));
    expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
  });

  describe('with extra e-mail addresses', () => {
    it('from the bulk panel asks for them and sends them with the bulk choice', async () => {
      const doneForm = await newExecution(server(), { with_extra_emails: true });
      await openExecution(doneForm, { settings: { can_conclude_missing_answers: true } });
      // The last item may be not applicable or take the maximum.
      await run((s) =>
        s.setDoneForm((record) => {
          // The item is replaced by a changed copy and the updater returns a new record object, as
          // React ignores an update that gives back the same reference. With `not_applied_enabled`
          // set, the open last item can take part in the bulk choice.
          record.done_items![4] = { ...record.done_items![4], not_applied_enabled: true };
          return { ...record };
        }),
      );
      await answerAll(['5', '5', '4', 'Tudo em ordem no turno', null]);
      await run((s) => s.handleVerifyAllAnswers());
      await panelShown('choice_bulk_response');
      // The choice is made one panel before the addresses are asked for. It has to be kept across
      // that step, as both go out in the same request.
      fireEvent.press(screen.getByTestId('radio-max'));
      await press(t('finish'));
      await panelShown('emails');
      // The field takes one text with a comma between the addresses. The request carries a list of
      // two, without the space that follows the comma.
      fireEvent.changeText(
        screen.getByTestId('extra-emails-input'),
        'gerente@empresa.test, ti@empresa.test',
      );
      await press(t('ready'));
      await toastShown('finish_success');
      const [body] = sentBodies('POST', /^\/api\/v1\/done_forms$/);
      expect(body.done_form.extra_emails).toEqual(['gerente@empresa.test', 'ti@empresa.test']);
      expect(body.missing_answer_aux).toEqual({
        has_missing_answers: true,
        kind_missing_answer: 'max',
      });
    });

    it('optional: finishing without them sends extra_emails false', async () => {
      const doneForm = await newExecution(server(), { with_extra_emails: true });
      await openExecution(doneForm);
      await answerAll(ALL_ANSWERS);
      await run((s) => s.handleVerifyAllAnswers());
      await press(t('yes'));
      await panelShown('emails');
      await press(t('finish_without_extra_emails'));
      await toastShown('finish_success');
      // Declining sends an explicit false, which differs from both an empty list and a missing
      // field.
      expect(sentBodies('POST', /^\/api\/v1\/done_forms$/)[0].done_form.extra_emails).toBe(false);
    });

    it('mandatory: "cancel" closes the dialog, sends nothing and keeps the execution open', async () => {
      const doneForm = await newExecution(server(), {
        with_extra_emails: true,
        extra_emails_mandatory: true,
      });
      const { route, events } = await openExecution(doneForm);
      await answerAll(ALL_ANSWERS);
      await run((s) => s.handleVerifyAllAnswers());
      await press(t('yes'));
      await panelShown('emails');
      // With mandatory addresses this button gives up the finish instead of going on without them.
      // Nothing has been sent or emitted by then, so the execution can still be changed and
      // finished later.
      await press(t('cancel'));
      expect(screen.queryByTestId('modal-card')).toBeNull();
      expect(doneFormRequests()).toEqual([]);
      expect(route()).toBe('ExecutionScreen');
      expect(events).toEqual([]);
    });
  });

  it('in the free mode concludes on the device, every item stored, and sends nothing', async () => {
    const doneForm = await newExecution(server(), { exec_kind: 'instant' });
    // For a free user the device is the only place the execution is kept. The finish therefore has
    // to store the answers held in memory, and the rows stay after it, unlike after a send.
    const { route, events } = await openExecution(doneForm, { freeUser: true });
    await answerAll(ALL_ANSWERS);
    await run((s) => s.handleVerifyAllAnswers());
    await press(t('yes'));
    await toastShown('finish_success');
    await until(() => expect(route()).toBe('Start'));
    expect(doneFormRequests()).toEqual([]);
    const { execution: row, items } = await localRows(doneForm.execution_id);
    expect(row).toMatchObject({ state: 'concluded', is_partial: false, done_at: expect.any(Date) });
    expect(items.map((i) => i.answer)).toEqual(ALL_ANSWERS);
    expect(events).toEqual(['reload_partials', 'refresh_next_tasks_list']);
  });

  it('in the free mode a write that fails says so and stays open, not reported as finished', async () => {
    const doneForm = await newExecution(server());
    const { route } = await openExecution(doneForm, { freeUser: true });
    await answerAll(ALL_ANSWERS);
    // The answers are already stored by now, so what fails is the write that would conclude the
    // execution. The row stays `in_process`, and going back at this point would present an
    // unfinished execution as finished.
    await failStatements(db(), 'execution_db', 'UPDATE');
    await run((s) => s.handleVerifyAllAnswers());
    await press(t('yes'));
    await toastShown('default_error');
    expect(route()).toBe('ExecutionScreen');
    expect((await executionRow(doneForm))!.state).toBe('in_process');
  });

  it('of an expired schedule concludes on the device, shows the overdue alert and sends nothing', async () => {
    // The end must lie behind the clock the finish reads, and `task_does_expire` must be true. The
    // earlier schedule test keeps the same flag with an end far in the future, and its finish is
    // sent.
    const doneForm = await newExecution(server(), { exec_kind: 'instant' }, 71, {
      task_start_at: '2026-03-02T08:00:00.000Z',
      task_end_at: '2026-03-02T18:00:00.000Z',
      task_does_expire: true,
    });
    const { route, events } = await openExecution(doneForm);
    await answerAll(ALL_ANSWERS);
    await run((s) => s.handleVerifyAllAnswers());
    await press(t('yes'));
    const endAt = new Date('2026-03-02T18:00:00.000Z');
    // The alert shows the time in the device's zone, so the expected text is built from local
    // hours: 18:00 UTC reads 15:00 in a zone three hours behind. `padStart` keeps two digits, as
    // in 09:05.
    const hhmm = `${String(endAt.getHours()).padStart(2, '0')}:${String(endAt.getMinutes()).padStart(2, '0')}`;
    await until(() => screen.getByText(t('overdue_task_title')));
    expect(
      screen.getByText(t('finish_overdue_task_description', { end_at: `${hhmm} 02/03/2026` })),
    ).toBeTruthy();
    expect(doneFormRequests()).toEqual([]);
    const { execution: row, items } = await localRows(doneForm.execution_id);
    expect(row!.state).toBe('concluded');
    expect(items.map((i) => i.answer)).toEqual(ALL_ANSWERS);

    // The screen stays until this button is pressed, although the execution was already concluded
    // on the device. The press leads back to the start route; the test looks for no change of
    // session.
    await press(t('logout'));
    await until(() => expect(route()).toBe('Start'));
    expect(events).toEqual(['reload_partials', 'refresh_next_tasks_list']);
  });

  it('waits for a change still held by a debounce, so the send carries it', async () => {
    function DebouncedComment() {
      const { handleUpdateDoneItem } = useOneExecution();
      // Stands in for an item widget that holds typed text for 300 ms before handing it on. It is
      // mounted through `inside`, since it reads the store and therefore has to be below the
      // provider.
      const typed = useExecutionDebounce(
        (text: string) => handleUpdateDoneItem('comment', text, 1),
        300,
      );
      return <TextInput testID="debounced-comment" onChangeText={typed.call} />;
    }
    const doneForm = await newExecution(server());
    await openExecution(doneForm, { inside: <DebouncedComment /> });
    await answerAll(ALL_ANSWERS);
    await run((s) => s.handleVerifyAllAnswers());
    await panelShown('finished');
    // Typed after the finish check has passed and followed at once by the press, so the text is
    // still waiting in the debounce. A finish that did not flush it first would send item 1
    // without the comment.
    fireEvent.changeText(screen.getByTestId('debounced-comment'), 'Painel com a tampa solta');
    await press(t('yes'));
    await toastShown('finish_success');
    const [body] = sentBodies('POST', /^\/api\/v1\/done_forms$/);
    const sent = body.done_form.done_items_attributes as { comment: unknown }[];
    expect(sent[1].comment).toBe('Painel com a tampa solta');
  });
});

describe('a finish with audio comments', () => {
  async function withAudioComment() {
    const doneForm = await newExecution(server());
    const opened = await openExecution(doneForm);
    await answerAll(ALL_ANSWERS);
    // A real local file is needed because the finish uploads it. Attached to item 1 as an action
    // plan entry of kind 'comment', it is what makes the finish go on to the transcription check.
    const audio = await localFile('1772368800001.m4a', 'spoken words', 'audio/m4a');
    await run((s) =>
      s.handleUpdateDoneItem('action_plan', [{ kind: 'comment', answerData: audio }], 1),
    );
    return { doneForm, ...opened };
  }

  it('opens the check with the transcriptions; its send completes the execution', async () => {
    server().state.audioTranscription = 'Painel com a tampa solta';
    const { doneForm, route, events } = await withAudioComment();
    await run((s) => s.handleVerifyAllAnswers());
    await press(t('yes'));
    await until(() => screen.getByText(t('audio_verification')));
    const field = screen.getByTestId('comment-verification-input');
    expect(field.props.value).toBe('Painel com a tampa solta');
    // The first send has gone through, yet the row is kept and marked for the check alone. It is
    // removed only after the corrected text has been sent as well.
    expect((await executionRow(doneForm))!.is_just_check_transcription).toBe(true);

    fireEvent.changeText(field, 'Painel com a tampa solta e sem lacre');
    await act(async () => fireEvent.press(screen.getByTestId('comment-verification-advance')));
    await until(() => expect(route()).toBe('Start'));

    const [checked] = sentBodies('PUT', /done_items_with_audio/);
    // The array has exactly one element, so the check sends just the item with the audio and not
    // the other four, which the server already holds.
    expect(checked.done_form).toMatchObject({
      is_partial: false,
      done_items_attributes: [
        expect.objectContaining({ comment: 'Painel com a tampa solta e sem lacre' }),
      ],
    });
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
    expect(events).toEqual(['reload_partials', 'refresh_next_tasks_list']);
  });

  it("a check whose send fails is held; the re-send sends the audio item alone to the row's done form", async () => {
    server().state.audioTranscription = 'Painel com a tampa solta';
    const { doneForm, route, events } = await withAudioComment();
    await run((s) => s.handleVerifyAllAnswers());
    await press(t('yes'));
    await until(() => screen.getByText(t('audio_verification')));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the request of the check is made to fail; the finish before it has already reached the
    // server. That is why the held row has a numeric `id`.
    server().fail({ method: 'PUT', path: /done_items_with_audio/, status: 500 });
    fireEvent.changeText(
      screen.getByTestId('comment-verification-input'),
      'Tampa solta e sem lacre',
    );
    await act(async () => fireEvent.press(screen.getByTestId('comment-verification-advance')));
    await toastShown('error_send_checked_field');
    await until(() => expect(route()).toBe('Start'));
    expect(events).toEqual(['reload_partials', 'refresh_next_tasks_list']);

    const held = (await executionRow(doneForm))!;
    expect(held).toMatchObject({ is_transcription_checked: true, id: expect.any(Number) });
    // The failed PUT is still in the log. Clearing it makes the request read below the one sent by
    // `resendExecution`.
    server().requests.length = 0;
    await resendExecution(held);
    const [checked] = server().requests.filter((r) => r.method === 'PUT');
    // The row's server id fills both places of the path. A re-send that created a new done form
    // would leave the first one without its checked comment.
    expect(checked.path).toBe(`/api/v1/done_forms/${held.id}/done_items_with_audio/${held.id}`);
    const sent = (checked.body as Body).done_form.done_items_attributes as { comment: unknown }[];
    expect(sent.map((i) => i.comment)).toEqual(['Tampa solta e sem lacre']);
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
  });

  it('closing the check sends nothing more, emits both events and goes back', async () => {
    server().state.audioTranscription = 'Painel com a tampa solta';
    const { doneForm, route, events } = await withAudioComment();
    await run((s) => s.handleVerifyAllAnswers());
    await press(t('yes'));
    await until(() => screen.getByText(t('audio_verification')));
    // Closing skips the correction but still leads away. The row keeps its mark, so the check
    // remains to be done later.
    await act(async () => fireEvent.press(screen.getByTestId('modal-close')));
    await until(() => expect(route()).toBe('Start'));
    expect(sentBodies('PUT', /done_items_with_audio/)).toEqual([]);
    expect((await executionRow(doneForm))!.is_just_check_transcription).toBe(true);
    expect(events).toEqual(['reload_partials', 'refresh_next_tasks_list']);
  });

  it('while the server still transcribes shows "pending_transcribe", whose OK opens the partials tab', async () => {
    // Null stands for a transcription that is not ready yet. There is no text to correct then, so
    // the finish shows a notice and waits on the same route until it is confirmed.
    server().state.audioTranscription = null;
    const { doneForm, route, events } = await withAudioComment();
    await run((s) => s.handleVerifyAllAnswers());
    await press(t('yes'));
    await panelShown('pending_transcribe');
    expect(route()).toBe('ExecutionScreen');
    await act(async () => fireEvent.press(screen.getByTestId('modal-footer-button')));
    await until(() => expect(route()).toBe('PartialsNavigator'));
    expect(await executionRow(doneForm)).toMatchObject({ is_just_check_transcription: true });
    expect(events).toEqual(['reload_partials', 'refresh_next_tasks_list']);
  });
});

describe('the block panel and what follows a saved counter-measure', () => {
  // Marks the item at `index` as blocking, with its message, and leaves the others as built. An
  // index beyond the list, such as the 99 used below, marks none and gives a plain execution of
  // the wanted kind.
  async function blockedAt(index: number, kind: 'card' | 'list' = 'card') {
    const doneForm = await newExecution(server(), { kind });
    await openExecution({
      ...doneForm,
      done_items: doneForm.done_items.map((item, k) =>
        k === index
          ? {
              ...item,
              block_execution_if_not_succeeded: true,
              block_execution_if_not_succeeded_msg: 'Pare a linha e chame o supervisor',
            }
          : item,
      ),
    });
    return doneForm;
  }

  it('a blocking item answered badly opens "block" with its message; "Ok" finishes as it stands', async () => {
    const doneForm = await blockedAt(1);
    await answerAll(['5', '0']);
    await run((s) => s.setCurrentDoneItemIndex(1));
    await run((s) => s.handleActionAfterSaveUnsuccess());
    await panelShown('block');
    expect(screen.getByText('Pare a linha e chame o supervisor')).toBeTruthy();
    // Items 2 to 4 have no answer, and still the execution is sent as concluded. This way out does
    // not pass through the check for missing answers.
    await press('Ok');
    await toastShown('finish_success');
    const [held] = serverDoneFormsOf(server(), doneForm);
    expect(held.state).toBe('concluded');
  });

  it.each([
    ['card', 1, 2, false],
    ['card', 4, 4, true],
    ['list', 1, 1, false],
  ] as const)(
    'in %s mode at item %i moves to %i (finish check: %s)',
    async (kind, at, to, checks) => {
      await blockedAt(99, kind);
      await run((s) => s.setCurrentDoneItemIndex(at));
      await run((s) => s.handleActionAfterSaveUnsuccess());
      // At the last card there is no next item, so the finish check runs instead. Nothing is
      // answered in these cases, so it turns the card to the first open item, index 0, and the
      // table's 4 is not what the test expects. In list mode the index does not move.
      expect(execution().currentDoneItemIndex).toBe(checks ? 0 : to);
      if (checks) await toastShown('action_request_error');
    },
  );
});

describe('leaving an unfinished execution', () => {
  it('saves it in the cloud as a partial with every item', async () => {
    const doneForm = await newExecution(server());
    await openExecution(doneForm);
    await answerAll(['5', '0']);
    const saved = (await run((s) => s.handleSaveInApi())) as DoneForm;
    const [held] = serverDoneFormsOf(server(), doneForm);
    expect(held).toMatchObject({ is_partial: true });
    expect(saved.id).toBe(held.id);
    expect((await executionRow(doneForm))!.id).toBe(held.id);
    // `has_changed` is cleared on all five rows, the three unanswered ones included, as the server
    // now has them too. The server's id is stored on the execution row, next to the local
    // `execution_id`.
    expect((await itemRows(doneForm)).every((i) => i.has_changed === false)).toBe(true);
  });

  it('offline the save fails and the execution stays as it was on the device', async () => {
    const doneForm = await newExecution(server());
    await openExecution(doneForm);
    await answerAll(['5']);
    fakePlatform().network.setReachable(false);
    // Called without `run`, as the rejection itself is what is checked. Unlike a failed local
    // write, which gives false, a failed save has to be caught by the caller; the screen's close
    // does so and shows an error toast.
    await expect(execution().handleSaveInApi()).rejects.toEqual({});
    expect(doneFormRequests()).toEqual([]);
    expect((await itemRows(doneForm))[0]).toMatchObject({ answer: '5', has_changed: true });
  });

  it('with no stored item sends nothing and gives null', async () => {
    const doneForm = await newExecution(server());
    // A null `exec_item_id` makes each item look as if it had no row. The save then gives null
    // without a request, and the screen's close shows its success toast only for a result that is
    // not empty.
    await openExecution({
      ...doneForm,
      done_items: doneForm.done_items.map((item) => ({ ...item, exec_item_id: null as never })),
    });
    expect(await run((s) => s.handleSaveInApi())).toBeNull();
    expect(doneFormRequests()).toEqual([]);
  });

  it('deletes an execution nothing was answered in; a failing delete gives null after reporting', async () => {
    const doneForm = await newExecution(server());
    await openExecution(doneForm);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await failStatements(db(), 'execution_db', 'DELETE');
    // The failure is reported and swallowed, so a caller that goes back after this call still does
    // so. The row is left in place, and the same call can succeed later, as it does once the
    // trigger is dropped.
    expect(await run((s) => s.handleDeleteDoneFormIfEmpty())).toBeNull();
    expect(await sentMessages()).toContainEqual(
      expect.stringMatching(/^Error when deleting doneForm empty, => /),
    );
    expect(await executionRow(doneForm)).not.toBeNull();

    await db().driver.exec('DROP TRIGGER fail_execution_db_delete');
    await run((s) => s.handleDeleteDoneFormIfEmpty());
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
  });
});

describe('reproved items', () => {
  it('come from the latest approval rounds, and are null without them', async () => {
    const doneForm = await newExecution(server());
    await openExecution(doneForm);
    expect(execution().getDoneApprovals).toBeNull();
    // Null means that there are no approval rounds at all. Once there are some, an item that was
    // not reproved gives an empty list, as item 201 does below. The screen treats only null as an
    // error.
    expect(execution().getLastReprovedDoneItems(201)).toBeNull();
    await run((s) =>
      s.setDoneForm({
        ...(s.doneForm as DoneForm),
        last_approval_configs: [
          {
            done_approvals: [
              {
                id: 171,
                done_by_name: 'Bruno Lima',
                reproved_done_items: [{ id: 1, done_item_id: 202 }],
              },
            ],
          },
        ],
      }),
    );
    // Each entry gets its approval's own fields, here the id and the name, but not the list of
    // reproved items it came from. The screen reads these two fields to build the history it
    // shows.
    expect(execution().getLastReprovedDoneItems(202)).toEqual([
      { id: 1, done_item_id: 202, done_approval: { id: 171, done_by_name: 'Bruno Lima' } },
    ]);
    expect(execution().getLastReprovedDoneItems(201)).toEqual([]);
  });
});

describe('outside the provider', () => {
  it('the accessor gives an empty record', () => {
    let value: unknown;
    function Outside() {
      value = useOneExecution();
      return <Text>fora</Text>;
    }
    // Plain rendering is used here because the harness would mount the provider around the
    // component.
    const { render } = jest.requireActual('@testing-library/react-native');
    render(<Outside />);
    // An empty object lets a component take fields out of the result without throwing. Each of
    // them is undefined, so calling one of the handlers would still fail.
    expect(value).toEqual({});
  });
});
