// "DoneFlowExecutionChannel": the devices working one run. A subscription gets the steps
// answered so far; every step a participant's request stores, and the run's interruption,
// go to all the run's subscribers.
import type { FakeRecord } from '../fixtures/default';
import type { FakeState, RunBroadcasts } from '../state';
import type { CableSubscriber, FakeCable, FakeChannel } from './cableServer';

export const EXECUTION_CHANNEL = 'DoneFlowExecutionChannel';

/** A stored step in the run snapshot's form, its item step under `done_item_step`. */
function stepWithItem(state: FakeState, step: FakeRecord) {
  const item =
    step.done_item_step ??
    state.table('done_item_steps').find((i) => String(i.done_step_id) === String(step.id)) ??
    null;
  return { ...step, done_item_step: item };
}

export class ExecutionChannel implements FakeChannel, RunBroadcasts {
  constructor(
    private readonly state: FakeState,
    private readonly cable: FakeCable,
  ) {}

  subscribed({ params }: CableSubscriber) {
    return (
      params.done_flow_id !== undefined && !!this.state.find('done_flows', params.done_flow_id)
    );
  }

  confirmed(subscriber: CableSubscriber) {
    const answered = this.state
      .table('done_steps')
      .filter((s) => String(s.done_flow_id) === String(subscriber.params.done_flow_id) && s.done_at)
      .map((s) => stepWithItem(this.state, s));
    // Sent by the server, not by a participant: no device takes it for its own echo.
    this.cable.send(subscriber, {
      kind: 'all_done_step_answered_on_subscribed',
      sent_by_id: null,
      data: { done_steps: answered },
    });
  }

  /** A message to every subscriber of the run; gives back how many got it. */
  broadcast(doneFlowId: unknown, message: unknown): number {
    const subscribers = this.cable.subscribers(
      EXECUTION_CHANNEL,
      (params) => String(params.done_flow_id) === String(doneFlowId),
    );
    for (const subscriber of subscribers) this.cable.send(subscriber, message);
    return subscribers.length;
  }

  stepsApplied(doneFlowId: unknown, sentById: number, stepIds: unknown[]) {
    const steps = stepIds
      .map((id) => this.state.find('done_steps', id))
      .filter((s): s is FakeRecord => !!s)
      .map((s) => stepWithItem(this.state, s));
    if (steps.length === 0) return;
    this.broadcast(doneFlowId, {
      kind: 'update_done_step',
      sent_by_id: sentById,
      data: { done_steps: steps },
    });
  }

  interrupted(doneFlowId: unknown, motive: unknown) {
    this.broadcast(doneFlowId, {
      kind: 'interrupted_done_flow',
      data: { interruption_motive: motive },
    });
  }
}
