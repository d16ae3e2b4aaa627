/*
 * Tests the buttons of a device card on the partials tab: re-sending a failed finish, checking a
 * transcribed audio comment and saving a partial on the server. Each test answers an execution
 * against the fake server, mostly through failedFinish, renders the tab, presses a button and then
 * compares the card, the server's tables and request log, and the device's rows. The request log
 * is shared and emptied by hand, so where it is cleared decides what a later count covers. A
 * failure has to be set up before the request it should hit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { ExecutionDb, TaskDb } from '@/database/entities';
import { deleteDoneFormInDb } from '@/database/executionStore/executionStore';
import { taskRecord } from '@/database/testing/records';
import { sentMessages } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';

import type { DoneForm } from '../doneForm';
import { finishExecution } from '../send/finishExecution';
import { toastShown } from '../testing/executionHarness';
import {
  answeredExecution,
  localRows,
  noApprovals,
  serverDoneFormsOf,
  useSendTestBed,
} from '../testing/sendTesting';
import { renderPartialsTab } from './testing/renderPartialsTab';

// The phone's own time limits: these tests are not about them.
const { server } = useSendTestBed();

// With no done forms or items in the fixtures, what a test finds on the server comes from its own
// execution.
beforeEach(() => {
  server().state.fixtures.done_forms = [];
  server().state.fixtures.done_items = [];
});

/** An execution of form 41 whose finish failed: it waits on the device for a re-send. */
async function failedFinish(wanted: Parameters<typeof answeredExecution>[1] = {}) {
  const { doneForm } = await answeredExecution(server(), wanted);
  // This failure is used up by the finish below. A re-send pressed later goes through unless the
  // test sets up another one.
  server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
  expect(await finishExecution(doneForm, noApprovals)).toMatchObject({ requestError: true });
  // Drops the failed POST from the log, so a test that expects one POST counts just its own
  // re-send.
  server().requests.length = 0;
  return doneForm;
}

/**
 * The card is found by the device's execution id, which exists before the server has given any id
 * and still names the card after a save in the cloud.
 */
const cardOf = (doneForm: DoneForm) =>
  screen.getByTestId(`partial-card-local-${doneForm.execution_id}`);
const mainButtonOf = (doneForm: DoneForm) => within(cardOf(doneForm)).getByTestId('partial-main');
/**
 * The async act also lets promise callbacks started by the press run; longer work is awaited with
 * toastShown or until.
 */
const pressMain = (doneForm: DoneForm) => act(async () => fireEvent.press(mainButtonOf(doneForm)));
/**
 * Polls because the list is loaded again after the toast. `queryByTestId` gives null for a missing
 * card where `getByTestId` would throw.
 */
const cardGone = (doneForm: DoneForm) =>
  until(() =>
    expect(screen.queryByTestId(`partial-card-local-${doneForm.execution_id}`)).toBeNull(),
  );
const bugReports = () => server().requests.filter((r) => r.path === '/bug_reports');
const doneFormPosts = () =>
  server().requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/done_forms');

describe('re-sending a failed finish', () => {
  it('sends it once: one done form on the server, the row and its task gone from the device', async () => {
    const doneForm = await failedFinish({ photo: true });
    // Links the execution to task 31, so the end of the test can check that a successful send
    // removes the task's row too.
    await ExecutionDb.update({ execution_id: doneForm.execution_id }, { task_id: 31 });
    await TaskDb.insert(taskRecord(31));
    await renderPartialsTab();
    // Matching the end of the text leaves open what the button renders before its label.
    expect(mainButtonOf(doneForm)).toHaveTextContent(new RegExp(`${t('resend')}$`));

    await pressMain(doneForm);
    await toastShown('finish_success');
    await cardGone(doneForm);
    expect(doneFormPosts()).toHaveLength(1);
    const [sent] = serverDoneFormsOf(server(), doneForm);
    expect(sent).toMatchObject({ state: 'concluded', is_partial: false });
    expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
    expect(await TaskDb.findOneBy({ id: 31 })).toBeNull();
    expect(bugReports()).toEqual([]);
  });

  it('when it fails online, reports it first to the bug-report service, with no credential', async () => {
    const doneForm = await failedFinish();
    await renderPartialsTab();
    // failedFinish has used up its own failure, so the re-send needs a second one to fail as well.
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });

    await pressMain(doneForm);
    await toastShown('resend_error');
    expect(bugReports()).toHaveLength(1);
    const [failed] = doneFormPosts();
    const [report] = bugReports();
    // Both entries come from the same log, so their positions give the order: the failed POST
    // first, the report after it.
    expect(server().requests.indexOf(report)).toBeGreaterThan(server().requests.indexOf(failed));
    const body = report.body as { context: { section: string }; error: string; extra: string };
    expect(body.context.section).toBe('Resend form');
    expect(body.error).toBe('Request failed with status code 500');
    // `extra` is a JSON string inside the JSON body, hence the parse. The request id differs on
    // each run, so its form is checked: 36 characters of hex digits and dashes.
    expect(JSON.parse(body.extra)).toEqual({
      form_name: doneForm.name,
      form_id: null,
      form_execution_id: doneForm.execution_id,
      request_method: 'POST',
      url: `${server().url}/api/v1/done_forms`,
      request_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      message_error: 'Request failed with status code 500',
    });
    // Checks each credential twice: its header is absent from the report, and the value the failed
    // POST carried appears nowhere in the report's body, for instance inside `extra`.
    for (const name of ['access-token', 'client', 'uid', 'expiry', 'token-type']) {
      expect(report.headers[name]).toBeUndefined();
      expect(JSON.stringify(report.body)).not.toContain(failed.headers[name]);
    }
    // It waits on the device for another try.
    expect(mainButtonOf(doneForm)).toHaveTextContent(new RegExp(`${t('resend')}$`));
    // The execution stays concluded on the device: a failed re-send does not turn it back into one
    // in process.
    expect((await localRows(doneForm.execution_id)).execution).toMatchObject({
      state: 'concluded',
    });
  });

  it('a report that cannot be sent changes nothing of the failure shown', async () => {
    const doneForm = await failedFinish();
    await renderPartialsTab();
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    // The re-send and its report both fail here. The user must still see the re-send's own message
    // and get a usable button back.
    server().fail({ method: 'POST', path: '/bug_reports', status: 503 });
    await pressMain(doneForm);
    await toastShown('resend_error');
    expect(mainButtonOf(doneForm)).not.toBeDisabled();
  });

  it('offline sends nothing and reports nothing', async () => {
    const doneForm = await failedFinish();
    await renderPartialsTab();
    fakePlatform().network.setReachable(false);
    // Rendering the tab online has already made requests. Emptying the log here makes the check
    // below cover the press alone.
    server().requests.length = 0;
    await pressMain(doneForm);
    await toastShown('resend_error');
    expect(server().requests).toEqual([]);
    expect(cardOf(doneForm)).toBeTruthy();
  });

  it('a copy gone from the device meanwhile shows "resend_not_found" and loads the list again', async () => {
    const doneForm = await failedFinish();
    await renderPartialsTab();
    // Deletes the rows without telling the tab, so the card is still on screen when the press
    // looks for an execution that is gone.
    await deleteDoneFormInDb(doneForm);
    await pressMain(doneForm);
    await toastShown('resend_not_found');
    await cardGone(doneForm);
    expect(bugReports()).toEqual([]);
  });
});

describe('audio comments', () => {
  it('a transcription still pending keeps the row waiting for its check', async () => {
    const doneForm = await failedFinish({ audio: true });
    // The send went through; the server still transcribes.
    server().requests.length = 0;
    // The first finish failed at the POST; this second one reaches the server but is held back by
    // the transcription, so the row stays on the device.
    expect(await finishExecution(doneForm, noApprovals)).toMatchObject({
      messageError: t('pending_transcription_message'),
    });
    await renderPartialsTab();
    expect(mainButtonOf(doneForm)).toHaveTextContent(new RegExp(`${t('check_audio')}$`));

    await pressMain(doneForm);
    await toastShown('pending_transcription_message');
    expect(mainButtonOf(doneForm)).toHaveTextContent(new RegExp(`${t('check_audio')}$`));
    // Without a transcription there is nothing to check yet, so the press ends in the toast and no
    // input opens.
    expect(screen.queryByTestId('comment-verification-input')).toBeNull();
  });

  it('once transcribed, the check opens; its send completes the done form and the row leaves', async () => {
    const doneForm = await failedFinish({ audio: true });
    expect(await finishExecution(doneForm, noApprovals)).toMatchObject({
      messageError: t('pending_transcription_message'),
    });
    // Plays the server finishing its work: the text goes into the newest audio row, the one this
    // test's finish has just sent.
    server().state.table('audios').at(-1)!.transcription = 'Todas acesas';
    await renderPartialsTab();

    await pressMain(doneForm);
    const field = await screen.findByTestId('comment-verification-input');
    // The input starts with the server's text. The test then changes it, to show that the
    // corrected wording is what gets stored.
    expect(field.props.value).toBe('Todas acesas');
    fireEvent.changeText(field, 'Todas as luzes acesas');
    await act(async () => fireEvent.press(screen.getByTestId('comment-verification-advance')));
    await until(() => expect(screen.queryByTestId('comment-verification-input')).toBeNull());
    await cardGone(doneForm);
    const [held] = serverDoneFormsOf(server(), doneForm);
    expect(held.is_partial).toBe(false);
    // Looks through the comments of all items, since which item holds the audio does not matter
    // here.
    expect(
      server()
        .state.table('done_items')
        .map((i) => i.comment),
    ).toContain('Todas as luzes acesas');
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
  });

  it('closing the check sends nothing and keeps the row', async () => {
    const doneForm = await failedFinish({ audio: true });
    await finishExecution(doneForm, noApprovals);
    server().state.table('audios').at(-1)!.transcription = 'Todas acesas';
    await renderPartialsTab();
    // Cleared after the render, so the PUT check at the end covers just the opening and closing of
    // the check. Reads made by the opening are allowed.
    server().requests.length = 0;
    await pressMain(doneForm);
    await screen.findByTestId('comment-verification-input');
    fireEvent.press(screen.getByTestId('modal-close'));
    await until(() => expect(screen.queryByTestId('comment-verification-input')).toBeNull());
    expect(cardOf(doneForm)).toBeTruthy();
    expect(server().requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});

describe('saving in the cloud', () => {
  it('creates the partial on the server, then shows it as saved there without the button', async () => {
    const { doneForm } = await answeredExecution(server());
    await renderPartialsTab();
    // A function rather than a stored element: the card is looked up again after the save, when
    // its content has changed.
    const card = () => cardOf(doneForm);
    expect(within(card()).getByText(t('save_in_device'))).toBeTruthy();

    await act(async () => fireEvent.press(within(card()).getByTestId('partial-sync')));
    await toastShown('success_sync');
    await until(() => expect(within(card()).getByText(`${t('sync')}: 100.00%`)).toBeTruthy());
    expect(within(card()).queryByTestId('partial-sync')).toBeNull();
    const [held] = serverDoneFormsOf(server(), doneForm);
    expect(held).toMatchObject({ is_partial: true, state: 'in_process' });
    // Every item, read from the device.
    const [post] = doneFormPosts();
    const sentItems = (post.body as { done_form: { done_items_attributes: unknown[] } }).done_form
      .done_items_attributes;
    // A save sends the whole execution, so the count must equal the items of the done form,
    // answered or not.
    expect(sentItems).toHaveLength(doneForm.done_items.length);
    // Unlike a finish, a save keeps the device row and writes the server's id into it, which links
    // the two copies.
    expect((await localRows(doneForm.execution_id)).execution).toMatchObject({ id: held.id });
  });

  it('a failed save shows "sync_error", reports it and changes nothing', async () => {
    const { doneForm } = await answeredExecution(server());
    await renderPartialsTab();
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    await act(async () => fireEvent.press(within(cardOf(doneForm)).getByTestId('partial-sync')));
    await toastShown('sync_error');
    // This failure is reported through the messages read by sentMessages, not through a
    // `/bug_reports` request as a failed re-send is. Other messages may be in the list, so one
    // match is enough.
    expect(await sentMessages()).toContainEqual(expect.stringMatching(/^Sync execution => /));
    expect(within(cardOf(doneForm)).getByText(t('save_in_device'))).toBeTruthy();
    // The id is still null, so the device does not take the execution for one the server holds.
    expect((await localRows(doneForm.execution_id)).execution).toMatchObject({ id: null });
  });
});
