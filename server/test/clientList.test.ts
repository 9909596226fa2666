/*
 * Checks which addresses a server with a client list answers, and when start-up warns that it is
 * open to everyone. The first group starts a server for each case, calls it from a chosen loopback
 * address and expects either the 403 or a normal answer; its servers stay up until the group ends
 * and are then disposed of together. The warning is tested by calling exposureWarning directly on
 * pairs of host and list, and one real start of main.ts on loopback shows what the process prints.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exposureWarning } from '../src/clientList';
import { startTestServer, tempDir, type TestServer } from './fixtures';
import { send } from './http';

jest.setTimeout(30_000);

// Tests reach no address beyond loopback: a client at 127.0.0.2 stands in for a phone on the
// network, with loopback taken out of the always-allowed set so the list alone decides.
const CLIENT = '127.0.0.2';

describe('a server with a list of clients', () => {
  const servers: TestServer[] = [];
  const start = async (allowedClients: string[], loopbackAllowed = false) => {
    const server = await startTestServer({ allowedClients, loopbackAllowed });
    servers.push(server);
    return server;
  };
  afterAll(() => Promise.all(servers.map((server) => server.dispose())));

  test.each<[string, string, string, unknown]>([
    ['GET', '/api/Pelkor/Report1', 'the customers', undefined],
    ['GET', '/api/Pelkor/FactorExtendDate1', 'the invoices', undefined],
    [
      'POST',
      '/api/Pelkor/Create/V1',
      'a new customer',
      { CardName: 'a', CardForeignName: 'b', CardCode: '0911' },
    ],
    [
      'POST',
      '/api/Pelkor/Authorization/V1',
      'a sign-in',
      { CompanyDB: 'DEMO', Password: 'demo1234', UserName: 'clerk' },
    ],
    ['GET', '/', 'the web app', undefined],
  ])(
    'refuses %s %s (%s) to an address not on it with 403 and nothing else',
    async (method, url, _what, body) => {
      const server = await start(['203.0.113.7', '198.51.100.0/24', '127.0.0.3']);
      const answer = await send(server.address, method, url, { body, localAddress: CLIENT });
      expect(answer.status).toBe(403);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.json()).toEqual({
        statusCode: 403,
        error: 'Forbidden',
        message: 'This address may not use the server',
      });
      // The refused request changed nothing.
      const customers = await send(server.address, 'GET', '/api/Pelkor/Report1/0911', {
        localAddress: '127.0.0.3',
      });
      expect(customers.text).toBe('[]');
    },
  );

  test.each<[string, string[]]>([
    ['the address itself', [CLIENT]],
    ['its network', ['127.0.0.0/24']],
    ['an IPv4 network among others', ['fd00::/8', '127.0.0.0/30']],
  ])('serves a client on the list by %s', async (_case, list) => {
    const server = await start(list);
    const answer = await send(server.address, 'GET', '/api/Pelkor/ProductList/1001', {
      localAddress: CLIENT,
    });
    expect(answer.status).toBe(200);
  });

  test('always serves this machine itself over loopback', async () => {
    // The list does not cover CLIENT, so a 200 here can come only from the loopback exemption
    // switched on by the second argument.
    const server = await start(['203.0.113.7'], true);
    const answer = await send(server.address, 'GET', '/api/Pelkor/ProductList/1001', {
      localAddress: CLIENT,
    });
    expect(answer.status).toBe(200);
  });
});

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Starts main.ts, lets it come up, stops it, and yields all it printed. */
function outputOfStart(env: Record<string, string>): Promise<string> {
  const dir = tempDir();
  // `env` is spread last, so a test's settings win over both the inherited environment and the
  // defaults given here. Port 0 lets the system pick a free port.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, PELKOR_PORT: '0', PELKOR_DB: path.join(dir, 'warning.sqlite'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output += chunk.toString('utf8');
    // The whole output so far is searched, not just the new chunk, so a marker split over two
    // chunks is still found.
    if (output.includes('Database:')) child.kill('SIGTERM');
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  // If the marker never shows up, this kill still brings about the exit event, and the promise
  // resolves with whatever was printed. 20 s stays under the 30 s Jest allows, so the assertions
  // get to run and show that output.
  const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
  return new Promise((resolve) =>
    child.once('exit', () => {
      clearTimeout(timer);
      // Removed only after the exit, when the process no longer has the database file open.
      fs.rmSync(dir, { recursive: true, force: true });
      resolve(output);
    }),
  );
}

describe('the start-up warning', () => {
  test.each<[string, string, string[], boolean]>([
    ['every IPv4 address without a list', '0.0.0.0', [], true],
    ['every IPv6 address without a list', '::', [], true],
    ['a network address without a list', '192.168.1.5', [], true],
    ['every address with a list', '0.0.0.0', ['192.168.1.0/24'], false],
    ['loopback', '127.0.0.1', [], false],
    ['another loopback address', '127.0.0.2', [], false],
    ['IPv6 loopback', '::1', [], false],
    ['localhost', 'localhost', [], false],
  ])('listening on %s (%s): warned or not', (_case, host, list, warns) => {
    const warning = exposureWarning(host, list);
    if (warns)
      expect(warning).toContain(
        `Warning: listening on ${host} with no PELKOR_ALLOWED_CLIENTS, so every device that can reach this port can read and change every customer and invoice without signing in.`,
      );
    else expect(warning).toBeNull();
  });

  // Only a loopback start is run whole: a test never listens beyond loopback.
  test('a start on loopback prints no warning', async () => {
    const output = await outputOfStart({ PELKOR_HOST: '127.0.0.1' });
    expect(output).toContain('listening on');
    expect(output).not.toContain('Warning');
  });
});
