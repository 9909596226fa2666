import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { spawnServer } from './child';
import { invoice, line, tempDir } from './fixtures';
import { api } from './http';

jest.setTimeout(40_000);

const CUSTOMER = { CardName: 'کاوه', CardForeignName: 'یزدانی', CardCode: '09130000007' };
const SENT = 40;
const KILL_AFTER = 20;

let dir: string;
beforeAll(() => {
  dir = tempDir();
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

test('every invoice acknowledged before a kill -9 is there after a restart, with all of its lines', async () => {
  const dbPath = path.join(dir, 'crash.sqlite');
  const first = await spawnServer({ PELKOR_DB: dbPath });
  const client = api(first.address);
  expect((await client.post('Create/V1', CUSTOMER)).status).toBe(200);

  // Invoice n has n % 3 + 1 lines, so a missing line shows in the count and in the total.
  const acknowledged = new Map<number, number>();
  let killed = false;
  const attempts = Array.from({ length: SENT }, (_, n) => {
    const lines = Array.from({ length: (n % 3) + 1 }, (_unused, index) =>
      line(index + 1, '1', '10'),
    );
    return client.post('CreateInvoice/v1', invoice(CUSTOMER.CardCode, lines)).then(
      (answer) => {
        if (answer.status !== 200 || killed) return;
        acknowledged.set((answer.json() as { DocNum: number }).DocNum, lines.length);
        if (acknowledged.size === KILL_AFTER) {
          killed = true;
          first.child.kill('SIGKILL');
        }
      },
      () => undefined, // requests still open at the kill fail; they were never acknowledged
    );
  });
  await Promise.all(attempts);
  await first.exited;
  expect(acknowledged.size).toBe(KILL_AFTER);

  const second = await spawnServer({ PELKOR_DB: dbPath });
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
