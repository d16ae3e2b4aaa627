// Drives the fake company server of the browser tests over its control routes.
import type { ImageCheckReply } from '../fake-server/cable';
import type { FailureRule, RecordedRequest } from '../fake-server/types';
import { E2E_API_PORT } from './ports.mjs';

/** The server address the browser build was built with; tests route it to their worker's. */
export const builtApiOrigin = `http://127.0.0.1:${E2E_API_PORT}`;

/** This worker's own fake server port (Playwright numbers its parallel workers from 0). */
export const workerApiPort = () => E2E_API_PORT + 1 + Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** This worker's fake server, for requests a test makes from Node. */
export const workerApiOrigin = () => `http://127.0.0.1:${workerApiPort()}`;

async function post(path: string, body: unknown) {
  const res = await fetch(`${workerApiOrigin()}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`control ${path} failed: ${res.status}`);
}

export const fakeServer = {
  reset: (fixtures?: unknown) => post('/reset', { fixtures }),
  fail: (rule: FailureRule) => post('/fail', rule),
  setFixtures: (partial: Record<string, unknown>) => post('/fixtures', partial),
  requests: async (): Promise<RecordedRequest[]> =>
    (await fetch(`${workerApiOrigin()}/__control/requests`)).json(),
  /** The realtime endpoint: its counters, and the hooks that act on its channels. */
  cable: {
    state: async (): Promise<{
      attempts: number;
      refused: number;
      connections: number;
      subscriptions: { channel: string; params: Record<string, unknown>; userId: number }[];
      performed: { channel: string; action: string; data: Record<string, unknown> }[];
    }> => (await fetch(`${workerApiOrigin()}/__control/cable`)).json(),
    broadcast: (doneFlowId: number, message: unknown) =>
      post('/cable/broadcast', { done_flow_id: doneFlowId, message }),
    refuseNextSubscription: (times = 1) => post('/cable/refuse', { times }),
    /** The refusals still pending are forgotten. */
    acceptSubscriptions: () => post('/cable/accept', {}),
    dropConnections: () => post('/cable/drop', {}),
    setImageCheckReply: (reply: ImageCheckReply) => post('/cable/image-check', reply),
  },
};
