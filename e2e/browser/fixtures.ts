// The browser tests' own `test`: every Playwright worker runs a fake company server of
// its own, and the pages of its tests reach it at the address the browser build was
// built with, so test files run side by side without touching each other's data.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { WebSocket } from 'ws';

import { startFakeServer, type FakeServer } from '../fake-server/server';
import { builtApiOrigin, workerApiPort } from './fakeServerControl';

/** Carries the context's requests and sockets to the worker's own fake server. */
async function carryToFakeServer(context: BrowserContext, fakeApi: FakeServer) {
  const port = new URL(fakeApi.url).port;
  await context.route(`${builtApiOrigin}/**`, (route) => {
    const url = new URL(route.request().url());
    url.port = port;
    return route.continue({ url: url.toString() });
  });
  // The realtime endpoint too: each socket of the page is carried to the worker's server.
  await context.routeWebSocket(`${builtApiOrigin.replace(/^http/, 'ws')}/**`, (ws) => {
    const url = new URL(ws.url());
    url.port = port;
    const server = new WebSocket(url.toString(), ['actioncable-v1-json']);
    const pending: string[] = [];
    server.on('open', () => pending.splice(0).forEach((frame) => server.send(frame)));
    server.on('message', (data) => ws.send(data.toString()));
    server.on('close', (code) => ws.close({ code: code === 1005 ? 1000 : code }));
    server.on('error', () => ws.close({ code: 1011 }));
    ws.onMessage((frame) => {
      const text = frame.toString();
      if (server.readyState === WebSocket.OPEN) server.send(text);
      else pending.push(text);
    });
    ws.onClose(() => server.close());
  });
}

export const test = base.extend<{ secondPage: Page }, { fakeApi: FakeServer }>({
  fakeApi: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startFakeServer({ port: workerApiPort() });
      await use(server);
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, fakeApi }, use) => {
    await carryToFakeServer(context, fakeApi);
    await use(context);
  },
  // A second device: a context of its own (its own storage and database), same server.
  secondPage: async ({ browser, baseURL, locale, geolocation, permissions, fakeApi }, use) => {
    const context = await browser.newContext({ baseURL, locale, geolocation, permissions });
    await carryToFakeServer(context, fakeApi);
    await use(await context.newPage());
    await context.close();
  },
});

export { expect };
