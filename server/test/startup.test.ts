/*
 * Puts the server into situations where it cannot start and checks that it stops with a message
 * naming the cause. Most cases run the real entry point as a child process through runToExit and
 * judge its exit code and collected output; one calls startServer inside the test process. The
 * port cases keep a first server running and sign in to it afterwards, to prove that the failed
 * start changed nothing. The other cases each prepare a database path that cannot be opened and
 * expect that path in the message.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startServer } from '../src/server';
import { startTestServer, tempDir, type TestServer } from './fixtures';
import { api } from './http';

// Longer than the 20 seconds after which runToExit kills its child, so a start that hangs shows up
// as a wrong exit code with its output, not as a bare Jest timeout.
jest.setTimeout(30_000);

/**
 * The child runs from here, because the script path given to it is relative and so are some
 * database paths.
 */
const REPO_ROOT = path.resolve(__dirname, '..', '..');

interface Ended {
  /**
   * Null when a signal ended the process, as the SIGKILL in runToExit does, so a hung start fails
   * the check for code 1.
   */
  code: number | null;
  output: string;
}

/** Runs server/src/main.ts until it ends by itself (or is stopped after a while). */
function runToExit(env: Record<string, string>): Promise<Ended> {
  // The case's own variables are spread last, so they win over the defaults: port 0 asks the
  // system for a free port unless a case sets PELKOR_PORT.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, PELKOR_HOST: '127.0.0.1', PELKOR_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
  return new Promise((resolve) =>
    child.once('exit', (code) => {
      // Without this the pending timer would hold the test process open for up to 20 seconds after
      // the child is gone.
      clearTimeout(timer);
      resolve({ code, output });
    }),
  );
}

/**
 * The status tells which password the account has now: 200 for the right one, 401 for another.
 */
const signIn = (server: { address: string }, password: string) =>
  api(server.address).post('Authorization/V1', {
    CompanyDB: 'DEMO',
    Password: password,
    UserName: 'clerk',
  });

let dir: string;
beforeAll(() => {
  dir = tempDir();
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('a second start on a port in use', () => {
  let first: TestServer;
  beforeAll(async () => {
    first = await startTestServer();
  });
  afterAll(() => first.dispose());

  test('fails and leaves the running server its account', async () => {
    // The second start gets the same database and a new password. It has to fail before it stores
    // that password, or the running server's clerk could no longer sign in.
    await expect(
      startServer({ port: first.port, dbPath: first.dbPath, distDir: null, password: 'changed' }),
    ).rejects.toThrow(`cannot listen on 127.0.0.1:${first.port}: the address is in use`);
    expect((await signIn(first, 'demo1234')).status).toBe(200);
    expect((await signIn(first, 'changed')).status).toBe(401);
  });

  test('from the command line ends with code 1 and says why', async () => {
    const ended = await runToExit({
      PELKOR_PORT: String(first.port),
      PELKOR_DB: first.dbPath,
      PELKOR_PASSWORD: 'changed',
    });
    expect(ended.code).toBe(1);
    expect(ended.output).toContain(
      `The server could not start: cannot listen on 127.0.0.1:${first.port}: the address is in use`,
    );
    expect((await signIn(first, 'demo1234')).status).toBe(200);
    expect((await signIn(first, 'changed')).status).toBe(401);
  });
});

describe('a database that cannot be opened', () => {
  // The paths are made by functions because this table is built while tests are being collected,
  // before beforeAll has set `dir`.
  test.each<[string, () => string, string]>([
    [
      'a folder where the file should be',
      () => {
        const folder = path.join(dir, 'folder.sqlite');
        fs.mkdirSync(folder);
        return folder;
      },
      'it is a folder, not a file',
    ],
    [
      'a file that is not a database',
      () => {
        const file = path.join(dir, 'notes.sqlite');
        // Repeated to 7,600 bytes, so the file is neither empty, which SQLite would accept as a
        // new database, nor shorter than a database header.
        fs.writeFileSync(file, 'these are not the pages of a database\n'.repeat(200));
        return file;
      },
      'it is not a database file',
    ],
    [
      'a file standing where its folder should be',
      () => {
        // "plain" is a file, so no path below it can exist or be created.
        fs.writeFileSync(path.join(dir, 'plain'), 'x');
        return path.join(dir, 'plain', 'pelkor.sqlite');
      },
      'a part of its path is a file, not a folder',
    ],
  ])(
    '%s: the start names the file and the cause, and ends with code 1',
    async (_case, make, cause) => {
      const file = make();
      const ended = await runToExit({ PELKOR_DB: file });
      expect(ended.code).toBe(1);
      expect(ended.output).toContain(`The server could not start: cannot open ${file}: ${cause}`);
    },
  );

  test('a path inside the working folder is named as typed', async () => {
    fs.mkdirSync(path.join(REPO_ROOT, 'artifacts'), { recursive: true });
    // The folder has to lie below the child's working folder, so that a relative path such as
    // artifacts/startup-XXXXXX/notes.sqlite reaches it.
    const folder = fs.mkdtempSync(path.join(REPO_ROOT, 'artifacts', 'startup-'));
    try {
      fs.writeFileSync(path.join(folder, 'notes.sqlite'), 'not a database\n'.repeat(200));
      const typed = path.join(path.relative(REPO_ROOT, folder), 'notes.sqlite');
      const ended = await runToExit({ PELKOR_DB: typed });
      expect(ended.code).toBe(1);
      // An absolute path in the message would put the repository root right after "cannot open"
      // and fail this match.
      expect(ended.output).toContain(
        `The server could not start: cannot open ${typed}: it is not a database file`,
      );
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

// Mounting a read-only file system needs root; where that is not allowed the case cannot be made.
// The mount is tried and taken down at once here, and made again only around the tests that use
// it, so a run that skips or filters them leaves nothing mounted.
function mountReadOnly(folder: string): boolean {
  // If the command itself cannot be run, status is null, which also counts as not mounted.
  return spawnSync('mount', ['-t', 'tmpfs', '-o', 'ro,size=64k', 'tmpfs', folder]).status === 0;
}

/**
 * Called while tests are collected, since the choice between describe and describe.skip must be
 * made before any hook runs.
 */
function canMountReadOnly(): boolean {
  if (process.platform !== 'linux') return false;
  const folder = tempDir();
  try {
    const mounted = mountReadOnly(folder);
    if (mounted) spawnSync('umount', [folder]);
    return mounted;
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

(canMountReadOnly() ? describe : describe.skip)('a read-only file system', () => {
  let readOnlyMount: string;
  // Records whether the mount succeeded, because afterAll also runs when beforeAll has failed and
  // must then not unmount.
  let mounted = false;
  beforeAll(() => {
    readOnlyMount = path.join(tempDir(), 'read-only');
    fs.mkdirSync(readOnlyMount);
    mounted = mountReadOnly(readOnlyMount);
    expect(mounted).toBe(true);
  });
  afterAll(() => {
    // Unmounting comes first: the mount point cannot be removed while a file system is mounted on
    // it.
    if (mounted) spawnSync('umount', [readOnlyMount]);
    fs.rmSync(path.dirname(readOnlyMount), { recursive: true, force: true });
  });

  // In the second case creating the folders is what fails, yet the message must still name the
  // whole database path.
  test.each([
    ['the file', 'pelkor.sqlite'],
    ['a missing folder and the file in it', path.join('missing', 'inner', 'pelkor.sqlite')],
  ])('the start names %s and says the file system is read-only', async (_case, name) => {
    const file = path.join(readOnlyMount, name);
    const ended = await runToExit({ PELKOR_DB: file });
    expect(ended.code).toBe(1);
    expect(ended.output).toContain(
      `The server could not start: cannot open ${file}: read-only file system`,
    );
  });
});
