/*
 * Drives the flows tab in a browser page and checks it from three sides: what the screen shows,
 * the rows in the device's done_flow_db table, and the fake server's state and request log. The
 * server is reset and given ended runs before each test, so no test relies on what another left
 * behind. A test signs in first, then puts any runs it needs on the device, and only then opens
 * the tab, whose cards are expected to reflect both sources. Checks on the screen retry until they
 * hold, while reads of the database and the request log are taken once unless polled, so they come
 * after a screen check that shows the work is done.
 */
import { type Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { solution } from '../fake-server/fixtures/company';
import { defaultFixtures } from '../fake-server/fixtures/default';
import {
  endedRunFixtures,
  FINISHED_RUN_ID,
  INTERRUPTED_RUN_ID,
  INTERRUPTION_MOTIVE,
} from '../fake-server/fixtures/doneFlows';
import { deviceSql } from './deviceDatabase';
import { expect, test } from './fixtures';
import { builtApiOrigin, fakeServer } from './fakeServerControl';
import { beginOnServer, completeFirstStepOffline, keepOnDevice } from './flowRunsOnDevice';
import { animationsDone } from './gallery';
import { signedInTree, signIn } from './signedInApp';

// The flows tab against the fake company server: the server's flows merged with the runs
// kept on the device (stored in the app's database in the page), opening a run to resume
// it, the resend of a run whose flow the server no longer lists, the finished and the
// interrupted runs by date window, and the viewer of an ended run.

const FLOWS = { allow_flow: true, flow_config: { flow_name: 'Rotas', flow_name_singular: 'Rota' } };
const DAY = 24 * 3600 * 1000;

test.beforeEach(async () => {
  await fakeServer.reset();
  const defaults = defaultFixtures();
  // The files' addresses are the server's as the browser build knows it.
  const ended = endedRunFixtures(builtApiOrigin);
  // The ended runs are appended to the default tables rather than given alone, because a table
  // named here takes the place of the one the server had. Tables left out, such as flows, keep
  // what the reset gave them, and the tests count on those default flows.
  await fakeServer.setFixtures({
    solutions: [solution(5, 'Inspeções', FLOWS)],
    done_flows: [...defaults.done_flows, ...ended.done_flows],
    done_groups: [...defaults.done_groups, ...ended.done_groups],
    done_steps: [...defaults.done_steps, ...ended.done_steps],
    done_item_steps: [...defaults.done_item_steps, ...ended.done_item_steps],
    blobs: [...defaults.blobs, ...ended.blobs],
  });
});

async function signedIn(page: Page) {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
}

const openTab = async (page: Page) => {
  await page.getByTestId('tab-FlowNavigator').click();
  await expect(page.getByTestId('flows-screen')).toBeVisible();
};

/**
 * The exact match keeps a card from being found by a longer text that merely contains the name.
 * The filter gives the whole card, so its version, its button and its other texts can be checked
 * from the same locator.
 */
const card = (page: Page, name: string) =>
  page.getByTestId('flow-item').filter({ has: page.getByText(name, { exact: true }) });
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

// The run's route holds a stack of its own: its params are looked up by its name.
const runRoute = (page: Page) =>
  page.evaluate(() =>
    (
      window.__varnelo as unknown as {
        routeNamed: (name: string) => { name: string; params?: object } | undefined;
      }
    ).routeNamed('ExecutionFlowNavigator'),
  );

/**
 * Starts from the card that holds the details and takes the close button inside it, so another
 * modal's close button can't be clicked by mistake.
 */
const closeDetails = (page: Page) =>
  page
    .getByTestId('modal-card')
    .filter({ has: page.getByTestId('details-modal') })
    .getByTestId('modal-close')
    .click();

/** Every run row the device holds. */
const deviceRuns = (page: Page) => deviceSql(page, 'SELECT id, flow_id FROM done_flow_db');

test('lists the flows with the device’s runs and opens a run to resume it', async ({
  page,
  fakeApi,
}) => {
  await signedIn(page);
  // A run begun on an earlier version of the flow, kept on this phone.
  const runId = await keepOnDevice(page, await beginOnServer(fakeApi, 171, '2'), {
    version_control: '1',
  });
  await openTab(page);
  // Three cards, not four: the run kept for flow 171 is merged into that flow's card instead of
  // adding one of its own.
  await expect(page.getByTestId('flow-item')).toHaveCount(3);
  // The run was begun on version 2 but kept on the device with version_control 1, and the card
  // shows 1: for a flow with a run on the device, the run's version wins over the server's.
  await expect(card(page, 'Abertura de loja')).toContainText(`${pt.version}: 1`);
  await expect(card(page, 'Fechamento de caixa')).toContainText(`${pt.version}: 4`);
  await expect(card(page, 'Rascunho')).toContainText(pt.in_edit);
  await expect(card(page, 'Rascunho').getByTestId('flow-item-button')).toBeDisabled();
  await expect(card(page, 'Abertura de loja')).toContainText('Loja Centro');
  await page.screenshot({ path: 'e2e/.output/flows-tab-412.png' });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: 'e2e/.output/flows-tab-360.png' });

  await card(page, 'Abertura de loja').getByTestId('flow-item-button').click();
  await expect
    .poll(() => runRoute(page))
    .toMatchObject({
      name: 'ExecutionFlowNavigator',
      params: { id: 171, flowName: 'Abertura de loja', hasContinue: true, versionControl: '1' },
    });
  // Opening the run to resume it must reuse the row already kept: a second row, or one with
  // another id, would mean that a new run had been started.
  expect(await deviceRuns(page)).toEqual([{ id: runId, flow_id: 171 }]);

  // Back on the tab, a flow without a run on the device is opened to begin one.
  await page.goBack();
  await expect(page.getByTestId('flows-screen')).toBeVisible();
  await card(page, 'Fechamento de caixa').getByTestId('flow-item-button').click();
  // The comparison covers the whole params object, so hasContinue must be missing or undefined
  // here, unlike for the resumed run above. The version is the 4 that the card showed.
  await expect
    .poll(async () => (await runRoute(page))?.params)
    .toEqual({ id: 173, flowName: 'Fechamento de caixa', versionControl: '4' });
});

test('a run with unsent steps survives an empty list of flows and is resent', async ({
  page,
  fakeApi,
}) => {
  await signedIn(page);
  const snapshot = await beginOnServer(fakeApi, 171, '2');
  await keepOnDevice(page, snapshot);
  const stepId = await completeFirstStepOffline(page, snapshot, '5');
  // Another run, whole on the server, goes with its flow.
  await keepOnDevice(page, await beginOnServer(fakeApi, 173, '4'));
  // The list is emptied only after both runs are on the device and before the tab opens, so the
  // tab's first load already finds runs whose flows are gone.
  await fakeServer.setFixtures({ flows: [] });

  await openTab(page);
  const row = card(page, 'Abertura de loja');
  // Of the two runs kept, the one for flow 173 had nothing left to send and disappears with its
  // flow. The one for flow 171 still holds a step completed offline, so its card stays, with a
  // resend button in place of the usual one.
  await expect(page.getByTestId('flow-item')).toHaveCount(1);
  await expect(row.getByTestId('flow-item-button')).toHaveText(pt.resend);
  expect((await deviceRuns(page)).map((r) => r.flow_id)).toEqual([171]);
  await page.screenshot({ path: 'e2e/.output/flows-tab-resend.png' });

  await row.getByTestId('flow-item-button').click();
  await expect(toast(page, pt.success_resend_done_flow)).toBeVisible();
  await expect(page.getByTestId('flow-item')).toHaveCount(0);
  // The row is deleted once its steps have reached the server. Waiting for the card to go first
  // matters, since this read of the database is not repeated.
  expect(await deviceRuns(page)).toEqual([]);
  const applied = fakeApi.state
    .table('done_step_applications')
    .filter((a) => a.done_step_id === stepId);
  // Exactly one application of the step: a resend that sent it twice would leave two records here,
  // even if the step itself ended up looking right.
  expect(applied).toHaveLength(1);
  expect(fakeApi.state.find('done_steps', stepId)).toMatchObject({
    status: 'done',
    done_by_user: 'Ana Souza',
  });
  expect(
    fakeApi.state.table('done_item_steps').find((i) => i.done_step_id === stepId),
  ).toMatchObject({ answer: '5', succeeded: true });
});

test('the finished and the interrupted runs load by status and date window', async ({ page }) => {
  await signedIn(page);
  await openTab(page);
  await page.getByTestId('flows-finished-button').click();
  const list = page.getByTestId('done-flows-screen');
  await expect(list.getByTestId('done-flow-item')).toHaveCount(1);
  await expect(list.getByTestId('done-flow-item')).toContainText('Abertura de loja');
  await expect(list.getByTestId('done-flow-item')).toContainText(`#${FINISHED_RUN_ID}`);
  await expect(list.getByTestId('done-flow-item')).toContainText('Ana Souza');
  await expect(page.getByRole('heading', { name: pt.finished_flows })).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/flows-finished.png' });

  await page.goBack();
  await page.getByTestId('flows-interrupted-button').click();
  const rows = page.getByTestId('done-flows-screen').getByTestId('done-flow-item');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Fechamento de caixa');
  await expect(rows).toContainText('Bruno Lima');
  await expect(page.getByRole('heading', { name: pt.interrupted_flows })).toBeVisible();

  // Reads the log afresh at each call, so the same helper serves before and after the date filter.
  // The exact path leaves out requests for a single run, whose path goes on with its id.
  const requests = async () =>
    (await fakeServer.requests()).filter((r) => r.path === '/api/v1/done_flows');
  // One request for each list opened, in that order: the status is filtered by the server's query,
  // and neither screen asks twice.
  expect((await requests()).map((r) => r.query.status)).toEqual(['done', 'interrupted']);

  // The interruption was two days ago: a window whose last day is three days back leaves it out.
  const now = new Date();
  // A day of zero or below rolls back into the month before, so no special case is needed early in
  // a month: on 2 March the day is -1, which gives 27 February in a common year.
  const picked = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
  // Built from the local parts of the date, since toISOString would convert to UTC and could name
  // the day before or after. getMonth counts from 0, hence the 1 added.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await page.getByTestId('done-flows-screen').getByTestId('date-filter').click();
  await page.getByTestId('date-filter-final').click();
  const input = page.getByTestId('date-picker-input');
  await input.fill(day(picked));
  await page.getByTestId('modal-card').filter({ has: input }).getByTestId('accept-button').click();
  // The date picker and the filter each have a modal card. Accepting closes the picker's, and the
  // filter's own card is then found by the colon in its text.
  await page.getByTestId('modal-card').filter({ hasText: /:/ }).getByTestId('modal-close').click();
  await expect(rows).toHaveCount(0);
  const last = (await requests()).at(-1)!;
  expect(last.query.status).toBe('interrupted');
  // Even the last instant of a day three days back is about two days ago, whatever the hour now,
  // so a bound of a day and a half holds with half a day to spare. An end date left at today would
  // fail it.
  expect(Date.parse(String(last.query.end_date))).toBeLessThan(Date.now() - 1.5 * DAY);
});

test('the viewer shows a run group by group with each step’s answer and details', async ({
  page,
}) => {
  await signedIn(page);
  await openTab(page);
  await page.getByTestId('flows-finished-button').click();
  await page.getByTestId('done-flow-item').click();
  const viewer = page.getByTestId('one-done-flow-screen');
  await expect(viewer.getByTestId('done-flow-info-button')).toContainText(`${pt.version}: 2`);
  const steps = viewer.getByTestId('done-step-card');
  await expect(steps).toHaveCount(3);
  await expect(viewer.getByTestId('done-step-divisor')).toHaveText('Entrada');
  const cash = steps.filter({ hasText: 'Conferir caixa' });
  await expect(cash).toContainText('Ana Souza');
  // The pattern allows any white space, or none, between the two answers, so it checks their order
  // without depending on how they are laid out.
  await expect(steps.filter({ hasText: 'Vitrine' })).toContainText(/Manequins\s*Preços/);
  await page.screenshot({ path: 'e2e/.output/flow-viewer.png' });

  // The comment above the photo, which the server's address gives.
  await cash.getByTestId('done-step-details-button').click();
  const details = page.getByTestId('details-modal');
  await expect(details.getByTestId('comment-details')).toHaveText(
    'Fundo de troco conferido com o gerente',
  );
  const photo = details.getByTestId('photo-details-slide-0').locator('img');
  // naturalWidth stays 0 until the picture has loaded, so reaching 160 shows that the file came
  // from its address and was decoded, which a visible img element alone would not.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/flow-viewer-details.png' });
  await closeDetails(page);

  await viewer.getByTestId('done-flow-group-button').click();
  await page.getByTestId('done-flow-group-list').getByText('Encerramento').click();
  await expect(steps.filter({ hasText: 'Fachada' })).toBeVisible();
  // Choosing a group replaces the steps on show instead of adding to them, so the first group's
  // step must be gone once the second group's is visible.
  await expect(steps.filter({ hasText: 'Conferir caixa' })).toHaveCount(0);
  await steps.filter({ hasText: 'Assinatura' }).getByTestId('done-step-details-button').click();
  const signature = page.getByTestId('signature-detail').locator('img');
  await expect
    .poll(() => signature.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(240);
  await closeDetails(page);

  // The run's information: who started it, when, and when it ended.
  await viewer.getByTestId('done-flow-info-button').click();
  await expect(page.getByTestId('user-info-header')).toContainText('ana@empresa.test');
  await expect(page.getByTestId('done-flow-info-done')).toBeVisible();
});

test('the viewer of an interrupted run tells why, and by whom', async ({ page }) => {
  await signedIn(page);
  await openTab(page);
  await page.getByTestId('flows-interrupted-button').click();
  await page.getByTestId('done-flow-item').click();
  const viewer = page.getByTestId('one-done-flow-screen');
  await expect(viewer.getByTestId('interruption-notice')).toContainText(INTERRUPTION_MOTIVE);
  await expect(viewer.getByTestId('interruption-notice')).toContainText(
    `${pt.responsible_user}: Bruno Lima`,
  );
  await expect(viewer.getByTestId('done-step-locked')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/.output/flow-viewer-interrupted.png' });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: 'e2e/.output/flow-viewer-interrupted-360.png' });
  // Looks for a request for this run by its id, which shows that the viewer loads the run itself
  // and does not rely on the list's data alone.
  expect(
    (await fakeServer.requests()).some(
      (r) => r.path === `/api/v1/done_flows/${INTERRUPTED_RUN_ID}`,
    ),
  ).toBe(true);
});
