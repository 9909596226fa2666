import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { openDatabase } from '../src/db/open';
import { spawnServer, type ChildServer } from './child';
import { invoice, line, startTestServer, tempDir } from './fixtures';
import { api } from './http';

jest.setTimeout(40_000);

const CUSTOMER = { CardName: 'کاوه', CardForeignName: 'یزدانی', CardCode: '09130000007' };
// Writers each send one invoice after another, so invoices keep arriving while batches commit.
const WRITERS = 100;
const PER_WRITER = 10;
const KILL_AFTER = 300;
// Three hundred small invoices take about a second; this only stops a stuck run from hanging.
const ANSWERS_WITHIN_MS = 20_000;

let dir: string;
const children: ChildServer[] = [];
beforeAll(() => {
  dir = tempDir();
});
afterAll(async () => {
  for (const { child, exited } of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await exited;
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

async function start(dbPath: string): Promise<ChildServer> {
  const server = await spawnServer({ PELKOR_DB: dbPath });
  children.push(server);
  return server;
}

/** Resolves with what happened first: every attempt settled, or the time ran out. */
function settledWithin(attempts: Promise<void>[], ms: number): Promise<'settled' | 'timed out'> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'timed out'>((resolve) => {
    timer = setTimeout(() => resolve('timed out'), ms);
  });
  const settled = Promise.all(attempts).then(() => 'settled' as const);
  return Promise.race([settled, late]).finally(() => clearTimeout(timer));
}

test('every invoice acknowledged before a kill -9 under a hundred writers is there after a restart, with all of its lines and no gap in the numbers', async () => {
  const dbPath = path.join(dir, 'crash.sqlite');
  const first = await start(dbPath);
  const client = api(first.address);
  expect((await client.post('Create/V1', CUSTOMER)).status).toBe(200);

  // Invoice n has n % 3 + 1 lines, so a missing line shows in the count and in the total.
  const acknowledged = new Map<number, number>();
  let killed = false;
  const send = async (n: number): Promise<void> => {
    const lines = Array.from({ length: (n % 3) + 1 }, (_unused, index) =>
      line(index + 1, '1', '10'),
    );
    const answer = await client.post('CreateInvoice/v1', invoice(CUSTOMER.CardCode, lines));
    if (answer.status !== 200 || killed) return;
    acknowledged.set((answer.json() as { DocNum: number }).DocNum, lines.length);
    if (acknowledged.size === KILL_AFTER) {
      killed = true;
      first.child.kill('SIGKILL');
    }
  };
  const attempts = Array.from({ length: WRITERS }, async (_, writer) => {
    try {
      for (let k = 0; k < PER_WRITER && !killed; k += 1) await send(writer * PER_WRITER + k);
    } catch {
      // requests still open at the kill fail; they were never acknowledged
    }
  });
  const outcome = await settledWithin(attempts, ANSWERS_WITHIN_MS);
  if (!killed) {
    const why =
      outcome === 'settled'
        ? 'the others were refused or failed'
        : `the others got no answer within ${ANSWERS_WITHIN_MS} ms`;
    throw new Error(
      `only ${acknowledged.size} of ${WRITERS * PER_WRITER} invoices were acknowledged (${why}); the kill needs ${KILL_AFTER}`,
    );
  }
  await first.exited;
  expect(acknowledged.size).toBe(KILL_AFTER);

  const second = await start(dbPath);
  const rows = (
    (await api(second.address).get('FactorExtendDate1')).json() as {
      value: { DocNum: number; DocTotal: number }[];
    }
  ).value;
  const totals = new Map(rows.map((row) => [row.DocNum, row.DocTotal]));
  for (const [docNum, lineCount] of acknowledged) {
    expect([docNum, totals.get(docNum)]).toEqual([docNum, lineCount * 10]);
  }

  // A clean stop checkpoints and removes the write-ahead log.
  second.child.kill('SIGTERM');
  expect(await second.exited).toBe(0);
  expect(second.output()).toContain('closed');
  expect(fs.existsSync(`${dbPath}-wal`)).toBe(false);

  const db = new Database(dbPath, { readonly: true });
  try {
    // Numbers are gap-free: a batch cut short by the kill gave away none of its numbers.
    const numbers = db
      .prepare<[], { docNum: number }>(`SELECT doc_num AS docNum FROM invoices ORDER BY doc_num`)
      .all()
      .map((row) => row.docNum);
    expect(numbers).toEqual(numbers.map((_, index) => index + 1));
    const stored = db
      .prepare<[string], { docNum: number; docTotal: string; lines: number }>(
        `SELECT i.doc_num AS docNum, i.doc_total AS docTotal, COUNT(l.line_num) AS lines
         FROM invoices i LEFT JOIN invoice_lines l ON l.doc_num = i.doc_num
         WHERE i.card_code = ? GROUP BY i.doc_num`,
      )
      .all(CUSTOMER.CardCode);
    const lineCounts = new Map(stored.map((row) => [row.docNum, row.lines]));
    for (const [docNum, lineCount] of acknowledged)
      expect([docNum, lineCounts.get(docNum)]).toEqual([docNum, lineCount]);
    // Invoices written but not yet answered at the kill must be whole too: every line costs 10.
    for (const row of stored) expect(row).toEqual({ ...row, docTotal: String(row.lines * 10) });
    expect(stored.every((row) => row.lines > 0)).toBe(true);
  } finally {
    db.close();
  }
});

// The kill -9 above cannot see these settings: what the killed process wrote is still in the
// kernel's page cache and reaches the disk anyway, so synchronous = OFF passes it; only a power cut
// or a kernel crash loses unsynced commits. Nor can the missing -wal file after a clean stop, which
// holds without WAL too. So the settings are read where the store sets them.
test('the store runs in WAL mode and syncs every commit (synchronous FULL or stricter)', async () => {
  const server = await startTestServer();
  const db = openDatabase(server.dbPath);
  const fromServer = new Database(server.dbPath, { readonly: true });
  try {
    // The journal mode is kept in the file: the server's own database shows it.
    expect(fromServer.pragma('journal_mode', { simple: true })).toBe('wal');
    // synchronous holds per connection: 2 is FULL, 3 EXTRA.
    expect(db.pragma('synchronous', { simple: true })).toBeGreaterThanOrEqual(2);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
  } finally {
    fromServer.close();
    db.close();
    await server.dispose();
  }
});
