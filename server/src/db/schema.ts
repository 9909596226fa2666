import { codeKey } from '../codes';
import { formatDecimal, parseStoredDecimal, TOTAL_FRACTION_DIGITS } from '../decimal';
import type { Db } from './open';

// 2: customers carry card_code_key, the code with its digits folded, unique.
// 3: codes also fold full-width digits and drop format characters; products carry item_code_key.
// 4: day_totals keeps each day's sum of invoice totals.
// 5: codes fold the decimal digits of every script and drop every invisible character, blank,
//    hyphen and dot; account_addresses keeps the addresses each account signed in from.
// 6: customer_changes counts the writes to customers, kept by triggers, so the kept customer list
//    outlives writes to other tables and still sees customers written by any connection.
const SCHEMA_VERSION = 6;

// Amounts are TEXT holding exact decimals; STRICT tables refuse a value of the wrong type.
const STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS meta (
     key TEXT PRIMARY KEY,
     value TEXT NOT NULL
   ) STRICT`,
  `CREATE TABLE IF NOT EXISTS accounts (
     company_db TEXT NOT NULL,
     user_name TEXT NOT NULL,
     password_hash TEXT NOT NULL,
     PRIMARY KEY (company_db, user_name)
   ) STRICT`,
  // No foreign key to accounts: the account row is replaced on every start, its addresses stay.
  `CREATE TABLE IF NOT EXISTS account_addresses (
     company_db TEXT NOT NULL,
     user_name TEXT NOT NULL,
     address TEXT NOT NULL,
     last_seen TEXT NOT NULL,
     PRIMARY KEY (company_db, user_name, address)
   ) STRICT`,
  `CREATE TABLE IF NOT EXISTS customers (
     id INTEGER PRIMARY KEY,
     card_code TEXT NOT NULL UNIQUE,
     card_name TEXT NOT NULL,
     card_foreign_name TEXT NOT NULL,
     additional_id TEXT,
     cellular TEXT,
     card_code_key TEXT
   ) STRICT`,
  // One row. Triggers are part of the file, so every connection that writes a customer, another
  // process's included, moves the count.
  `CREATE TABLE IF NOT EXISTS customer_changes (
     id INTEGER PRIMARY KEY CHECK (id = 1),
     count INTEGER NOT NULL
   ) STRICT`,
  `INSERT INTO customer_changes (id, count) VALUES (1, 0) ON CONFLICT DO NOTHING`,
  ...(['INSERT', 'UPDATE', 'DELETE'] as const).map(
    (event) => `CREATE TRIGGER IF NOT EXISTS customers_counted_on_${event.toLowerCase()}
       AFTER ${event} ON customers
       BEGIN UPDATE customer_changes SET count = count + 1 WHERE id = 1; END`,
  ),
  `CREATE TABLE IF NOT EXISTS products (
     item_code TEXT PRIMARY KEY,
     item_name TEXT NOT NULL,
     item_price TEXT NOT NULL,
     item_code_key TEXT
   ) STRICT`,
  `CREATE TABLE IF NOT EXISTS sequences (
     name TEXT PRIMARY KEY,
     last_value INTEGER NOT NULL
   ) STRICT`,
  `INSERT INTO sequences (name, last_value) VALUES ('invoice', 0) ON CONFLICT DO NOTHING`,
  `CREATE TABLE IF NOT EXISTS invoices (
     doc_num INTEGER PRIMARY KEY,
     doc_date TEXT NOT NULL,
     card_code TEXT NOT NULL REFERENCES customers (card_code),
     card_name TEXT NOT NULL,
     num_at_card TEXT NOT NULL,
     doc_total TEXT NOT NULL,
     etag TEXT NOT NULL,
     created_at TEXT NOT NULL
   ) STRICT`,
  `CREATE INDEX IF NOT EXISTS invoices_by_day ON invoices (doc_date, doc_num)`,
  `CREATE TABLE IF NOT EXISTS day_totals (
     doc_date TEXT PRIMARY KEY,
     total TEXT NOT NULL
   ) STRICT`,
  `CREATE TABLE IF NOT EXISTS invoice_lines (
     doc_num INTEGER NOT NULL REFERENCES invoices (doc_num),
     line_num INTEGER NOT NULL,
     item_code TEXT NOT NULL REFERENCES products (item_code),
     quantity TEXT NOT NULL,
     tax_code TEXT NOT NULL,
     unit_price TEXT NOT NULL,
     line_total TEXT NOT NULL,
     PRIMARY KEY (doc_num, line_num)
   ) STRICT`,
];

/**
 * Gives the rows of a table their folded codes, afresh. Where two codes fold to one, the older
 * row keeps the key and answers look-ups; the later one stays listed, without a key.
 */
function addCodeKeys(db: Db, table: 'customers' | 'products', code: string, key: string): void {
  const columns = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
  if (!columns.some((column) => column.name === key)) {
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${key} TEXT`);
  }
  db.exec(`UPDATE ${table} SET ${key} = NULL`);
  const rows = db
    .prepare<[], { id: number; code: string }>(
      `SELECT rowid AS id, ${code} AS code FROM ${table} ORDER BY rowid`,
    )
    .all();
  const taken = db.prepare<[string], { found: number }>(
    `SELECT 1 AS found FROM ${table} WHERE ${key} = ?`,
  );
  const setKey = db.prepare<[string, number]>(`UPDATE ${table} SET ${key} = ? WHERE rowid = ?`);
  for (const row of rows) {
    const folded = codeKey(row.code);
    if (!taken.get(folded)) setKey.run(folded, row.id);
  }
}

/** Sums the invoices of every day into day_totals, for a database from before it was kept. */
function addDayTotals(db: Db): void {
  const totals = new Map<string, bigint>();
  const rows = db
    .prepare<[], { docDate: string; docTotal: string }>(
      `SELECT doc_date AS docDate, doc_total AS docTotal FROM invoices`,
    )
    .iterate();
  for (const row of rows) {
    const units = parseStoredDecimal(row.docTotal, TOTAL_FRACTION_DIGITS);
    totals.set(row.docDate, (totals.get(row.docDate) ?? 0n) + units);
  }
  const insert = db.prepare<[string, string]>(
    `INSERT OR REPLACE INTO day_totals (doc_date, total) VALUES (?, ?)`,
  );
  for (const [day, total] of totals) insert.run(day, formatDecimal(total, TOTAL_FRACTION_DIGITS));
}

export function createSchema(db: Db): void {
  const version = db.pragma('user_version', { simple: true });
  if (typeof version === 'number' && version > SCHEMA_VERSION) {
    throw new Error(`the database was made by a newer server (schema ${version})`);
  }
  db.transaction(() => {
    for (const statement of STATEMENTS) db.exec(statement);
    if (typeof version !== 'number' || version < 5) {
      addCodeKeys(db, 'customers', 'card_code', 'card_code_key');
      addCodeKeys(db, 'products', 'item_code', 'item_code_key');
    }
    if (typeof version !== 'number' || version < 4) addDayTotals(db);
    db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS customers_by_code_key ON customers (card_code_key)`);
    db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS products_by_code_key ON products (item_code_key)`);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}
