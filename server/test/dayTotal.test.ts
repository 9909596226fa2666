/*
 * Checks that a day's total is read from totals kept beside the invoices, and that a page of the
 * day list comes straight from an index. The first block uses a store on an in-memory database and
 * inspects the query plans of the statements it runs. The last test goes through a server, then
 * takes the kept totals out of its file and starts another server, which must arrive at the same
 * figures.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database, { type Statement } from 'better-sqlite3';

import { openDatabase, type Db } from '../src/db/open';
import { createSchema } from '../src/db/schema';
import { seedBulk, seedDemo } from '../src/seed/demo';
import { InvoiceStore } from '../src/store/invoices';
import { invoice, line, startTestServer, tempDir } from './fixtures';
import { api } from './http';

/**
 * Months count from zero, so 4 is May. This is noon local time, which makes the local date equal
 * DAY in any time zone.
 */
const NOW = new Date(2031, 4, 17, 12);
const DAY = '2031-05-17';

/** The query plan of every statement `work` runs. */
function plansOf(db: Db, work: () => void): string[] {
  // Statements share one prototype, so spying there also catches those the store prepared before
  // `work` ran.
  const prototype = Object.getPrototypeOf(db.prepare('SELECT 1')) as Statement;
  const spies = (['get', 'all', 'iterate'] as const).map((method) => jest.spyOn(prototype, method));
  let run: Statement[];
  try {
    work();
    // `contexts` holds the `this` of each call, here the statement. It must be read before
    // `mockRestore`, which clears the records.
    run = spies.flatMap((spy) => spy.mock.contexts as Statement[]);
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
  return run.map((statement) => {
    // One more piece than there are placeholders: 'a = ? AND b = ?' splits into three, so two.
    // Each needs some value for the statement to run, and DAY merely fills the place.
    const parameters = statement.source.split('?').length - 1;
    const plan = db
      .prepare<string[], { detail: string }>(`EXPLAIN QUERY PLAN ${statement.source}`)
      .all(...Array.from({ length: parameters }, () => DAY));
    return plan.map((row) => row.detail).join('\n');
  });
}

describe('a full day costs a day total one row and a day list its own rows', () => {
  let db: Db;
  let invoices: InvoiceStore;
  beforeAll(() => {
    db = openDatabase(':memory:');
    createSchema(db);
    seedDemo(db, NOW);
    seedBulk(db, { customers: 100, invoices: 0 }, NOW);
    invoices = new InvoiceStore(db);
  });
  afterAll(() => db.close());

  test('the day total reads nothing of the invoices', () => {
    const plans = plansOf(db, () => invoices.dayTotal(DAY));
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(plans.length).toBeGreaterThan(0);
    // An underscore is a word character, so `\b` matches the table name alone and not a longer
    // name such as invoices_by_day.
    for (const plan of plans) expect(plan).not.toMatch(/\binvoices\b/);
  });

  test('a page of the day list is a search of the day’s index range, with no sorting', () => {
    const plans = plansOf(db, () => invoices.page(DAY, null, 100));
    expect(plans.length).toBeGreaterThan(0);
    for (const plan of plans) {
      expect(plan).toMatch(/SEARCH invoices USING INDEX invoices_by_day/);
      expect(plan).not.toMatch(/SCAN|TEMP B-TREE/);
    }
  });
});

/**
 * Without a match this gives NaN, which `toBeCloseTo` rejects against a number, so a missing total
 * fails the test.
 */
const totalOf = (text: string) => Number(/"TotalDocRate":([0-9.]+)/.exec(text)?.[1]);

test('the kept totals follow every invoice, and a database from before gets them summed', async () => {
  const dir = tempDir();
  const dbPath = path.join(dir, 'totals.sqlite');
  try {
    const server = await startTestServer({ dbPath, now: () => NOW });
    const client = api(server.address);
    const code = ((await client.get('Report1')).json() as { CardCode: string }[])[0]?.CardCode;
    const before = totalOf((await client.get(`FactorSimpleDate1/${DAY}`)).text);
    const sale = (cardCode: string | undefined, price: string) =>
      invoice(cardCode ?? '', [line(1, '3', price)]);
    expect((await client.post('CreateInvoice/v1', sale(code, '0.1'))).status).toBe(200);
    expect((await client.post('CreateInvoice/v1', sale(code, '1000000'))).status).toBe(200);
    // A refused invoice adds nothing.
    expect((await client.post('CreateInvoice/v1', sale('09000000000', '5'))).status).toBe(400);
    const after = (await client.get(`FactorSimpleDate1/${DAY}`)).text;
    // 3 × 0.1 + 3 × 1,000,000 = 3,000,000.3; the refused sale would have added 15.
    expect(totalOf(after)).toBeCloseTo(before + 3_000_000.3, 6);
    await server.close();

    // The same database as an older server left it: no kept totals.
    const db = new Database(dbPath);
    // Read before the totals are dropped, as an independent source for the sums below.
    const invoices = db
      .prepare<[], { day: string; total: string }>(
        `SELECT doc_date AS day, doc_total AS total FROM invoices`,
      )
      .all();
    db.exec(`DROP TABLE day_totals; PRAGMA user_version = 3;`);
    db.close();
    const upgraded = await startTestServer({ dbPath, now: () => NOW });
    try {
      const client2 = api(upgraded.address);
      const again = (await client2.get(`FactorSimpleDate1/${DAY}`)).text;
      // The answer contains the server's address, which differs after the restart; apart from that
      // the text must be identical.
      expect(again).toBe(after.replace(server.address, upgraded.address));
      const days = [...new Set(invoices.map((row) => row.day))];
      // With a single day, totals rebuilt for DAY alone would go unnoticed.
      expect(days.length).toBeGreaterThan(1);
      for (const day of days) {
        const sum = invoices
          .filter((row) => row.day === day)
          .reduce((total, row) => total + Number(row.total), 0);
        expect(totalOf((await client2.get(`FactorSimpleDate1/${day}`)).text)).toBeCloseTo(sum, 6);
      }
    } finally {
      await upgraded.dispose();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
