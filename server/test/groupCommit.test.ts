/*
 * Exercises GroupCommit against a real SQLite file: items submitted together share a commit, yet
 * each succeeds or fails by itself. Writes go through `db`, while assertions read through a
 * second, read-only connection, which shows whether something is committed and not merely written.
 * Every test starts with a fresh directory and an empty table, so row numbers begin at 1 and can
 * be asserted exactly.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { openDatabase, type Db } from '../src/db/open';
import { GroupCommit } from '../src/store/groupCommit';
import { tempDir } from './fixtures';

let dir: string;
let db: Db;
// A second connection to the same file sees only what has been committed.
let reader: Database.Database;

beforeEach(() => {
  dir = tempDir();
  const file = path.join(dir, 'batch.sqlite');
  db = openDatabase(file);
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  // Opened after the table exists: a read-only connection cannot create the file or the table.
  reader = new Database(file, { readonly: true });
});
afterEach(() => {
  reader.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Prepared and run anew at each call, so it shows what is committed at that very moment.
 */
const committed = () =>
  reader
    .prepare<[], { text: string }>('SELECT text FROM notes ORDER BY id')
    .all()
    .map((row) => row.text);

/** Writes a note, then throws for texts that start with "!" (after writing, so a rollback shows). */
function notes(): GroupCommit<string, number> {
  const insert = db.prepare<[string]>('INSERT INTO notes (text) VALUES (?)');
  return new GroupCommit(db, (text: string) => {
    const id = Number(insert.run(text).lastInsertRowid);
    // Thrown after the insert has run, so the row stays in the table unless the group undoes this
    // one item.
    if (text.startsWith('!')) throw new Error(`refused ${text}`);
    return id;
  });
}

test('items submitted together settle only once committed; one that throws is rolled back alone', async () => {
  const group = notes();
  const seen: string[][] = [];
  // `finally` runs as each promise settles, for the refused item too, and takes a snapshot of the
  // committed rows at that moment. Had a promise settled before the commit, its snapshot would
  // lack rows.
  const outcomes = await Promise.allSettled(
    ['a', '!b', 'c'].map((text) => group.submit(text).finally(() => seen.push(committed()))),
  );
  expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  expect(outcomes[1]).toMatchObject({ reason: new Error('refused !b') });
  // Every promise, the refused one too, settled after the commit was visible to another connection.
  expect(seen).toEqual([
    ['a', 'c'],
    ['a', 'c'],
    ['a', 'c'],
  ]);
  // The rolled-back write took no row number.
  expect(outcomes.map((outcome) => outcome.status === 'fulfilled' && outcome.value)).toEqual([
    1,
    false,
    2,
  ]);
});

test('what arrives while a batch settles goes into the next one and is committed too', async () => {
  const group = notes();
  // The second submit happens inside the first one's `then`, while the first batch is handing out
  // its results. An item arriving at that point must not be left in a queue nobody empties.
  const later = group.submit('first').then(() => group.submit('second'));
  await expect(later).resolves.toBe(2);
  expect(committed()).toEqual(['first', 'second']);
});

test('a batch that cannot take the write lock refuses all of its items and writes none; the next one writes', async () => {
  // Makes a blocked write fail at once; with a waiting time, the call would hold the thread that
  // has to run the ROLLBACK below.
  db.pragma('busy_timeout = 0');
  const group = notes();
  const other = new Database(path.join(dir, 'batch.sqlite'));
  try {
    // BEGIN IMMEDIATE takes the write lock without changing anything, so the table stays empty.
    other.exec('BEGIN IMMEDIATE');
    const locked = await Promise.allSettled([group.submit('x'), group.submit('y')]);
    expect(locked.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    other.exec('ROLLBACK');
    // Row number 1 shows that neither `x` nor `y` left a row behind.
    await expect(group.submit('z')).resolves.toBe(1);
    expect(committed()).toEqual(['z']);
  } finally {
    other.close();
  }
});

test('a long batch is written in slices, each committed on its own, and other work gets turns between them', async () => {
  const insert = db.prepare<[string]>('INSERT INTO notes (text) VALUES (?)');
  // Each write keeps the thread for a few milliseconds, as a large invoice does.
  const group = new GroupCommit(db, (text: string) => {
    // A busy loop, not a timer: it has to block the event loop. Sixty items at 4 ms each make at
    // least 240 ms of blocking work.
    const until = performance.now() + 4;
    while (performance.now() < until);
    return Number(insert.run(text).lastInsertRowid);
  });
  let turns = 0;
  let ended = false;
  // Puts itself back in the queue on every turn of the event loop, so `turns` counts how often
  // other work could run while the batch was being written.
  const tick = () => {
    if (ended) return;
    turns += 1;
    setImmediate(tick);
  };
  const texts = Array.from({ length: 60 }, (_, n) => `note ${n}`);
  const written = Promise.all(texts.map((text) => group.submit(text)));
  setImmediate(tick);
  const ids = await written;
  // Stops the ticking; otherwise the pending immediates would keep the process busy after the
  // test.
  ended = true;
  expect(ids).toEqual(texts.map((_, n) => n + 1));
  expect(committed()).toEqual(texts);
  // Written in one go, the batch would hold the thread for its full 240 ms and leave `tick` hardly
  // any turns. Five is a low bar, to allow for slow machines.
  expect(turns).toBeGreaterThanOrEqual(5);
});
