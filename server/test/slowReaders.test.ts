import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { DEFAULTS } from '../src/config';
import { localDay } from '../src/day';
import { openDatabase } from '../src/db/open';
import { createSchema } from '../src/db/schema';
import { seedDemo } from '../src/seed/demo';
import { CustomerStore } from '../src/store/customers';
import { WHOLE_TABLE_LIMIT } from '../src/wholeTables';
import { startTestServer, tempDir, type TestServer } from './fixtures';
import { api } from './http';

// Seeding 60,000 large rows and building the whole table take tens of seconds on a loaded machine.
jest.setTimeout(120_000);

const GIVE_UP_MS = 60_000;
// Well short of the stalled-reader time-out (30 s), which would free a slot anyway.
const BEFORE_THE_CUT_MS = 15_000;

// A customer table several times larger than the socket buffers of a reader that stops reading
// can hold (some 8 MB on loopback): long names make the rows large.
const CUSTOMERS = 60_000;
let dir: string;
let dbPath: string;
beforeAll(() => {
  dir = tempDir();
  dbPath = path.join(dir, 'large.sqlite');
  const db = openDatabase(dbPath);
  createSchema(db);
  seedDemo(db, new Date());
  const customers = new CustomerStore(db);
  const name = 'ن'.repeat(100);
  db.transaction(() => {
    for (let n = 0; n < CUSTOMERS; n += 1) {
      const cardCode = `0990${String(n).padStart(7, '0')}`;
      customers.add({
        cardCode,
        cardName: name,
        cardForeignName: name,
        additionalId: null,
        cellular: cardCode,
      });
    }
  })();
  db.close();
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

interface Stalled {
  socket: net.Socket;
  /** Reads on, and resolves with the bytes received once the server has closed the connection. */
  readRest: () => Promise<number>;
}

/** Asks for the customer table, takes the first bytes of the answer, then reads no more. */
function stalledReader(port: number, localAddress = '127.0.0.1'): Promise<Stalled> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    let received = 0;
    // A paused socket tells of its end only once what came before has been read.
    const closed = new Promise<number>((done) => socket.once('close', () => done(received)));
    const readRest = () => {
      socket.resume();
      return closed;
    };
    socket.on('error', () => undefined);
    socket.once('error', reject);
    // Settles nothing once the first bytes came; before them it means no answer at all.
    socket.once('close', () => reject(new Error('closed before any answer')));
    socket.on('data', (chunk: Buffer) => (received += chunk.length));
    socket.once('data', () => {
      socket.pause();
      resolve({ socket, readRest });
    });
    socket.write('GET /api/Pelkor/Report1 HTTP/1.1\r\nHost: x\r\n\r\n');
  });
}

function withinGiveUp<T>(promise: Promise<T>, ms = GIVE_UP_MS): Promise<T | 'gave up'> {
  return Promise.race([
    promise,
    new Promise<'gave up'>((resolve) => setTimeout(() => resolve('gave up'), ms).unref()),
  ]);
}

async function withStalledReaders(
  server: TestServer,
  check: (stalled: Stalled[]) => Promise<void>,
): Promise<void> {
  // From as many addresses as it takes to fill every place.
  const perClient = DEFAULTS.connectionLimits.wholeTablesPerClient;
  const stalled = await Promise.all(
    Array.from({ length: WHOLE_TABLE_LIMIT }, (_, n) =>
      stalledReader(server.port, `127.0.0.${10 + Math.floor(n / perClient)}`),
    ),
  );
  try {
    await check(stalled);
  } finally {
    for (const reader of stalled) reader.socket.destroy();
  }
}

test('a day’s invoices are answered while whole tables fill every slot with readers that stopped', async () => {
  const server = await startTestServer({ dbPath });
  try {
    await withStalledReaders(server, async () => {
      const day = await withinGiveUp(
        api(server.address).get(`FactorExtendDate1/${localDay(new Date())}`),
        BEFORE_THE_CUT_MS,
      );
      expect(day === 'gave up' ? day : day.status).toBe(200);
    });
  } finally {
    await server.dispose();
  }
});

test('clients that leave while waiting for a slot leave no slot taken', async () => {
  const server = await startTestServer({ dbPath });
  try {
    await withStalledReaders(server, async (stalled) => {
      // As many as there are slots, each from an address of its own, all waiting.
      const leavers = Array.from({ length: WHOLE_TABLE_LIMIT }, (_, n) => {
        const socket = net.connect({
          port: server.port,
          host: '127.0.0.1',
          localAddress: `127.0.1.${n + 1}`,
        });
        socket.on('error', () => undefined);
        socket.write('GET /api/Pelkor/Report1 HTTP/1.1\r\nHost: x\r\n\r\n');
        return socket;
      });
      // Time for the server to read their requests and queue them.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      for (const socket of leavers) socket.destroy();
      for (const reader of stalled) reader.socket.destroy();
      const next = await withinGiveUp(
        api(server.address).get('Report1', { localAddress: '127.0.0.3' }),
        BEFORE_THE_CUT_MS,
      );
      if (next === 'gave up') throw new Error('no slot was free');
      expect(next.json()).toHaveLength(CUSTOMERS + 30);
    });
  } finally {
    await server.dispose();
  }
});

test('a reader that takes nothing for the stalled-reader time-out is cut, and its slot serves the next', async () => {
  const server = await startTestServer({
    dbPath,
    connectionLimits: {
      ...DEFAULTS.connectionLimits,
      stalledReaderSeconds: 1,
      keepAliveSeconds: 1,
    },
  });
  try {
    await withStalledReaders(server, async (stalled) => {
      const next = await withinGiveUp(api(server.address).get('Report1'));
      if (next === 'gave up') throw new Error('the next reader got no answer');
      expect(next.json()).toHaveLength(CUSTOMERS + 30);
      // The slot it took was freed by cutting a stalled reader, which got what the buffers held
      // then, not the whole answer.
      const whole = Buffer.byteLength(next.text);
      const received = await Promise.all(stalled.map((reader) => reader.readRest()));
      expect(Math.min(...received)).toBeLessThan(whole);
    });
  } finally {
    await server.dispose();
  }
});

describe('a stalled reader is cut at its time-out, not later', () => {
  const STALLED_SECONDS = 2;
  let server: TestServer;
  let whole: number;
  beforeAll(async () => {
    server = await startTestServer({
      dbPath,
      connectionLimits: { ...DEFAULTS.connectionLimits, stalledReaderSeconds: STALLED_SECONDS },
    });
    whole = Buffer.byteLength((await api(server.address).get('Report1')).text);
  });
  afterAll(() => server.dispose());

  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  test('a reader that takes nothing for half as long again as the time-out has been cut', async () => {
    const reader = await stalledReader(server.port);
    try {
      await pause(STALLED_SECONDS * 1500);
      expect(await reader.readRest()).toBeLessThan(whole);
    } finally {
      reader.socket.destroy();
    }
  });

  test('a reader that takes some bytes now and then, within the time-out, gets the whole answer', async () => {
    const reader = await stalledReader(server.port);
    try {
      for (let n = 0; n < 4; n += 1) {
        await pause(STALLED_SECONDS * 500);
        reader.socket.resume();
        await pause(20);
        reader.socket.pause();
      }
      expect(await reader.readRest()).toBeGreaterThanOrEqual(whole);
    } finally {
      reader.socket.destroy();
    }
  });
});

test('the clerk’s customer table starts at once beside stalled readers of it from one other address', async () => {
  const server = await startTestServer({ dbPath });
  const stalled: Stalled[] = [];
  try {
    // As many as there are places; those let in have their first bytes before the clerk asks.
    const readers = Array.from({ length: WHOLE_TABLE_LIMIT }, () =>
      stalledReader(server.port, '127.0.0.2').then(
        (reader) => void stalled.push(reader),
        // One still waiting for a place is cut when the server closes.
        () => undefined,
      ),
    );
    await withinGiveUp(Promise.all(readers), 3_000);
    // Well short of the stalled-reader time-out (30 s) that would free a place otherwise.
    const clerk = await withinGiveUp(
      api(server.address).get('Report1', { localAddress: '127.0.0.3' }),
      20_000,
    );
    expect(clerk === 'gave up' ? clerk : clerk.status).toBe(200);
  } finally {
    for (const reader of stalled) reader.socket.destroy();
    await server.dispose();
  }
});
