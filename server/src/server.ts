import { randomBytes } from 'node:crypto';

import { buildApp, type LogLevel } from './app';
import { DEFAULTS } from './config';
import type { AppContext } from './context';
import { openDatabase } from './db/open';
import { createSchema } from './db/schema';
import { seedDemo } from './db/seed';
import { hashPassword } from './password';
import { AccountStore } from './store/accounts';
import { CustomerStore } from './store/customers';
import { InvoiceStore } from './store/invoices';
import { ProductStore } from './store/products';

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** SQLite file; made with the demo data when new. */
  dbPath?: string;
  /** The web build; null serves the API alone. */
  distDir?: string | null;
  company?: string;
  user?: string;
  password?: string;
  logLevel?: LogLevel;
  now?: () => Date;
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:8894" */
  address: string;
  port: number;
  hasWebBuild: boolean;
  /** Stops taking requests, lets running ones finish, then closes the database. */
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbPath ?? DEFAULTS.dbPath);
  try {
    createSchema(db);
    seedDemo(db, now());
    const accounts = new AccountStore(db);
    accounts.setOnlyAccount(
      options.company ?? DEFAULTS.company,
      options.user ?? DEFAULTS.user,
      await hashPassword(options.password ?? DEFAULTS.password),
    );
    const ctx: AppContext = {
      accounts,
      customers: new CustomerStore(db),
      products: new ProductStore(db),
      invoices: new InvoiceStore(db),
      now,
      decoyHash: await hashPassword(randomBytes(16).toString('hex')),
    };
    const { app, hasWebBuild } = buildApp(ctx, {
      distDir: options.distDir === undefined ? DEFAULTS.distDir : options.distDir,
      logLevel: options.logLevel ?? 'silent',
    });
    app.addHook('onClose', (_instance, done) => {
      db.close();
      done();
    });
    try {
      await app.listen({
        host: options.host ?? DEFAULTS.host,
        port: options.port ?? DEFAULTS.port,
      });
    } catch (error) {
      await app.close();
      throw error;
    }
    const bound = app.server.address();
    if (bound === null || typeof bound === 'string')
      throw new Error('the server is not on a TCP port');
    const { port } = bound;
    const host = options.host ?? DEFAULTS.host;
    const shownHost = host.includes(':') ? `[${host}]` : host;
    let closing: Promise<void> | undefined;
    return {
      address: `http://${shownHost}:${port}`,
      port,
      hasWebBuild,
      close: () => (closing ??= app.close()),
    };
  } catch (error) {
    if (db.open) db.close();
    throw error;
  }
}
