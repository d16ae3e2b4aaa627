/*
 * Drives the run context through its harness: opening a run online and offline, moving between
 * groups and steps, and changing answers. Each test prepares the device and the fake server first,
 * because the opening reads both, then waits for `loaded` or for the route to return to "Start"
 * when the opening must fail. Actions go through `onRun`, and their effect is checked both in the
 * context's state and in the database. Many tests rely on the fixture's first group, which has a
 * divisor in row 0 and steps in rows 1 to 3.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { DoneFlowDb, DoneItemStepDb, DoneStepDb } from '@/database/entities';
import { failStatements, sentReports } from '@/database/testing/repositoryTesting';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';

import type { DoneStepWithItem } from '../flowRunTypes';
import {
  flowRun,
  loaded,
  onRun,
  openRun,
  shownToasts,
  toastShown,
} from '../testing/flowRunHarness';
import { begunRun, setOnline, stepsOfRun, useFlowTestBed } from '../testing/flowTesting';

const { server, db } = useFlowTestBed({}, { onDisk: true });

const BEGIN = '/api/v1/flows/171/begin_execution';
const names = (steps: { step_name: string }[]) => steps.map((s) => s.step_name);
const groupNames = (groups: { group_name: string }[]) => groups.map((g) => g.group_name);
/**
 * Flattens the selection for comparison; an unselected step has no name or status, and both become
 * null next to the null index.
 */
const selected = () => {
  const { doneGroupSelected, doneStepSelected, indexDoneStepSelected } = flowRun();
  return {
    group: doneGroupSelected.group_name,
    step: doneStepSelected.step_name ?? null,
    status: doneStepSelected.status ?? null,
    index: indexDoneStepSelected,
  };
};
const alertText = () => screen.queryByText(t('execution_offline'));
/**
 * The description counts as displayed when the fake HTML view has at least one page mounted.
 */
const description = () => fakePlatform().htmlView.shown.size > 0;
const storedStep = async (id: number) => (await DoneStepDb.findOneBy({ id }))!;
const requestsTo = (path: string) => server().requests.filter((r) => r.path === path);

/** Waits, with the suite's generous limit, until the device holds that many runs. */
async function untilRunsStored(count: number) {
  // The clock bounds the polling, and each 20 ms pause runs inside `act` so that state updates
  // arriving meanwhile are applied.
  const end = Date.now() + 60_000;
  while ((await DoneFlowDb.find()).length !== count) {
    if (Date.now() > end) throw new Error(`the device never held ${count} runs`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

beforeEach(() => {
  // The console's stand-in outlives a test: each test reads only its own lines.
  jest.mocked(console.error).mockClear();
  // The spies have no replacement behaviour: they record the calls and let them through.
  jest.spyOn(BottomSheetModal.prototype, 'present');
  jest.spyOn(BottomSheetModal.prototype, 'snapToIndex');
});

describe('opening a run', () => {
  it('online without a local run: begins it, resumes at its first step and shows the description', async () => {
    await openRun();
    // Before the load ends the run holds the route's flow only.
    expect(flowRun().doneFlow).toMatchObject({ flow_id: 171, flow_name: 'Abertura de loja' });
    await loaded();
    // Exactly one begin is sent, carrying the version of the route's flow.
    expect(requestsTo(BEGIN).map((r) => r.body)).toEqual([{ version_control: '2' }]);
    const run = await DoneFlowDb.findOneBy({ flow_id: 171 });
    expect(flowRun().doneFlow).toEqual(run);
    expect(groupNames(flowRun().doneGroups)).toEqual(['Preparação', 'Operação', 'Encerramento']);
    // The divisor "Entrada" stays in the list, which is why the first real step has index 1 and
    // not 0.
    expect(names(flowRun().doneSteps)).toEqual(['Entrada', 'Conferir caixa', 'Vitrine', 'Alarme']);
    // The divisor is passed over; the step reached is started on the device too.
    expect(selected()).toEqual({
      group: 'Preparação',
      step: 'Conferir caixa',
      status: 'in_progress',
      index: 1,
    });
    expect((await storedStep(flowRun().doneSteps[1].id)).status).toBe('in_progress');
    expect(flowRun().doneSteps[1].status).toBe('in_progress');
    expect(flowRun().hasNextStep).toBe(true);
    // `nextIndexGroup` is a position in `doneGroups`: from "Preparação" at 0 the next is 1.
    expect(flowRun().hasNextGroup).toEqual({ status: true, nextIndexGroup: 1 });
    expect(description()).toBe(true);
    expect(fakePlatform().htmlView.currentPage).toContain(
      '<p>Abertura de loja: siga as etapas na ordem.</p>',
    );
    expect(alertText()).toBeNull();
    expect(BottomSheetModal.prototype.present).toHaveBeenCalled();
    // Selecting a step lowers the sheet to its lowest stop.
    expect(BottomSheetModal.prototype.snapToIndex).toHaveBeenLastCalledWith(0);
    expect(shownToasts()).toEqual([]);
  });

  it('online with a local run: merges it with the server and resumes where the device left off', async () => {
    const runId = await begunRun(server());
    const steps = await stepsOfRun(runId);
    // Narrowed to the first group, then to its item steps; the divisor is left as it is, since it
    // must not hold the group back.
    const first = steps.filter((s) => s.done_group_id === steps[0].done_group_id);
    for (const step of first.filter((s) => s.kind === 'item')) {
      // Just the device's rows are changed; the server never hears of it, so resuming in the
      // second group shows that the merge keeps the local progress.
      await DoneStepDb.update({ id: step.id }, { status: 'done', is_uploaded: true });
    }
    await openRun();
    await loaded();
    // This single request is the opening's own; the one made while preparing the run is not in the
    // list, as the offline tests with an empty list also show.
    expect(requestsTo(BEGIN)).toHaveLength(1);
    // The first group done, the second is opened at its first step, which starts.
    expect(selected()).toEqual({
      group: 'Operação',
      step: 'Limpeza do salão',
      status: 'in_progress',
      index: 0,
    });
    expect(description()).toBe(true);
    expect(alertText()).toBeNull();
  });

  it('offline with a local run: the offline notice, then the description', async () => {
    await begunRun(server());
    setOnline(false);
    await openRun();
    await loaded();
    expect(server().requests).toEqual([]);
    expect(screen.getByText(t('flow_execution_offline_message'))).toBeTruthy();
    // The two windows come one after the other: the description waits until the notice is
    // confirmed.
    expect(description()).toBe(false);
    expect(selected()).toMatchObject({ step: 'Conferir caixa', index: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('modal-footer-button')));
    expect(alertText()).toBeNull();
    expect(description()).toBe(true);
  });

  it('an undetermined reachability counts as offline', async () => {
    await begunRun(server());
    // Null is neither online nor offline; the opening must then use the local copy and send no
    // request.
    setOnline(null);
    await openRun();
    await loaded();
    expect(server().requests).toEqual([]);
    expect(alertText()).toBeTruthy();
  });

  it('offline without a local run: says so and leaves the run', async () => {
    setOnline(false);
    const { route } = await openRun();
    await until(() => expect(route()).toBe('Start'));
    // Two toasts in this order: the precise cause, kept longer, and then the general failure.
    expect(shownToasts()).toEqual([
      { label: t('flow_not_found_message_db'), type: 'error', duration: 'long' },
      { label: t('flow_execute_error'), type: 'error', duration: undefined },
    ]);
    // Offline nothing is reported; the console has it.
    expect(console.error).toHaveBeenCalledWith(
      `Error get flow data from db => Error: ${t('flow_not_found_message_db')}`,
    );
    expect(await sentReports()).toEqual([]);
  });

  it('a 422 of the server on a local run: its text in the alert, "OK" leaves, the local copy stays', async () => {
    const runId = await begunRun(server());
    // A 422 is an answer about the run itself, so unlike a 500 or a dropped connection it does not
    // fall back to the local copy.
    server().fail({
      method: 'POST',
      path: BEGIN,
      status: 422,
      body: { error: 'Versão do fluxo desatualizada' },
    });
    const { route } = await openRun();
    await until(() => screen.getByText(t('continue_flow_error')));
    expect(screen.getByText('Versão do fluxo desatualizada')).toBeTruthy();
    await toastShown('flow_execute_error');
    expect(description()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('modal-footer-button')));
    await until(() => expect(route()).toBe('Start'));
    // The same id shows that the refused run was neither deleted nor replaced.
    expect((await DoneFlowDb.find()).map((r) => r.id)).toEqual([runId]);
  });

  it.each([
    ['an unreachable server', { drop: true }],
    ['a server error', { status: 500 }],
  ])('%s after the reachability said online: the local copy, offline', async (_, failure) => {
    // The local run must exist beforehand: it is what the opening falls back to when the request
    // fails.
    await begunRun(server());
    server().fail({ method: 'POST', path: BEGIN, ...failure });
    await openRun();
    await loaded();
    expect(shownToasts()).toEqual([
      { label: t('flow_execute_error'), type: 'error', duration: undefined },
    ]);
    expect(alertText()).toBeTruthy();
    expect(selected()).toMatchObject({ step: 'Conferir caixa' });
  });

  it('leaving while the server is asked: the begun run stays on the device, nothing shows', async () => {
    // The half-second delay leaves time to go back while the request is still under way.
    server().fail({ method: 'POST', path: BEGIN, delayMs: 500 });
    const { route, back } = await openRun();
    await until(() => expect(requestsTo(BEGIN)).toHaveLength(1));
    await back();
    expect(route()).toBe('Start');
    // The begin goes on without the run: its answer is stored all the same.
    await untilRunsStored(1);
    // A grace period after the store, so that a late toast, alert or navigation would have time to
    // appear before the checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const [step] = (await stepsOfRun((await DoneFlowDb.find())[0].id)).filter(
      (s) => s.kind === 'item',
    );
    // An opening that completes would have started this first item step; "not_started" shows that
    // the abandoned one selected nothing.
    expect(step.status).toBe('not_started');
    expect(route()).toBe('Start');
    expect(shownToasts()).toEqual([]);
    expect(screen.queryByTestId('modal-footer-button')).toBeNull();
  });

  it('leaving while a refusal comes: no toast, no alert, nothing else left', async () => {
    await begunRun(server());
    server().fail({ method: 'POST', path: BEGIN, delayMs: 500, status: 422 });
    const { route, back } = await openRun();
    await until(() => expect(requestsTo(BEGIN)).toHaveLength(1));
    await back();
    // The console line is the one visible trace of the refusal once the screen is left, so it
    // marks the moment from which silence can be checked.
    await until(() =>
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Execute flow => /)),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(route()).toBe('Start');
    expect(shownToasts()).toEqual([]);
    expect(screen.queryByText(t('continue_flow_error'))).toBeNull();
  });

  it('a stored run interrupted by another user: says so and leaves', async () => {
    const runId = await begunRun(server());
    await DoneFlowDb.update({ id: runId }, { status: 'interrupted' });
    // Offline, so the interruption can be learnt from the stored status alone.
    setOnline(false);
    const { route } = await openRun();
    await until(() => expect(route()).toBe('Start'));
    expect(shownToasts()).toEqual([
      { label: t('interrupted_flow_by_user'), type: 'error', duration: 'long' },
    ]);
  });

  it('a begin whose answer has no groups: the toast, the run left, nothing stored', async () => {
    // A direct call fetches a genuine answer to copy; the failure set below replays it with its
    // groups emptied. The call stores nothing on the device, so the final check stays meaningful.
    const { data } = await Api.Flow.beginExecution({
      id: 171,
      version_control: '2',
    });
    server().fail({
      method: 'POST',
      path: BEGIN,
      status: 200,
      body: { ...(data as object), done_groups: [] },
    });
    const { route } = await openRun();
    await until(() => expect(route()).toBe('Start'));
    expect(shownToasts()).toEqual([
      { label: t('group_not_found_message'), type: 'error', duration: 'long' },
    ]);
    expect(await DoneFlowDb.find()).toEqual([]);
  });
});

describe('selecting groups and steps', () => {
  const open = async () => {
    await openRun();
    await loaded();
  };
  // Looks the group up in the current context, so it needs an opened run; a name that is not
  // listed yields undefined despite the type.
  const group = (name: string) => flowRun().doneGroups.find((g) => g.group_name === name)!;

  it('a later group whose first step is not started opens with no step selected', async () => {
    await open();
    // The first group is still unfinished here, which is what keeps the new group's first step
    // from being started.
    await onRun((s) => s.handleChangeGroup(group('Operação')));
    expect(names(flowRun().doneSteps)).toEqual([
      'Limpeza do salão',
      'Atendimento',
      'Caixa',
      'Troco inicial',
      'Observações',
      'Dedetização',
    ]);
    expect(selected()).toEqual({ group: 'Operação', step: null, status: null, index: null });
    // False although the group has six steps: without a selected step there is nothing to advance
    // from.
    expect(flowRun().hasNextStep).toBe(false);
    expect(flowRun().hasNextGroup).toEqual({ status: true, nextIndexGroup: 2 });
    // Nothing was started on the way.
    expect((await storedStep(flowRun().doneSteps[0].id)).status).toBe('not_started');
  });

  it('leaving a group whose last item step is done enters the next at its first step', async () => {
    await open();
    // Index 3 is "Alarme", the group's last row. Marking it alone is enough: "Vitrine" before it
    // has not even been started.
    await onRun((s) => s.handleSetDoneStep({ status: 'done' }, 3));
    await onRun((s) => s.handleChangeGroup(group('Operação')));
    expect(selected()).toEqual({
      group: 'Operação',
      step: 'Limpeza do salão',
      status: 'in_progress',
      index: 0,
    });
  });

  it('selecting a done step stores nothing; a not started one is stored as started', async () => {
    await open();
    // Skips the divisor and "Conferir caixa" to take the row at index 2.
    const [, , vitrine] = flowRun().doneSteps;
    // The stored row and the held one are both set to done, so that they agree before the
    // selection is tried.
    await DoneStepDb.update({ id: vitrine.id }, { status: 'done', is_uploaded: true });
    await onRun((s) => s.handleSetDoneStep({ status: 'done', is_uploaded: true }, 2));
    // The whole row is compared afterwards, so a write to any of its columns would be noticed.
    const before = await storedStep(vitrine.id);
    await onRun((s) => s.handleChangeStep(2));
    expect(selected()).toMatchObject({ step: 'Vitrine', status: 'done', index: 2 });
    expect(await storedStep(vitrine.id)).toEqual(before);

    await onRun((s) => s.handleChangeStep(3));
    expect(selected()).toMatchObject({ step: 'Alarme', status: 'in_progress', index: 3 });
    expect((await storedStep(flowRun().doneSteps[3].id)).status).toBe('in_progress');
    // Index 3 is the last of the four rows.
    expect(flowRun().hasNextStep).toBe(false);
  });

  it('a selected group that is not listed stands before the first', async () => {
    await open();
    // No listed group has this id, so the next one is the first, index 0, instead of none at all.
    await onRun((s) => s.setDoneGroupSelected({ ...group('Operação'), id: 999_999 }));
    expect(flowRun().hasNextGroup).toEqual({ status: true, nextIndexGroup: 0 });
    await onRun((s) => s.setDoneGroupSelected(group('Encerramento')));
    expect(flowRun().hasNextGroup).toEqual({ status: false });
  });

  it('past the end of the last group the selection is cleared', async () => {
    await open();
    // The last step of the first group is done so that the next group opens with a step selected,
    // not empty.
    await onRun((s) => s.handleSetDoneStep({ status: 'done' }, 3));
    await onRun((s) => s.handleChangeGroup(group('Encerramento')));
    // A group opening with a divisor: its first step is the second row.
    expect(selected()).toMatchObject({ group: 'Encerramento', step: 'Fachada', index: 1 });
    // Index 4 is past the group's last row and no group follows, so there is nowhere to pass on
    // to.
    await onRun((s) => s.handleChangeStep(4));
    expect(selected()).toEqual({ group: 'Encerramento', step: null, status: null, index: null });
  });

  it('a group that cannot be read: the list empties and the user is told', async () => {
    await open();
    // Dropped after the load, so that the opening succeeds and it is the group change that cannot
    // read its steps.
    await db().driver.exec('DROP TABLE "done_item_step_db"');
    await onRun((s) => s.handleChangeGroup(group('Operação')));
    expect(flowRun().doneSteps).toEqual([]);
    expect(selected()).toMatchObject({ step: null, index: null });
    await toastShown('error_getting_steps_of_group_in_db');
    // The part before " => " names the operation; the rest is the database's own message and is
    // not compared.
    expect(
      (await sentReports()).map((r) => [r.message.split(' => ')[0], r.extra?.group]),
    ).toContainEqual(['Get steps of group', expect.objectContaining({ group_name: 'Operação' })]);
  });
});

describe('groups of divisors and empty groups', () => {
  // "Abertura de loja" with a group of one divisor after the first and an empty group last.
  beforeEach(() => {
    // The fixtures have to change before the run is opened, because the begun run is built from
    // them.
    const { groups, steps } = server().state.fixtures;
    // Moves the flow's later groups one place down: a group at position 2 goes to 3, which frees 2
    // for "Pausa".
    for (const g of groups)
      if (g.flow_id === 171 && Number(g.position) > 1) g.position = Number(g.position) + 1;
    // Copies of group 201 keep its other fields, the flow included; position 9 puts "Vazio" after
    // the rest.
    groups.push(
      { ...groups.find((g) => g.id === 201)!, id: 206, name: 'Pausa', position: 2 },
      { ...groups.find((g) => g.id === 201)!, id: 207, name: 'Vazio', position: 9 },
    );
    const divisor = steps.find((s) => s.id === 221)!;
    // The links to other steps are emptied so that the copy stands alone in its group.
    steps.push({ ...divisor, id: 235, group_id: 206, name: 'Intervalo', previous: [], next: [] });
  });

  it('a group made only of divisors passes on to the first step of the group after it', async () => {
    await openRun();
    await loaded();
    expect(groupNames(flowRun().doneGroups)).toEqual([
      'Preparação',
      'Pausa',
      'Operação',
      'Encerramento',
      'Vazio',
    ]);
    await onRun((s) => s.handleSetDoneStep({ status: 'done' }, 3));
    // Index 1 is "Pausa", yet the selection ends in "Operação": with no step to stop at, the
    // change goes on to the following group.
    await onRun((s) => s.handleChangeGroup(s.doneGroups[1]));
    expect(selected()).toEqual({
      group: 'Operação',
      step: 'Limpeza do salão',
      status: 'in_progress',
      index: 0,
    });
  });

  it('a group without steps shows an empty list, no step and no error', async () => {
    await openRun();
    await loaded();
    // An empty group does not pass on as one of divisors does; it stays selected, here as the last
    // of the five.
    await onRun((s) => s.handleChangeGroup(s.doneGroups[4]));
    expect(flowRun().doneSteps).toEqual([]);
    expect(selected()).toEqual({ group: 'Vazio', step: null, status: null, index: null });
    expect(shownToasts()).toEqual([]);
  });
});

describe('answer changes', () => {
  const open = async () => {
    await openRun();
    await loaded();
    // Returns row 1, "Conferir caixa", which the opening has selected; `target` relies on that
    // position.
    return flowRun().doneSteps[1];
  };
  const target = (step: DoneStepWithItem) => ({
    id: step.done_item_step!.id,
    doneStepId: step.id,
    index: 1,
  });
  const storedItem = async (step: DoneStepWithItem) =>
    (await DoneItemStepDb.findOneBy({ id: step.done_item_step!.id }))!;

  it('are held and stored at once, the step unsent again', async () => {
    const step = await open();
    // Marked as sent first, so that the flag's return to false can be seen.
    await DoneStepDb.update({ id: step.id }, { is_uploaded: true });
    await onRun((s) =>
      s.handleUpdateItemDoneStep(
        { answer: '5', succeeded: true },
        { ...target(step), changeDoneStep: { succeeded: true } },
      ),
    );
    expect(await storedItem(step)).toMatchObject({ answer: '5', succeeded: true });
    expect(await storedStep(step.id)).toMatchObject({ succeeded: true, is_uploaded: false });
    // The context holds the step twice, in the list and as the selection; a change that reached
    // one alone would leave the screen inconsistent.
    for (const held of [flowRun().doneSteps[1], flowRun().doneStepSelected]) {
      expect(held).toMatchObject({ succeeded: true, is_uploaded: false });
      expect(held.done_item_step).toMatchObject({ answer: '5', succeeded: true });
    }
  });

  it('two quick changes of one step both land', async () => {
    const step = await open();
    // The second call starts before the first has ended. If each wrote from the state it found at
    // its start, one of the two fields would be lost.
    await act(async () => {
      await Promise.all([
        flowRun().handleUpdateItemDoneStep({ answer: '0', succeeded: false }, target(step)),
        flowRun().handleUpdateItemDoneStep({ comment: 'Fundo incompleto' }, target(step)),
      ]);
    });
    expect(await storedItem(step)).toMatchObject({ answer: '0', comment: 'Fundo incompleto' });
    expect(flowRun().doneStepSelected.done_item_step).toMatchObject({
      answer: '0',
      comment: 'Fundo incompleto',
    });
  });

  it('a failed store keeps the change held and rolls both rows back; the next store writes it', async () => {
    const step = await open();
    // The failure is put on the step's table, not the item's, and `changeDoneStep` makes the
    // update touch that table as well.
    await failStatements(db(), 'done_step_db', 'UPDATE');
    // The rejection is turned into a value so that its text can be checked after `act` has
    // finished.
    const failure = await onRun((s) =>
      s
        .handleUpdateItemDoneStep(
          { answer: '5', succeeded: true },
          { ...target(step), changeDoneStep: { succeeded: true } },
        )
        .catch((error: unknown) => error),
    );
    expect(String(failure)).toMatch(/disk I\/O error/);
    // The item's row was written inside the same transaction: it is as it was.
    expect(await storedItem(step)).toMatchObject({ answer: null, succeeded: null });
    expect(flowRun().doneStepSelected.done_item_step).toMatchObject({ answer: '5' });
    // False means that a held change still could not be written.
    expect(await onRun((s) => s.settleDoneStepChanges())).toBe(false);

    await db().driver.exec('DROP TRIGGER "fail_done_step_db_update"');
    // Only the comment is passed, but the answer held since the failure is written with it, and so
    // is the step's `succeeded`.
    await onRun((s) => s.handleUpdateItemDoneStep({ comment: 'ok' }, target(step)));
    expect(await storedItem(step)).toMatchObject({ answer: '5', succeeded: true, comment: 'ok' });
    expect(await storedStep(step.id)).toMatchObject({ succeeded: true, is_uploaded: false });
    expect(await onRun((s) => s.settleDoneStepChanges())).toBe(true);
  });

  it('the advance is refused until the step is complete', async () => {
    const step = await open();
    // "Conferir caixa": a thumb asking for a photo after a non-conforming answer.
    expect(flowRun().verifyIfStepIsInvalid()).toBe(true);
    // The answer alone is not enough: a non-conforming '0' asks for a photo, so the step stays
    // invalid.
    await onRun((s) => s.handleUpdateItemDoneStep({ answer: '0', succeeded: false }, target(step)));
    expect(flowRun().verifyIfStepIsInvalid()).toBe(true);
    await onRun((s) =>
      s.handleUpdateItemDoneStep(
        { photo_compressed: [{ uri: 'file:///photo-1.jpg' }] },
        target(step),
      ),
    );
    expect(flowRun().verifyIfStepIsInvalid()).toBe(false);
    // A conforming answer asks for no photo, so the step stays valid with the list emptied.
    await onRun((s) =>
      s.handleUpdateItemDoneStep(
        { answer: '5', succeeded: true, photo_compressed: [] },
        target(step),
      ),
    );
    expect(flowRun().verifyIfStepIsInvalid()).toBe(false);
    // Another step can be checked than the selected one.
    expect(flowRun().verifyIfStepIsInvalid(flowRun().doneSteps[3])).toBe(true);
  });
});
