/*
 * Exercises the run context's live channel against the fake server: changes made by a second user
 * must reach the opened run, and a lost subscription must be recoverable. Ana's run is opened
 * through the harness, Bruno then acts on the server, and the tests poll with `until` because the
 * news arrives asynchronously. Results are compared in two places, the steps held by the context
 * and the rows in the device's database, since a merge has to reach both. The last test adds a
 * failing write, to show that a merge does not discard an answer still waiting to be stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BRUNO } from '../../../e2e/fake-server/fixtures/doneFormList';
import { storeCredentials } from '../../../jest/apiSession';
import { until } from '../../../jest/until';
import { DoneFlowDb, DoneItemStepDb } from '@/database/entities';
import { failStatements } from '@/database/testing/repositoryTesting';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';

import { RUN_CHANNEL } from '../channel/runChannelRegistry';
import { holdDoneFlow } from '../runLock';
import type { DoneStepWithItem } from '../flowRunTypes';
import { flowRun, loaded, onRun, openRun } from '../testing/flowRunHarness';
import { ANA, completeAsBruno, stepsOfRun, useFlowTestBed } from '../testing/flowTesting';

const { server, db } = useFlowTestBed({}, { onDisk: true });

const AT = '2026-03-01T10:00:00.000Z';
/**
 * The filter accepts whatever parameters a subscription has, so this counts all those on the run
 * channel.
 */
const subscribers = () => server().realtime.cable.subscribers(RUN_CHANNEL, () => true);
/**
 * Reads the context afresh at each call; a step kept from an earlier call would not show a later
 * merge.
 */
const held = (id: number) => flowRun().doneSteps.find((s) => s.id === id);
const storedStep = async (runId: number, id: number) =>
  (await stepsOfRun(runId)).find((s) => s.id === id)!;

beforeEach(() => {
  for (const method of ['error', 'warn'] as const)
    jest.spyOn(console, method).mockImplementation(() => undefined);
});

/** Ana's run opened and loaded, its channel connected; the steps of her group. */
async function openConnected() {
  // The order matters: the run's id and steps exist only after the load, and a change made by
  // Bruno before the channel is connected could go unheard.
  const opened = await openRun();
  await loaded();
  await until(() => expect(flowRun().connectionStatus).toBe('connected'));
  // The description shown at the opening is read and closed.
  await act(async () => flowRun().messageModalRef.current?.close());
  const runId = flowRun().doneFlow.id!;
  // With the divisor filtered out, `group[0]` is the step the opening selected and `group[1]` one
  // that is not selected.
  const group = flowRun().doneSteps.filter((s) => s.kind !== 'divisor');
  return { ...opened, runId, selected: group[0], other: group[1] };
}

/**
 * The request goes out under Bruno's credentials; the `finally` puts Ana's back even if it fails,
 * so that the app's later requests are hers again.
 */
async function interruptAsBruno(runId: number, motive: string) {
  storeCredentials(server(), BRUNO.id);
  try {
    await Api.DoneFlow.interruptDoneFlow({ id: runId, motive });
  } finally {
    storeCredentials(server(), ANA.userId);
  }
}

describe('the run context’s channel', () => {
  it('subscribes once the run is loaded; a step completed by another user reaches the list, the selection and the store; leaving ends it', async () => {
    const { runId, selected, back, route } = await openConnected();
    expect(flowRun().doneStepSelected.id).toBe(selected.id);
    expect(subscribers()).toHaveLength(1);

    // A writer of the run holds it a while: the merge waits behind the update overlay.
    let release = () => undefined as void;
    // The run stays held until `release` resolves the inner promise. This stretches the merge's
    // wait long enough to see the overlay and to check that the step has not changed yet.
    const writer = holdDoneFlow(runId, () => new Promise<void>((done) => (release = done)));
    await completeAsBruno(server(), selected, AT);
    const overlay = `${t('update_items')}...`;
    await until(() => expect(screen.getByText(overlay)).toBeTruthy());
    expect(held(selected.id)?.status).not.toBe('done');
    await act(async () => {
      release();
      await writer;
    });
    await until(() => expect(held(selected.id)).toMatchObject({ status: 'done' }));
    // The merge brings the answer along with the status, and the step counts as uploaded because
    // it came from the server.
    expect(held(selected.id)).toMatchObject({
      is_uploaded: true,
      done_by_id: BRUNO.id,
      done_item_step: { answer: '5' },
    });
    expect(flowRun().doneStepSelected).toMatchObject({ id: selected.id, status: 'done' });
    expect(await storedStep(runId, selected.id)).toMatchObject({
      status: 'done',
      is_uploaded: true,
    });
    await until(() => expect(screen.queryByText(overlay)).toBeNull());

    // Leaving must drop the subscription but not the stored run.
    await back();
    await until(() => expect(route()).toBe('Start'));
    await until(() => expect(subscribers()).toEqual([]));
    expect(await DoneFlowDb.findOneBy({ id: runId })).not.toBeNull();
  });

  it('a refused subscription shows the sync-lost alert; the context’s connection attempt brings the channel back', async () => {
    // Set before the run opens, since the subscription is made during the opening. Just one is
    // refused, so the later attempt gets through.
    server().realtime.cable.refuseNextSubscriptions(1);
    await openRun();
    await loaded();
    await until(() => expect(flowRun().connectionStatus).toBe('disconnected'));
    expect(screen.getByText(t('sync_lost'))).toBeTruthy();

    await onRun((run) => run.handleTryConnect());
    await until(() => expect(flowRun().connectionStatus).toBe('connected'));
    expect(screen.queryByText(t('sync_lost'))).toBeNull();
    expect(subscribers()).toHaveLength(1);
  });

  it('a non-conforming step completed by another user blocks the run: "OK" leaves, the local copy stays', async () => {
    const { runId, selected, route } = await openConnected();
    // The answer '0' with `succeeded: false` is the non-conforming outcome, sent with the status
    // that blocks the run.
    await completeAsBruno(server(), selected, AT, '0', { status: 'blocked', succeeded: false });

    await until(() => expect(screen.getByText(t('blocked_flow'))).toBeTruthy());
    expect(screen.getByText(t('blocked_flow_description'))).toBeTruthy();
    expect(await storedStep(runId, selected.id)).toMatchObject({
      status: 'blocked',
      is_uploaded: true,
    });
    // Unlike an interruption, a block keeps the run on the device after "OK".
    await act(async () => fireEvent.press(screen.getByTestId('modal-footer-button')));
    await until(() => expect(route()).toBe('Start'));
    expect(await DoneFlowDb.findOneBy({ id: runId })).not.toBeNull();
  });

  it('an interruption by another user deletes the local run and tells the motive', async () => {
    const { runId, route } = await openConnected();
    await interruptAsBruno(runId, 'Loja fechada');

    await until(() => expect(screen.getByText(t('interrupted_execution'))).toBeTruthy());
    expect(screen.getByText(`${t('motive')}: Loja fechada`)).toBeTruthy();
    // The deletion does not wait for "OK": the row is gone while the motive is still displayed.
    await until(async () => expect(await DoneFlowDb.findOneBy({ id: runId })).toBeNull());
    await act(async () => fireEvent.press(screen.getByTestId('modal-footer-button')));
    await until(() => expect(route()).toBe('Start'));
  });

  it('an answer still held after a failed store survives a merge of another step, on screen and then in the store', async () => {
    const { runId, selected, other } = await openConnected();
    // Builds the address of a step's answer: the item's row, its step's row and the position in
    // the list as it is now.
    const target = (step: DoneStepWithItem) => ({
      id: step.done_item_step!.id,
      doneStepId: step.id,
      index: flowRun().doneSteps.findIndex((s) => s.id === step.id),
    });
    // The condition limits the failure to the selected step's item row, so the merge of the other
    // step can still write its own.
    await failStatements(db(), 'done_item_step_db', 'UPDATE', `NEW.id = ${target(selected).id}`);
    // The update rejects when the write fails, but the context keeps the answer; the rejection is
    // expected and dropped here.
    await onRun((run) =>
      run
        .handleUpdateItemDoneStep({ answer: '4', succeeded: true }, target(selected))
        .catch(() => undefined),
    );

    await completeAsBruno(server(), other, AT);
    await until(() => expect(held(other.id)).toMatchObject({ status: 'done' }));
    // The merge could have replaced the held steps with stored rows, which lack this answer; '4'
    // must remain in both the list and the selection.
    expect(held(selected.id)?.done_item_step).toMatchObject({ answer: '4' });
    expect(flowRun().doneStepSelected.done_item_step).toMatchObject({ answer: '4' });

    // With the trigger gone, settling retries the held change and reports true once nothing is
    // left to write.
    await db().driver.exec('DROP TRIGGER "fail_done_item_step_db_update"');
    expect(await onRun((run) => run.settleDoneStepChanges())).toBe(true);
    expect(await DoneItemStepDb.findOneBy({ id: target(selected).id })).toMatchObject({
      answer: '4',
    });
    expect((await storedStep(runId, other.id)).status).toBe('done');
  });
});
