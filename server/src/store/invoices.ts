import { randomUUID } from 'node:crypto';
import type { Statement, Transaction } from 'better-sqlite3';

import { codeKey } from '../codes';
import type { Db } from '../db/open';
import {
  formatDecimal,
  INPUT_FRACTION_DIGITS,
  parseStoredDecimal,
  TOTAL_FRACTION_DIGITS,
} from '../decimal';
import { GroupCommit } from './groupCommit';

export interface NewInvoiceLine {
  lineNum: number;
  itemCode: string;
  /** Units of 10^-INPUT_FRACTION_DIGITS, like unitPrice. */
  quantity: bigint;
  unitPrice: bigint;
  taxCode: string;
}

export interface NewInvoice {
  cardCode: string;
  numAtCard: string;
  docDate: string;
  createdAt: string;
  lines: readonly NewInvoiceLine[];
}

export interface InvoiceHeader {
  docNum: number;
  docDate: string;
  cardCode: string;
  cardName: string;
  /** Exact decimal text. */
  docTotal: string;
  etag: string;
}

export type CreateOutcome =
  | { kind: 'created'; invoice: InvoiceHeader }
  | { kind: 'unknown-customer' }
  | { kind: 'unknown-item'; lineIndex: number };

/** An invoice with everything worked out that needs no database: done as its request arrives. */
export interface PreparedInvoice {
  invoice: NewInvoice;
  customerKey: string;
  /** The folded code of each line's product, in line order. */
  itemKeys: readonly string[];
  /** Each line's amounts as they are stored. */
  lines: readonly {
    lineNum: number;
    taxCode: string;
    quantity: string;
    unitPrice: string;
    total: string;
  }[];
  totalUnits: bigint;
  docTotal: string;
}

export function prepareInvoice(invoice: NewInvoice): PreparedInvoice {
  const lines = invoice.lines.map((line) => ({
    lineNum: line.lineNum,
    taxCode: line.taxCode,
    quantity: formatDecimal(line.quantity, INPUT_FRACTION_DIGITS),
    unitPrice: formatDecimal(line.unitPrice, INPUT_FRACTION_DIGITS),
    units: line.quantity * line.unitPrice,
  }));
  const totalUnits = lines.reduce((sum, line) => sum + line.units, 0n);
  return {
    invoice,
    customerKey: codeKey(invoice.cardCode),
    itemKeys: invoice.lines.map((line) => codeKey(line.itemCode)),
    lines: lines.map(({ units, ...line }) => ({
      ...line,
      total: formatDecimal(units, TOTAL_FRACTION_DIGITS),
    })),
    totalUnits,
    docTotal: formatDecimal(totalUnits, TOTAL_FRACTION_DIGITS),
  };
}

const HEADER_COLUMNS = `doc_num AS docNum, doc_date AS docDate, card_code AS cardCode,
  card_name AS cardName, doc_total AS docTotal, etag`;

/** Where a page of list() ends: the last invoice written. */
export type InvoiceCursor = { docDate: string; docNum: number };

export class InvoiceStore {
  private readonly selectAll: Statement<[], InvoiceHeader>;
  private readonly selectDay: Statement<[string], InvoiceHeader>;
  private readonly selectFirstPage: Statement<[number], InvoiceHeader>;
  private readonly selectPage: Statement<
    [string, number, number, string, number, number],
    InvoiceHeader
  >;
  private readonly selectDayPage: Statement<[string, number, number], InvoiceHeader>;
  private readonly selectDayTotal: Statement<[string], { total: string }>;
  private readonly createInTransaction: Transaction<(invoice: PreparedInvoice) => CreateOutcome>;
  private readonly groupCommit: GroupCommit<PreparedInvoice, CreateOutcome>;

  constructor(db: Db) {
    this.selectAll = db.prepare(
      `SELECT ${HEADER_COLUMNS} FROM invoices ORDER BY doc_date DESC, doc_num DESC`,
    );
    this.selectDay = db.prepare(
      `SELECT ${HEADER_COLUMNS} FROM invoices WHERE doc_date = ? ORDER BY doc_num DESC`,
    );
    this.selectFirstPage = db.prepare(
      `SELECT ${HEADER_COLUMNS} FROM invoices ORDER BY doc_date DESC, doc_num DESC LIMIT ?`,
    );
    // The rest of the cursor's day, then the days before it: two ranges of the (doc_date, doc_num)
    // index. A row-value bound, (doc_date, doc_num) < (?, ?), reaches that index on doc_date alone,
    // so each page stepped again over every invoice of the day already written.
    this.selectPage = db.prepare(
      `SELECT * FROM (
         SELECT ${HEADER_COLUMNS} FROM invoices WHERE doc_date = ? AND doc_num < ?
         ORDER BY doc_num DESC LIMIT ?)
       UNION ALL
       SELECT * FROM (
         SELECT ${HEADER_COLUMNS} FROM invoices WHERE doc_date < ?
         ORDER BY doc_date DESC, doc_num DESC LIMIT ?)
       ORDER BY docDate DESC, docNum DESC LIMIT ?`,
    );
    this.selectDayPage = db.prepare(
      `SELECT ${HEADER_COLUMNS} FROM invoices WHERE doc_date = ? AND doc_num < ?
       ORDER BY doc_num DESC LIMIT ?`,
    );
    // Kept by each invoice's own transaction, so a total costs one row however full the day.
    this.selectDayTotal = db.prepare(`SELECT total FROM day_totals WHERE doc_date = ?`);
    const selectDayTotal = this.selectDayTotal;
    const saveDayTotal = db.prepare<[string, string]>(
      `INSERT INTO day_totals (doc_date, total) VALUES (?, ?)
       ON CONFLICT (doc_date) DO UPDATE SET total = excluded.total`,
    );

    const customerByKey = db.prepare<
      [string],
      { cardCode: string; cardName: string; cardForeignName: string }
    >(
      `SELECT card_code AS cardCode, card_name AS cardName, card_foreign_name AS cardForeignName
       FROM customers WHERE card_code_key = ?`,
    );
    const productByKey = db.prepare<[string], { itemCode: string }>(
      `SELECT item_code AS itemCode FROM products WHERE item_code_key = ?`,
    );
    const nextDocNum = db.prepare<[], { lastValue: number }>(
      `UPDATE sequences SET last_value = last_value + 1 WHERE name = 'invoice' RETURNING last_value AS lastValue`,
    );
    const insertHeader = db.prepare<
      [number, string, string, string, string, string, string, string]
    >(
      `INSERT INTO invoices (doc_num, doc_date, card_code, card_name, num_at_card, doc_total, etag, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertLine = db.prepare<[number, number, string, string, string, string, string]>(
      `INSERT INTO invoice_lines (doc_num, line_num, item_code, quantity, tax_code, unit_price, line_total)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );

    // Every check runs before the sequence moves, and all of it sits in one transaction (or
    // savepoint), so a refused invoice leaves no number behind and no invoice exists without its
    // lines.
    const write = (prepared: PreparedInvoice): CreateOutcome => {
      const { invoice, docTotal, totalUnits } = prepared;
      // Found in any digits; the invoice keeps the customer's code as it was stored.
      const customer = customerByKey.get(prepared.customerKey);
      if (!customer) return { kind: 'unknown-customer' };
      // Products too are found in any digits, and each line keeps the product's stored code. An
      // invoice names a few products on many lines: each is looked up once.
      const products = new Map<string, string | undefined>();
      const itemCodes = prepared.itemKeys.map((key) => {
        if (!products.has(key)) products.set(key, productByKey.get(key)?.itemCode);
        return products.get(key);
      });
      const lineIndex = itemCodes.findIndex((itemCode) => itemCode === undefined);
      if (lineIndex >= 0) return { kind: 'unknown-item', lineIndex };

      const sequence = nextDocNum.get();
      if (!sequence) throw new Error('the invoice sequence is missing');
      const docNum = sequence.lastValue;
      const cardName = `${customer.cardName} ${customer.cardForeignName}`;
      // From Node's pooled randomness: a call for 8 fresh bytes per invoice cost some 5% of the
      // time of creating one.
      const etag = `W/"${randomUUID().replaceAll('-', '').slice(0, 16)}"`;
      insertHeader.run(
        docNum,
        invoice.docDate,
        customer.cardCode,
        cardName,
        invoice.numAtCard,
        docTotal,
        etag,
        invoice.createdAt,
      );
      const dayTotal = selectDayTotal.get(invoice.docDate);
      const dayUnits = dayTotal ? parseStoredDecimal(dayTotal.total, TOTAL_FRACTION_DIGITS) : 0n;
      saveDayTotal.run(
        invoice.docDate,
        formatDecimal(dayUnits + totalUnits, TOTAL_FRACTION_DIGITS),
      );
      prepared.lines.forEach((line, index) => {
        insertLine.run(
          docNum,
          line.lineNum,
          itemCodes[index] ?? '',
          line.quantity,
          line.taxCode,
          line.unitPrice,
          line.total,
        );
      });
      return {
        kind: 'created',
        invoice: {
          docNum,
          docDate: invoice.docDate,
          cardCode: customer.cardCode,
          cardName,
          docTotal,
          etag,
        },
      };
    };
    this.createInTransaction = db.transaction(write);
    this.groupCommit = new GroupCommit(db, write);
  }

  /** Writes the invoice and its lines, taking the write lock up front so numbering never races. */
  create(invoice: NewInvoice): CreateOutcome {
    return this.createInTransaction.immediate(prepareInvoice(invoice));
  }

  /**
   * Writes the invoice in the next batch of invoices and settles once that batch has committed:
   * many invoices share one sync to disk, and none is answered before it is durable.
   */
  submit(invoice: PreparedInvoice): Promise<CreateOutcome> {
    return this.groupCommit.submit(invoice);
  }

  /** Newest first. */
  list(day?: string): InvoiceHeader[] {
    return day === undefined ? this.selectAll.all() : this.selectDay.all(day);
  }

  /** The next `limit` invoices of list(day) after `after` (null: from the start). */
  page(day: string | undefined, after: InvoiceCursor | null, limit: number): InvoiceHeader[] {
    if (day !== undefined)
      return this.selectDayPage.all(day, after?.docNum ?? Number.MAX_SAFE_INTEGER, limit);
    return after === null
      ? this.selectFirstPage.all(limit)
      : this.selectPage.all(after.docDate, after.docNum, limit, after.docDate, limit, limit);
  }

  /** Exact sum of the day's totals, in units of 10^-TOTAL_FRACTION_DIGITS. */
  dayTotal(day: string): bigint {
    const row = this.selectDayTotal.get(day);
    return row ? parseStoredDecimal(row.total, TOTAL_FRACTION_DIGITS) : 0n;
  }
}
