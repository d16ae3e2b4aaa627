import { type Page } from '@playwright/test';

import { flowFixtures } from '../fake-server/fixtures/flows';
import { fakeServer } from './fakeServerControl';
import { expect, test } from './fixtures';
import { animationsDone, settled } from './gallery';
import { signedInTree, signIn } from './signedInApp';

// A flow run on its development page ("?gallery=flowrun" in "dev"): the run of "Abertura
// de loja" begun on the fake server, with its description, its sheet of groups and
// steps and its interruption.

// The description is the server's text: here it tries to run a script that marks the
// page and moves the app away, and holds a plain link, one aimed at the whole window and
// one that is a script.
const DESCRIPTION = [
  '<p id="text">Siga as etapas na ordem.</p>',
  "<script>document.body.setAttribute('data-ran', 'yes');",
  "window.top.location.href = 'https://outside.test/ran';</script>",
  '<a id="manual" href="https://outside.test/manual">Manual da loja</a>',
  '<a id="top" href="https://outside.test/top" target="_top">Abrir aqui</a>',
  '<a id="js" href="javascript:location.href=\'https://outside.test/js\'">Script</a>',
].join('');

async function openRun(page: Page) {
  await page.goto('/?gallery=flowrun');
  await page.getByTestId('open-run').click();
}

// Every outside address the browser was asked for.
let reached: string[] = [];

test.beforeEach(async ({ page, context }) => {
  reached = [];
  await fakeServer.reset();
  const { flows } = flowFixtures();
  flows.find((f) => f.id === 171)!.description_content = DESCRIPTION;
  await fakeServer.setFixtures({ flows });
  // Nothing outside is reached: an outside page that opens is answered here.
  await context.route('https://outside.test/**', (route) => {
    reached.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' });
  });
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
});

test('the description runs no script, and its links never move the app', async ({
  page,
  context,
}) => {
  await openRun(page);
  const frame = page.locator('iframe[data-testid="flow-description"]');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
  const inside = page.frameLocator('iframe[data-testid="flow-description"]');
  await expect(inside.locator('#text')).toHaveText('Siga as etapas na ordem.');
  await expect(inside.locator('body')).not.toHaveAttribute('data-ran', 'yes');
  const appAddress = page.url();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/flow-run-description.png' });

  // A plain link opens in a tab of its own; the app and the frame stay as they were.
  const outside = context.waitForEvent('page');
  await inside.locator('#manual').click();
  const tab = await outside;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://outside.test/manual');
  await tab.close();
  expect(page.url()).toBe(appAddress);
  await expect(inside.locator('#text')).toBeVisible();

  // A link aimed at the whole window is refused by the sandbox.
  await inside.locator('#top').click();
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appAddress);
  expect(context.pages()).toHaveLength(1);
  await expect(inside.locator('#text')).toBeVisible();

  // A link that is a script runs nowhere: neither in the frame nor in a tab of its own.
  await inside.locator('#js').click();
  await page.waitForTimeout(500);
  for (const opened of context.pages().slice(1)) await opened.close();
  expect(page.url()).toBe(appAddress);
  expect(reached).toEqual(['https://outside.test/manual']);
  await expect(inside.locator('#text')).toBeVisible();

  await page.getByTestId('modal-footer-button').click();
  await expect(frame).toBeHidden();
  expect(page.url()).toBe(appAddress);
});

for (const width of [360, 412]) {
  test(`the sheet of groups and steps at ${width} points`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openRun(page);
    await page.getByTestId('modal-footer-button').click();
    const sheet = page.getByTestId('run-picker');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('step-title')).toHaveText('Conferir caixa');
    // Only the step reached can be chosen: the next ones are disabled.
    await expect(page.getByText('3. Vitrine')).toBeVisible();
    await settled(page.getByTestId('run-group-button'));
    await animationsDone(page);
    await page.screenshot({ path: `e2e/.output/flow-run-sheet-${width}.png` });

    await page.getByTestId('run-group-button').click();
    await expect(page.getByTestId('run-group-list')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `e2e/.output/flow-run-groups-${width}.png` });
    await page.getByTestId('run-group-list').getByText('Operação').click();
    await expect(page.getByTestId('run-group-list')).toBeHidden();
    await expect(page.getByText('1. Limpeza do salão')).toBeVisible();
    await expect(page.getByTestId('flow-run-empty')).toContainText(
      'Selecione uma etapa para começar',
    );
  });
}

test('an interruption asks for the motive and a confirmation, then ends the run', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openRun(page);
  await page.getByTestId('modal-footer-button').click();
  await page.getByTestId('interrupt-button').click();
  await page.getByTestId('accept-button').click();
  await expect(page.getByText('Campo obrigatório')).toBeVisible();
  await page.getByTestId('interrupt-motive').fill('Loja sem energia');
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/flow-run-motive.png' });
  await page.getByTestId('accept-button').click();
  await expect(page.getByText('Interromper execução?')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/flow-run-confirm.png' });
  await page.getByTestId('accept-button').click();
  await expect(page.getByText('Motivo: Loja sem energia')).toBeVisible();
  const sent = (await fakeServer.requests()).filter((r) => r.path.endsWith('/interrupt'));
  expect(sent.map((r) => r.body)).toEqual([
    { done_flow: { id: expect.any(Number), motive: 'Loja sem energia' } },
  ]);
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/.output/flow-run-interrupted.png' });
  await page.getByTestId('modal-footer-button').click();
  await expect(page.getByTestId('open-run')).toBeVisible();
});
