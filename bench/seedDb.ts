import { openDatabase } from '../server/src/db/open';
import { createSchema } from '../server/src/db/schema';
import { seedBulk, seedDemo } from '../server/src/seed/demo';

/** A database with the demo data and `customers` / `invoices` generated ones (the same on every machine). */
export function seedDatabase(file: string, customers: number, invoices: number, now: Date): void {
  const db = openDatabase(file);
  try {
    createSchema(db);
    seedDemo(db, now);
    seedBulk(db, { customers, invoices }, now);
  } finally {
    db.close();
  }
}
