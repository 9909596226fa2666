import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/open';

export interface Product {
  itemCode: string;
  itemName: string;
  /** Exact decimal text, e.g. "1850000" or "12.5". */
  itemPrice: string;
}

export class ProductStore {
  private readonly selectByCode: Statement<[string], Product>;
  private readonly insert: Statement<[string, string, string]>;

  constructor(db: Db) {
    this.selectByCode = db.prepare(
      `SELECT item_code AS itemCode, item_name AS itemName, item_price AS itemPrice
       FROM products WHERE item_code = ?`,
    );
    this.insert = db.prepare(
      `INSERT INTO products (item_code, item_name, item_price) VALUES (?, ?, ?)
       ON CONFLICT (item_code) DO NOTHING`,
    );
  }

  byCode(itemCode: string): Product | undefined {
    return this.selectByCode.get(itemCode);
  }

  add(product: Product): boolean {
    return this.insert.run(product.itemCode, product.itemName, product.itemPrice).changes === 1;
  }
}
