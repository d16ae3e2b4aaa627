// Helpers for browser tests of the run screen of "Abertura de loja", opened on its route
// from the flow run page ("?gallery=flowrun") against the fake server.
import { expect, type Page } from '@playwright/test';

import type { FakeServer } from '../fake-server/server';
import { flowFixtures } from '../fake-server/fixtures/flows';

type Settings = Record<string, unknown>;

/** The seeded flows with some of their steps' item settings changed. */
export function flowsWith(changes: Record<number, Settings>) {
  const { steps } = flowFixtures();
  for (const step of steps) {
    const change = changes[step.id as number];
    const item = step.item as { json_attributes: Settings } | null;
    if (change && item) item.json_attributes = { ...item.json_attributes, ...change };
  }
  return { steps };
}

// The photo block and the QR gate have browser tests of their own: these runs go without.
export const WITHOUT_PHOTOS_AND_GATE = {
  222: { photo: '0' },
  232: { photo: '0' },
  234: { needs_verification_by_qr_code: false },
};

export async function openRun(page: Page) {
  await page.goto('/?gallery=flowrun&name=Abertura%20de%20loja');
  await page.getByTestId('open-run').click();
  // The flow's description opens first.
  await page.getByTestId('modal-footer-button').click();
  await expect(page.getByTestId('step-card')).toBeVisible();
}

/** The server's copy of the run's steps by name, with their item steps. */
export function serverSteps(server: FakeServer) {
  const items = server.state.table('done_item_steps');
  return Object.fromEntries(
    server.state.table('done_steps').map((step) => [
      step.step_name,
      {
        status: step.status,
        answer: items.find((i) => i.done_step_id === step.id)?.answer ?? null,
        custom_value_id: items.find((i) => i.done_step_id === step.id)?.custom_value_id ?? null,
        applied: server.state
          .table('done_step_applications')
          .filter((a) => a.done_step_id === step.id).length,
      },
    ]),
  );
}
