// The browser tests' own `test`: every Playwright worker runs a fake company server of
// its own, and the pages of its tests reach it at the address the browser build was
// built with, so test files run side by side without touching each other's data.
import { test as base, expect } from '@playwright/test';

import { startFakeServer, type FakeServer } from '../fake-server/server';
import { builtApiOrigin, workerApiPort } from './fakeServerControl';

export const test = base.extend<object, { fakeApi: FakeServer }>({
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
    const port = new URL(fakeApi.url).port;
    await context.route(`${builtApiOrigin}/**`, (route) => {
      const url = new URL(route.request().url());
      url.port = port;
      return route.continue({ url: url.toString() });
    });
    await use(context);
  },
});

export { expect };
