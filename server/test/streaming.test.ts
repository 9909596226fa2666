/*
 * Compares JSON that is streamed page by page with the same answer built in one piece, byte for
 * byte. The main tests read one in-memory database that is filled once, with enough rows to need
 * several pages; the empty-table and escaping tests open databases of their own. Another test
 * checks that a long stream leaves the event loop free for other work between pages.
 */
import { Readable } from 'node:stream';
import * as fc from 'fast-check';

import { openDatabase, type Db } from '../src/db/open';
import { createSchema } from '../src/db/schema';
import { seedBulk, seedDemo } from '../src/seed/demo';
import { writeJson } from '../src/json';
import { customerJson, customerRows } from '../src/routes/customers';
import { invoiceJson, invoiceRows } from '../src/routes/reports';
import { CustomerStore } from '../src/store/customers';
import { InvoiceStore } from '../src/store/invoices';

/**
 * Months count from 0, so 4 is May: this is noon local time on BUSY_DAY.
 */
const NOW = new Date(2031, 4, 17, 12);
const BUSY_DAY = '2031-05-17';
const METADATA = 'http://127.0.0.1/api/Pelkor/$metadata#Invoices';

/**
 * Decodes once, after joining the chunks, because a character of several bytes may be split
 * between two of them.
 */
async function text(stream: Readable): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks).toString('utf8');
}

let db: Db;
let customers: CustomerStore;
let invoices: InvoiceStore;

// More rows than one page holds, overall and on one day, so page seams are crossed.
beforeAll(() => {
  db = openDatabase(':memory:');
  createSchema(db);
  seedDemo(db, NOW);
  seedBulk(db, { customers: 2_345, invoices: 1_500 }, NOW, 7);
  customers = new CustomerStore(db);
  invoices = new InvoiceStore(db);
  // Any existing customer will do; the first one owns all the invoices added below.
  const code = customers.all()[0]?.cardCode ?? '';
  // transaction() returns a function, hence the call at the end. One transaction spares a commit
  // for each of the 1,234 invoices.
  db.transaction(() => {
    for (let n = 0; n < 1_234; n += 1) {
      invoices.create({
        cardCode: code,
        numAtCard: code,
        docDate: BUSY_DAY,
        createdAt: NOW.toISOString(),
        lines: [
          { lineNum: 1, itemCode: '1001', quantity: 1_000_000n, unitPrice: 1n, taxCode: 'X0' },
        ],
      });
    }
  })();
});
afterAll(() => db.close());

describe('streamed whole-table answers hold the same bytes, in the same order, as the whole answer built at once', () => {
  test('Report1', async () => {
    const built = writeJson(customers.all().map(customerJson));
    expect(await text(customerRows(customers))).toBe(built);
  });

  // An undefined day lists every invoice. The 1999 day has none and must still give the full
  // envelope around an empty array.
  test.each<[string, string | undefined]>([
    ['all invoices', undefined],
    ['a day with more invoices than one page', BUSY_DAY],
    ['a day with a few', '2031-01-05'],
    ['a day without any', '1999-01-01'],
  ])('FactorExtendDate1: %s', async (_case, day) => {
    const built = writeJson({
      'odata.metadata': METADATA,
      value: invoices.list(day).map(invoiceJson),
    });
    expect(await text(invoiceRows(invoices, METADATA, day))).toBe(built);
  });

  test('an empty table is an empty array', async () => {
    const empty = openDatabase(':memory:');
    createSchema(empty);
    // Compared with a literal, so the brackets are checked even though no row is there to trigger
    // them.
    expect(await text(customerRows(new CustomerStore(empty)))).toBe('[]');
    empty.close();
  });
});

test('other work gets a turn between the pages of a long answer, even for a reader that takes every byte at once', async () => {
  let turns = 0;
  let ended = false;
  // Runs once per pass of the event loop and queues itself again, so `turns` grows only when the
  // stream gives up the thread.
  const tick = () => {
    if (ended) return;
    turns += 1;
    setImmediate(tick);
  };
  setImmediate(tick);
  // Counts 1000 rows to a page: 2,345 customers, for example, make 3 pages and so ask for at least
  // 3 turns.
  const pages = Math.ceil(customers.all().length / 1000);
  await text(customerRows(customers));
  // Stops the counter, which would otherwise queue itself forever and keep running during later
  // tests.
  ended = true;
  expect(turns).toBeGreaterThanOrEqual(pages);
});

// Code units JSON writers are known to disagree on, mixed into arbitrary text.
const awkwardUnit = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.integer({ min: 0, max: 0x1f }).map((code) => String.fromCharCode(code)),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)),
  fc.constantFrom('\u2028', '\u2029', '"', '\\', '/', '\u007f', '\ufeff', '\ufffd', '\u{10ffff}'),
);
/**
 * Units are drawn one by one, so a high and a low surrogate may stand alone or happen to form a
 * pair.
 */
const awkwardText = fc.string({ unit: awkwardUnit, maxLength: 12 });

test('Report1 written by the database escapes every text exactly as JSON.stringify does', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(
        fc.record({
          cardCode: awkwardText,
          cardName: awkwardText,
          cardForeignName: awkwardText,
          additionalId: fc.option(awkwardText),
          cellular: fc.option(awkwardText),
        }),
        { minLength: 1, maxLength: 8 },
      ),
      async (generated) => {
        // Each of the 300 runs, and each shrinking step, gets a fresh database, so codes such as
        // "a#0" cannot clash with those of an earlier run.
        const store = openDatabase(':memory:');
        try {
          createSchema(store);
          const table = new CustomerStore(store);
          // The index keeps codes apart, so every generated customer is stored.
          generated.forEach((customer, index) =>
            table.add({ ...customer, cardCode: `${customer.cardCode}#${index}` }),
          );
          // What a row holds once stored (a lone surrogate does not survive UTF-8), as JavaScript writes it.
          const expected = JSON.stringify(table.all().map(customerJson));
          expect(await text(customerRows(table))).toBe(expected);
        } finally {
          store.close();
        }
      },
    ),
    { numRuns: 300 },
  );
});
