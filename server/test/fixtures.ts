/*
 * Gives the server tests a running server on a temporary database, along with builders for invoice
 * bodies. Each started server gets its own temporary directory and a free port, so test files can
 * run side by side, and `dispose` has to be called to release both.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from '../src/server';

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'pelkor-server-'));
}

export interface TestServer extends RunningServer {
  dbPath: string;
  dir: string;
  /** Closes the server and removes its files. */
  dispose: () => Promise<void>;
}

// Test files sign in far more often than a clerk; the limits have tests of their own.
export const ROOMY_SIGN_IN_LIMITS = { perAddress: 100_000, perUser: 100_000, windowSeconds: 60 };

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dir = tempDir();
  const dbPath = options.dbPath ?? path.join(dir, 'test.sqlite');
  // `options` is spread after the defaults so a test can override them. `dbPath` comes last
  // because an explicit undefined in `options` would otherwise wipe out the fallback path.
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    distDir: null,
    signInLimits: ROOMY_SIGN_IN_LIMITS,
    ...options,
    dbPath,
  });
  return {
    ...server,
    dbPath,
    dir,
    // Only the directory made here is removed. A caller that passed a `dbPath` elsewhere has to
    // delete that file itself.
    dispose: async () => {
      await server.close();
      // Runs after the close, so the server no longer has the database open when its directory
      // goes.
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Line {
  LineNum: number;
  ItemCode: string;
  Quantity: string;
  TaxCode: string;
  UnitPrice: string;
}

export function line(
  lineNum: number,
  quantity: string,
  unitPrice: string,
  itemCode = '1001',
): Line {
  return {
    LineNum: lineNum,
    ItemCode: itemCode,
    Quantity: quantity,
    TaxCode: 'X0',
    UnitPrice: unitPrice,
  };
}

export function invoice(cardCode: string, lines: Line[]) {
  return { CardCode: cardCode, NumAtCard: cardCode, DocumentLines: lines };
}
