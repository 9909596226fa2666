/*
 * Checks how the server reports storage that refuses a write. One group fills a 1 MB file system
 * under a running server and watches its HTTP answers; the other hands errors straight to
 * storageFailure and looks at the cause it names. Both use the mount helpers and the shared `root`
 * folder, and a trial mount at load time decides whether the cases that need a mount run or are
 * skipped.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { localDay } from '../src/day';
import { storageFailure } from '../src/storageErrors';
import { invoice, line, startTestServer, tempDir, type TestServer } from './fixtures';
import { api, type Answer } from './http';

// Mounting a small file system needs root; where that is not allowed these cases cannot be made.
// The mounts are made only while tests run, so a run that skips them all leaves none behind.
const root = tempDir();
const place = (name: string) => path.join(root, name);
/**
 * Creates the mount point if needed and reports whether the mount worked, leaving it to the caller
 * to skip, throw or fail.
 */
function mount(name: string, options: string): boolean {
  fs.mkdirSync(place(name), { recursive: true });
  return spawnSync('mount', ['-t', 'tmpfs', '-o', options, 'tmpfs', place(name)]).status === 0;
}
const unmount = (name: string) => spawnSync('umount', [place(name)]);
/**
 * The platform test comes first, so the mount command is not tried outside Linux.
 */
const canMount = process.platform === 'linux' && mount('probe', 'size=64k');
if (canMount) unmount('probe');
// Runs after the hooks inside the describe blocks, when the small file system has been unmounted.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

function expectStorageAnswer(answer: Answer, cause: string): void {
  expect(answer.status).toBe(503);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(answer.headers['retry-after']).toBe('60');
  expect(answer.json()).toEqual({
    statusCode: 503,
    error: 'Service Unavailable',
    message: `The server’s storage is ${cause}; nothing was saved`,
  });
}

(canMount ? describe : describe.skip)('a full disk', () => {
  let server: TestServer;
  let filler: string;
  beforeAll(async () => {
    if (!mount('small', 'size=1m')) throw new Error('the small file system could not be mounted');
    const folder = place('small');
    // The server starts before the filler is written, so its schema and first rows still find
    // room.
    server = await startTestServer({ dbPath: path.join(folder, 'pelkor.sqlite') });
    filler = path.join(folder, 'filler');
    const chunk = Buffer.alloc(16 * 1024);
    const fd = fs.openSync(filler, 'w');
    try {
      // Ends only when a write throws. At 16 KiB each, no more than 64 whole chunks fit in 1 MiB,
      // and the database has taken part of that.
      for (;;) fs.writeSync(fd, chunk);
    } catch {
      // The disk is full.
    } finally {
      fs.closeSync(fd);
    }
  });
  afterAll(async () => {
    // The server must let go of its database file first, since a file system with open files is
    // busy and cannot be unmounted.
    await server.dispose();
    unmount('small');
  });

  test('writes answer 503 naming the cause, reads keep working, and writes work again once there is room', async () => {
    const client = api(server.address);
    const customers = (await client.get('Report1')).json() as { CardCode: string }[];
    const code = customers[0]?.CardCode ?? '';
    const sale = invoice(code, [line(1, '1', '1000')]);
    const today = `FactorSimpleDate1/${localDay(new Date())}`;
    // Kept as raw text, so the later comparison notices any change in the day's answer.
    const totalBefore = (await client.get(today)).text;
    expectStorageAnswer(await client.post('CreateInvoice/v1', sale), 'full');
    // Nothing of the refused invoice stays, its share of the day's total neither.
    expect((await client.get(today)).text).toBe(totalBefore);
    const newCustomer = { CardName: 'نیما', CardForeignName: 'صالحی', CardCode: '09351112233' };
    expectStorageAnswer(await client.post('Create/V1', newCustomer), 'full');

    expect((await client.get('Report1')).status).toBe(200);
    expect((await client.get(`Report1/${code}`)).json()).toHaveLength(1);

    // Frees the space without restarting the server. The same sale is then sent again, so its
    // success also shows that the refused attempt left nothing in the way.
    fs.rmSync(filler);
    expect((await client.post('CreateInvoice/v1', sale)).status).toBe(200);
  });
});

describe('what stopped a write', () => {
  const folder = tempDir();
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  // A null cause means the error is not about storage, so storageFailure must return null for it
  // instead of blaming the disk.
  test.each<[string, unknown, string | null]>([
    ['a full disk', { code: 'SQLITE_FULL' }, 'full'],
    ['a database opened read-only', { code: 'SQLITE_READONLY' }, 'read-only'],
    ['a database moved away', { code: 'SQLITE_READONLY_DBMOVED' }, 'read-only'],
    ['an I/O error on a writable disk', { code: 'SQLITE_IOERR_WRITE' }, 'could not be written'],
    ['a broken constraint', { code: 'SQLITE_CONSTRAINT_UNIQUE' }, null],
    ['a fault of ours', new TypeError('x is undefined'), null],
  ])('%s', (_case, error, cause) => {
    // The folder matters for I/O errors: the same SQLITE_IOERR_WRITE reads "could not be written"
    // here, on a writable folder, and "read-only" on the read-only mount in the next test.
    const failure = storageFailure(error, folder);
    if (cause === null) expect(failure).toBeNull();
    else expect(failure?.message).toContain(cause);
  });

  (canMount ? test : test.skip)('an I/O error on a read-only file system names it', () => {
    expect(mount('read-only', 'ro,size=64k')).toBe(true);
    try {
      expect(storageFailure({ code: 'SQLITE_IOERR_WRITE' }, place('read-only'))?.message).toBe(
        'The server’s storage is read-only; nothing was saved',
      );
    } finally {
      unmount('read-only');
    }
  });
});
