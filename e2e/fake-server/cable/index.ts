// The realtime endpoint with its channels and its test hooks, under "/__control/cable".
import type { Router } from 'express';

import type { FakeState } from '../state';
import { FakeCable } from './cableServer';
import { EXECUTION_CHANNEL, ExecutionChannel } from './executionChannel';
import {
  DEFAULT_IMAGE_CHECK_REPLY,
  IMAGE_CHECK_CHANNEL,
  ImageCheckChannel,
  type ImageCheckReply,
} from './imageCheckChannel';

export type { ImageCheckReply };

export interface FakeRealtime {
  cable: FakeCable;
  execution: ExecutionChannel;
  imageCheck: ImageCheckChannel;
  reset(): void;
}

/** The channels, registered on the state so that the REST routes can broadcast. */
export function createFakeRealtime(state: FakeState): FakeRealtime {
  const cable = new FakeCable(state);
  const execution = new ExecutionChannel(state, cable);
  const imageCheck = new ImageCheckChannel(state, cable);
  cable.register(EXECUTION_CHANNEL, execution);
  cable.register(IMAGE_CHECK_CHANNEL, imageCheck);
  // From here on, `stepsApplied` and `interrupted` called on the state reach the run's
  // subscribers.
  state.realtime = execution;
  return {
    cable,
    execution,
    imageCheck,
    // Connections, counters, recorded actions and pending refusals go, and the image verdict
    // returns to its default. The registered channels stay, so the endpoint is usable again at
    // once.
    reset() {
      cable.reset();
      imageCheck.reply = DEFAULT_IMAGE_CHECK_REPLY;
    },
  };
}

export function registerCableControlRoutes(control: Router, realtime: FakeRealtime) {
  const { cable, execution, imageCheck } = realtime;
  // Lists one entry per subscription, so a connection without any shows up only in `connections`.
  // The user comes from the session, not from the subscription's parameters.
  control.get('/cable', (_req, res) => {
    res.json({
      attempts: cable.attempts,
      refused: cable.refused,
      connections: cable.connections.size,
      subscriptions: [...cable.connections].flatMap((c) =>
        [...c.subscriptions.values()].map((s) => ({
          channel: s.channel,
          params: s.params,
          userId: c.session.userId,
        })),
      ),
      performed: cable.performed,
    });
  });
  control.post('/cable/broadcast', (req, res) => {
    res.json({ sent: execution.broadcast(req.body?.done_flow_id, req.body?.message) });
  });
  // Refusals add up: posting 1 and then 2 rejects the next three new subscriptions. Without
  // `times`, one is added.
  control.post('/cable/refuse', (req, res) => {
    cable.refuseNextSubscriptions(Number(req.body?.times ?? 1));
    res.json({ ok: true });
  });
  control.post('/cable/accept', (_req, res) => {
    cable.acceptSubscriptions();
    res.json({ ok: true });
  });
  control.post('/cable/drop', (_req, res) => {
    res.json({ dropped: cable.dropConnections() });
  });
  // Unlike a refusal, the reply is not used up: it answers each later check until another one is
  // posted or `reset` runs.
  control.post('/cable/image-check', (req, res) => {
    imageCheck.reply = (req.body ?? DEFAULT_IMAGE_CHECK_REPLY) as ImageCheckReply;
    res.json({ ok: true });
  });
}
