/*
 * Profiles the page's scripts while the browser build loads to its sign-in field, and prints where
 * the time went. It serves an existing export without building one, so the folder must already be
 * filled, as `browserApp` does. Two rounds run, each in a new context with an empty cache.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../e2e/browser/chromium';
import { serve } from './browserBench';
(async () => {
  const web = await serve('e2e/.output/bench-web');
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  for (let i = 0; i < 2; i++) {
  const context = await browser.newContext({ locale: 'pt-BR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start');
  await page.goto(web.url);
  await page.getByTestId('auth-email').waitFor();
  const t = await page.evaluate(() => performance.now());
  const { profile } = await cdp.send('Profiler.stop') as any;
  const res = await page.evaluate(() => performance.getEntriesByType('resource').map((e: any) => [e.name.split('/').pop().slice(0,40), Math.round(e.startTime), Math.round(e.responseEnd), e.transferSize]));
  const nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0] as any; return [n.responseEnd, n.domContentLoadedEventEnd]; });
  console.log('shown at', Math.round(t), 'nav', nav);
  // The first round warms the browser and server up and prints only its timings.
  if (i === 0) continue;
  console.log(res);
  // self time by url
  const self: Record<string, number> = {}; const byFn: Record<string, number> = {};
  const dt = profile.timeDeltas; const idToNode = new Map(profile.nodes.map((n: any) => [n.id, n]));
  // Each sample adds its delta, microseconds turned to milliseconds, to the function on top of the
  // stack: 250 adds 0.25. Frames without a URL go by function name, so `(idle)` becomes
  // `((idle))`.
  profile.samples.forEach((id: number, k: number) => { const n: any = idToNode.get(id); const u = (n.callFrame.url || '(' + n.callFrame.functionName + ')').split('/').pop(); self[u] = (self[u] || 0) + (dt[k] || 0) / 1000; const f = u + ':' + n.callFrame.functionName + ':' + n.callFrame.lineNumber; byFn[f] = (byFn[f] || 0) + (dt[k]||0)/1000; });
  console.log(Object.entries(self).sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${v.toFixed(0)} ${k}`).join('\n'));
  console.log(Object.entries(byFn).sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(0)} ${k}`).join('\n'));
  await context.close();
  }
  await browser.close(); web.close();
})();
