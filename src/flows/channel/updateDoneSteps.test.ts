/*
 * Drives the step merge against a test database and checks both what it stores and what it
 * returns, then checks how that result is carried into copies held in memory. A test takes steps
 * from a begun run, turns them into another participant's completions in channel form, merges them
 * and reads the rows back from the store. The in-memory tests feed the `replaced` and `all` lists
 * of a real merge into the selected-step and held-list functions, so those are checked against
 * rows as stored.
 */
import { failStatements } from '@/database/testing/repositoryTesting';
import { DoneStepRepository } from '@/database/repositories/DoneStepRepository';

import type { DoneStepWithItem } from '../flowRunTypes';
import { stepsOfRun, useBegunRun, useFlowTestBed } from '../testing/flowTesting';
import type { ReceivedStep } from './runChannelMessages';
import { updateDoneStepSelected, updateDoneSteps, updateHeldDoneSteps } from './updateDoneSteps';

const { server, db } = useFlowTestBed();
const run = useBegunRun(server);

/**
 * Takes a single digit, since the leading zero is fixed: `AT(5)` gives 10:00:05, while 10 would
 * give an invalid time.
 */
const AT = (seconds: number) => `2026-03-01T10:00:0${seconds}.000Z`;

/** The template step's row in the begun run. */
const stepOf = (templateStepId: number) => run.steps.find((s) => s.step_id === templateStepId)!;

/** Bruno's completion of the step, as the channel carries it. */
function received(step: DoneStepWithItem, done_at: string | null, extra = {}): ReceivedStep {
  // The JSON round trip gives the step the form it has after travelling: dates become ISO strings
  // and undefined keys drop out. `extra` is spread last, so a `done_item_step` passed there
  // replaces the one built here as a whole.
  const wire = JSON.parse(JSON.stringify(step)) as ReceivedStep;
  return {
    ...wire,
    status: 'done',
    succeeded: true,
    done_at,
    done_by_id: 8,
    done_by_user: 'Bruno Lima',
    done_item_step: { ...(wire.done_item_step as object), answer: '5', user_id: 8, done_at },
    ...extra,
  };
}

/**
 * Reads the row afresh by its own `id`, unlike `stepOf`, which looks up the begun run's steps by
 * template step.
 */
const stored = async (id: number) => (await stepsOfRun(run.id)).find((s) => s.id === id)!;

describe('merging received steps by id', () => {
  type Local = { status: string; done_at: string | null; is_uploaded: boolean };
  const sent = (status: string, at: number): Local => ({
    status,
    done_at: AT(at),
    is_uploaded: true,
  });
  const unsent = (status: string, at: number): Local => ({
    ...sent(status, at),
    is_uploaded: false,
  });
  // The columns are the case name, whether the received copy wins, the local state, and the second
  // at which the received step was completed. With a local completion at 10:00:05 and a received
  // one at 10:00:00, the received one wins if the local one was sent; if it was not,
  // `takesReceived` refuses before comparing times. On equal times the local copy stays.
  it.each<[string, boolean, Local, number]>([
    ['not completed here', true, { status: 'in_progress', done_at: null, is_uploaded: false }, 5],
    ['completed here later, and sent', true, sent('done', 5), 0],
    ['completed here earlier', false, sent('done', 0), 5],
    ['completed here at the same time', false, sent('done', 0), 0],
    // The device's answer is never written over before it reached the server.
    ['completed here later, not sent yet', false, unsent('done', 5), 0],
    ['completed here earlier, not sent yet', false, unsent('done', 0), 5],
    ['blocked here later, not sent yet', false, unsent('blocked', 5), 0],
  ])('a step %s: replaced %s', async (_case, replaced, local, receivedAt) => {
    const step = stepOf(222);
    // Puts the row into the case's state first; `received` then sets its own status and time over
    // the step, so the local state does not leak into the message.
    await DoneStepRepository.update(step.id, local);
    const before = await stored(step.id);

    const result = await updateDoneSteps(run.id, step.done_group_id, [
      received(step, AT(receivedAt)),
    ]);

    const after = await stored(step.id);
    if (replaced) {
      expect(after).toMatchObject({
        status: 'done',
        is_uploaded: true,
        done_by_id: 8,
        done_at: new Date(AT(receivedAt)),
        done_item_step: { id: step.done_item_step!.id, answer: '5', user_id: 8 },
      });
      expect(result.justUpdated.map((s) => s.id)).toEqual([step.id]);
      expect(result.replaced).toEqual([after]);
    } else {
      // With nothing to replace and no next step given, the merge opens no transaction, so the
      // whole row must be equal and not just its status.
      expect(after).toEqual(before);
      expect(result.justUpdated).toEqual([]);
    }
    // An unsent completion, blocked included, must come back for sending; a step in progress is
    // not uploaded either, but has nothing to send yet.
    const unsent = !local.is_uploaded && local.status !== 'in_progress';
    expect(result.doneStepUpdateToApi.map((s) => s.id)).toEqual(unsent ? [step.id] : []);
  });

  it('keeps each row where it is: the received keys never move a step or an item step', async () => {
    const step = stepOf(222);
    const other = stepOf(223);
    // The message names another step's item step. If the merge kept the received `id` or
    // `done_step_id`, the answer would land on that row, so it is compared before and after.
    const otherItemBefore = (await stored(other.id)).done_item_step;
    const result = await updateDoneSteps(run.id, step.done_group_id, [
      received(step, AT(0), {
        done_flow_id: 999,
        done_group_id: 998,
        kind: 'divisor',
        done_item_step: { id: other.done_item_step!.id, done_step_id: other.id, answer: '5' },
      }),
    ]);
    expect(result.justUpdated).toHaveLength(1);
    const after = await stored(step.id);
    expect(after).toMatchObject({
      done_flow_id: run.id,
      done_group_id: step.done_group_id,
      kind: 'item',
      done_item_step: { id: step.done_item_step!.id, done_step_id: step.id, answer: '5' },
    });
    expect((await stored(other.id)).done_item_step).toEqual(otherItemBefore);
  });

  it('gives the group’s list in stored order with its divisors, and starts the next step', async () => {
    const first = stepOf(222);
    const laterGroupStep = stepOf(225);
    const next = stepOf(223);
    // Steps 222 and 223 share the group on screen and 225 lies in a later one. Step 223 is started
    // because its stored row has not started and no received step matches it.
    const result = await updateDoneSteps(
      run.id,
      first.done_group_id,
      [received(first, AT(0)), received(laterGroupStep, AT(1))],
      { id: next.id, status: 'not_started' },
    );
    const group = (await stepsOfRun(run.id)).filter((s) => s.done_group_id === first.done_group_id);
    expect(result.all).toEqual(group);
    expect(result.all[0].kind).toBe('divisor');
    expect(result.all.find((s) => s.id === next.id)?.status).toBe('in_progress');
    // Stored for every group, counted as just updated only in the one on screen.
    expect(result.justUpdated.map((s) => s.id)).toEqual([first.id]);
    expect(result.replaced.map((s) => s.id)).toEqual([first.id, laterGroupStep.id]);
    expect((await stored(laterGroupStep.id)).is_uploaded).toBe(true);
    // Two completions came in, so two fewer steps are left; the started step still counts as left.
    expect(result.stepsLeft).toBe(run.steps.length - 2);
  });

  it('a received step without a completion time fails the merge before anything is stored', async () => {
    const before = await stepsOfRun(run.id);
    // The missing time is found while the steps are being paired, before the transaction opens, so
    // the valid step 222 is not stored either.
    await expect(
      updateDoneSteps(run.id, stepOf(222).done_group_id, [
        received(stepOf(222), AT(0)),
        received(stepOf(223), null),
      ]),
    ).rejects.toThrow("'doneAtBroadcast' is null | doneAtBroadcast: null");
    expect(await stepsOfRun(run.id)).toEqual(before);
  });

  it('a store that fails halfway leaves every row as it was', async () => {
    const before = await stepsOfRun(run.id);
    // Makes the update of step 223's item step fail, so that writes already made for step 222 have
    // to be rolled back with it.
    await failStatements(
      db(),
      'done_item_step_db',
      'UPDATE',
      `NEW.id = ${stepOf(223).done_item_step!.id}`,
    );
    await expect(
      updateDoneSteps(run.id, stepOf(222).done_group_id, [
        received(stepOf(222), AT(0)),
        received(stepOf(223), AT(1)),
      ]),
    ).rejects.toThrow('disk I/O error');
    expect(await stepsOfRun(run.id)).toEqual(before);
  });
});

describe('the held copies after a merge', () => {
  it('becomes its stored copy when the merge replaced it, else stays as it was', async () => {
    const step = stepOf(222);
    const { replaced } = await updateDoneSteps(run.id, step.done_group_id, [received(step, AT(0))]);
    // `shownOnly` stands for a key that exists only on the held copy; the stored copy is spread
    // over the selected one and must leave it in place.
    const selected = { ...step, shownOnly: true };
    expect(updateDoneStepSelected(selected, replaced)).toEqual({
      ...replaced[0],
      shownOnly: true,
    });
    const another = stepOf(223);
    // `toBe` asks for the same object, not an equal copy.
    expect(updateDoneStepSelected(another, replaced)).toBe(another);
  });

  it('the list takes the replaced and started steps from the store and keeps changes still on their way', async () => {
    const first = stepOf(222);
    const next = stepOf(223);
    const typing = stepOf(224);
    const groupId = first.done_group_id;
    // Read before the merge, so the held entry of the next step still says it has not started.
    const heldBefore = (await stepsOfRun(run.id)).filter((s) => s.done_group_id === groupId);
    // An answer held on screen whose store has not landed yet.
    const held = heldBefore.map((s) =>
      s.id === typing.id
        ? { ...s, done_item_step: { ...s.done_item_step!, answer: 'Sim' }, is_uploaded: false }
        : s,
    );
    const merge = await updateDoneSteps(run.id, groupId, [received(first, AT(0))], {
      id: next.id,
      status: 'not_started',
    });

    // `merge.all` has step 224 without the answer "Sim", since that was never stored. Taking the
    // stored list whole would lose it, so the held entry has to win for a step that was not
    // replaced.
    const list = updateHeldDoneSteps(held, { doneSteps: merge.all, replaced: merge.replaced });
    expect(list.map((s) => s.id)).toEqual(merge.all.map((s) => s.id));
    expect(list.find((s) => s.id === first.id)).toEqual(merge.replaced[0]);
    expect(list.find((s) => s.id === next.id)?.status).toBe('in_progress');
    expect(list.find((s) => s.id === typing.id)?.done_item_step?.answer).toBe('Sim');
    // A step the held list lacks (a group still loading) comes from the store.
    expect(updateHeldDoneSteps([], { doneSteps: merge.all, replaced: [] })).toEqual(merge.all);
  });
});
