/*
 * Tests how the server limits connections: time-outs for slow or idle clients, a cap for each
 * client address and a cap for the whole server. Raw sockets bound to different loopback addresses
 * play the clients, so each address counts as a separate one. Most tests run the server in this
 * process with shortened limits; those about the open-file limit start a child process, since that
 * limit belongs to a process. What a test concludes often rests on how a connection ended: with an
 * answer, with no bytes at all, or not before the waiting time ran out.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { DEFAULTS } from '../src/config';
import { spawnServer } from './child';
import { startTestServer, tempDir, type TestServer } from './fixtures';
import { api } from './http';

jest.setTimeout(30_000);

// Bounds every wait in this file; the server is expected to act long before.
const GIVE_UP_MS = 10_000;

interface Watched {
  socket: net.Socket;
  /** Resolves with what the server sent once it has closed the connection, or null on giving up. */
  closed: Promise<string | null>;
}

/** A connection from `localAddress` that sends `first` (perhaps nothing) and then waits. */
function connect(port: number, localAddress: string, first = ''): Promise<Watched> {
  // Resolves once the TCP connection stands, which says nothing about whether the server will keep
  // it; `closed` tells that later.
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    const closed = new Promise<string | null>((done) => {
      // null means that the server never closed the connection, while an empty string means it
      // closed without sending a byte. Tests depend on the difference.
      const timer = setTimeout(() => done(null), GIVE_UP_MS);
      socket.once('close', () => {
        clearTimeout(timer);
        done(received);
      });
    });
    // Stays for the life of the socket, because a reset with no error listener would throw. The
    // close event that follows an error still settles `closed`.
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      if (first !== '') socket.write(first);
      resolve({ socket, closed });
    });
    // Counts only while connecting; after that the promise is resolved and this has no effect.
    socket.once('error', reject);
  });
}

const ONE_REQUEST =
  'GET /api/Pelkor/ProductList/1001 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';

const quick = { ...DEFAULTS.connectionLimits, headerSeconds: 1, requestSeconds: 2 };

describe('slow clients are cut at the header time-out', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ connectionLimits: quick });
  });
  afterAll(() => server.dispose());

  test('a connection that sends nothing is closed', async () => {
    const silent = await connect(server.port, '127.0.0.2');
    expect(await silent.closed).not.toBeNull();
  });

  test('a client that sends one header line now and then is answered 408 and cut', async () => {
    const slow = await connect(
      server.port,
      '127.0.0.2',
      'GET /api/Pelkor/ProductList/1001 HTTP/1.1\r\nHost: x\r\n',
    );
    // A line every 200 ms keeps the connection from ever falling idle, so only a limit on the
    // header as a whole can cut it. The drip stops by itself after 40 lines, about 8 s, inside the
    // 10 s that `closed` waits.
    let lines = 0;
    const drip = setInterval(() => {
      lines += 1;
      if (lines > 40 || slow.socket.destroyed) clearInterval(drip);
      else slow.socket.write(`X-Line-${lines}: a\r\n`);
    }, 200);
    const received = await slow.closed;
    clearInterval(drip);
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
  });

  test('a body that stops coming is cut at the request time-out', async () => {
    // The headers are complete, so the header time-out is met; just 12 of the 100 announced body
    // bytes follow, which leaves the request time-out to end it.
    const slow = await connect(
      server.port,
      '127.0.0.2',
      'POST /api/Pelkor/Create/V1 HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"CardName":',
    );
    expect(await slow.closed).not.toBeNull();
  });
});

test('an idle connection is kept for the keep-alive time-out, then closed', async () => {
  const server = await startTestServer({
    connectionLimits: { ...DEFAULTS.connectionLimits, keepAliveSeconds: 2 },
  });
  try {
    // Without that header an HTTP/1.1 connection stays open after the answer.
    const keptAlive = ONE_REQUEST.replace('Connection: close\r\n', '');
    // Splitting at the status line gives one piece more than there are answers: two answers make
    // three pieces.
    const answers = (text: string) => text.split('HTTP/1.1 200 ').length - 1;
    let received = '';
    const watched = await connect(server.port, '127.0.0.2', keptAlive);
    // A second collector is needed because the one inside connect is handed over only when the
    // connection closes.
    watched.socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    const answered = (count: number) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (answers(received) < count) return;
          watched.socket.off('data', check);
          resolve();
        };
        watched.socket.on('data', check);
        // Checks at once as well, since the answer may already be in. On later data `received` is
        // up to date, because its listener was added first and so runs first.
        check();
      });
    await answered(1);
    // Idle for most of the time-out, the connection still takes a request.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // 1.5 s of silence is within the 2 s allowed, so this request must still be answered, making
    // two answers before the close.
    watched.socket.write(keptAlive);
    const closed = await watched.closed;
    expect(closed).not.toBeNull();
    expect(answers(closed ?? '')).toBe(2);
    expect(closed).toMatch(/\r\nkeep-alive: timeout=2\r\n/i);
  } finally {
    await server.dispose();
  }
});

describe('connections per client address', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The longer time-outs keep the silent connections open throughout the test, so that the cap
    // of 5 is the only thing that can close one.
    server = await startTestServer({
      connectionLimits: { ...quick, headerSeconds: 20, requestSeconds: 20, perClient: 5 },
    });
  });
  afterAll(() => server.dispose());

  test('past the cap a client’s new connections are closed, other clients are served, and a closed one frees its place', async () => {
    const held = await Promise.all(
      Array.from({ length: 5 }, () => connect(server.port, '127.0.0.2')),
    );
    const extra = await connect(server.port, '127.0.0.2');
    // Closed without a byte: the sixth connection is dropped, not answered with an error.
    expect(await extra.closed).toBe('');
    expect(
      (await api(server.address).get('ProductList/1001', { localAddress: '127.0.0.3' })).status,
    ).toBe(200);

    held[0]?.socket.destroy();
    await held[0]?.closed;
    // The server learns of the close a moment after the client: a few tries, a short pause apart.
    let answer: string | null = '';
    // An empty answer means that the place is not free yet, so the loop tries again; a real answer
    // or null ends it.
    for (let attempt = 0; attempt < 20 && answer === ''; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const again = await connect(server.port, '127.0.0.2', ONE_REQUEST);
      answer = await again.closed;
    }
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    for (const connection of held) connection.socket.destroy();
  });
});

test('with the open-file limit at 1,024, a clerk is served while one client holds 1,100 silent connections', async () => {
  const dir = tempDir();
  const server = await spawnServer({ PELKOR_DB: path.join(dir, 'test.sqlite') }, 1024);
  const port = Number(new URL(server.address).port);
  const silent: Watched[] = [];
  try {
    // More connections than the process may have files open, so holding them all would leave none
    // for the clerk.
    for (let n = 0; n < 1100; n += 1) silent.push(await connect(port, '127.0.0.2'));
    const answer = await api(server.address).get('ProductList/1001', { localAddress: '127.0.0.3' });
    expect(answer.status).toBe(200);
  } finally {
    for (const connection of silent) connection.socket.destroy();
    // SIGKILL skips the orderly shutdown; the exit is awaited before the database directory is
    // removed.
    server.child.kill('SIGKILL');
    await server.exited;
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('a cap for the whole server', () => {
  const ATTACKERS = Array.from({ length: 40 }, (_, n) => `127.0.1.${n + 1}`);
  const PER_ATTACKER = DEFAULTS.connectionLimits.perClient;
  const CLERK_REQUESTS = 12;

  /** A silent connection that comes back whenever it is closed, until `attacking()` is false. */
  function holdSilently(port: number, localAddress: string, attacking: () => boolean) {
    let current: net.Socket | null = null;
    let reconnects = 0;
    const open = () => {
      // Bounds the reconnecting, so a server that refuses at once does not keep this going without
      // end.
      if (!attacking() || reconnects > 100) return;
      reconnects += 1;
      const socket = net.connect({ port, host: '127.0.0.1', localAddress });
      current = socket;
      socket.on('error', () => undefined);
      socket.once('close', () => setTimeout(open, 50));
    };
    open();
    return () => current?.destroy();
  }

  test('at the cap, the oldest connection still sending its request gives way to a new address', async () => {
    const server = await startTestServer({
      connectionLimits: { ...DEFAULTS.connectionLimits, maxConnections: 2 },
    });
    // Complete headers and the start of a body that never finishes, so the server counts the
    // request as still being received.
    const trickle =
      'POST /api/Pelkor/Create/V1 HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
      'Content-Length: 100\r\n\r\n{"CardName":';
    try {
      const oldest = await connect(server.port, '127.0.0.2', trickle);
      // The pauses set the two connections clearly apart in age and let the server read each
      // request before the next client arrives.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const newer = await connect(server.port, '127.0.0.2', trickle);
      await new Promise((resolve) => setTimeout(resolve, 200));
      const clerk = await api(server.address).get('ProductList/1001', {
        localAddress: '127.0.0.3',
      });
      expect(clerk.status).toBe(200);
      // The older of the two is cut without an answer, while the newer one keeps its place.
      expect(await oldest.closed).toBe('');
      expect(newer.socket.destroyed).toBe(false);
      newer.socket.destroy();
    } finally {
      await server.dispose();
    }
  });

  test('with the open-file limit at 1,024, the clerk gets every answer while 40 addresses hold all the connections they may', async () => {
    const dir = tempDir();
    const server = await spawnServer({ PELKOR_DB: path.join(dir, 'test.sqlite') });
    let attacking = true;
    const stops: (() => void)[] = [];
    try {
      // Lowered from outside while the server runs, so it starts under the higher limit and has to
      // notice the change itself.
      const limited = spawnSync('prlimit', [`--pid=${server.child.pid}`, '--nofile=1024']);
      expect(limited.status).toBe(0);
      const port = Number(new URL(server.address).port);
      for (const address of ATTACKERS) {
        for (let n = 0; n < PER_ATTACKER; n += 1)
          stops.push(holdSilently(port, address, () => attacking));
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // Long enough for every attacking connection to be taken or refused, and for the server to
      // have read its lowered limit again.
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      const statuses: (number | string)[] = [];
      for (let n = 0; n < CLERK_REQUESTS; n += 1) {
        // A failed or missing reply becomes a text instead of an exception, so the comparison at
        // the end shows which of the 12 requests went wrong. unref keeps leftover timers from
        // holding the test process open.
        const answer = await Promise.race([
          api(server.address)
            .get('ProductList/1001', { localAddress: '127.0.0.3' })
            .then((reply) => reply.status)
            .catch((error: Error) => `no answer: ${error.message}`),
          new Promise<string>((resolve) =>
            setTimeout(() => resolve('no answer in 5 s'), 5_000).unref(),
          ),
        ]);
        statuses.push(answer);
      }
      expect(statuses).toEqual(Array(CLERK_REQUESTS).fill(200));
    } finally {
      // Cleared before the sockets are destroyed, so that their close handlers do not connect
      // again.
      attacking = false;
      for (const stop of stops) stop();
      server.child.kill('SIGKILL');
      await server.exited;
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
