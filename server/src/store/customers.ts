import type { Statement } from 'better-sqlite3';

import { codeKey } from '../codes';
import type { Db } from '../db/open';

export interface Customer {
  cardCode: string;
  cardName: string;
  cardForeignName: string;
  additionalId: string | null;
  cellular: string | null;
}

const COLUMNS = `card_code AS cardCode, card_name AS cardName, card_foreign_name AS cardForeignName,
  additional_id AS additionalId, cellular`;

export type CustomerRow = Customer & { id: number };

/** Some customers' JSON objects joined by commas, and the id of the last of them. */
export interface CustomerJsonPage {
  json: string;
  lastId: number;
}

export class CustomerStore {
  private readonly selectAll: Statement<[], Customer>;
  private readonly selectPage: Statement<[number, number], CustomerRow>;
  private readonly selectPageJson: Statement<
    [number, number],
    { json: string | null; lastId: number | null }
  >;
  private readonly selectByCode: Statement<[string], Customer>;
  private readonly selectStamp: Statement<[], { count: number }>;
  private readonly insert: Statement<
    [string, string, string, string | null, string | null, string]
  >;

  constructor(db: Db) {
    this.selectAll = db.prepare(`SELECT ${COLUMNS} FROM customers ORDER BY id`);
    this.selectPage = db.prepare(
      `SELECT id, ${COLUMNS} FROM customers WHERE id > ? ORDER BY id LIMIT ?`,
    );
    // SQLite writes the page's JSON in one step: turning each row into an object and each object
    // into text in JavaScript cost ten times as much. Its escaping matches JSON.stringify's (a
    // property test holds it to that); the member order is the answer's.
    this.selectPageJson = db.prepare(
      `SELECT group_concat(json_object('CardName', card_name, 'CardForeignName', card_foreign_name,
         'CardCode', card_code, 'AdditionalID', additional_id, 'Cellular', cellular), ',' ORDER BY id)
         AS json, MAX(id) AS lastId
       FROM (SELECT * FROM customers WHERE id > ? ORDER BY id LIMIT ?)`,
    );
    this.selectStamp = db.prepare(`SELECT count FROM customer_changes WHERE id = 1`);
    this.selectByCode = db.prepare(`SELECT ${COLUMNS} FROM customers WHERE card_code_key = ?`);
    this.insert = db.prepare(
      `INSERT INTO customers (card_code, card_name, card_foreign_name, additional_id, cellular, card_code_key)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    );
  }

  all(): Customer[] {
    return this.selectAll.all();
  }

  /** The next `limit` customers after the one with `afterId`, in the order of all(). */
  page(afterId: number, limit: number): CustomerRow[] {
    return this.selectPage.all(afterId, limit);
  }

  /** page(afterId, limit) as the JSON of its customers' answer objects; null past the end. */
  pageJson(afterId: number, limit: number): CustomerJsonPage | null {
    const { json = null, lastId = null } = this.selectPageJson.get(afterId, limit) ?? {};
    return json === null || lastId === null ? null : { json, lastId };
  }

  /**
   * Differs from an earlier one whenever a customer may have been added, changed or removed in
   * between, by any connection to the file; writes to other tables leave it as it was.
   */
  changeStamp(): string {
    return String(this.selectStamp.get()?.count ?? '');
  }

  /** The customer whose code reads the same once digits are folded to ASCII. */
  byCode(cardCode: string): Customer | undefined {
    return this.selectByCode.get(codeKey(cardCode));
  }

  /** Adds the customer; false when its code, in any digits, is taken. */
  add(customer: Customer): boolean {
    const { cardCode, cardName, cardForeignName, additionalId, cellular } = customer;
    const key = codeKey(cardCode);
    return (
      this.insert.run(cardCode, cardName, cardForeignName, additionalId, cellular, key).changes ===
      1
    );
  }
}
