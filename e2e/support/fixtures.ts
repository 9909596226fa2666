import { test as base, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { startDemoServer } from './demoServer';
import { startScriptedServer, type ApiScript } from './scriptedServer';

type Started = { origin: string; close: () => Promise<void> };
export type Seen = { method: string; path: string; body: string }[];

type Fixtures = {
  /** The web build with a scripted API; `seen` records every API request in order. */
  scriptedServer: (script: ApiScript) => Promise<{ origin: string; seen: Seen }>;
  /** The demo back end with a fresh database, serving the web build. */
  demoServer: () => Promise<{ origin: string; dbPath: string }>;
};

const dist = resolve(__dirname, '..', '..', 'dist');

/**
 * Hands the test a way to start servers, and closes them when it ends: the browser first, since a
 * server waits for the connections the browser keeps open.
 */
async function serversForOneTest<A extends unknown[], T extends Started>(
  page: Page,
  provide: (start: (...args: A) => Promise<T>) => Promise<void>,
  start: (...args: A) => Promise<T>,
) {
  const servers: Started[] = [];
  await provide(async (...args) => {
    const server = await start(...args);
    servers.push(server);
    return server;
  });
  // The whole context, not just the page: the browser keeps its connections per context, and a
  // server waits for every connection that is still open.
  await page.context().close();
  await Promise.all(servers.map((s) => s.close()));
}

export const test = base.extend<Fixtures>({
  scriptedServer: async ({ page }, provide) => {
    await serversForOneTest(page, provide, async (script: ApiScript) => {
      const seen: Seen = [];
      const server = await startScriptedServer(dist, (method, path, body) => {
        seen.push({ method, path, body });
        return script(method, path, body);
      });
      return { ...server, seen };
    });
  },
  demoServer: async ({ page }, provide) => {
    await serversForOneTest(page, provide, startDemoServer);
  },
});

export { expect } from '@playwright/test';
