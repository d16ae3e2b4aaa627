/**
 * The cold start of the browser build to its sign-in screen (a fresh profile each run:
 * nothing cached, nothing stored), against the lean reference built beside it, built and
 * served alike; each timed in the page from the navigation to the e-mail field on screen.
 */
import type { Browser } from '@playwright/test';

import type { BrowserApp } from './browserBench';
import { serve } from './browserBench';
import { median, ratioFigure, type Figure } from './figure';
import { buildLeanReference } from './leanReference';

const RUNS = 9;

// The moment the field is first in the page, seen from each frame.
const WATCH = `(() => {
  const look = () => {
    if (document.querySelector('[data-testid="auth-email"]')) window.__fieldShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    locale: 'pt-BR',
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await page.goto(url);
    await page.getByTestId('auth-email').waitFor({ timeout: 60_000 });
    await page.waitForFunction('window.__fieldShownAt !== undefined');
    return (await page.evaluate('window.__fieldShownAt')) as number;
  } finally {
    await context.close();
  }
}

export async function coldStartToSignIn(app: BrowserApp): Promise<Figure> {
  const lean = await serve(await buildLeanReference());
  try {
    await coldStart(app.browser, app.web.url);
    await coldStart(app.browser, lean.url);
    const appTimes: number[] = [];
    const leanTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      appTimes.push(await coldStart(app.browser, app.web.url));
      leanTimes.push(await coldStart(app.browser, lean.url));
    }
    return ratioFigure(
      `Cold start of the browser build to its sign-in screen, fonts loaded (median of ${RUNS}; target: within 1.5x)`,
      median(appTimes),
      {
        label: 'a lean React Native Web sign-in screen with the same fonts, served alike',
        ms: median(leanTimes),
      },
    );
  } finally {
    lean.close();
  }
}
