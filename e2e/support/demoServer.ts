import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DEFAULTS, startServer } from '../../server/src';

export const demoSignIn = {
  company: DEFAULTS.company,
  user: DEFAULTS.user,
  password: DEFAULTS.password,
};

/** The demo back end on a free port, with a fresh database, serving the web build. */
export async function startDemoServer(account: { password?: string } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'pelkor-e2e-'));
  const dbPath = join(dir, 'pelkor.sqlite');
  const server = await startServer({
    port: 0,
    dbPath,
    distDir: resolve(__dirname, '..', '..', 'dist'),
    ...account,
  });
  return {
    origin: server.address,
    /** The database file, for checking what the app stored. */
    dbPath,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
