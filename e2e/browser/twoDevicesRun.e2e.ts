import { type Page } from '@playwright/test';

import { BRUNO } from '../fake-server/fixtures/doneFormList';
import { defaultFixtures } from '../fake-server/fixtures/default';
import type { FakeServer } from '../fake-server/server';
import { DoneItemStepDb, DoneStepDb } from '../../src/database/entities';
import { deviceSql } from './deviceDatabase';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone, settled } from './gallery';
import { drawStroke } from './mediaGallery';
import { advance, stepTitle } from './flowRunSteps';
import { flowsWith, openRun, serverSteps, WITHOUT_PHOTOS_AND_GATE } from './runScreenApp';
import { signedInTree, signIn } from './signedInApp';

// One run of "Abertura de loja" worked on two devices at once, Ana's and Bruno's, each
// subscribed to the run's realtime channel on the fake server: what one completes shows
// on the other, a block or an interruption ends the run on both, and lost connections
// catch up without losing or repeating a step.

const UPDATING = 'Atualizar itens...';
const SYNC_LOST = 'Sincronização perdida';

/** Counts, in the page, each time the update overlay comes up (it may show only briefly). */
async function countUpdateOverlays(page: Page) {
  await page.addInitScript((text) => {
    const shown = window as unknown as { updateOverlays: number };
    shown.updateOverlays = 0;
    let up = false;
    new MutationObserver(() => {
      const now = document.body?.textContent?.includes(text) ?? false;
      if (now && !up) shown.updateOverlays += 1;
      up = now;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, UPDATING);
}

const updateOverlays = (page: Page) =>
  page.evaluate(() => (window as unknown as { updateOverlays: number }).updateOverlays);

async function onTheRun(page: Page, email?: string) {
  await page.setViewportSize({ width: 360, height: 800 });
  await countUpdateOverlays(page);
  await signIn(page, email);
  await expect(signedInTree(page)).toBeVisible();
  await openRun(page);
  await expect(page.getByTestId('cable-connected')).toBeVisible();
}

/** Both devices on the run, subscribed; Ana's page first. */
async function bothOnTheRun(ana: Page, bruno: Page) {
  await onTheRun(ana);
  await onTheRun(bruno, BRUNO.email);
  await expect(stepTitle(ana)).toHaveText('Conferir caixa');
  await expect(stepTitle(bruno)).toHaveText('Conferir caixa');
}

const doneBy = (page: Page, name: string) => page.getByTestId('step-card').getByText(name);

/** The handle of the run's sheet of groups and steps, the one sheet open on the run. */
const runSheetHandle = (page: Page) =>
  page.getByTestId('sheet-handle').filter({ visible: true }).first();

/**
 * Drags the run's sheet up by its handle to its highest stop, as the user does to reach
 * a row: a selection lowers it out of the card's way.
 */
async function raiseSheet(page: Page) {
  const high = () => page.viewportSize()!.height * 0.3;
  const handleTop = async () => (await runSheetHandle(page).boundingBox())?.y ?? Infinity;
  await expect(async () => {
    await settled(runSheetHandle(page));
    const box = (await runSheetHandle(page).boundingBox())!;
    if (box.y > high()) {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i += 1) await page.mouse.move(x, y - ((y - 20) * i) / 10);
      await page.mouse.up();
      await settled(runSheetHandle(page));
    }
    expect(await handleTop()).toBeLessThan(high());
  }).toPass({ timeout: 60_000 });
}

/** Opens a step from the sheet, in the group that holds it, as the user reaches them. */
async function selectStep(page: Page, group: string, step: string) {
  if ((await stepTitle(page).textContent()) === step) return;
  await raiseSheet(page);
  const row = page.getByTestId('run-step-list').getByText(new RegExp(`^\\d+\\. ${step}$`));
  if (!(await row.isVisible())) {
    await settled(page.getByTestId('run-group-button'));
    await page.getByTestId('run-group-button').click();
    await page.getByTestId('run-group-list').getByText(group).click();
    await expect(page.getByTestId('run-group-list')).toBeHidden();
    // Entering a group may select its first step, which lowers the sheet again.
    await raiseSheet(page);
  }
  await expect(row).toBeInViewport({ ratio: 1 });
  await row.click();
  await expect(stepTitle(page)).toHaveText(step);
  // The sheet goes down to its lowest stop, out of the card's way.
  await settled(runSheetHandle(page));
}

/**
 * Waits until the page's channel is connected, pressing "Conectar" whenever the
 * sync-lost alert asks, as the user would.
 */
async function connectedAgain(page: Page) {
  await expect(async () => {
    // A click that cannot land (the button still fading in, or under another dialog) gives
    // way to the next round; the channel's own 20 s retry closes the alert too.
    const connect = page.getByText('Conectar', { exact: true });
    if (await connect.isVisible()) await connect.click({ timeout: 10_000 });
    await expect(page.getByText(SYNC_LOST)).toBeHidden({ timeout: 2_000 });
    await expect(page.getByTestId('cable-connected')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 90_000 });
}

/** The run's item steps as the device stores them, by name. */
async function deviceSteps(page: Page) {
  const rows = await deviceSql(
    page,
    `SELECT s.step_name, s.status, s.is_uploaded, i.answer
       FROM ${DoneStepDb.tableName} s
       LEFT JOIN ${DoneItemStepDb.tableName} i ON i.done_step_id = s.id
      WHERE s.kind = 'item'`,
  );
  return Object.fromEntries(
    rows.map((r) => [
      r.step_name,
      { status: r.status, uploaded: r.is_uploaded === 1, answer: r.answer },
    ]),
  );
}

/** The server's item steps in the form the device's are read in. */
function serverItemSteps(server: FakeServer) {
  const held = serverSteps(server);
  const items = server.state.table('done_steps').filter((s) => s.kind === 'item');
  return Object.fromEntries(
    items.map((s) => {
      const { status, answer } = held[s.step_name as string];
      return [s.step_name, { status, uploaded: true, answer }];
    }),
  );
}

/** The entries of the named steps only. */
function only<T>(steps: Record<string, T>, names: string[]) {
  return Object.fromEntries(Object.entries(steps).filter(([name]) => names.includes(name)));
}

async function look(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `e2e/.output/two-devices-${name}.png` });
}

test.beforeEach(async () => {
  await fakeServer.reset();
  await fakeServer.setFixtures({
    users: [...defaultFixtures().users, BRUNO],
    ...flowsWith(WITHOUT_PHOTOS_AND_GATE),
  });
});

test.describe('two devices on one run', () => {
  test('a step completed on one device shows on the other, under the update overlay', async ({
    page: ana,
    secondPage: bruno,
    fakeApi,
  }) => {
    await bothOnTheRun(ana, bruno);

    await bruno.getByTestId('thumb-5').click();
    await advance(bruno, 'Vitrine');
    await expect.poll(() => updateOverlays(ana)).toBe(1);
    await expect(doneBy(ana, 'Bruno Lima')).toBeVisible();
    await look(ana, 'merged');

    // Ana goes on from there; Bruno's copy takes her step in turn.
    await selectStep(ana, 'Preparação', 'Vitrine');
    await ana.getByTestId('check-0').click();
    await advance(ana, 'Alarme');
    await expect.poll(() => updateOverlays(bruno)).toBe(1);
    await expect(doneBy(bruno, 'Ana Souza')).toBeVisible();
    await expect(bruno.getByTestId('check-0')).toHaveAttribute('aria-checked', 'true');
    await look(bruno, 'merged-back');

    expect(serverSteps(fakeApi)).toMatchObject({
      'Conferir caixa': { status: 'done', answer: '5', applied: 1 },
      Vitrine: { status: 'done', answer: 'Manequins', applied: 1 },
    });
    // Nobody's own completion came back to them as an update.
    expect(await updateOverlays(ana)).toBe(1);
    expect(await updateOverlays(bruno)).toBe(1);
  });

  test('a non-conforming step completed on one device suspends the run on both', async ({
    page: ana,
    secondPage: bruno,
    fakeApi,
  }) => {
    await bothOnTheRun(ana, bruno);
    await bruno.getByTestId('thumb-0').click();
    await advance(bruno, null);
    await expect(bruno.getByText('Execução suspensa', { exact: true })).toBeVisible();
    await expect(ana.getByText('Execução suspensa', { exact: true })).toBeVisible();
    await look(ana, 'blocked');
    expect(serverSteps(fakeApi)['Conferir caixa']).toMatchObject({
      status: 'blocked',
      answer: '0',
      applied: 1,
    });
    await ana.getByTestId('modal-footer-button').click();
    await expect(ana.getByTestId('open-run')).toBeVisible();
  });

  test('an interruption asked on one device closes the run on both', async ({
    page: ana,
    secondPage: bruno,
  }) => {
    await bothOnTheRun(ana, bruno);
    await ana.getByTestId('interrupt-button').click();
    await ana.getByTestId('interrupt-motive').fill('Loja sem energia');
    await ana.getByTestId('accept-button').click();
    await expect(ana.getByText('Interromper execução?')).toBeVisible();
    await ana.getByTestId('accept-button').last().click();
    for (const page of [ana, bruno]) {
      await expect(page.getByText('Motivo: Loja sem energia')).toBeVisible();
    }
    await look(bruno, 'interrupted');
    await bruno.getByTestId('modal-footer-button').click();
    await expect(bruno.getByTestId('open-run')).toBeVisible();
  });

  test('a dropped connection shows its state, connects again and catches up', async ({
    page: ana,
    secondPage: bruno,
    fakeApi,
  }) => {
    await bothOnTheRun(ana, bruno);
    // Cut off, and kept off until the server takes them again.
    await fakeServer.cable.refuseNextSubscription(1000);
    await fakeServer.cable.dropConnections();
    for (const page of [ana, bruno]) {
      await expect(page.getByText(SYNC_LOST)).toBeVisible();
      await expect(page.getByTestId('cable-reconnect')).toBeVisible();
    }
    await look(ana, 'lost');

    // Bruno works on meanwhile: his step goes up over HTTP, and Ana's device misses it.
    await bruno.getByText('Cancelar', { exact: true }).click();
    await bruno.getByTestId('thumb-5').click();
    await advance(bruno, 'Vitrine');
    await expect.poll(() => serverSteps(fakeApi)['Conferir caixa'].applied).toBe(1);
    await expect(doneBy(ana, 'Bruno Lima')).toBeHidden();

    await fakeServer.cable.acceptSubscriptions();
    await ana.getByText('Conectar', { exact: true }).click();
    await expect(ana.getByTestId('cable-connected')).toBeVisible();
    await expect(doneBy(ana, 'Bruno Lima')).toBeVisible();
    expect(await updateOverlays(ana)).toBe(1);
    await look(ana, 'caught-up');
    await bruno.getByTestId('cable-reconnect').click();
    await expect(bruno.getByTestId('cable-connected')).toBeVisible();
    expect(serverSteps(fakeApi)['Conferir caixa']).toMatchObject({ status: 'done', applied: 1 });
  });

  test('a run during which the server drops the sockets ten times loses no step', async ({
    page: ana,
    secondPage: bruno,
    fakeApi,
  }) => {
    test.setTimeout(600_000);
    await bothOnTheRun(ana, bruno);

    const answer = async (page: Page, step: string) => {
      const actions: Record<string, () => Promise<void>> = {
        'Conferir caixa': () => page.getByTestId('thumb-5').click(),
        Vitrine: () => page.getByTestId('check-1').click(),
        Alarme: () => page.getByTestId('option-0').click(),
        'Limpeza do salão': () => page.getByTestId('rating-star-4').click(),
        Atendimento: () => page.getByTestId('react-5').click(),
        'Troco inicial': () => page.getByTestId('input-item').pressSequentially('250'),
        Observações: () => page.getByTestId('input-item').fill('Vitrine nova montada'),
        Dedetização: () => expect(page.getByTestId('date-item')).toBeVisible(),
        Fachada: () => page.getByTestId('thumb-5').click(),
        Responsável: async () => {
          await page.getByTestId('default-autocomplete').click();
          const search = page.getByTestId('default-autocomplete-search');
          await expect(page.getByTestId('field-item-32')).toBeVisible();
          await settled(search);
          await page.getByTestId('field-item-32').click();
          await expect(page.getByTestId('default-autocomplete-value')).toHaveText('L2');
        },
        Assinatura: async () => {
          await page.getByTestId('signature-button').click();
          await expect(page.getByTestId('drawing-pad')).toBeVisible();
          await drawStroke(page, [0.3, 0.2], [0.6, 0.8]);
          await page.getByTestId('signature-confirm').click();
          await expect(page.getByTestId('signature-image-picture')).toBeVisible();
          await page.getByTestId('modal-close').last().click();
        },
      };
      await actions[step]();
    };

    // The devices take turns; the sockets drop after ten of the eleven steps, at a moment
    // drawn at random, so a drop falls before, during or after the step's broadcast.
    const plan: [string, string][] = [
      ['Preparação', 'Conferir caixa'],
      ['Preparação', 'Vitrine'],
      ['Preparação', 'Alarme'],
      ['Operação', 'Limpeza do salão'],
      ['Operação', 'Atendimento'],
      ['Operação', 'Troco inicial'],
      ['Operação', 'Observações'],
      ['Operação', 'Dedetização'],
      ['Encerramento', 'Fachada'],
      ['Encerramento', 'Responsável'],
      ['Encerramento', 'Assinatura'],
    ];
    const calm = Math.floor(Math.random() * plan.length);
    let drops = 0;
    for (const [k, [group, step]] of plan.entries()) {
      const page = k % 2 === 0 ? ana : bruno;
      const last = k === plan.length - 1;
      if (last) {
        // Before the run ends (which drops the copy of the device that ends it), both
        // devices hold the server's copy of every step worked so far, none unsent.
        const worked = plan.slice(0, k).map(([, name]) => name);
        for (const device of [ana, bruno]) {
          await expect
            .poll(async () => only(await deviceSteps(device), worked), { timeout: 90_000 })
            .toEqual(only(serverItemSteps(fakeApi), worked));
        }
      }
      await selectStep(page, group, step);
      await answer(page, step);
      await advance(page, null);
      if (k !== calm) {
        await page.waitForTimeout(Math.random() * 1500);
        await fakeServer.cable.dropConnections();
        drops += 1;
      }
      for (const device of [ana, bruno]) {
        if (!last) await connectedAgain(device);
      }
      // The step is on the server, applied once, before the next one is worked.
      await expect.poll(() => serverSteps(fakeApi)[step]?.applied).toBe(1);
    }
    expect(drops).toBe(10);

    // The device that ended the run let its copy go once the server held all of it; the
    // other one hears of the end, after its catch-up if the last drop cut it off, and
    // keeps the server's copy of every step.
    const [ender, other] = plan.length % 2 === 1 ? [ana, bruno] : [bruno, ana];
    await expect(ender.getByText('Fluxo concluído com sucesso!')).toBeVisible();
    await expect.poll(() => deviceSteps(ender)).toEqual({});
    await expect(async () => {
      const connect = other.getByText('Conectar', { exact: true });
      if (await connect.isVisible()) await connect.click({ timeout: 10_000 });
      await expect(other.getByText('Fluxo concluído com sucesso!')).toBeVisible({
        timeout: 2_000,
      });
    }).toPass({ timeout: 90_000 });
    const all = plan.map(([, name]) => name);
    await expect
      .poll(async () => only(await deviceSteps(other), all), { timeout: 90_000 })
      .toEqual(only(serverItemSteps(fakeApi), all));
    await look(bruno, 'ten-drops');
    const held = serverSteps(fakeApi);
    for (const [, step] of plan) expect(held[step]).toMatchObject({ status: 'done', applied: 1 });
    expect(held).toMatchObject({
      'Conferir caixa': { answer: '5' },
      Vitrine: { answer: 'Preços' },
      Alarme: { answer: 'Sim' },
      'Limpeza do salão': { answer: '4' },
      Atendimento: { answer: '5' },
      'Troco inicial': { answer: '250' },
      Observações: { answer: 'Vitrine nova montada' },
      Fachada: { answer: '5' },
      Responsável: { answer: 'L2', custom_value_id: 32 },
      Assinatura: { answer: expect.stringMatching(/^\d{13}$/) },
    });
  });
});
