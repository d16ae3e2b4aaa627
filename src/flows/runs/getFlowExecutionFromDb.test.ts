/*
 * Checks how a run held on the device is read back: which group and step it resumes at, what a
 * missing run or missing groups give, and which step a list of links leads to. Each run is begun
 * through the fake server, then its rows are changed directly to set up the case. Steps are named
 * by the flow step they copy and translated to their row ids through a map built right after the
 * begin.
 */
import { DoneGroupDb, DoneStepDb } from '@/database/entities';
import { sentReports } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';

import { begunRun, STORE_OPENING, stepsOfRun, useFlowTestBed } from '../testing/flowTesting';
import { getFlowExecutionFromDb } from './getFlowExecutionFromDb';
import { getNextStepToWork } from './getNextStepToWork';
import { checkIfDbHasDoneFlow } from './localDoneFlow';

const { server } = useFlowTestBed();

/** The run's steps by the flow step they copy. */
async function byStepId(runId: number) {
  // Links in step_next hold step_id values while updates need row ids, and this map joins the two.
  // It is a copy taken once: later updates to the rows do not show in it.
  return new Map((await stepsOfRun(runId)).map((s) => [s.step_id, s]));
}

const setStatus = (ids: number[], status: string) =>
  Promise.all(ids.map((id) => DoneStepDb.update({ id }, { status })));

const read = async () => {
  const run = await getFlowExecutionFromDb(STORE_OPENING.id);
  // Turns a failed read into a failing test, so the cases that expect an error call
  // getFlowExecutionFromDb themselves.
  if (run.hasError) throw new Error(run.hasError.message);
  return {
    group: run.doneGroupSelected.group_name,
    steps: run.doneStepsFromSelectedGroup.map((s) => s.step_name),
    selected: run.doneStepsFromSelectedGroup[run.indexDoneStepSelected]?.step_name ?? null,
    index: run.indexDoneStepSelected,
    withItems: run.doneStepsFromSelectedGroup.every(
      (s) => (s.kind === 'divisor') === (s.done_item_step === null),
    ),
  };
};

describe('reading the local run back', () => {
  let runId: number;
  let steps: Awaited<ReturnType<typeof byStepId>>;
  beforeEach(async () => {
    runId = await begunRun(server());
    steps = await byStepId(runId);
  });
  // Reads the map when called, so it works only after beforeEach has filled it.
  const ids = (...stepIds: number[]) => stepIds.map((s) => steps.get(s)!.id);

  it('resumes a new run at its first step that is not a divisor', async () => {
    expect(await checkIfDbHasDoneFlow(STORE_OPENING.id)).toBe(true);
    expect(await read()).toEqual({
      group: 'Preparação',
      steps: ['Entrada', 'Conferir caixa', 'Vitrine', 'Alarme'],
      selected: 'Conferir caixa',
      index: 1,
      withItems: true,
    });
  });

  it('resumes in the second group once the first is done', async () => {
    // These are the three item steps of the first group. Its divisor 'Entrada' stays not_started
    // and does not hold the run back.
    await setStatus(ids(222, 223, 224), 'done');
    expect(await read()).toMatchObject({
      group: 'Operação',
      selected: 'Limpeza do salão',
      index: 0,
    });
  });

  it('resumes at a blocked step, and at the lowest unfinished id whatever came after', async () => {
    // Everything up to 226 is done and 227 is a divisor, so the lowest unfinished item is 228,
    // even though it is blocked and 232 is already in progress. The second group starts at 225,
    // which puts 228 at index 3.
    await setStatus(ids(222, 223, 224, 225, 226), 'done');
    await setStatus(ids(228), 'blocked');
    await setStatus(ids(232), 'in_progress');
    expect(await read()).toMatchObject({ group: 'Operação', selected: 'Troco inicial', index: 3 });
  });

  it('opens a run whose every step is done in its first group at position 0', async () => {
    // Divisors keep not_started, yet none is taken as a resume step. With nothing left to resume,
    // position 0 is selected although it is a divisor.
    await DoneStepDb.update({ done_flow_id: runId, kind: 'item' }, { status: 'done' });
    expect(await read()).toMatchObject({ group: 'Preparação', selected: 'Entrada', index: 0 });
  });

  it('opens the first group without steps when the resume step’s group is gone', async () => {
    const [, second] = await DoneGroupDb.find({ where: { done_flow_id: runId } });
    await setStatus(ids(222, 223, 224), 'done');
    // The resume step belongs to the deleted group, so the first group is opened instead, with an
    // empty list and not its own four steps.
    await DoneGroupDb.delete({ id: second.id });
    expect(await read()).toMatchObject({ group: 'Preparação', steps: [], index: 0 });
  });

  it('tells, and reports, a run without groups', async () => {
    await DoneGroupDb.delete({ done_flow_id: runId });
    expect(await getFlowExecutionFromDb(STORE_OPENING.id)).toEqual({
      hasError: { message: t('group_not_found_message') },
    });
    expect((await sentReports()).map((r) => [r.message, r.extra])).toEqual([
      ['Error: Get done groups in local DB. Done groups not found!', { done_flow_id: 171 }],
    ]);
  });
});

// Stands outside the describe above, so its beforeEach does not run and there is no local run to
// find.
it('tells, and reports, a flow without a local run', async () => {
  expect(await checkIfDbHasDoneFlow(STORE_OPENING.id)).toBe(false);
  expect(await getFlowExecutionFromDb(STORE_OPENING.id)).toEqual({
    hasError: { message: t('flow_not_found_message_db') },
  });
  expect((await sentReports()).map((r) => r.message)).toEqual([
    'Error: Get done flow in local DB. Done flow not found!',
  ]);
});

describe('the step a step leads to', () => {
  it('follows the links past divisors, and stops at a divisor leading nowhere or a loop', async () => {
    const runId = await begunRun(server());
    const steps = await byStepId(runId);
    // Folds undefined into null, so a null below means that no step was found, whichever of the
    // two came back.
    const next = async (stepNext: unknown[]) =>
      (await getNextStepToWork(stepNext, runId))?.id ?? null;

    expect(await next([222])).toBe(steps.get(222)!.id);
    // 226 → divisor 227 → 228
    expect(await getNextStepToWork(steps.get(226)!.step_next, runId)).toEqual({
      id: steps.get(228)!.id,
      status: 'not_started',
      kind: 'item',
      step_next: [229],
    });
    // Two divisors in a row: 227 → 231 → 232.
    await DoneStepDb.update({ id: steps.get(227)!.id }, { step_next: [231] });
    expect(await next([227])).toBe(steps.get(232)!.id);
    // With its links emptied, 231 is the end of the path 227 → 231, and that divisor itself is the
    // answer.
    await DoneStepDb.update({ id: steps.get(231)!.id }, { step_next: [] });
    expect(await next([227])).toBe(steps.get(231)!.id);
    // Now 227 and 231 point at each other. The walk has to notice the repeat and give nothing, or
    // it would never end.
    await DoneStepDb.update({ id: steps.get(231)!.id }, { step_next: [227] });
    expect(await next([227])).toBeNull();
    expect(await next([999])).toBeNull();
    expect(await next([])).toBeNull();
    // Another run's steps are not followed.
    expect(await getNextStepToWork([222], runId + 1)).toBeUndefined();
  });
});
