import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { buildApp, type LogLevel } from './app';
import { parseAllowedClients } from './clientList';
import { CLOSE_GRACE_MS, closeWithin } from './closeWithin';
import { DEFAULTS, type ConnectionLimits, type SignInLimits } from './config';
import type { AppContext } from './context';
import { openDatabase, type Db } from './db/open';
import { createSchema } from './db/schema';
import { seedDemo } from './seed/demo';
import { hashPassword } from './password';
import { shownPath, startupError } from './startupErrors';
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
  /** Addresses ("192.168.1.7") and networks ("192.168.1.0/24") that may connect besides loopback; empty lets everyone in. */
  allowedClients?: readonly string[];
  /** Tests only: false lets loopback clients in only when they are on the list. */
  loopbackAllowed?: boolean;
  signInLimits?: SignInLimits;
  connectionLimits?: ConnectionLimits;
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

function openStore(dbPath: string, now: Date): Db {
  let db: Db | undefined;
  try {
    db = openDatabase(dbPath);
    createSchema(db);
    seedDemo(db, now);
    return db;
  } catch (error) {
    if (db?.open) db.close();
    throw startupError(`cannot open ${shownPath(dbPath)}`, error);
  }
}

const shown = (host: string) => (host.includes(':') ? `[${host}]` : host);

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const now = options.now ?? (() => new Date());
  const host = options.host ?? DEFAULTS.host;
  const allowedClients = parseAllowedClients(options.allowedClients ?? []);
  // Everything that can fail slowly or for want of resources comes before the database is touched.
  const passwordHash = await hashPassword(options.password ?? DEFAULTS.password);
  const decoyHash = await hashPassword(randomBytes(16).toString('hex'));
  const dbPath = options.dbPath ?? DEFAULTS.dbPath;
  const db = openStore(dbPath, now());
  try {
    const accounts = new AccountStore(db);
    let address = `http://${shown(host)}:${options.port ?? DEFAULTS.port}`;
    const connectionLimits = options.connectionLimits ?? DEFAULTS.connectionLimits;
    const ctx: AppContext = {
      accounts,
      customers: new CustomerStore(db),
      products: new ProductStore(db),
      invoices: new InvoiceStore(db),
      now,
      decoyHash,
      stalledReaderMs: connectionLimits.stalledReaderSeconds * 1000,
      wholeTablesPerClient: connectionLimits.wholeTablesPerClient,
      connectionsPerClient: connectionLimits.perClient,
      dbFolder: dbPath === ':memory:' ? null : path.dirname(path.resolve(dbPath)),
      address: () => address,
    };
    const { app, hasWebBuild } = buildApp(ctx, {
      distDir: options.distDir === undefined ? DEFAULTS.distDir : options.distDir,
      logLevel: options.logLevel ?? 'silent',
      allowedClients,
      loopbackAllowed: options.loopbackAllowed,
      signInLimits: options.signInLimits ?? DEFAULTS.signInLimits,
      connectionLimits,
    });
    app.addHook('onClose', (_instance, done) => {
      db.close();
      done();
    });
    const port = options.port ?? DEFAULTS.port;
    try {
      await app.listen({ host, port });
    } catch (error) {
      await app.close();
      throw startupError(`cannot listen on ${shown(host)}:${port}`, error);
    }
    const bound = app.server.address();
    if (bound === null || typeof bound === 'string') {
      await app.close();
      throw new Error('the server is not on a TCP port');
    }
    address = `http://${shown(host)}:${bound.port}`;
    // Only a start that holds its port may replace the account: a second server that cannot
    // listen must not change the password of the one already running on the same database.
    try {
      accounts.setOnlyAccount(
        options.company ?? DEFAULTS.company,
        options.user ?? DEFAULTS.user,
        passwordHash,
      );
    } catch (error) {
      await app.close();
      throw startupError(`cannot store the account in ${shownPath(dbPath)}`, error);
    }
    let closing: Promise<void> | undefined;
    return {
      address,
      port: bound.port,
      hasWebBuild,
      close: () => (closing ??= closeWithin(app, CLOSE_GRACE_MS)),
    };
  } catch (error) {
    if (db.open) db.close();
    throw error;
  }
}
