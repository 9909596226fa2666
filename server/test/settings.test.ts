import fs from 'node:fs';
import path from 'node:path';

import { readSettings, DEFAULTS } from '../src/config';
import { startServer } from '../src/server';
import { tempDir } from './fixtures';
import { api } from './http';

describe('readSettings', () => {
  test('falls back to the documented defaults, also for empty variables', () => {
    expect(readSettings({ PELKOR_PORT: '', PELKOR_PASSWORD: '' })).toEqual({
      host: '127.0.0.1',
      port: 8894,
      dbPath: DEFAULTS.dbPath,
      company: 'DEMO',
      user: 'clerk',
      password: 'demo1234',
    });
    expect(DEFAULTS.dbPath).toBe(path.resolve(__dirname, '..', '..', 'data', 'pelkor.sqlite'));
  });

  test('reads every variable', () => {
    const env = {
      PELKOR_HOST: '0.0.0.0',
      PELKOR_PORT: '9000',
      PELKOR_DB: 'tmp/x.sqlite',
      PELKOR_COMPANY: 'C',
      PELKOR_USER: 'U',
      PELKOR_PASSWORD: 'P',
    };
    expect(readSettings(env)).toEqual({
      host: '0.0.0.0',
      port: 9000,
      dbPath: path.resolve('tmp/x.sqlite'),
      company: 'C',
      user: 'U',
      password: 'P',
    });
  });

  test.each(['80a', '-1', '65536', '1.5'])('refuses the port %j', (port) => {
    expect(() => readSettings({ PELKOR_PORT: port })).toThrow(/PELKOR_PORT/);
  });
});

test('the password is kept only as a salted hash, and a restart with a new one retires the old', async () => {
  const dir = tempDir();
  const dbPath = path.join(dir, 'accounts.sqlite');
  const signIn = (address: string, password: string) =>
    api(address).post('Authorization/V1', {
      CompanyDB: 'DEMO',
      Password: password,
      UserName: 'clerk',
    });
  try {
    const first = await startServer({ port: 0, dbPath, distDir: null, password: 'first-secret' });
    expect((await signIn(first.address, 'first-secret')).status).toBe(200);
    await first.close();
    expect(fs.readFileSync(dbPath).includes('first-secret')).toBe(false);

    const second = await startServer({ port: 0, dbPath, distDir: null, password: 'second-secret' });
    try {
      expect((await signIn(second.address, 'first-secret')).status).toBe(401);
      expect((await signIn(second.address, 'second-secret')).status).toBe(200);
      // The demo data is made once: a restart does not add a second set.
      const customers = (await api(second.address).get('Report1')).json() as unknown[];
      expect(customers).toHaveLength(30);
    } finally {
      await second.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
