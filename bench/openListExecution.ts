/**
 * Opening an execution of 500 and of 2,000 items in list mode in the browser build, with
 * the CPU slowed four times as a phone stands in, against its floor: the same item rows
 * read with one statement from the browser's SQLite and drawn, every one, in a plain
 * list of the page's own (title, sentence and three answer buttons a row). Both are timed
 * in the page, on an app started afresh, from the start to the first row on screen; the
 * floor's rows are checked to be the execution's, in the order the app shows them.
 */
import type { CDPSession, Page } from '@playwright/test';

import { form, formSettings, itemSetup } from '../e2e/fake-server/fixtures/company';
import type { BrowserApp } from './browserBench';
import { signIn } from './browserBench';
import { median, ratioFigure, type Figure } from './figure';

const SIZES = [500, 2000];
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const FIRST_FORM_ID = 61;

const titleOf = (i: number) => `Item ${i + 1}: área livre?`;

function listForms() {
  const at = '2026-01-10T12:00:00.000Z';
  const forms = SIZES.map((items, k) => {
    const record = form(FIRST_FORM_ID + k, 5, `Ronda de ${items} itens`, at);
    record.settings = {
      kind: 'list',
      exec_kind: 'steps',
      need_approval: false,
      form_settings: formSettings(record.name, 5, { kind: 'list' }),
    };
    return record;
  });
  const item_setups = SIZES.flatMap((items, k) =>
    Array.from({ length: items }, (_, i) => ({
      ...itemSetup(10_000 * (k + 1) + i, FIRST_FORM_ID + k, i, titleOf(i), at),
      settings: { kind: 'thumb', weight: 1, needs_comment: false, not_applied_enabled: true },
    })),
  );
  return { forms, item_setups };
}

/**
 * The app started afresh on its forms tab, left until its start-up work has settled. The
 * bench's browser hands out no push token, so each start shows a toast about it; the
 * opening waits until it has slid away, as a phone (which gets its token) shows none.
 */
async function freshStart(page: Page) {
  await page.goto('/');
  await page.getByTestId('forms-screen').waitFor({ timeout: 120_000 });
  await page.waitForTimeout(2000);
  await page.waitForFunction(
    `!document.querySelector('[data-testid="toast"]:not([aria-hidden="true"])')`,
    null,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(1000);
}

/** Milliseconds from the navigation to the execution's first card on screen (page text). */
const timedOpening = (page: Page, formId: number, title: string, executionId: number) =>
  page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    window.__varnelo.openRoute('ExecutionScreen', {
      cloud_id: ${formId},
      title: ${JSON.stringify(title)},
      continueData: { execution_id: ${executionId} },
    });
    (function look() {
      const card = document.querySelector('[data-testid="list-card-0"]');
      if (card) resolve({ ms: performance.now() - start, text: card.textContent });
      else requestAnimationFrame(look);
    })();
  })`) as Promise<{ ms: number; text: string }>;

/** The floor: one read, every row drawn in a plain list, timed to the first row on screen. */
const timedFloor = (page: Page, executionId: number) =>
  page.evaluate(`(async () => {
    const start = performance.now();
    const { rows } = await window.__varnelo.timedQuery(
      'SELECT * FROM exec_item_db WHERE execution_id = ? ORDER BY item_index',
      [${executionId}],
    );
    const list = document.createElement('div');
    list.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9999';
    for (const row of rows) {
      const card = document.createElement('div');
      card.style.cssText = 'margin:8px 16px;padding:12px;border-radius:8px;background:#eee';
      const title = document.createElement('div');
      title.textContent = row.title;
      const sentence = document.createElement('div');
      sentence.textContent = row.sentence;
      const buttons = document.createElement('div');
      for (const label of ['👍', '👎', 'N/A']) {
        const button = document.createElement('button');
        button.textContent = label;
        buttons.appendChild(button);
      }
      card.append(title, sentence, buttons);
      list.appendChild(card);
    }
    document.body.appendChild(list);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return { ms: performance.now() - start, titles: rows.map((r) => r.title) };
  })()`) as Promise<{ ms: number; titles: string[] }>;

async function slowCpu(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function openListExecution(app: BrowserApp): Promise<Figure[]> {
  const fixtures = listForms();
  const { context, page } = await app.open(fixtures);
  const cdp = await context.newCDPSession(page);
  await signIn(page);
  // Each execution started once from the forms tab and given an answer: executions 1, 2.
  for (const record of fixtures.forms) {
    await page.locator('[data-testid^="form-item-"]').filter({ hasText: record.name }).click();
    await page.getByTestId('list-card-0').getByTestId('thumb-5').click();
    await page.getByTestId('execution-writing').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('forms-screen').waitFor();
  }

  const figures: Figure[] = [];
  for (const [k, items] of SIZES.entries()) {
    const record = fixtures.forms[k];
    const executionId = k + 1;
    const openings: number[] = [];
    const floors: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await freshStart(page);
      await slowCpu(cdp, CPU_SLOWDOWN);
      const opening = await timedOpening(page, record.id, record.name, executionId);
      await slowCpu(cdp, 1);
      if (!opening.text.includes(titleOf(0)))
        throw new Error('The first card is not the first item');
      openings.push(opening.ms);

      await freshStart(page);
      await slowCpu(cdp, CPU_SLOWDOWN);
      const floor = await timedFloor(page, executionId);
      await slowCpu(cdp, 1);
      const expected = Array.from({ length: items }, (_, i) => titleOf(i));
      if (JSON.stringify(floor.titles) !== JSON.stringify(expected)) {
        throw new Error(`The floor drew other rows than the execution's ${items} items`);
      }
      floors.push(floor.ms);
    }
    figures.push(
      ratioFigure(
        `Opening a ${items}-item execution in list mode in the browser, CPU slowed ${CPU_SLOWDOWN}x, to its first card (median of ${RUNS}; target: within 3x)`,
        median(openings),
        {
          label: `reading its ${items} rows with one statement and drawing them all in a plain list (rows checked)`,
          ms: median(floors),
        },
      ),
    );
  }
  await context.close();
  return figures;
}
