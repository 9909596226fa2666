/*
 * Checks how environment variables become settings, and what the server keeps of the password it
 * is started with. readSettings takes the variables as a plain object, so the tests pass their own
 * and leave the process environment alone. The last test runs two servers in turn on one database
 * file, the first closed before the second starts, so what the second accepts shows which password
 * the file now stands for.
 */
import fs from 'node:fs';
import path from 'node:path';

import { readSettings, DEFAULTS } from '../src/config';
import { startServer } from '../src/server';
import { tempDir } from './fixtures';
import { api } from './http';

describe('readSettings', () => {
  test('falls back to the documented defaults, also for empty variables', () => {
    // toEqual ignores properties that are undefined, so maxConnections may be missing here or
    // present without a value.
    expect(readSettings({ PELKOR_PORT: '', PELKOR_PASSWORD: '' })).toEqual({
      host: '127.0.0.1',
      port: 8894,
      dbPath: DEFAULTS.dbPath,
      company: 'DEMO',
      user: 'clerk',
      password: 'demo1234',
      allowedClients: [],
      signInLimits: { perAddress: 10, perUser: 20, windowSeconds: 60 },
      connectionLimits: {
        headerSeconds: 10,
        requestSeconds: 30,
        keepAliveSeconds: 5,
        stalledReaderSeconds: 30,
        perClient: 32,
        wholeTablesPerClient: 4,
      },
    });
    // Checked on its own because the comparison above takes the path from DEFAULTS itself and
    // would hold for any value.
    expect(DEFAULTS.dbPath).toBe(path.resolve(__dirname, '..', '..', 'data', 'pelkor.sqlite'));
  });

  test('reads every variable', () => {
    // Each value differs from its default, so a variable that was ignored would show.
    const env = {
      PELKOR_HOST: '0.0.0.0',
      PELKOR_PORT: '9000',
      PELKOR_DB: 'tmp/x.sqlite',
      PELKOR_COMPANY: 'C',
      PELKOR_USER: 'U',
      PELKOR_PASSWORD: 'P',
      PELKOR_ALLOWED_CLIENTS: '192.168.1.0/24, 192.168.5.9 fd00::/8',
      PELKOR_SIGNIN_PER_ADDRESS: '5',
      PELKOR_SIGNIN_PER_USER: '7',
      PELKOR_SIGNIN_WINDOW: '300',
      PELKOR_HEADER_TIMEOUT: '4',
      PELKOR_REQUEST_TIMEOUT: '12',
      PELKOR_KEEP_ALIVE_TIMEOUT: '2',
      PELKOR_STALLED_READER_TIMEOUT: '9',
      PELKOR_CONNECTIONS_PER_CLIENT: '3',
      PELKOR_WHOLE_TABLES_PER_CLIENT: '2',
      PELKOR_MAX_CONNECTIONS: '500',
    };
    // The relative database path is resolved against the working directory, and the client list is
    // split at a comma with a space as well as at a space alone.
    expect(readSettings(env)).toEqual({
      host: '0.0.0.0',
      port: 9000,
      dbPath: path.resolve('tmp/x.sqlite'),
      company: 'C',
      user: 'U',
      password: 'P',
      allowedClients: ['192.168.1.0/24', '192.168.5.9', 'fd00::/8'],
      signInLimits: { perAddress: 5, perUser: 7, windowSeconds: 300 },
      connectionLimits: {
        headerSeconds: 4,
        requestSeconds: 12,
        keepAliveSeconds: 2,
        stalledReaderSeconds: 9,
        perClient: 3,
        wholeTablesPerClient: 2,
        maxConnections: 500,
      },
    });
  });

  // Each row sets one variable and leaves the rest at their defaults. 65536 is one past the
  // highest port, /33 is longer than the 32 bits of an IPv4 address, and 300 does not fit in an
  // octet. A request time-out of 5 is a whole number but still refused, as it falls below a
  // minimum.
  test.each<[string, string, RegExp]>([
    ['PELKOR_PORT', '80a', /PELKOR_PORT/],
    ['PELKOR_PORT', '-1', /PELKOR_PORT/],
    ['PELKOR_PORT', '65536', /PELKOR_PORT/],
    ['PELKOR_PORT', '1.5', /PELKOR_PORT/],
    ['PELKOR_SIGNIN_PER_ADDRESS', '0', /PELKOR_SIGNIN_PER_ADDRESS must be a whole number/],
    ['PELKOR_SIGNIN_PER_USER', 'ten', /PELKOR_SIGNIN_PER_USER must be a whole number/],
    ['PELKOR_SIGNIN_WINDOW', '1.5', /PELKOR_SIGNIN_WINDOW must be a whole number/],
    ['PELKOR_HEADER_TIMEOUT', '0', /PELKOR_HEADER_TIMEOUT must be a whole number/],
    ['PELKOR_CONNECTIONS_PER_CLIENT', 'many', /PELKOR_CONNECTIONS_PER_CLIENT must be a whole/],
    ['PELKOR_MAX_CONNECTIONS', '0', /PELKOR_MAX_CONNECTIONS must be a whole number/],
    ['PELKOR_REQUEST_TIMEOUT', '5', /PELKOR_REQUEST_TIMEOUT \(5\) must be at least/],
    ['PELKOR_ALLOWED_CLIENTS', 'phones', /PELKOR_ALLOWED_CLIENTS: "phones" is not an address/],
    ['PELKOR_ALLOWED_CLIENTS', '192.168.1.0/33', /PELKOR_ALLOWED_CLIENTS: .*network length/],
    ['PELKOR_ALLOWED_CLIENTS', '192.168.1.300', /PELKOR_ALLOWED_CLIENTS: .*not an address/],
  ])('refuses %s=%j', (name, value, message) => {
    expect(() => readSettings({ [name]: value })).toThrow(message);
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
    // Searches the raw bytes, so the password would be found in whichever table it had been
    // written.
    expect(fs.readFileSync(dbPath).includes('first-secret')).toBe(false);

    const second = await startServer({ port: 0, dbPath, distDir: null, password: 'second-secret' });
    try {
      expect((await signIn(second.address, 'first-secret')).status).toBe(401);
      expect((await signIn(second.address, 'second-secret')).status).toBe(200);
      // The demo data is made once: a restart does not add a second set.
      const customers = (await api(second.address).get('Report1')).json() as unknown[];
      expect(customers).toHaveLength(30);
    } finally {
      // Must come before the outer finally, which deletes the directory holding this server's
      // database.
      await second.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
