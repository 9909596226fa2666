/*
 * Fills a database with made-up customers, products and invoices by way of the ordinary stores.
 * The demo set is written once, guarded by a marker row in the meta table, while the bulk set adds
 * more rows at each call. Both draw from a seeded generator and run in one transaction, so an
 * error part-way leaves nothing behind. The bulk set adds no products: its invoice lines name the
 * codes the demo set stores.
 */
import { localDayBefore } from '../day';
import { parsePositiveAmount } from '../decimal';
import { CustomerStore } from '../store/customers';
import { InvoiceStore, type NewInvoiceLine } from '../store/invoices';
import { ProductStore } from '../store/products';
import { DEMO_INVOICES, FAMILY_NAMES, GIVEN_NAMES, MOBILE_PREFIXES, PRODUCTS } from './demoData';
import type { Db } from '../db/open';

const DEMO_SEEDED = 'demo_seeded_at';
const BULK_PREFIX = '0990';
const BULK_CAPACITY = 10_000_000;

/** A small seeded generator: the same data set on every machine makes demos and benchmarks repeatable. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The state stays an unsigned 32-bit number and wraps on overflow. The mixing below uses
    // Math.imul because an ordinary product can pass 2^53 and lose its low bits.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives 0 up to but not including 1, so Math.floor(random() * length) stays
    // within a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(items: readonly T[], random: () => number): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('cannot pick from an empty list');
  return item;
}

function amount(text: string): bigint {
  const units = parsePositiveAmount(text);
  if (units === null) throw new Error(`seed amount "${text}" is not a positive decimal`);
  return units;
}

/**
 * Reads the constant list, not the products table, so an unknown code throws here and rolls back
 * the seeding around it.
 */
function priceOf(itemCode: string): bigint {
  const product = PRODUCTS.find((candidate) => candidate.itemCode === itemCode);
  if (!product) throw new Error(`seed refers to unknown product ${itemCode}`);
  return amount(product.itemPrice);
}

function lines(items: readonly (readonly [string, string])[]): NewInvoiceLine[] {
  return items.map(([itemCode, quantity], index) => ({
    lineNum: index + 1,
    itemCode,
    quantity: amount(quantity),
    unitPrice: priceOf(itemCode),
    taxCode: 'X0',
  }));
}

/** Fills a new database with the demo company's customers, products and a few invoices; later starts leave it alone. */
export function seedDemo(db: Db, now: Date): boolean {
  // Preparing fails if the meta table does not exist, so the schema must be created first.
  const seeded = db.prepare<[string], { value: string }>(`SELECT value FROM meta WHERE key = ?`);
  const markSeeded = db.prepare<[string, string]>(`INSERT INTO meta (key, value) VALUES (?, ?)`);
  const customers = new CustomerStore(db);
  const products = new ProductStore(db);
  const invoices = new InvoiceStore(db);

  return db.transaction(() => {
    if (seeded.get(DEMO_SEEDED)) return false;
    // The order of the draws is part of the data: one more or one fewer call to random() changes
    // every later customer.
    const random = randomSource(20260101);
    const codes: string[] = [];
    GIVEN_NAMES.forEach((cardName, index) => {
      let cardCode: string;
      // Seven padded digits follow the prefix, so a draw of 123 becomes 0000123. A repeated code
      // is drawn again, because the result of add is not looked at below.
      do {
        cardCode =
          pick(MOBILE_PREFIXES, random) + String(Math.floor(random() * 1e7)).padStart(7, '0');
      } while (codes.includes(cardCode));
      codes.push(cardCode);
      customers.add({
        cardCode,
        cardName,
        cardForeignName: FAMILY_NAMES[(index * 7) % FAMILY_NAMES.length] ?? '',
        additionalId:
          index % 3 === 0 ? null : String(1000000000 + Math.floor(random() * 8999999999)),
        cellular: cardCode,
      });
    });
    for (const product of PRODUCTS) products.add(product);
    DEMO_INVOICES.forEach((invoice, index) => {
      // Wraps round if there are more invoices than customers; the six demo invoices go to the
      // first six.
      const cardCode = codes[index % codes.length] ?? '';
      invoices.create({
        cardCode,
        numAtCard: cardCode,
        docDate: localDayBefore(now, invoice.daysAgo),
        createdAt: now.toISOString(),
        lines: lines(invoice.lines),
      });
    });
    markSeeded.run(DEMO_SEEDED, now.toISOString());
    return true;
  })();
}

export interface BulkCounts {
  customers: number;
  invoices: number;
}

/**
 * Adds many generated customers (mobile numbers 0990xxxxxxx) and invoices spread over the past
 * year, for benchmarks. One transaction and prepared statements keep 100k rows to seconds.
 */
export function seedBulk(db: Db, counts: BulkCounts, now: Date, seed = 1): BulkCounts {
  const customers = new CustomerStore(db);
  const invoices = new InvoiceStore(db);
  const lastBulkCode = db.prepare<[string, string], { code: string | null }>(
    `SELECT MAX(card_code) AS code FROM customers WHERE card_code >= ? AND card_code < ?`,
  );
  const allCodes = db.prepare<[], { code: string }>(`SELECT card_code AS code FROM customers`);
  const random = randomSource(seed);

  return db.transaction(() => {
    // All generated codes have the same width, so the greatest text is also the greatest number.
    // After 09900000041 the next run starts at 42; with none yet, MAX gives null and it starts at
    // 0.
    const last = lastBulkCode.get(BULK_PREFIX, '0991')?.code;
    const first = last ? Number(last.slice(BULK_PREFIX.length)) + 1 : 0;
    // Seven digits hold 0 to 9999999. Starting at 9999990, 20 more customers are refused before
    // any is added.
    if (first + counts.customers > BULK_CAPACITY) {
      throw new Error(
        `at most ${BULK_CAPACITY} generated customers fit the ${BULK_PREFIX} number range`,
      );
    }
    for (let n = 0; n < counts.customers; n += 1) {
      const cardCode = BULK_PREFIX + String(first + n).padStart(7, '0');
      customers.add({
        cardCode,
        cardName: pick(GIVEN_NAMES, random),
        cardForeignName: pick(FAMILY_NAMES, random),
        additionalId: null,
        cellular: cardCode,
      });
    }

    // Read after the inserts, so invoices are spread over the new customers and those already
    // there.
    const codes = allCodes.all().map((row) => row.code);
    if (counts.invoices > 0 && codes.length === 0)
      throw new Error('invoices need at least one customer');
    // With 730 invoices, two fall on each day: n = 0 and 1 are 364 days back, n = 2 is 363, and
    // the last two are 0.
    const days = 365;
    for (let n = 0; n < counts.invoices; n += 1) {
      // Dates rise with the numbers, as they would in a shop that has run for a year.
      const daysAgo = days - 1 - Math.floor((n * days) / counts.invoices);
      const items = Array.from({ length: 1 + Math.floor(random() * 4) }, () => {
        const product = pick(PRODUCTS, random);
        return [product.itemCode, String(1 + Math.floor(random() * 5))] as const;
      });
      const cardCode = pick(codes, random);
      invoices.create({
        cardCode,
        numAtCard: cardCode,
        docDate: localDayBefore(now, daysAgo),
        createdAt: now.toISOString(),
        lines: lines(items),
      });
    }
    return counts;
  })();
}
