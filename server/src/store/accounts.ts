import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/open';

export class AccountStore {
  private readonly selectHash: Statement<[string, string], { passwordHash: string }>;
  private readonly replaceAll: (companyDb: string, userName: string, passwordHash: string) => void;

  constructor(db: Db) {
    this.selectHash = db.prepare(
      `SELECT password_hash AS passwordHash FROM accounts WHERE company_db = ? AND user_name = ?`,
    );
    const clear = db.prepare(`DELETE FROM accounts`);
    const insert = db.prepare<[string, string, string]>(
      `INSERT INTO accounts (company_db, user_name, password_hash) VALUES (?, ?, ?)`,
    );
    this.replaceAll = db.transaction(
      (companyDb: string, userName: string, passwordHash: string) => {
        clear.run();
        insert.run(companyDb, userName, passwordHash);
      },
    );
  }

  passwordHash(companyDb: string, userName: string): string | undefined {
    return this.selectHash.get(companyDb, userName)?.passwordHash;
  }

  /** The configured account is the only one: changing the settings retires the old sign-in. */
  setOnlyAccount(companyDb: string, userName: string, passwordHash: string): void {
    this.replaceAll(companyDb, userName, passwordHash);
  }
}
