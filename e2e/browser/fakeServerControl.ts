// Drives the fake company server of the browser tests over its control routes.
import type { FailureRule, RecordedRequest } from '../fake-server/types';
import { E2E_API_PORT } from './ports.mjs';

const base = `http://127.0.0.1:${E2E_API_PORT}/__control`;

async function post(path: string, body: unknown) {
  const res = await fetch(`${base}${path}`, {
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
  requests: async (): Promise<RecordedRequest[]> => (await fetch(`${base}/requests`)).json(),
};
