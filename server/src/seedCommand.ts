// Makes a large data set for benchmarks:
//   tsx server/src/seedCommand.ts --customers 100000 --invoices 10000
// The database is the server's (PELKOR_DB, or --db FILE); the demo data comes first when it is new.
import { parseArgs } from 'node:util';

import { readSettings } from './config';
import { openDatabase } from './db/open';
import { createSchema } from './db/schema';
import { seedBulk, seedDemo } from './seed/demo';

/**
 * An option left out counts as 0. Only digits pass, so "-5", "2.5" and "1e3" are refused instead
 * of being turned into some other number.
 */
function count(text: string | undefined, name: string): number {
  if (text === undefined) return 0;
  if (!/^\d+$/.test(text)) throw new Error(`--${name} takes a whole number, not "${text}"`);
  return Number(text);
}

function run(): void {
  const { values } = parseArgs({
    options: {
      customers: { type: 'string' },
      invoices: { type: 'string' },
      db: { type: 'string' },
      seed: { type: 'string' },
    },
    strict: true,
  });
  // The settings are read only when --db is not given.
  const dbPath = values.db ?? readSettings().dbPath;
  const counts = {
    customers: count(values.customers, 'customers'),
    invoices: count(values.invoices, 'invoices'),
  };
  const started = performance.now();
  const db = openDatabase(dbPath);
  try {
    createSchema(db);
    const now = new Date();
    // Must come before the bulk data, whose invoice lines name the demo products. On a database
    // already seeded it changes nothing.
    seedDemo(db, now);
    seedBulk(db, counts, now, values.seed === undefined ? 1 : count(values.seed, 'seed'));
  } finally {
    // Runs after a failure as well, so the file is closed before the error is printed.
    db.close();
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `Added ${counts.customers} customers and ${counts.invoices} invoices to ${dbPath} in ${seconds} s`,
  );
}

try {
  run();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // Sets the code without calling process.exit, so the message can still be written out.
  process.exitCode = 1;
}
