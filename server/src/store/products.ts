import type { Statement } from 'better-sqlite3';

import { codeKey } from '../codes';
import type { Db } from '../db/open';

export interface Product {
  itemCode: string;
  itemName: string;
  /** Exact decimal text, e.g. "1850000" or "12.5". */
  itemPrice: string;
}

export class ProductStore {
  private readonly selectByCode: Statement<[string], Product>;
  private readonly insert: Statement<[string, string, string, string]>;

  constructor(db: Db) {
    this.selectByCode = db.prepare(
      `SELECT item_code AS itemCode, item_name AS itemName, item_price AS itemPrice
       FROM products WHERE item_code_key = ?`,
    );
    this.insert = db.prepare(
      `INSERT INTO products (item_code, item_name, item_price, item_code_key) VALUES (?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
    );
  }

  /** The product whose code reads the same once folded (see codeKey). */
  byCode(itemCode: string): Product | undefined {
    return this.selectByCode.get(codeKey(itemCode));
  }

  /** Adds the product; false when its code, in any digits, is taken. */
  add(product: Product): boolean {
    const { itemCode, itemName, itemPrice } = product;
    return this.insert.run(itemCode, itemName, itemPrice, codeKey(itemCode)).changes === 1;
  }
}
