/*
 * Runs two simulated phones, Ana's and Bruno's, against a fake server and checks that RunChannel
 * keeps their local copies of one run in step. Each test starts both phones on the same run, opens
 * the channel on one or both, then acts through completions, dropped sockets, a switched network
 * or hand-made broadcasts. What the channel told its owner is collected in `shown`, what the owner
 * holds is in `held`, and `steps()` gives the phone's stored steps. The tests on retries run on
 * fake timers, and the last one mixes random drops with random offline spells, driven by a seed.
 */
import { BRUNO } from '../../../e2e/fake-server/fixtures/doneFormList';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { advanceWithSockets, useFakeTimersWithSockets } from '../../../jest/socketTimers';
import { until } from '../../../jest/until';
import { AUTH_TOKEN_KEY } from '@/server/credentials';

import { CABLE_RETRY_MS } from '../cable/ActionCableConnect';
import type { DoneStepWithItem } from '../flowRunTypes';
import { loadRunPhone, type RunPhone } from '../testing/runPhone';
import { RUN_CHANNEL, runRoomName } from './runChannelRegistry';

const server = useFakeServer();
// Two phones, each with a registry of modules, a database and a platform of its own.
const anasPhone = loadRunPhone();
const brunosPhone = loadRunPhone();

const ANA = { id: 7, name: 'Ana Souza' };
const BRUNO_USER = { id: BRUNO.id, name: BRUNO.name };

/** An answer that conforms, by the template step of "Abertura de loja". */
const CONFORMING: Record<number, string> = {
  222: '5',
  223: 'Manequins',
  224: 'Sim',
  225: '5',
  226: '4',
  228: '150',
  229: 'Tudo certo',
  230: '2026-02-20',
  232: '5',
  233: 'Linha 1',
  234: 'Assinado',
};

let ana: RunPhone;
let bruno: RunPhone;
/**
 * The filter accepts every room, so a second subscription in any room would show up in the counts
 * below.
 */
const subscribers = () => server().realtime.cable.subscribers(RUN_CHANNEL, () => true);
const connected = (...phones: RunPhone[]) =>
  until(() => {
    for (const phone of phones) expect(phone.channel.connectionStatus).toBe('connected');
  });

/** The run's step made from the template step `stepId`, on that phone. */
async function stepOf(phone: RunPhone, templateStepId: number): Promise<DoneStepWithItem> {
  // Looks the step up by its template id (`step_id`), which the tests know beforehand; the `id` of
  // the run's own step is only known once the run has begun.
  const step = (await phone.steps()).find((s) => s.step_id === templateStepId);
  if (!step) throw new Error(`no step of template ${templateStepId}`);
  return step;
}

async function bothOnTheRun() {
  const runId = await ana.begin();
  // The second phone has to join the run the first one began. With another id it would listen to
  // another room, and no broadcast would pass between the two.
  expect(await bruno.begin()).toBe(runId);
  return runId;
}

/** Both phones on the run, subscribed, their opening catch-ups handled. */
async function bothConnected() {
  const runId = await bothOnTheRun();
  ana.channel.open(runId);
  bruno.channel.open(runId);
  // Waits for both confirmations, because a broadcast sent before a phone is subscribed does not
  // reach it and the overlay counts below would be short.
  await connected(ana, bruno);
  return runId;
}

beforeEach(async () => {
  for (const method of ['error', 'warn'] as const)
    jest.spyOn(console, method).mockImplementation(() => undefined);
  // Bruno is added to the server's users before his phone is started and begins the run as him.
  server().state.fixtures.users.push(BRUNO);
  ana = await anasPhone.startRunPhone(server(), ANA);
  bruno = await brunosPhone.startRunPhone(server(), BRUNO_USER);
});

afterEach(async () => {
  // The phones are closed before the real clock returns, while the clock their retry timers were
  // set on is still in place.
  await ana.close();
  await bruno.close();
  jest.useRealTimers();
});

describe('two phones working one run', () => {
  it('a step completed on one phone is merged into the other’s copy and held list', async () => {
    await bothConnected();
    const step = await stepOf(bruno, 222);
    const next = await stepOf(ana, 223);
    // The step Bruno is about to complete is the one Ana has selected, so the merge has to replace
    // her selection as well as her list entry.
    expect(ana.held.selected.id).toBe(step.id);
    const divisorsBefore = ana.held.doneSteps.map((s) => [s.id, s.kind]);

    const completion = await bruno.complete(step.id, '5');
    expect(completion.doneStepUpdated).toMatchObject({ status: 'done', is_uploaded: true });

    // The closing `false` comes from the `finally` of the merge, after the steps are stored and
    // the merged, blocked or finished events have fired. Once it is seen, everything below can be
    // checked without more waiting.
    await until(() => expect(ana.shown.updating).toEqual([true, false]));
    const merged = await stepOf(ana, 222);
    expect(merged).toMatchObject({
      status: 'done',
      is_uploaded: true,
      done_by_id: BRUNO.id,
      done_by_user: BRUNO.name,
      done_item_step: { id: step.done_item_step!.id, answer: '5', user_id: BRUNO.id },
    });
    expect(merged.done_at).toEqual(completion.doneStepUpdated!.done_at);
    // The step after it is where Ana goes on.
    expect((await stepOf(ana, 223)).status).toBe('in_progress');
    // The held list keeps its rows (divisors too) at their places; the selection follows.
    expect(ana.held.doneSteps.map((s) => [s.id, s.kind])).toEqual(divisorsBefore);
    expect(ana.held.doneSteps.find((s) => s.id === step.id)).toMatchObject({ status: 'done' });
    expect(ana.held.doneSteps.find((s) => s.id === next.id)).toMatchObject({
      status: 'in_progress',
    });
    expect(ana.held.selected).toMatchObject({ id: step.id, status: 'done', is_uploaded: true });
    expect(ana.shown).toMatchObject({ blocked: 0, finished: 0, toasts: [] });
    // Bruno's own step came back to him too, and changed nothing there.
    expect(bruno.shown.updating).toEqual([]);
  });

  // Both rows store the step as blocked on Ana's phone; only the notice differs. It fires when the
  // step belongs to the group she has selected, so "Operação" gives 1 and "Preparação" gives 0.
  it.each([
    ['in the group Ana works', 'Operação', 1],
    ['in another group', 'Preparação', 0],
  ])(
    'a non-conforming step %s (%s): blocked there %i time(s), and her copy stays',
    async (_where, groupName, blocked) => {
      await bothConnected();
      const groups = server().state.table('done_groups');
      const group = groups.find((g) => g.group_name === groupName)!;
      // Selected before Bruno completes the step, since the merge reads the selected group while
      // it handles the message.
      await ana.selectGroup(group.id as number);
      const step = await stepOf(bruno, 225);
      // A rating below the minimum of 3.
      await bruno.complete(step.id, '1');

      await until(() => expect(ana.shown.updating).toEqual([true, false]));
      expect(await stepOf(ana, 225)).toMatchObject({
        status: 'blocked',
        succeeded: false,
        is_uploaded: true,
      });
      expect(ana.shown.blocked).toBe(blocked);
      expect(ana.shown.finished).toBe(0);
      expect(await ana.holdsRun()).toBe(true);
    },
  );

  // The run ends on a phone only if the last received step leads to no next step and no step is
  // left. Leaving 230 open keeps one step behind 234, so `onFinished` must stay silent.
  it.each([
    ['every other step done: the run ends there', [], 1],
    ['one step still open behind it: the run goes on', [230], 0],
  ])('the last step completed on the other phone, %s', async (_case, open, finished) => {
    await bothConnected();
    const last = await stepOf(ana, 234);
    await ana.selectGroup(last.done_group_id);
    // Integer-like keys are listed in ascending order, so 234 is completed last whatever the order
    // in CONFORMING.
    const brunos = Object.keys(CONFORMING)
      .map(Number)
      .filter((id) => !open.includes(id));
    for (const templateId of brunos) {
      await bruno.complete((await stepOf(bruno, templateId)).id, CONFORMING[templateId]);
    }
    // Each merge reports `true` and then `false`: 11 completions give 22 entries, and 10 give 20
    // when 230 is left open. Overlapping merges would share one pair, because `showUpdating`
    // reports only when its count leaves or returns to zero.
    await until(() => expect(ana.shown.updating).toHaveLength(brunos.length * 2));
    expect(ana.shown.finished).toBe(finished);
    expect(ana.shown.blocked).toBe(0);
    expect(await ana.holdsRun()).toBe(true);
  });

  // Interruptions are not filtered by sender, unlike completed steps, so the phone that asked is
  // told through the same broadcast.
  it('an interruption closes the run on both phones, the one that asked too', async () => {
    await bothConnected();
    const { data } = await ana.interrupt('Loja fechada');
    expect(data.interruption_motive).toBe('Loja fechada');
    await until(() => {
      expect(ana.shown.interrupted).toEqual(['Loja fechada']);
      expect(bruno.shown.interrupted).toEqual(['Loja fechada']);
    });
  });
});

describe('the subscription', () => {
  // Runs after the outer set-up, so the phones start on the real clock and the 20 s interval made
  // by `open` is on the fake one.
  beforeEach(() => useFakeTimersWithSockets());

  it('a broadcast missed while the phones were cut off comes with the catch-up, and the unsent step goes up', async () => {
    await bothConnected();
    // Ana completes a step offline: it waits on her phone, unsent.
    ana.fakes.network.setReachable(false);
    const hers = await stepOf(ana, 222);
    await ana.complete(hers.id, '5');
    expect(await stepOf(ana, 222)).toMatchObject({ status: 'done', is_uploaded: false });
    ana.fakes.network.setReachable(true);

    // The server drops both phones and refuses them once, so they stay off a while.
    server().realtime.cable.refuseNextSubscriptions(2);
    server().realtime.cable.dropConnections();
    // The first `false` is from the opening connection. The drop alone adds nothing, as an
    // immediate replacement only sets the status; the `true` comes when that replacement is
    // refused and the channel settles as disconnected.
    await until(() => {
      for (const phone of [ana, bruno]) {
        expect(phone.channel.connectionStatus).toBe('disconnected');
        expect(phone.shown.syncLost).toEqual([false, true]);
      }
    });
    const his = await stepOf(bruno, 223);
    await bruno.complete(his.id, 'Manequins');
    // Nobody is subscribed when Bruno's completion is broadcast, so Ana can only learn of it from
    // the catch-up.
    expect(subscribers()).toEqual([]);

    // The 20 s attempt brings both back; each catches up with what it missed.
    await advanceWithSockets(CABLE_RETRY_MS);
    await connected(ana, bruno);
    // The catch-up counts even if the opening's merge is less than 30 s old, because the
    // subscription was lost after that merge. Only a catch-up uploads unsent steps, and it must do
    // so in a single call here.
    await until(() => expect(ana.shown.uploaded).toEqual([[hers.id]]));
    for (const phone of [ana, bruno]) {
      await until(() => expect(phone.shown.syncLost).toEqual([false, true, false]));
    }
    const settled = async (phone: RunPhone) => {
      for (const [id, answer] of [
        [222, '5'],
        [223, 'Manequins'],
      ] as const) {
        expect(await stepOf(phone, id)).toMatchObject({
          status: 'done',
          is_uploaded: true,
          done_item_step: { answer },
        });
      }
    };
    await waitAsync(() => settled(ana));
    await waitAsync(() => settled(bruno));
    expect(ana.held.doneSteps.find((s) => s.id === hers.id)).toMatchObject({ is_uploaded: true });
    const applied = server().state.table('done_step_applications');
    // A completion kept on the phone and sent later must still be applied once at the server.
    expect(applied.filter((a) => a.done_step_id === hers.id)).toHaveLength(1);
    expect(applied.filter((a) => a.done_step_id === his.id)).toHaveLength(1);
  });

  // The quiet time is 30 s and no subscription has been lost yet: at 10 s the catch-up is ignored,
  // at 40 s it is merged and the unsent step goes up.
  it.each([
    ['10 s', 10_000, false],
    ['40 s', 40_000, true],
  ])(
    'the first catch-up %s after the opening merge (%i ms): merged %s',
    async (_after, since, merged) => {
      const runId = await bothOnTheRun();
      // Both completions happen before Ana's channel opens. Bruno's is therefore missing from her
      // copy and hers is unsent, which leaves both halves of the catch-up something to do.
      const brunos = await stepOf(bruno, 223);
      await bruno.complete(brunos.id, 'Manequins');
      ana.fakes.network.setReachable(false);
      const hers = await stepOf(ana, 222);
      await ana.complete(hers.id, '5');
      ana.fakes.network.setReachable(true);
      // Counted after the completions, so the difference below holds only what the catch-up sends.
      const bulkBefore = bulkRequests();

      ana.lastMergeAt = Date.now() - since;
      ana.channel.open(runId);
      await connected(ana);
      // Gives the catch-up time to arrive; without this the checks that nothing was merged could
      // pass merely by being early.
      await advanceWithSockets(1000);
      if (merged) {
        await waitAsync(async () =>
          expect(await stepOf(ana, 223)).toMatchObject({ status: 'done', is_uploaded: true }),
        );
        await until(() => expect(ana.shown.uploaded).toEqual([[hers.id]]));
        expect(bulkRequests()).toBe(bulkBefore + 1);
      } else {
        expect((await stepOf(ana, 223)).status).not.toBe('done');
        expect(await stepOf(ana, 222)).toMatchObject({ is_uploaded: false });
        expect(ana.shown.updating).toEqual([]);
        expect(bulkRequests()).toBe(bulkBefore);
      }
    },
  );

  it('a lost connection is replaced at once; losses that repeat wait for the 20 s attempt', async () => {
    const runId = await bothOnTheRun();
    ana.channel.open(runId);
    await connected(ana);
    const cable = server().realtime.cable;
    // The opening was attempt 1. Three drops are each answered at once, giving 2, 3 and 4; the
    // fourth drop, after the loop, is the one the policy leaves to the periodic attempt.
    for (const attempts of [2, 3, 4]) {
      cable.dropConnections();
      await until(() => expect(cable.attempts).toBe(attempts));
      await connected(ana);
    }
    // Registered once per room throughout.
    expect(subscribers()).toHaveLength(1);
    // A loss that is replaced at once must not raise the sync-lost alert, so the user sees nothing
    // of these three drops.
    expect(ana.shown.syncLost).not.toContain(true);

    cable.dropConnections();
    await until(() => expect(ana.channel.connectionStatus).toBe('disconnected'));
    expect(ana.shown.syncLost.at(-1)).toBe(true);
    // The interval starts with `open` and a loss does not restart it: at 19 s there are still 4
    // attempts, and the last second brings the fifth.
    await advanceWithSockets(CABLE_RETRY_MS - 1000, 500);
    expect(cable.attempts).toBe(4);
    await advanceWithSockets(1000);
    await connected(ana);
    expect(cable.attempts).toBe(5);
    expect(ana.shown.syncLost.at(-1)).toBe(false);
    // Only the periodic path reports a connection attempt; immediate replacements and the network
    // listener connect without it.
    expect(ana.shown.connectAttempts).toBeGreaterThanOrEqual(1);
  });

  it('a refused subscription waits for the 20 s attempt, one attempt each time', async () => {
    const runId = await bothOnTheRun();
    const cable = server().realtime.cable;
    cable.refuseNextSubscriptions(2);
    ana.channel.open(runId);
    await until(() => expect(ana.shown.syncLost).toEqual([true]));
    // Opening reports `not_started` itself, then the attempt goes through `is_loading` to the
    // refusal. A refusal is never retried at once.
    expect(ana.shown.statuses).toEqual(['not_started', 'is_loading', 'disconnected']);
    // The opening is attempt 1 and is refused. Attempt 2 at 20 s is refused too, and attempt 3 at
    // 40 s succeeds, hence two `true` and one `false` in the alert's history.
    for (const attempts of [2, 3]) {
      await advanceWithSockets(CABLE_RETRY_MS - 500, 500);
      expect(cable.attempts).toBe(attempts - 1);
      await advanceWithSockets(500);
      await until(() => expect(cable.attempts).toBe(attempts));
    }
    await connected(ana);
    expect(ana.shown.syncLost).toEqual([true, true, false]);
  });

  it('offline, each attempt only says so; the network coming back connects', async () => {
    const runId = await bothOnTheRun();
    ana.fakes.network.setReachable(false);
    ana.channel.open(runId);
    await advanceWithSockets(CABLE_RETRY_MS * 2, 500);
    // Two periods pass, so two toasts. The offline check comes before anything touches the status,
    // which is why it stays `not_started` and the server sees no attempt.
    expect(ana.shown.toasts).toEqual([
      'No internet connection! Connect to run concurrently.',
      'No internet connection! Connect to run concurrently.',
    ]);
    expect(ana.shown.statuses).toEqual(['not_started']);
    expect(server().realtime.cable.attempts).toBe(0);
    // The network listener connects by itself here; the clock is not moved to the next periodic
    // attempt.
    ana.fakes.network.setReachable(true);
    await connected(ana);
    expect(server().realtime.cable.attempts).toBe(1);
  });

  it.each([
    ['no credentials', null, "Error action cable => Error: 'Token' not found on crateChannel"],
    [
      'a text without them',
      '{"client":"cliente-secreto","uid":"ana@empresa.test"}',
      'Error action cable => Error: Stored credentials are unreadable',
    ],
  ])('%s: disconnected, told, and reported without the stored text', async (_c, text, report) => {
    const runId = await bothOnTheRun();
    // Changed before `open`, because the channel reads the stored credentials anew at each
    // connection attempt.
    if (text === null) ana.fakes.secureStorage.items.delete(AUTH_TOKEN_KEY);
    else ana.fakes.secureStorage.items.set(AUTH_TOKEN_KEY, text);
    ana.channel.open(runId);
    await until(() => expect(ana.shown.syncLost).toEqual([true]));
    expect(ana.channel.connectionStatus).toBe('disconnected');
    expect(ana.shown.toasts).toEqual([
      'Error establishing connection with server. Concurrent execution not available!',
    ]);
    await until(() => expect(ana.fakes.errorReporting.reports).toHaveLength(1));
    const [sent] = ana.fakes.errorReporting.reports;
    expect(sent.message).toBe(report);
    expect(sent.extra).toMatchObject({ doneFlowId: runId });
    // The stored text holds this marker value, so finding it anywhere in the report, message or
    // extras, would mean that credentials leak into error reporting.
    expect(JSON.stringify(sent)).not.toContain('cliente-secreto');
    // The credentials are read before the channel is created, so a failure there never reaches the
    // server.
    expect(server().realtime.cable.attempts).toBe(0);
  });

  // Both openings wait for the online check and come back with the same run id, so comparing ids
  // cannot tell them apart. The registry and the status `is_loading` have to turn the second one
  // away.
  it('opened, closed and opened again at once, as a strict render does: one subscription', async () => {
    const runId = await bothOnTheRun();
    ana.channel.open(runId);
    ana.channel.close();
    ana.channel.open(runId);
    await connected(ana);
    await advanceWithSockets(1000);
    expect(subscribers()).toHaveLength(1);
    expect(server().realtime.cable.connections.size).toBe(1);
  });

  it('closing ends the subscription at the server and every attempt after it', async () => {
    const runId = await bothOnTheRun();
    ana.channel.open(runId);
    await connected(ana);
    // Read before `close`, which clears the run id and with it the room name.
    expect(ana.channel.roomName).toBe(runRoomName(runId));
    ana.channel.close();
    await until(() => expect(subscribers()).toEqual([]));
    // Turning the network off and on would reconnect if the listener were still there, and three
    // periods would expose a timer left running. The single attempt counted below is the
    // opening's.
    ana.fakes.network.setReachable(false);
    ana.fakes.network.setReachable(true);
    await advanceWithSockets(CABLE_RETRY_MS * 3, 500);
    expect(server().realtime.cable.attempts).toBe(1);
    expect(ana.shown.toasts).toEqual([]);
  });
});

describe('messages of the channel', () => {
  const broadcast = (runId: number, message: unknown) =>
    server().realtime.execution.broadcast(runId, message);

  // Sends one message and returns the overlay changes it caused. Call it once per test: a second
  // call would find the marker of the first and stop waiting too soon.
  async function received(runId: number, message: unknown) {
    const before = ana.shown.updating.length;
    broadcast(runId, message);
    // A marker message after it: once it is handled, the first one was too.
    broadcast(runId, { kind: 'interrupted_done_flow', data: { interruption_motive: 'marca' } });
    await until(() => expect(ana.shown.interrupted.at(-1)).toBe('marca'));
    // Messages are handled without waiting for each other, so the marker may be shown while the
    // merge still runs. The overlay's `true` is recorded as soon as the first message arrives; an
    // odd count therefore means a merge in progress.
    await until(() => expect(ana.shown.updating.length % 2).toBe(0));
    return ana.shown.updating.slice(before);
  }

  // Each message must be dropped before the overlay is shown. Ana's own carries a step that could
  // be merged, so only its sender stops it; the one without steps comes from 8, not Ana's 7, so it
  // is not dropped as hers.
  it.each([
    ['of another kind', () => ({ kind: 'something_else', data: { done_steps: [] } })],
    ['sent by Ana herself', (step: DoneStepWithItem) => update(step, { sent_by_id: ANA.id })],
    ['without steps', () => ({ kind: 'update_done_step', sent_by_id: 8, data: {} })],
  ])('one %s changes nothing and shows nothing', async (_case, message) => {
    const runId = await bothOnTheRun();
    ana.channel.open(runId);
    await connected(ana);
    const step = await stepOf(ana, 222);
    const before = await ana.steps();
    expect(await received(runId, message(step))).toEqual([]);
    expect(await ana.steps()).toEqual(before);
    expect(ana.shown.toasts).toEqual([]);
  });

  it.each([
    [
      'a step without a completion time, beside a good one',
      (steps: DoneStepWithItem[]) => [
        { ...wire(steps[0]), done_at: '2026-03-01T10:00:00.000Z', status: 'done' },
        { ...wire(steps[1]), done_at: null, status: 'done' },
      ],
      "'doneAtBroadcast' is null | doneAtBroadcast: null",
    ],
    ['a list that is not one', () => 'nada', 'Unexpected done_steps of a broadcast'],
  ])('%s: nothing stored, the overlay gone, the user told', async (_case, stepsOf, error) => {
    const runId = await bothOnTheRun();
    ana.channel.open(runId);
    await connected(ana);
    // Divisors are left out so that the first two entries are steps that can be completed.
    const steps = (await ana.steps()).filter((s) => s.kind !== 'divisor');
    const before = await ana.steps();
    const shown = await received(runId, {
      kind: 'update_done_step',
      sent_by_id: BRUNO.id,
      data: { done_steps: stepsOf(steps) },
    });
    // A bad step fails during the merge, with the overlay already open, so it opens and closes. A
    // value that is not a list is rejected before the overlay opens.
    expect(shown).toEqual(Array.isArray(stepsOf(steps)) ? [true, false] : []);
    // The good step of the first case is not stored either: a list is merged whole or not at all.
    expect(await ana.steps()).toEqual(before);
    expect(ana.shown.toasts).toEqual([
      expect.stringContaining('There was a problem updating the data in real time'),
    ]);
    await until(() => expect(ana.fakes.errorReporting.reports).toHaveLength(1));
    expect(ana.fakes.errorReporting.reports[0].message).toBe(
      `Error update done steps by broadcast => Error: ${error}`,
    );
  });

  it('with no group selected the merge fails and says so', async () => {
    const runId = await bothOnTheRun();
    // The group is checked inside the merge, after the overlay opens and before anything is
    // written, so the overlay still closes and the step stays as it was.
    ana.held.doneGroupId = null;
    ana.channel.open(runId);
    await connected(ana);
    const step = await stepOf(ana, 222);
    expect(await received(runId, update(step))).toEqual([true, false]);
    expect((await stepOf(ana, 222)).status).not.toBe('done');
    await until(() => expect(ana.fakes.errorReporting.reports).toHaveLength(1));
    expect(ana.fakes.errorReporting.reports[0].message).toBe(
      "Error update done steps by broadcast => Error: 'currentDoneGroupId' is null | currentDoneGroupId: null",
    );
  });
});

describe('a run during which the server drops the sockets ten times at random', () => {
  beforeEach(() => useFakeTimersWithSockets());

  it('ends with every step applied once and none lost on either phone', async () => {
    // Set RUN_CHANNEL_SEED to the seed printed by a failed expectation to draw the same random
    // sequence again.
    const seed = Number(process.env.RUN_CHANNEL_SEED ?? Date.now() % 100_000);
    const random = seeded(seed);
    const cable = server().realtime.cable;
    const runId = await bothConnected();
    const items = (await ana.steps()).filter((s) => s.kind !== 'divisor');
    // Ana takes every other step, Bruno the ones between; each pair is worked at once,
    // now and then with the phone's network gone (the step then waits on the phone).
    const turns: [DoneStepWithItem, DoneStepWithItem | undefined][] = [];
    // With 11 steps this makes 6 turns, and the last has no step for Bruno.
    for (let i = 0; i < items.length; i += 2) turns.push([items[i], items[i + 1]]);
    // Nine drops during the turns, the tenth after the last one.
    const drops = Array.from({ length: 9 }, () => Math.floor(random() * turns.length));
    // One past the last turn's index, so the loop over the turns never matches it and the final
    // `cut` does. With 6 turns the others fall on 0 to 5 and this one is 6.
    drops.push(turns.length);
    let dropped = 0;

    const work = async (phone: RunPhone, step: DoneStepWithItem | undefined) => {
      if (!step) return;
      await phone.selectGroup(step.done_group_id);
      await advanceWithSockets(Math.floor(random() * 1500));
      const offline = random() < 0.25;
      // The network is back right after the completion, but the channel's listener does nothing
      // while the room is registered. The step may wait for a later upload.
      if (offline) phone.fakes.network.setReachable(false);
      const result = await phone.complete(step.id, CONFORMING[step.step_id]);
      if (offline) phone.fakes.network.setReachable(true);
      // On a break error the step card deletes the local run, so no drop or offline spell may lead
      // to one.
      expect(result.isBreakError).toBe(false);
    };
    const cut = async (times: number) => {
      for (let n = 0; n < times; n += 1) {
        await advanceWithSockets(Math.floor(random() * 1000));
        // Each drop cuts a live socket: a phone that waits for its attempt gets it first.
        while (cable.connections.size === 0) await advanceWithSockets(500);
        // Adds the number of sockets cut, which is 2 when both phones are connected. Ten calls,
        // each with at least one live socket, give the minimum of 10 checked below.
        dropped += cable.dropConnections();
      }
    };
    for (const [index, [hers, his]] of turns.entries()) {
      // Drops may share a turn: with 2 drawn twice, turn 2 gets two cuts and some other turn gets
      // none.
      const times = drops.filter((turn) => turn === index).length;
      await Promise.all([work(ana, hers), work(bruno, his), cut(times)]);
      // About three turns in ten are followed by a full retry period, so phones waiting for the
      // periodic attempt can rejoin in mid-run.
      if (random() < 0.3) await advanceWithSockets(CABLE_RETRY_MS);
    }
    await cut(drops.filter((turn) => turn === turns.length).length);
    // Long enough for every phone to be back (also after repeated losses) and caught up.
    await advanceWithSockets(CABLE_RETRY_MS * 2);
    await connected(ana, bruno);

    expect(dropped).toBeGreaterThanOrEqual(10);
    const onServer = (stepId: number) =>
      server()
        .state.table('done_item_steps')
        .find((i) => i.done_step_id === stepId)?.answer;
    for (const step of items) expect(onServer(step.id)).toBe(CONFORMING[step.step_id]);
    for (const phone of [ana, bruno]) {
      await waitAsync(async () => {
        for (const step of await phone.steps()) {
          if (step.kind === 'divisor') continue;
          // Seed, phone and step are part of both sides so that a failed comparison names them.
          expect({ seed, phone: phone.user.name, step: step.id, ...pick(step) }).toEqual({
            seed,
            phone: phone.user.name,
            step: step.id,
            status: 'done',
            is_uploaded: true,
            answer: CONFORMING[step.step_id],
          });
        }
      });
    }
    const applications = server().state.table('done_step_applications');
    const applied = items.map((step) => ({
      seed,
      step: step.id,
      times: applications.filter((a) => a.done_step_id === step.id).length,
    }));
    expect(applied).toEqual(items.map((step) => ({ seed, step: step.id, times: 1 })));
    expect(server().state.find('done_flows', runId)?.status).toBe('done');
    for (const phone of [ana, bruno]) expect(phone.shown.blocked).toBe(0);
  });
});

/**
 * This constant and the ones below are first read when a test runs, after the whole module has
 * been evaluated. Using one directly in an `it.each` table would throw; the tables only hold
 * functions that use the helpers later.
 */
const pick = (step: DoneStepWithItem) => ({
  status: step.status,
  is_uploaded: step.is_uploaded,
  answer: step.done_item_step?.answer,
});

/** A stored step as the channel would carry it, completed by Bruno. */
function wire(step: DoneStepWithItem) {
  // The round trip through JSON turns dates into ISO strings and drops undefined fields, as
  // sending would, and leaves the stored step untouched by later changes.
  return JSON.parse(JSON.stringify(step)) as Record<string, unknown>;
}

function update(step: DoneStepWithItem, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it can replace the sender, as the case of Ana's own message does.
  return {
    kind: 'update_done_step',
    sent_by_id: BRUNO.id,
    data: {
      done_steps: [
        { ...wire(step), status: 'done', succeeded: true, done_at: '2026-03-01T10:00:00.000Z' },
      ],
    },
    ...extra,
  };
}

const bulkRequests = () =>
  server().requests.filter((r) => r.path === '/api/v1/done_steps/bulk_done_steps').length;

/**
 * Nanoseconds to milliseconds in BigInt, so 5_400_000_000n gives 5400. The fake timers must leave
 * `hrtime` running, or the deadline of `waitAsync` would not come.
 */
const realNow = () => Number(process.hrtime.bigint() / 1_000_000n);

/** `until` for expectations that read the database: each round runs to its end. */
async function waitAsync(check: () => Promise<void>, timeout = 60_000) {
  const end = realNow() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      // The deadline is looked at only after a failed round, so the check runs at least once and
      // the error thrown is that of the last round.
      if (realNow() > end) throw error;
    }
    // Yields a full turn of the event loop so that sockets and the database can progress between
    // rounds.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A small reproducible random source: the seed is in every failed expectation. */
function seeded(seed: number) {
  // Zero would stay zero under the multiplication, so it is replaced by 1.
  let state = seed || 1;
  return () => {
    // Seed 1 gives 48271 and then 182605794. The product stays far below 2^53, so the arithmetic
    // is exact.
    state = (state * 48271) % 0x7fffffff;
    // The state is never 0 nor the modulus, so the result lies strictly between 0 and 1 and
    // `Math.floor(random() * n)` stays within 0 to n - 1.
    return state / 0x7fffffff;
  };
}
