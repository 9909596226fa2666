import type { AccountStore } from './store/accounts';
import type { CustomerStore } from './store/customers';
import type { InvoiceStore } from './store/invoices';
import type { ProductStore } from './store/products';

/** What the routes work with; built once per server. */
export interface AppContext {
  accounts: AccountStore;
  customers: CustomerStore;
  products: ProductStore;
  invoices: InvoiceStore;
  /** The clock that decides an invoice's day; tests replace it. */
  now: () => Date;
  /** Checked against when the user is unknown, so a wrong user costs as long as a wrong password. */
  decoyHash: string;
  /** A streamed answer whose reader takes nothing for this long is cut. */
  stalledReaderMs: number;
  /** Whole-table answers of each kind one client address may have written at once. */
  wholeTablesPerClient: number;
  /** Open connections one client address may hold, so as many of its requests may wait. */
  connectionsPerClient: number;
  /** The folder of the database file (null in memory), to tell what stopped a write. */
  dbFolder: string | null;
  /** Where clients reach this server, e.g. "http://127.0.0.1:8894"; known once it listens. */
  address: () => string;
}
