/*
 * Works the channel from both ends: `fakeServer.cable` drops, refuses and broadcasts on the
 * server's side, while the page shows what the app makes of it. Each test starts signed in on a
 * freshly reset server, opens a run and waits for the connected mark, since a drop or a broadcast
 * means nothing before the subscription stands.
 */
import { type Page } from '@playwright/test';

import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone } from './gallery';
import { signedInTree, signIn } from './signedInApp';

// The realtime channel of a flow run on its development page ("?gallery=flowrun"): its
// status in the header, the sync-lost alert and the messages the server sends the run.

async function openConnectedRun(page: Page) {
  await page.goto('/?gallery=flowrun');
  await page.getByTestId('open-run').click();
  await page.getByTestId('modal-footer-button').click();
  await expect(page.getByTestId('cable-connected')).toBeVisible();
}

/** The run the browser subscribed to, as the server saw the subscription. */
async function subscribedRunId(): Promise<number> {
  const { subscriptions } = await fakeServer.cable.state();
  const run = subscriptions.find((s) => s.channel === 'DoneFlowExecutionChannel');
  expect(run).toBeDefined();
  // The subscription's parameter is turned into a number, the form in which `broadcast` is given
  // the run.
  return Number(run!.params.done_flow_id);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await fakeServer.reset();
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
});

test('a lost channel shows its state and the sync-lost alert; "Conectar" brings it back', async ({
  page,
}) => {
  await openConnectedRun(page);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/flow-run-channel-connected.png' });

  // Dropped, and refused when the app subscribes again at once.
  await fakeServer.cable.refuseNextSubscription(1);
  // The refusal is set before the drop. In the other order the app's immediate new subscription
  // could succeed, and the alert would never show. Only one is refused, so "Conectar" gets
  // through.
  await fakeServer.cable.dropConnections();
  await expect(page.getByText('Sincronização perdida')).toBeVisible();
  await expect(page.getByTestId('cable-reconnect')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/flow-run-channel-lost.png' });

  await page.getByText('Conectar', { exact: true }).click();
  await expect(page.getByTestId('cable-connected')).toBeVisible();
  await expect(page.getByText('Sincronização perdida')).toBeHidden();
  const { subscriptions } = await fakeServer.cable.state();
  // Exactly one: neither the dropped subscription nor the refused one may linger beside the new
  // one.
  expect(subscriptions.filter((s) => s.channel === 'DoneFlowExecutionChannel')).toHaveLength(1);
});

test('an interruption announced on the channel ends the run with its motive', async ({ page }) => {
  await openConnectedRun(page);
  const runId = await subscribedRunId();
  await fakeServer.cable.broadcast(runId, {
    kind: 'interrupted_done_flow',
    data: { interruption_motive: 'Loja fechada' },
  });
  // Nobody typed this motive on the page, so it can only have come with the broadcast.
  await expect(page.getByText('Motivo: Loja fechada')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/flow-run-channel-interrupted.png' });
  await page.getByTestId('modal-footer-button').click();
  await expect(page.getByTestId('open-run')).toBeVisible();
});
