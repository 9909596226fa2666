import { test as base } from '@playwright/test';
import { resolve } from 'node:path';

import { startDemoServer } from './demoServer';
import { startScriptedServer, type ApiScript } from './scriptedServer';

type Started = { origin: string; close: () => Promise<void> };
export type Seen = { method: string; path: string; body: string }[];

type Fixtures = {
  /** The web build with a scripted API; `seen` records every API request in order. */
  scriptedServer: (script: ApiScript) => Promise<{ origin: string; seen: Seen }>;
  /** The demo back end with a fresh database, serving the web build. */
  demoServer: () => Promise<{ origin: string }>;
};

const dist = resolve(__dirname, '..', '..', 'dist');

export const test = base.extend<Fixtures>({
  scriptedServer: async ({ page }, provide) => {
    const servers: Started[] = [];
    await provide(async (script) => {
      const seen: Seen = [];
      const server = await startScriptedServer(dist, (method, path, body) => {
        seen.push({ method, path, body });
        return script(method, path, body);
      });
      servers.push(server);
      return { origin: server.origin, seen };
    });
    // The page first: a server waits for the connections a live page keeps open.
    await page.close();
    await Promise.all(servers.map((s) => s.close()));
  },
  demoServer: async ({ page }, provide) => {
    const servers: Started[] = [];
    await provide(async () => {
      const server = await startDemoServer();
      servers.push(server);
      return { origin: server.origin };
    });
    await page.close();
    await Promise.all(servers.map((s) => s.close()));
  },
});

export { expect } from '@playwright/test';
