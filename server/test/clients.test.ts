/*
 * Tests the client list over the machine's own network address, and the start-up warning by
 * running main.ts whole. The first group needs an external IPv4 address and is skipped where there
 * is none; its servers listen on all IPv4 interfaces, so one server can be reached both through
 * that address and through loopback. They are kept in an array and disposed of when the group
 * ends. The second group starts the real process with chosen settings, stops it once it is up and
 * searches the text it printed.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, tempDir, type TestServer } from './fixtures';
import { send } from './http';

jest.setTimeout(30_000);

// This machine's own address on its network, to reach the server from beyond loopback.
const lan = Object.values(os.networkInterfaces())
  .flat()
  .find((info) => info !== undefined && info.family === 'IPv4' && !info.internal);

// A machine without a network, such as an isolated build container, has no such address, and the
// group is then skipped rather than failed.
(lan ? describe : describe.skip)(
  'a server listening beyond loopback with a list of clients',
  () => {
    // Jest runs the body of a skipped describe too, to collect its tests, so `lan` may be
    // undefined here and the fallbacks keep that from throwing.
    const own = lan?.address ?? '';
    const servers: TestServer[] = [];
    const start = async (allowedClients: string[]) => {
      const server = await startTestServer({ host: '0.0.0.0', allowedClients });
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
        // Neither entry covers loopback, yet the read at the end of this test is expected to
        // succeed: it relies on loopback being let in whatever the list says.
        const server = await start(['203.0.113.7', '198.51.100.0/24']);
        // The network address is used at both ends, so the server sees `own` as the client and not
        // a loopback address, even though the traffic stays inside this machine.
        const answer = await send(`http://${own}:${server.port}`, method, url, {
          body,
          localAddress: own,
        });
        expect(answer.status).toBe(403);
        expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(answer.json()).toEqual({
          statusCode: 403,
          error: 'Forbidden',
          message: 'This address may not use the server',
        });
        // The refused request changed nothing.
        const customers = await send(server.address, 'GET', '/api/Pelkor/Report1/0911');
        expect(customers.text).toBe('[]');
      },
    );

    test.each<[string, () => string[]]>([
      ['the address itself', () => [own]],
      ['its network', () => [lan?.cidr ?? '']],
      ['an IPv4 network among others', () => ['fd00::/8', lan?.cidr ?? '']],
    ])('serves a client on the list by %s', async (_case, list) => {
      const server = await start(list());
      const answer = await send(
        `http://${own}:${server.port}`,
        'GET',
        '/api/Pelkor/ProductList/1001',
        {
          localAddress: own,
        },
      );
      expect(answer.status).toBe(200);
    });

    test('always serves this machine itself over loopback', async () => {
      // The only entry has nothing to do with this machine, so the 200 shows that loopback is let
      // in beside the list.
      const server = await start(['203.0.113.7']);
      const answer = await send(
        `http://127.0.0.1:${server.port}`,
        'GET',
        '/api/Pelkor/ProductList/1001',
      );
      expect(answer.status).toBe(200);
    });
  },
);

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Starts main.ts, lets it come up, stops it, and yields all it printed. */
function outputOfStart(env: Record<string, string>): Promise<string> {
  const dir = tempDir();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, PELKOR_PORT: '0', PELKOR_DB: path.join(dir, 'warning.sqlite'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output += chunk.toString('utf8');
    // SIGTERM is sent as soon as the marker has been printed, on either stream, since both feed
    // the same string.
    if (output.includes('Database:')) child.kill('SIGTERM');
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  // A process that never prints the marker is killed after 20 s, so the promise resolves through
  // the same exit handler and the child does not outlive the test.
  const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
  return new Promise((resolve) =>
    child.once('exit', () => {
      clearTimeout(timer);
      fs.rmSync(dir, { recursive: true, force: true });
      resolve(output);
    }),
  );
}

describe('the start-up warning', () => {
  test('listening on every address without a list warns that everything is open', async () => {
    // Both variables are set explicitly, so values inherited from the shell that runs the tests
    // cannot change the outcome.
    const output = await outputOfStart({ PELKOR_HOST: '0.0.0.0', PELKOR_ALLOWED_CLIENTS: '' });
    expect(output).toContain('listening on http://0.0.0.0:');
    expect(output).toContain(
      'Warning: listening on 0.0.0.0 with no PELKOR_ALLOWED_CLIENTS, so every device that can reach this port can read and change every customer and invoice without signing in.',
    );
  });

  test.each<[string, Record<string, string>]>([
    ['loopback', { PELKOR_HOST: '127.0.0.1' }],
    [
      'every address with a list',
      { PELKOR_HOST: '0.0.0.0', PELKOR_ALLOWED_CLIENTS: '192.168.1.0/24' },
    ],
  ])('listening on %s says nothing of the kind', async (_case, env) => {
    const output = await outputOfStart(env);
    // Checked first, because a process that failed to start would print no warning either and the
    // next assertion alone would pass.
    expect(output).toContain('listening on');
    expect(output).not.toContain('Warning');
  });
});
