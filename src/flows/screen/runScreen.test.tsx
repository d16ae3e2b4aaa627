/*
 * Drives the run screen against a fake server, a fake platform and a local database, and checks
 * both what is drawn and what is stored on either side. Every case goes through openAt, which
 * begins a run, completes the earlier item steps and opens the screen on the wanted one. From
 * there a case presses widgets by test ID or calls the run's own handlers through onRun. Changes
 * made with serverSettings have to come before openAt, because the run is begun inside it.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BRUNO } from '../../../e2e/fake-server/fixtures/doneFormList';
import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { DoneFlowDb, DoneItemStepDb, DoneStepDb } from '@/database/entities';
import { failStatements } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';
import { dateAnswer } from '@/execution/answers/answerText';

import type { DoneStepWithItem } from '../flowRunTypes';
import { flowRun, loaded, onRun, openRun, toastShown } from '../testing/flowRunHarness';
import {
  applicationsOf,
  begunRun,
  bulkBodies,
  completeAsBruno,
  itemStepsOfRun,
  serverStep,
  setOnline,
  useFlowTestBed,
} from '../testing/flowTesting';

const { server, db } = useFlowTestBed({}, { onDisk: true });

/**
 * Null until openAt has assigned it, so lastOpen may only be called by a case that has already
 * opened a run.
 */
let opened: Awaited<ReturnType<typeof openRun>> | null = null;
const lastOpen = async () => opened!;

// Set on the prototype, the spies cover instances the screen creates later; without a replacement
// given, calls still reach the underlying methods.
beforeEach(() => {
  jest.spyOn(BottomSheetModal.prototype, 'present');
  jest.spyOn(BottomSheetModal.prototype, 'snapToIndex');
});

type Settings = Record<string, unknown>;

/** Changes the settings of a step's item on the server, before the run is begun. */
function serverSettings(stepTemplateId: number, change: Settings) {
  // An ID that no fixture has leaves this undefined, and the assignment below then throws.
  const template = server().state.fixtures.steps!.find(
    (s) => s.id === stepTemplateId,
  ) as unknown as {
    item: { json_attributes: Settings };
  };
  // Keys in the change win and the others stay: { kind: 'input_block' } replaces the kind alone.
  template.item.json_attributes = { ...template.item.json_attributes, ...change };
}

/**
 * Begins "Abertura de loja" and marks every item step before `stepName` as done and
 * sent, so that the run opens its screen on that step.
 */
async function openAt(stepName: string, item: Record<string, unknown> = {}) {
  const runId = await begunRun(server());
  // Read before the writes below, so the steps handed back keep their old values; storedItem gives
  // the present ones.
  const steps = await itemStepsOfRun(runId);
  // Relies on the order of the list: the loop stops at the named step and leaves the later ones
  // untouched. A name that matches nothing would complete every step, and the wait after opening
  // could never be met.
  for (const step of steps) {
    if (step.step_name === stepName) {
      if (Object.keys(item).length)
        await DoneItemStepDb.update({ id: step.done_item_step!.id }, item);
      break;
    }
    // The upload flag matters as much as the status. Without it these rows would count as unsent,
    // and checkFinishFlowExecution refuses to end a run while such an item step is left.
    await DoneStepDb.update(
      { id: step.id },
      { status: 'done', succeeded: true, is_uploaded: true },
    );
  }
  // Opened only after the rows are written, since the stored statuses decide which step the screen
  // starts on.
  opened = await openRun(undefined, 'screen');
  await loaded();
  await until(() => expect(flowRun().doneStepSelected.step_name).toBe(stepName));
  const step = (name: string) => steps.find((s) => s.step_name === name)!;
  return { runId, steps, step };
}

/**
 * The async act lets promise work begun by the handler move on before the case continues. Slower
 * work, such as a store or a request, still needs an until afterwards.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const storedItem = async (step: DoneStepWithItem) =>
  (await DoneItemStepDb.findOneBy({ id: step.done_item_step!.id }))!;
/**
 * A button with no accessibility state counts as enabled, as only an explicit true is taken for
 * disabled.
 */
const advanceDisabled = () =>
  screen.getByTestId('advance-step').props.accessibilityState?.disabled === true;

describe('the run screen', () => {
  it('shows the selected step in its card: title, place in the group, sentence', async () => {
    await openAt('Conferir caixa');
    // The run's header takes the flow's name.
    expect(
      screen.UNSAFE_root.findAll((node) => node.props.title === 'Abertura de loja').length,
    ).toBeGreaterThan(0);
    const card = within(screen.getByTestId('step-card'));
    expect(card.getByTestId('step-title').props.children).toBe('Conferir caixa');
    // The divisor counts among the group's rows.
    expect(card.getByTestId('step-position').props.children).toBe('2/4');
    expect(card.getByText('O caixa abriu com o fundo de troco?')).toBeTruthy();
    // Nothing is answered yet, which is what keeps the advance locked.
    expect(advanceDisabled()).toBe(true);
  });

  it('stands the offline bar above the run while the internet is not reachable', async () => {
    await openAt('Conferir caixa');
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('offline-alert')).toBeNull();
    act(() => setOnline(false));
    expect(screen.getByText(t('offline_alert'))).toBeTruthy();
    act(() => setOnline(true));
    expect(screen.queryByTestId('offline-alert')).toBeNull();
  });

  it('in the "dev" environment names the run room once it is subscribed', async () => {
    const { runId } = await openAt('Conferir caixa');
    // Needs a wait, because RoomNameBar draws nothing until runChannelRegistry holds a key; the
    // text expected is that key, ending in the run's ID.
    await until(() =>
      expect(screen.getByTestId('room-name-bar')).toHaveTextContent(
        `done_flow_execution_channel:${runId}`,
      ),
    );
  });

  it('with no step selected shows the prompt to choose one', async () => {
    await openAt('Conferir caixa');
    // Moving to the group at index 2 leaves no step selected, the state this case is about.
    await onRun((run) => run.handleChangeGroup(run.doneGroups[2]));
    expect(flowRun().indexDoneStepSelected).toBeNull();
    expect(screen.getByTestId('flow-run-empty')).toBeTruthy();
    expect(screen.getByText(t('select_step_message'))).toBeTruthy();
  });

  it('a step behind a QR code shows only the gate until the code is stored', async () => {
    await openAt('Assinatura');
    expect(screen.getByTestId('qr-gate')).toBeTruthy();
    expect(screen.queryByTestId('signature-button')).toBeNull();
    expect(screen.queryByTestId('comment-button')).toBeNull();
    const step = flowRun().doneStepSelected as DoneStepWithItem;
    // Stores the code through the run's handler instead of a scan. The target is named three ways:
    // item ID, step ID and position in the list.
    await onRun((run) =>
      run.handleUpdateItemDoneStep(
        { data_verified_by_qrcode: 'LOJA-CENTRO' },
        {
          id: step.done_item_step!.id,
          doneStepId: step.id,
          index: flowRun().indexDoneStepSelected!,
        },
      ),
    );
    expect(screen.queryByTestId('qr-gate')).toBeNull();
    expect(screen.getByTestId('signature-button')).toBeTruthy();
  });

  it('a step that requires a photo shows the photo block, and its widget only with a photo', async () => {
    await openAt('Fachada');
    expect(screen.getByTestId('step-waits-for-photo')).toBeTruthy();
    expect(screen.queryByTestId('thumb-5')).toBeNull();
    expect(screen.getByTestId('photo-item')).toBeTruthy();
    const step = flowRun().doneStepSelected as DoneStepWithItem;
    // A photo with only a local address is enough to bring up the widget; it need not have been
    // uploaded.
    await onRun((run) =>
      run.handleUpdateItemDoneStep(
        { photo_compressed: [{ uri: 'file:///data/document/photo-1.jpg' }] as never },
        {
          id: step.done_item_step!.id,
          doneStepId: step.id,
          index: flowRun().indexDoneStepSelected!,
        },
      ),
    );
    expect(screen.getByTestId('thumb-5')).toBeTruthy();
  });

  it('a kind without a widget shows the kind error and cannot be advanced', async () => {
    // Must precede openAt: the changed kind has to be on the server when the run is begun from it.
    serverSettings(222, { kind: 'input_block' });
    await openAt('Conferir caixa');
    expect(screen.getByText(t('flow_step_item_kind_error'))).toBeTruthy();
    expect(screen.queryByTestId('comment-button')).toBeNull();
    expect(advanceDisabled()).toBe(true);
  });
});

describe('answering and advancing', () => {
  it('stores an answer at once and completes the step once, however quick the second press', async () => {
    const { step } = await openAt('Conferir caixa');
    const current = step('Conferir caixa');
    await press('thumb-5');
    await until(() => expect(advanceDisabled()).toBe(false));
    // No wait of its own: the advance is expected to open only once the store has finished.
    expect(await storedItem(current)).toMatchObject({ answer: '5', succeeded: true });

    const advance = screen.getByTestId('advance-step');
    // Both presses go into one act callback, so the second arrives before the outcome of the first
    // has been drawn. Disabling the button on the next render would come too late to stop it.
    await act(async () => {
      fireEvent.press(advance);
      fireEvent.press(advance);
    });
    await until(() => expect(flowRun().doneStepSelected.step_name).toBe('Vitrine'));
    // Counted twice over: one request carried the step, and the server applied it one time.
    expect(
      bulkBodies(server()).filter((body) => body.some((s) => s.id === current.id)),
    ).toHaveLength(1);
    expect(applicationsOf(server(), current.id)).toBe(1);
    expect(serverStep(server(), current.id).step).toMatchObject({ status: 'done' });
    expect(serverStep(server(), current.id).item).toMatchObject({ answer: '5' });

    // Back on the completed step: done by Ana, shown but closed to changes.
    await onRun((run) => run.handleChangeStep(1));
    expect(screen.getByText(`${t('done_by')}: Ana Souza`)).toBeTruthy();
    // Looks at the thumb that was not chosen, so the answer can no longer be switched from 5 to 0.
    expect(screen.getByTestId('thumb-0').props.accessibilityState?.disabled).toBe(true);
  });

  it('a non-conforming answer suspends the run, and the server holds the step blocked', async () => {
    const { step, runId } = await openAt('Limpeza do salão');
    const current = step('Limpeza do salão');
    await press('rating-star-1');
    // A non-conforming answer does not lock the advance; it is the completion that suspends the
    // run.
    await until(() => expect(advanceDisabled()).toBe(false));
    await press('advance-step');
    await until(() => expect(screen.getByText(t('blocked_flow'))).toBeTruthy());
    expect(screen.getByText(t('blocked_flow_description'))).toBeTruthy();
    expect(serverStep(server(), current.id).step).toMatchObject({ status: 'blocked' });
    // Sent, the blocked run leaves the device.
    expect(await DoneFlowDb.findOneBy({ id: runId })).toBeNull();
  });

  it('a failed store of an answer says so and frees the advance', async () => {
    const { step } = await openAt('Conferir caixa');
    // Breaks the write to the step's row, not the item's. The item must still end with a null
    // answer, so neither row may be changed without the other.
    await failStatements(db(), 'done_step_db', 'UPDATE');
    await press('thumb-5');
    await toastShown('save_done_item_step_db_error');
    await until(() => expect(advanceDisabled()).toBe(false));
    expect(await storedItem(step('Conferir caixa'))).toMatchObject({ answer: null });
  });

  it('the last step of the run ends it: success once the server holds everything', async () => {
    // With the code still required, the gate would stand in place of the signature button pressed
    // below.
    serverSettings(234, { needs_verification_by_qr_code: false });
    const { runId, step } = await openAt('Assinatura');
    await press('signature-button');
    // The pad exists only after the signature view has mounted, and a stroke before that would
    // have nothing to draw on.
    await until(() => expect(fakePlatform().drawingPad.current).toBeTruthy());
    act(() => fakePlatform().drawingPad.stroke());
    await press('signature-confirm');
    await until(() => expect(advanceDisabled()).toBe(false));
    // Read before the advance, because finishing the run removes it from the device.
    const signed = await storedItem(step('Assinatura'));
    expect(signed.signature_img).toMatchObject({
      content_type: 'image/png',
      filename: expect.stringMatching(/^sign-\d+$/),
      md5: expect.any(String),
      size: expect.any(Number),
    });
    // The answer is a string of digits; the picture itself is kept in signature_img.
    expect(signed.answer).toMatch(/^\d+$/);
    expect(signed.succeeded).toBe(true);

    await press('advance-step');
    await until(() => expect(screen.getByText(t('finish_flow_execution_message'))).toBeTruthy());
    expect(serverStep(server(), step('Assinatura').id).step).toMatchObject({ status: 'done' });
    expect(await DoneFlowDb.findOneBy({ id: runId })).toBeNull();
  });

  it('the last step completed offline leaves the run to be resent', async () => {
    serverSettings(234, { needs_verification_by_qr_code: false });
    // Seeded as already signed, with a picture that has a cloud address, so the advance is open
    // from the start and no drawing is needed.
    const { runId } = await openAt('Assinatura', {
      answer: '1767139200000',
      succeeded: true,
      signature_img: { cloudUri: 'https://files.test/sign.png' },
    });
    // Goes offline only now, as beginning the run needs the server.
    setOnline(false);
    await press('advance-step');
    await until(() => expect(screen.getByText(t('done_flows_are_pending_message'))).toBeTruthy());
    expect(await DoneFlowDb.findOneBy({ id: runId })).toMatchObject({
      needs_resend: true,
      status: 'done',
    });
  });
});

describe('a text in its typing pause', () => {
  const TYPED = 'Porta dos fundos emperrada';
  // Returns without waiting out the typing pause, so the text is still held by the widget when the
  // case goes on.
  const type = () => act(async () => fireEvent.changeText(screen.getByTestId('input-item'), TYPED));

  it('is written before the advance completes the step', async () => {
    // Starts with a valid stored answer, so the advance is open before any typing. If the waiting
    // text were not written first, the server would receive "Nada".
    const { step } = await openAt('Observações', { answer: 'Nada', succeeded: true });
    await type();
    await press('advance-step');
    await until(() => expect(flowRun().doneStepSelected.step_name).toBe('Dedetização'));
    expect(serverStep(server(), step('Observações').id).item).toMatchObject({ answer: TYPED });
  });

  // Each ending is a function because the table is built before any case has opened a run.
  it.each([
    ['the run is closed', async () => (await lastOpen()).back()],
    ['another step is chosen', () => onRun((run) => run.handleChangeStep(3))],
    [
      'the app leaves the foreground',
      () => act(() => fakePlatform().appState.setState('background')),
    ],
  ])('is written for its own step when %s', async (_, end) => {
    const { step } = await openAt('Observações');
    await type();
    await end();
    const stored = async () => (await storedItem(step('Observações'))).answer;
    const end_ = Date.now() + 30_000;
    // Polls every 20 ms for up to 30 seconds, each pause inside act so that screen updates made
    // meanwhile are applied. The expectation after the loop reports a text that never arrived.
    while ((await stored()) !== TYPED && Date.now() < end_) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    expect(await stored()).toBe(TYPED);
    // The step jumped to keeps its own answer.
    expect((await storedItem(step('Troco inicial'))).answer).toBeNull();
  });
});

describe('the date step', () => {
  it('is answered with today when shown', async () => {
    const { step } = await openAt('Dedetização');
    // Built with dateAnswer, so the case does not spell out a date format.
    const today = dateAnswer(new Date());
    await until(() => expect(flowRun().doneStepSelected.done_item_step?.answer).toBe(today));
    expect(await storedItem(step('Dedetização'))).toMatchObject({ answer: today, succeeded: true });
  });

  it('writes nothing on a step already done without an answer', async () => {
    // Opening on this later step completes "Dedetização" on the way without giving it an answer,
    // which is just the state wanted.
    const { step } = await openAt('Fachada');
    await onRun((run) => run.handleChangeGroup(run.doneGroups[1]));
    // Looked up after the group change, as the position refers to the list of steps now shown.
    const position = flowRun().doneSteps.findIndex((s) => s.step_name === 'Dedetização');
    await onRun((run) => run.handleChangeStep(position));
    expect(flowRun().doneStepSelected.step_name).toBe('Dedetização');
    expect(screen.getByTestId('date-item')).toBeTruthy();
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // write time to land.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect((await storedItem(step('Dedetização'))).answer).toBeNull();
  });
});

describe('an answer given while the run’s channel merges another user’s step', () => {
  const BRUNO_AT = '2026-03-01T10:00:00.000Z';
  const chosen = (testID: string) =>
    screen.getByTestId(testID).props.accessibilityState?.checked === true;

  /** Bruno completes a step: heard at once, or, cut off meanwhile, with the catch-up. */
  const merges = {
    broadcast: async (step: DoneStepWithItem) => {
      await completeAsBruno(server(), step, BRUNO_AT, 'Manequins');
    },
    'catch-up': async (step: DoneStepWithItem) => {
      const cable = server().realtime.cable;
      // Refusals are set up before the connections drop, so that no reconnection can succeed and
      // hear Bruno's change live. Subscriptions are accepted again only after he has completed the
      // step, which leaves the catch-up as the way to learn of it.
      cable.refuseNextSubscriptions(1000);
      cable.dropConnections();
      await until(() => expect(flowRun().connectionStatus).toBe('disconnected'));
      await completeAsBruno(server(), step, BRUNO_AT, 'Manequins');
      cable.acceptSubscriptions();
      await onRun((run) => run.handleTryConnect());
      await until(() => expect(flowRun().connectionStatus).toBe('connected'));
    },
  };

  // The condition limits the failure to this one item row, so the merge can still store Bruno's
  // answer in another.
  const failStore = (step: DoneStepWithItem) =>
    failStatements(db(), 'done_item_step_db', 'UPDATE', `NEW.id = ${step.done_item_step!.id}`);

  /** Chooses "Sim" and waits until it is stored, or until its store has failed. */
  const answerSim = async (step: DoneStepWithItem, answer: Answer) => {
    // The failure must be in place before the press, because an answer is stored at once.
    if (answer === 'still held after a failed store') await failStore(step);
    await press('option-0');
    // A failed store leaves no new value to poll for, so the toast is the sign that it has ended.
    if (answer === 'still held after a failed store') {
      await toastShown('save_done_item_step_db_error');
    } else {
      await until(async () => expect(await storedItem(step)).toMatchObject({ answer: 'Sim' }));
    }
  };

  type Answer = 'stored' | 'still held after a failed store' | 'given after it';

  // Two ways of merging times three moments of answering give six cases; as const keeps the
  // literals, so each row fits the keys of merges and the Answer type.
  it.each([
    ['broadcast', 'stored'],
    ['broadcast', 'still held after a failed store'],
    ['broadcast', 'given after it'],
    ['catch-up', 'stored'],
    ['catch-up', 'still held after a failed store'],
    ['catch-up', 'given after it'],
  ] as const)(
    'by %s, with the answer %s: the answer stays chosen and the advance completes it',
    async (merge, answer) => {
      const { step } = await openAt('Alarme');
      const current = step('Alarme');
      const other = step('Vitrine');
      // A broadcast sent before the channel is connected would not be heard live.
      await until(() => expect(flowRun().connectionStatus).toBe('connected'));
      await act(async () => flowRun().messageModalRef.current?.close());
      if (answer !== 'given after it') await answerSim(current, answer);

      await merges[merge](other);
      // Bruno's ID on the step shows that the merge has reached the run's state, not just the
      // server.
      await until(() =>
        expect(flowRun().doneSteps.find((s) => s.id === other.id)).toMatchObject({
          done_by_id: BRUNO.id,
        }),
      );
      await until(() => expect(screen.queryByText(`${t('update_items')}...`)).toBeNull());
      if (answer === 'given after it') await answerSim(current, answer);
      // After a failed store the answer exists only in the run's state, so a merge that reloaded
      // the current step from the database would lose it here.
      expect(flowRun().doneStepSelected).toMatchObject({
        id: current.id,
        done_item_step: { answer: 'Sim' },
      });
      expect(chosen('option-0')).toBe(true);

      // Lifts the forced failure, since the advance has to store the held answer and would meet
      // the same trigger.
      if (answer === 'still held after a failed store')
        await db().driver.exec('DROP TRIGGER "fail_done_item_step_db_update"');
      await until(() => expect(advanceDisabled()).toBe(false));
      await press('advance-step');
      await until(() => expect(flowRun().doneStepSelected.step_name).toBe('Limpeza do salão'));
      expect(await storedItem(current)).toMatchObject({ answer: 'Sim' });
      expect(serverStep(server(), current.id).item).toMatchObject({ answer: 'Sim' });
      expect(applicationsOf(server(), current.id)).toBe(1);
      // Completing the current step must leave the answer Bruno gave on the other one as it was.
      expect(serverStep(server(), other.id).item).toMatchObject({ answer: 'Manequins' });
    },
  );
});
