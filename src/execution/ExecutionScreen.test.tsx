/*
 * Drives the execution screen against a fake server, a fake device and a database on disk. A test
 * usually downloads form 41, opens the screen through the harness, acts on it, and then compares
 * the harness's live state with the stored rows, the toasts, the emitted events and the requests
 * the server recorded. The device's location is arranged before the screen opens, because opening
 * is what starts the capture. The groups follow an execution's life: how it starts or is refused,
 * what closing does with it, and the history of a reproved item.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { useSignedInClient } from '../../jest/apiSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { until } from '../../jest/until';
import { ExecItemDb, ExecutionDb, FormDb } from '@/database/entities';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import type { ExecutionParams } from '@/core/navigation/routes';
import { configureTranslations, t } from '@/translations';

import type { DoneForm } from './doneForm';
import {
  downloadForm41,
  execution,
  newExecution,
  openExecutionScreen,
  run,
  toastShown,
  untilStored,
} from './testing/executionHarness';
import { useSendLimits } from './testing/sendTesting';

const server = useFakeServer();
useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);
useSendLimits();

// Expected texts are looked up with `t`, so the language has to be set before the first test runs.
beforeAll(() => configureTranslations('en'));

const FORM41: ExecutionParams = { cloud_id: 41, title: 'Checklist diário' };
const FIX = { coords: { latitude: -23.55, longitude: -46.63, accuracy: 4 }, timestamp: 1 };

const executions = () => ExecutionDb.find();
const itemRows = () => ExecItemDb.find();
const location = () => fakePlatform().location;
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the toasts by their alert role; the tests here use it to prove that none is shown.
 */
const shownToasts = () =>
  screen.queryAllByRole('alert').map((node) => JSON.stringify(node.props.children));

/** The screen opened on form 41 (downloaded first), its record in the state once prepared. */
async function openForm41(
  options: Parameters<typeof openExecutionScreen>[1] & { form?: Record<string, unknown> } = {},
  params: ExecutionParams = FORM41,
) {
  // The form's overrides go into the download, so they are already stored when the screen reads
  // the form.
  await downloadForm41(server(), options.form);
  const opened = await openExecutionScreen(params, options);
  return opened;
}

/**
 * `done_items` stays undefined until the record is built, so steps that touch items wait here
 * first. It doesn't wait for the position, which may still be awaited when this ends.
 */
const prepared = () => until(() => expect(execution().doneForm.done_items).toBeDefined());
const positionShown = (status: string) => until(() => screen.getByTestId(`position-${status}`));
const backAtStart = (opened: { route: () => string | undefined }) =>
  until(() => expect(opened.route()).toBe('Start'));
/** The first item answered with a thumb up, as a user answers it. */
const answerFirst = async () => {
  // The thumb stores the string "5", not a number; waiting for it in the state keeps a following
  // close from running before the answer is held.
  fireEvent.press(screen.getByTestId('thumb-5'));
  await until(() => expect(execution().doneForm.done_items?.[0].answer).toBe('5'));
};

// A fix is ready by default; a test that needs a slow or failing location changes this in its own
// body, which runs after this hook.
beforeEach(() => {
  location().autoFix = FIX;
});

describe('the start', () => {
  it.each<[string, Record<string, unknown>]>([
    ['being edited', { name: '[EDITANDO] Checklist diário' }],
    ['pending', { is_pending: true }],
  ])('refuses a form %s on the device, whatever title it was opened with', async (_, stored) => {
    // A code or a schedule opens the form by its id, with a title of its own.
    await downloadForm41(server());
    // The stored row is changed after the download while the route keeps the plain title, so the
    // refusal can come only from what the device holds.
    await FormDb.update({ id: 41 }, stored);
    const opened = await openExecutionScreen({ ...FORM41, title: 'Checklist diário' });
    await toastShown('pendent_form');
    await backAtStart(opened);
    expect(await executions()).toEqual([]);
    expect(await itemRows()).toEqual([]);
  });

  it('builds a new execution, stores it at once and lays the first fix over it', async () => {
    await openForm41();
    await prepared();
    await positionShown('success');
    expect(execution().doneForm).toMatchObject({ latitude: -23.55, longitude: -46.63 });
    // Form 41 gives one execution row and five item rows, the counts the later tests rely on to
    // tell a kept execution from a deleted one.
    expect(await executions()).toHaveLength(1);
    expect(await itemRows()).toHaveLength(5);
    expect(screen.getByTestId('execution-card')).toBeTruthy();
  });

  // The last column is the number of permission requests expected: 0 when the solution skips the
  // position, 1 when the user is asked and refuses. Only the second case shows the location alert.
  it.each<[string, () => void, Record<string, unknown>, number]>([
    [
      'a solution that skips the position asks for no permission',
      () => undefined,
      { allow_bypass_capture_location: true },
      0,
    ],
    [
      'a refused permission only warns',
      () => {
        location().permissionGranted = false;
      },
      {},
      1,
    ],
  ])('%s: the execution goes on without a position', async (_, arrange, settings, asked) => {
    // The default fix is still available in both cases, so the null latitude below comes from the
    // setting or the refused permission, not from a device without a position.
    arrange();
    await openForm41({ settings });
    await prepared();
    await positionShown('failed');
    expect(location().permissionRequests).toBe(asked);
    expect(execution().doneForm.latitude).toBeNull();
    if (asked) expect(fakePlatform().alert.last?.title).toBe(t('location_error'));
    // And it can be answered.
    await answerFirst();
  });

  it('an optional position goes on without a fix and takes the first that comes', async () => {
    location().autoFix = null;
    // The first watch fails; the one started afterwards runs without a time limit.
    jest.spyOn(location(), 'watchPosition').mockRejectedValueOnce(new Error('no provider'));
    await openForm41({ settings: { optional_geolocation: true } });
    await prepared();
    await positionShown('capturing');
    // The rejected call never reached the fake, so the one active watch counted here is the
    // second. The fix is emitted only after it exists, since a fix sent earlier would have no
    // listener.
    await until(() => expect(location().activeWatches).toBe(1));
    await act(async () => location().emit(FIX));
    await positionShown('success');
    expect(execution().doneForm).toMatchObject({ latitude: -23.55, longitude: -46.63 });
  });

  it('an optional position still awaited when the screen goes stops being watched', async () => {
    location().autoFix = null;
    jest.spyOn(location(), 'watchPosition').mockRejectedValueOnce(new Error('no provider'));
    const opened = await openForm41({ settings: { optional_geolocation: true } });
    await prepared();
    await until(() => expect(location().activeWatches).toBe(1));
    await press('close-execution');
    await backAtStart(opened);
    // The count falling to 0 shows that leaving the screen also ends the second watch, which has
    // no time limit to end it.
    await until(() => expect(location().activeWatches).toBe(0));
  });

  it('a position that cannot be had ends a new execution and deletes it', async () => {
    // Here the settings don't make the position optional, so a failing watch ends the execution
    // instead of leaving it to go on. Both tables are checked because the item rows must go
    // together with their execution.
    location().watchError = new Error('no provider');
    const opened = await openForm41();
    await backAtStart(opened);
    expect(fakePlatform().alert.last?.title).toBe(t('geolocation_error'));
    expect(await executions()).toEqual([]);
    expect(await itemRows()).toEqual([]);
  });

  it('a resumed execution whose position cannot be had stays on the device', async () => {
    // The execution is stored before the screen opens and is passed by its id, which makes it a
    // resumed one: the same location failure sends the user back but all five item rows stay.
    const doneForm = await newExecution(server());
    location().watchError = new Error('no provider');
    const opened = await openExecutionScreen({
      ...FORM41,
      continueData: { execution_id: doneForm.execution_id },
    });
    await backAtStart(opened);
    expect(await executions()).toHaveLength(1);
    expect(await itemRows()).toHaveLength(5);
  });

  it('closing while the position is awaited leaves no new execution behind', async () => {
    location().autoFix = null;
    const opened = await openForm41();
    // The active watch proves that the screen is still waiting for a position, and the row counted
    // next shows that the execution is stored before any fix arrives.
    await until(() => expect(location().activeWatches).toBe(1));
    expect(await executions()).toHaveLength(1);
    await press('close-execution');
    await backAtStart(opened);
    // A fix that comes after the screen is gone must not bring the execution back. The check that
    // follows polls, as the deletion may end after the route has changed.
    await act(async () => location().emit(FIX));
    await untilStored(async () => expect(await executions()).toEqual([]));
  });

  it('asks before going on with a partial that another user started; cancel goes back', async () => {
    const doneForm = await newExecution(server());
    // The route carries only the execution's id, so the owner has to be read from the stored row;
    // changing it to 99 is what makes the partial another user's.
    await ExecutionDb.update({ execution_id: doneForm.execution_id }, { user_id: 99 });
    const opened = await openExecutionScreen({
      ...FORM41,
      continueData: { execution_id: doneForm.execution_id },
    });
    await until(() => screen.getByTestId('execution-alert-partial_another_user'));
    expect(screen.getByText(t('partial_another_user'))).toBeTruthy();
    await press('reject-button');
    await backAtStart(opened);
    // Cancelling only goes back: the other user's partial keeps its row and no toast appears.
    expect(await executions()).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
  });

  it('a form missing on the device asks for a new download of the company data', async () => {
    // Nothing is downloaded in this test, so no local form can match the id. The alert's accept
    // button is what asks for the refresh, and exactly one event is expected.
    const opened = await openExecutionScreen({ cloud_id: 4040, title: 'Sumiu' });
    await toastShown('prepare_execution_error');
    await until(() => screen.getByTestId('execution-alert-update_local_data'));
    // The loading indicator stays behind the alert.
    expect(screen.getByTestId('execution-preparing')).toBeTruthy();
    await press('accept-button');
    expect(opened.events).toEqual(['refresh_all']);
  });
});

describe('closing the execution', () => {
  // With no answer there is nothing to keep, so the close removes both kinds of rows and sends
  // neither a toast nor a list refresh.
  it('deletes an execution with nothing answered and goes back quietly', async () => {
    const opened = await openForm41();
    await prepared();
    await press('close-execution');
    await backAtStart(opened);
    expect(await executions()).toEqual([]);
    expect(await itemRows()).toEqual([]);
    expect(opened.events).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });

  it('warns before leaving an execution answered in one go; only OK drops it', async () => {
    // The `instant` kind makes the close ask first. Refusing has to leave the answer in the state
    // and the five stored rows as they were.
    const opened = await openForm41({ form: { exec_kind: 'instant' } });
    await prepared();
    await answerFirst();
    await press('close-execution');
    await until(() => screen.getByTestId('execution-alert-exit_execution'));
    await press('reject-button');
    expect(screen.queryByTestId('execution-alert-exit_execution')).toBeNull();
    expect(execution().doneForm.done_items?.[0].answer).toBe('5');
    expect(await itemRows()).toHaveLength(5);

    // The second close raises the alert again, so a refusal doesn't use it up; this time it is
    // accepted and the execution is dropped despite its answer.
    await press('close-execution');
    await press('accept-button');
    await backAtStart(opened);
    await toastShown('dont_save_message');
    expect(await executions()).toEqual([]);
  });

  it('saves an answered execution in the cloud once, however often close is pressed', async () => {
    const opened = await openForm41();
    await prepared();
    await answerFirst();
    // Both presses share one `act`, so the second arrives before the first has been redrawn. A
    // guard that relied on a redraw, such as a disabled button, would let two creates through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('close-execution'));
      fireEvent.press(screen.getByTestId('close-execution'));
    });
    await backAtStart(opened);
    await toastShown('save_success_message');
    expect(opened.events).toEqual(['refresh_next_tasks_list']);
    const creates = server().requests.filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/done_forms',
    );
    expect(creates).toHaveLength(1);
  });

  it('keeps the execution on the device when the save in the cloud fails', async () => {
    const opened = await openForm41();
    await prepared();
    // The answer is the string "0", which still counts as an answer: if it were taken for an empty
    // one, the close would delete the execution and there would be no save to fail.
    await run((s) => s.handleUpdateDoneItem('answer', '0', 1));
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    await press('close-execution');
    await backAtStart(opened);
    await toastShown('save_error_message');
    // The task list is refreshed after a failed save too, just as after a successful one.
    expect(opened.events).toEqual(['refresh_next_tasks_list']);
    const rows = await itemRows();
    expect(rows.find((row) => row.answer === '0')).toBeTruthy();
  });

  it('goes back at once in the free mode, the execution kept as it was written', async () => {
    const opened = await openForm41({ freeUser: true });
    await prepared();
    await answerFirst();
    await press('close-execution');
    await backAtStart(opened);
    // The prefix match covers every request under this path, not only the create, so the free mode
    // is shown to send nothing at all for the execution.
    expect(server().requests.filter((r) => r.path.startsWith('/api/v1/done_forms'))).toEqual([]);
    expect((await itemRows()).filter((row) => row.answer === '5')).toHaveLength(1);
    expect(opened.events).toEqual([]);
  });

  it.each(['card', 'list'])(
    'in the %s, saves in the cloud a text typed a moment before the close',
    async (kind) => {
      const opened = await openForm41({ form: { kind } });
      await prepared();
      // In the card layout the text field is on screen only when its item is the current one, here
      // index 3. The list already draws it, and form 41 has a single such field, as `getByTestId`
      // accepts just one match.
      if (kind === 'card') await act(async () => execution().setCurrentDoneItemIndex(3));
      fireEvent.changeText(screen.getByTestId('input-item'), 'Turno sem ocorrências');
      // The close follows with no pause, so the text can reach the request only if closing first
      // takes over what the field still holds.
      await press('close-execution');
      await backAtStart(opened);
      const create = server().requests.find(
        (r) => r.method === 'POST' && r.path === '/api/v1/done_forms',
      );
      const sent = (create?.body as { done_form: { done_items_attributes: { answer: unknown }[] } })
        .done_form.done_items_attributes;
      expect(sent.map((item) => item.answer)).toContain('Turno sem ocorrências');
    },
  );

  it.each(['card', 'list'])(
    'in the %s, writes a text still being typed when the app leaves the foreground',
    async (kind) => {
      await openForm41({ form: { kind } });
      await prepared();
      if (kind === 'card') await act(async () => execution().setCurrentDoneItemIndex(3));
      fireEvent.changeText(screen.getByTestId('input-item'), 'Turno sem ocorrências');
      // Well inside the text's pause: only the move to the background writes it now.
      await act(async () => fakePlatform().appState.setState('background'));
      expect(execution().doneForm.done_items?.[3].answer).toBe('Turno sem ocorrências');
      // The state holds the text as soon as the move to the background is handled, but the
      // database write ends later, so the rows are polled.
      await untilStored(async () =>
        expect((await itemRows()).map((row) => row.answer)).toContain('Turno sem ocorrências'),
      );
      // Puts the fake app back in the foreground so that the test doesn't end in the background
      // state.
      await act(async () => fakePlatform().appState.setState('active'));
    },
  );

  it('takes the hardware back button as the close button, and consumes it', async () => {
    // The spy has to be in place before the screen opens, because the screen registers its
    // listener while it is shown.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const opened = await openForm41();
    await prepared();
    // React Native asks the latest back listener first, so the last one registered is the one that
    // a real press would reach.
    const handler = listen.mock.calls[listen.mock.calls.length - 1][1];
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = handler({} as never);
    });
    // Returning true stops the press there; otherwise earlier listeners or the system's own back
    // action would run as well.
    expect(consumed).toBe(true);
    await backAtStart(opened);
    expect(await executions()).toEqual([]);
  });
});

describe('the reproval history', () => {
  // The console is silenced in some of these tests, and restoring it keeps that from hiding
  // messages in later ones.
  afterEach(() => jest.restoreAllMocks());

  /** A resumed execution whose first item is reproved and known to the server by `id`. */
  async function openReproved(id: number | null, lastApprovalConfigs: unknown = null) {
    const doneForm: DoneForm = await newExecution(server());
    // Every item row of the execution gets the status, while the server id is given further down
    // to the first item alone.
    await ExecItemDb.update(
      { execution_id: doneForm.execution_id },
      { approval_status: 'reproved' },
    );
    await openExecutionScreen({ ...FORM41, continueData: { execution_id: doneForm.execution_id } });
    await prepared();
    // The id and the approval rounds are put into the live state only, so the history has to take
    // them from there and not from the rows. This must follow `prepared`, as destructuring an
    // undefined `done_items` would throw.
    await run((s) => {
      const record = s.doneForm as DoneForm;
      const [first, ...rest] = record.done_items;
      s.setDoneForm({
        ...record,
        last_approval_configs: lastApprovalConfigs,
        done_items: [{ ...first, id }, ...rest],
      } as DoneForm);
    });
  }

  // The cases stop at successive checks: a null id fails at once, while id 202 passes that check
  // and then finds no reproval because the configs are null.
  it.each<[string, number | null, unknown, string]>([
    ['an item the server does not know yet', null, null, '"doneItem.id" is undefined'],
    ['an item of an execution never reproved', 202, null, 'Reproved done item is not found'],
  ])('of %s reports why and shows the default error', async (_, id, configs, cause) => {
    // The mock both keeps the expected error out of the output and records it, so the exact cause
    // can be compared.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openReproved(id, configs);
    await press('card-reproval-history');
    await toastShown('default_error');
    expect(logged).toHaveBeenCalledWith(`Reproval history => Error: ${cause}`);
    expect(screen.queryByTestId('reproval-history-card')).toBeNull();
  });

  it("lists the item's reprovals of the last round, each named by its approver", async () => {
    await openReproved(202, [
      {
        done_approvals: [
          {
            id: 171,
            done_by_name: 'Bruno Lima',
            reproved_done_items: [
              { id: 1, done_item_id: 202, reproval_motive: 'Solto', approvation_round: 2 },
              { id: 2, done_item_id: 203, reproval_motive: 'Outro item' },
            ],
          },
        ],
      },
    ]);
    // Offline, the history holds only what the execution hands it.
    fakePlatform().network.setReachable(false);
    await press('card-reproval-history');
    // Of the two reproved entries only the first has `done_item_id` 202, the id given to the first
    // item; the one for 203 belongs to another item and is left out, which gives one card.
    await until(() => expect(screen.getAllByTestId('reproval-history-card')).toHaveLength(1));
    const card = screen.getByTestId('reproval-history-card');
    expect(within(card).getByText('Solto')).toBeTruthy();
    // The name comes from the approval that encloses the entry, since the reproved item itself
    // carries only its motive and round.
    expect(within(card).getByText(`${t('reproved_by')}: Bruno Lima`)).toBeTruthy();
    expect(shownToasts()).toEqual([]);
  });
});
