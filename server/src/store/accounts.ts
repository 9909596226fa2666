import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/open';

// Addresses kept per account: a clerk's phones and the networks they roam, with room to spare.
export const MAX_REMEMBERED_ADDRESSES = 64;

export class AccountStore {
  private readonly selectHash: Statement<[string, string], { passwordHash: string }>;
  private readonly selectAddress: Statement<[string, string, string], { found: number }>;
  private readonly replaceAll: (companyDb: string, userName: string, passwordHash: string) => void;
  private readonly remember: (
    companyDb: string,
    userName: string,
    address: string,
    seenAt: string,
  ) => void;

  constructor(db: Db) {
    this.selectHash = db.prepare(
      `SELECT password_hash AS passwordHash FROM accounts WHERE company_db = ? AND user_name = ?`,
    );
    this.selectAddress = db.prepare(
      `SELECT 1 AS found FROM account_addresses
       WHERE company_db = ? AND user_name = ? AND address = ?`,
    );
    const clear = db.prepare(`DELETE FROM accounts`);
    const insert = db.prepare<[string, string, string]>(
      `INSERT INTO accounts (company_db, user_name, password_hash) VALUES (?, ?, ?)`,
    );
    const forgetOthers = db.prepare<[string, string]>(
      `DELETE FROM account_addresses WHERE NOT (company_db = ? AND user_name = ?)`,
    );
    this.replaceAll = db.transaction(
      (companyDb: string, userName: string, passwordHash: string) => {
        clear.run();
        insert.run(companyDb, userName, passwordHash);
        forgetOthers.run(companyDb, userName);
      },
    );
    const upsert = db.prepare<[string, string, string, string]>(
      `INSERT INTO account_addresses (company_db, user_name, address, last_seen) VALUES (?, ?, ?, ?)
       ON CONFLICT DO UPDATE SET last_seen = excluded.last_seen`,
    );
    const keepRecent = db.prepare<[string, string, string, string, number]>(
      `DELETE FROM account_addresses WHERE company_db = ? AND user_name = ? AND address NOT IN (
         SELECT address FROM account_addresses WHERE company_db = ? AND user_name = ?
         ORDER BY last_seen DESC LIMIT ?)`,
    );
    this.remember = db.transaction(
      (companyDb: string, userName: string, address: string, seenAt: string) => {
        upsert.run(companyDb, userName, address, seenAt);
        keepRecent.run(companyDb, userName, companyDb, userName, MAX_REMEMBERED_ADDRESSES);
      },
    );
  }

  passwordHash(companyDb: string, userName: string): string | undefined {
    return this.selectHash.get(companyDb, userName)?.passwordHash;
  }

  /**
   * The configured account is the only one: changing the settings retires the old sign-in. The
   * addresses it signed in from stay with it; those of any other account go.
   */
  setOnlyAccount(companyDb: string, userName: string, passwordHash: string): void {
    this.replaceAll(companyDb, userName, passwordHash);
  }

  /** Whether the account has signed in from this address (one of the most recently seen). */
  knowsAddress(companyDb: string, userName: string, address: string): boolean {
    return this.selectAddress.get(companyDb, userName, address) !== undefined;
  }

  /** Keeps the address as one the account signed in from, seen at `seenAt`. */
  rememberAddress(companyDb: string, userName: string, address: string, seenAt: Date): void {
    this.remember(companyDb, userName, address, seenAt.toISOString());
  }
}
