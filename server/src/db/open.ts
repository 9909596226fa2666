import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

// A recursive mkdir on a read-only file system says ENOENT; making the first missing folder on
// its own says why it cannot be made.
function makeFolder(folder: string): void {
  try {
    fs.mkdirSync(folder, { recursive: true });
  } catch (error) {
    let missing = folder;
    while (!fs.existsSync(path.dirname(missing)) && path.dirname(missing) !== missing) {
      missing = path.dirname(missing);
    }
    if (!fs.existsSync(missing)) fs.mkdirSync(missing);
    throw error;
  }
}

// SQLite says only "unable to open database file"; the file system can say why.
function checkPlace(file: string): void {
  const folder = path.dirname(file);
  makeFolder(folder);
  // WAL keeps two files beside the database, so the folder must take new files.
  fs.accessSync(folder, fs.constants.W_OK);
  if (!fs.existsSync(file)) return;
  if (fs.statSync(file).isDirectory()) {
    throw Object.assign(new Error(`${file} is a folder`), { code: 'EISDIR' });
  }
  fs.accessSync(file, fs.constants.R_OK | fs.constants.W_OK);
}

export function openDatabase(file: string): Db {
  if (file !== ':memory:') checkPlace(file);
  const db = new Database(file);
  try {
    // WAL keeps readers off the writer's back; FULL makes every acknowledged commit reach the disk
    // before its answer is sent, so a crash right after a 200 cannot lose it.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
