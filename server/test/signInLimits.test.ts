/*
 * Checks how failed sign-ins are counted per client address and per account, and when further ones
 * are answered 429. Some tests go over HTTP to a real server and pick the client address through
 * localAddress; others call the limiter directly with a clock they set. An attempt is counted when
 * it is admitted: settle(true) gives it back, while settle(false) or no settlement leaves it as a
 * failure. A full account holds back the addresses that failed at it, while a few new addresses
 * and those it was signed in from before still get through. The last tests cover how addresses are
 * remembered and the order in which passwords are checked.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULTS } from '../src/config';
import { openDatabase } from '../src/db/open';
import { createSchema } from '../src/db/schema';
import {
  createSignInLimiter,
  MAX_ADDRESSES,
  MAX_UNKNOWN_NAMES,
  type SignInAttempt,
  type SignInLimiter,
} from '../src/signInLimits';
import { PASSWORD_CHECKS_AT_ONCE } from '../src/passwordChecks';
import { AccountStore, MAX_REMEMBERED_ADDRESSES } from '../src/store/accounts';
import { startTestServer, tempDir, type TestServer } from './fixtures';
import { api, type Answer } from './http';

// Servers start and stop here, and some tests check a hundred passwords; a loaded machine takes
// its time.
jest.setTimeout(60_000);

const GOOD = { CompanyDB: 'DEMO', Password: 'demo1234', UserName: 'clerk' };
const WRONG = { ...GOOD, Password: 'guess' };

/**
 * Binds the client's end of the connection to a loopback address, so one machine can appear to the
 * server as many clients.
 */
const signIn = (server: TestServer, body: unknown, localAddress = '127.0.0.1') =>
  api(server.address).post('Authorization/V1', body, { localAddress });

/**
 * Retry-After must be a whole number from 1 up to the window's length: 0 would invite a retry that
 * is bound to be refused. toMatchObject lets the body carry further fields.
 */
function expectHeldBack(answer: Answer, windowSeconds: number): void {
  expect(answer.status).toBe(429);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  const retryAfter = Number(answer.headers['retry-after']);
  expect(Number.isInteger(retryAfter)).toBe(true);
  expect(retryAfter).toBeGreaterThanOrEqual(1);
  expect(retryAfter).toBeLessThanOrEqual(windowSeconds);
  expect(answer.json()).toMatchObject({
    statusCode: 429,
    error: 'Too Many Requests',
    message: expect.stringMatching(/\S/),
  });
}

describe('per client address', () => {
  let server: TestServer;
  beforeEach(async () => {
    // The account limit is far out of reach, so a 429 in this group comes from the address count.
    server = await startTestServer({
      signInLimits: { perAddress: 3, perUser: 1000, windowSeconds: 60 },
    });
  });
  afterEach(() => server.dispose());

  test('wrong passwords past the limit are held back, the right one too, other addresses not', async () => {
    for (let n = 0; n < 3; n += 1) expect((await signIn(server, WRONG)).status).toBe(401);
    expectHeldBack(await signIn(server, WRONG), 60);
    // The right password is refused too: the count is looked at before the password, so the answer
    // does not reveal that this guess was correct.
    expectHeldBack(await signIn(server, GOOD), 60);
    // Any shape of body counts, so malformed ones cannot be used to probe for free.
    expectHeldBack(await signIn(server, [GOOD]), 60);
    expect((await signIn(server, GOOD, '127.0.0.2')).status).toBe(200);
  });

  test('guesses sent all at once are held like guesses sent one by one', async () => {
    // Passes only if an attempt is counted on admission. Were it counted after the password check,
    // all 12 could get in before the first failure was recorded; as it is, 3 are checked and 9
    // refused.
    const answers = await Promise.all(Array.from({ length: 12 }, () => signIn(server, WRONG)));
    // Sorted because the answers may be decided in any order.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([...Array(3).fill(401), ...Array(9).fill(429)]);
  });

  test('successful sign-ins do not use up the attempts', async () => {
    // Eight successes are well past the limit of 3, and the three failures after them still get
    // the full allowance.
    for (let n = 0; n < 8; n += 1) expect((await signIn(server, GOOD)).status).toBe(200);
    for (let n = 0; n < 3; n += 1) expect((await signIn(server, WRONG)).status).toBe(401);
    expect((await signIn(server, WRONG)).status).toBe(429);
  });

  test('malformed bodies use up the attempts like wrong passwords', async () => {
    for (const body of [[GOOD], null, { ...GOOD, Password: 1234 }])
      expect((await signIn(server, body)).status).toBe(401);
    expectHeldBack(await signIn(server, GOOD), 60);
  });
});

describe('per account name', () => {
  let server: TestServer;
  beforeEach(async () => {
    // The reverse of the group above: the address limit is out of reach, so the account's limit of
    // 4 decides.
    server = await startTestServer({
      signInLimits: { perAddress: 1000, perUser: 4, windowSeconds: 60 },
    });
  });
  afterEach(() => server.dispose());

  test('guesses from many addresses at one account are held back', async () => {
    const from = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
    for (const address of from) expect((await signIn(server, WRONG, address)).status).toBe(401);
    // These four addresses have each failed at the account, which is what holds them back now that
    // it is full; an address new to it could still be let in.
    for (const address of from) expectHeldBack(await signIn(server, GOOD, address), 60);
    // Another account is counted on its own.
    const other = { ...WRONG, UserName: 'sara' };
    expect((await signIn(server, other, '127.0.0.2')).status).toBe(401);
  });

  test('an attacker with many addresses gets a bounded number of guesses per window', async () => {
    const from = Array.from({ length: 20 }, (_, n) => `127.0.1.${n + 1}`);
    const statuses: number[] = [];
    // With a limit of 4, the first four addresses fill the account, the next three are let in as
    // new ones, and the eighth is refused. The second round gains nothing, so 40 attempts give 7
    // answers of 401 and 33 of 429.
    for (let round = 0; round < 2; round += 1) {
      for (const address of from) statuses.push((await signIn(server, WRONG, address)).status);
    }
    // Fewer than twice the account's limit: its own, then all but one as many again from addresses
    // that had not failed.
    expect(statuses.filter((status) => status === 401)).toHaveLength(7);
    expect(statuses.filter((status) => status !== 401 && status !== 429)).toEqual([]);
  });

  test('the clerk signs in during an attack from other addresses', async () => {
    for (const address of ['127.0.0.2', '127.0.0.3']) {
      for (let n = 0; n < 3; n += 1) await signIn(server, WRONG, address);
    }
    expectHeldBack(await signIn(server, WRONG, '127.0.0.2'), 60);
    expect((await signIn(server, GOOD, '127.0.0.9')).status).toBe(200);
  });

  test('an address the clerk signed in from is let in however many addresses attack', async () => {
    expect((await signIn(server, GOOD, '127.0.0.9')).status).toBe(200);
    for (let n = 1; n <= 12; n += 1) await signIn(server, WRONG, `127.0.2.${n}`);
    expectHeldBack(await signIn(server, GOOD, '127.0.3.1'), 60);
    expect((await signIn(server, GOOD, '127.0.0.9')).status).toBe(200);
  });

  test('right passwords do not use up the account: the limit holds guesses only', async () => {
    for (let n = 0; n < 4; n += 1) expect((await signIn(server, GOOD)).status).toBe(200);
    for (let n = 0; n < 4; n += 1)
      expect((await signIn(server, GOOD, '127.0.0.2')).status).toBe(200);
    for (let n = 0; n < 4; n += 1) expect((await signIn(server, WRONG)).status).toBe(401);
    expectHeldBack(await signIn(server, WRONG), 60);
  });
});

test('per account name: successful sign-ins do not use up the attempts', async () => {
  const server = await startTestServer({
    signInLimits: { perAddress: 1000, perUser: 3, windowSeconds: 60 },
  });
  try {
    for (let n = 0; n < 6; n += 1) expect((await signIn(server, GOOD)).status).toBe(200);
    for (let n = 0; n < 3; n += 1) expect((await signIn(server, WRONG)).status).toBe(401);
    expectHeldBack(await signIn(server, GOOD), 60);
  } finally {
    await server.dispose();
  }
});

test('once the window has passed, the clerk can sign in again', async () => {
  const server = await startTestServer({
    signInLimits: { perAddress: 1, perUser: 1000, windowSeconds: 1 },
  });
  try {
    expect((await signIn(server, WRONG)).status).toBe(401);
    expectHeldBack(await signIn(server, GOOD), 1);
    // Waits on the real clock, 100 ms longer than the window of one second.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await signIn(server, GOOD)).status).toBe(200);
  } finally {
    await server.dispose();
  }
});

// Checking a password is what a guess costs: a scrypt hash. Watching scrypt itself holds whichever
// way the limits and the password check are arranged inside the server.
describe('a sign-in held back by a limit costs no password check', () => {
  // The third address is the one expected to be held back. In the second row it has to be one that
  // already failed, as a new address would be let in and its password checked.
  test.each([
    [
      'per client address',
      { perAddress: 2, perUser: 1000 },
      ['127.0.0.1', '127.0.0.1', '127.0.0.1'],
    ],
    // The account holds back the addresses that failed at it.
    ['per account name', { perAddress: 1000, perUser: 2 }, ['127.0.0.2', '127.0.0.3', '127.0.0.2']],
  ])('%s', async (_limit, limits, [first, second, heldBack]) => {
    const server = await startTestServer({ signInLimits: { ...limits, windowSeconds: 60 } });
    // The spy passes calls through to the real scrypt, so passwords are still checked properly.
    const hashes = jest.spyOn(crypto, 'scrypt');
    try {
      expect((await signIn(server, WRONG, first)).status).toBe(401);
      expect((await signIn(server, WRONG, second)).status).toBe(401);
      // Shows that the spy sees the server's hashing. Without this, the check for no calls below
      // would also pass if the spy watched the wrong function.
      expect(hashes).toHaveBeenCalled();
      // Forgets the calls made so far but keeps watching, so what is counted next belongs to the
      // refused sign-ins.
      hashes.mockClear();
      for (const body of [WRONG, GOOD, WRONG])
        expectHeldBack(await signIn(server, body, heldBack), 60);
      expect(hashes).not.toHaveBeenCalled();
    } finally {
      // crypto is shared with the tests that follow, so the real function has to be put back even
      // on failure.
      hashes.mockRestore();
      await server.dispose();
    }
  });
});

describe('the counts cannot be emptied by other traffic', () => {
  // As JSON, the company and user name stay distinct: two pairs that would read the same if simply
  // joined give different keys.
  const CLERK = JSON.stringify(['DEMO', 'clerk']);
  const limits = { perAddress: 3, perUser: 2, windowSeconds: 60 };
  // Twice the larger cap overflows whichever of the two maps a flood fills.
  const flood = 2 * Math.max(MAX_ADDRESSES, MAX_UNKNOWN_NAMES);

  /** Tries `attempt` until it is held back, failing each one let in. */
  function useUp(admit: SignInLimiter, attempt: SignInAttempt): void {
    // Admissions left unsettled count as failures.
    let tries = 0;
    // The bound of 10 is above both limits, 3 and 2, and ends the loop should nothing ever be held
    // back; the check after it then fails.
    while (tries < 10 && admit(attempt).admitted) tries += 1;
    expect(admit(attempt).admitted).toBe(false);
  }

  // Each flood goes past its map's cap: the witness, held back before it, is dropped by it.
  test.each<[string, SignInAttempt, (n: number) => SignInAttempt]>([
    [
      'names that are no account',
      { address: '10.8.8.8', account: 'x-first', exists: false },
      (n) => ({ address: `10.0.${n >> 8}.${n & 255}`, account: `x${n}`, exists: false }),
    ],
    [
      'bodies that name no account',
      { address: '10.8.8.8', account: null, exists: false },
      (n) => ({ address: `10.1.${n >> 8}.${n & 255}`, account: null, exists: false }),
    ],
  ])('guesses at %s from many addresses leave the account its count', (_case, witness, other) => {
    // The clock stands still, so no window can end: a count can go only by being dropped.
    const admit = createSignInLimiter(limits, () => 0);
    const clerk = { address: '10.9.9.9', account: CLERK, exists: true };
    for (let n = 0; n < limits.perUser; n += 1) {
      const admission = admit(clerk);
      expect(admission.admitted).toBe(true);
      if (admission.admitted) admission.settle(false);
    }
    useUp(admit, witness);
    for (let n = 0; n < flood; n += 1) {
      const admission = admit(other(n));
      if (admission.admitted) admission.settle(false);
    }
    // Proves that the flood did overflow a map. Without it, the clerk's count might have survived
    // merely because nothing was dropped.
    expect(admit(witness).admitted).toBe(true);
    // The clerk's address count, 2 of 3, would not hold it back; the account's count of 2 does.
    expect(admit(clerk)).toEqual({ admitted: false, retryAfterSeconds: 60 });
  });

  test('an address whose count was dropped is still held back by the account it failed at', () => {
    let now = 0;
    const admit = createSignInLimiter({ ...limits, perAddress: 2 }, () => now);
    // The account's window starts 10 s before the attacker's address window: which of them
    // holds the attacker back shows in Retry-After.
    expect(admit({ address: '10.9.9.8', account: CLERK, exists: true }).admitted).toBe(true);
    now = 10_000;
    const attacker = { address: '10.9.9.9', account: CLERK, exists: true };
    expect(admit(attacker).admitted).toBe(true);
    // Names no account, so the full account does not stop it, and it brings the address to its
    // limit of 2.
    expect(admit({ ...attacker, account: null, exists: false }).admitted).toBe(true);
    // Both counts are full now. The account's window has 50 s left and the address's 60 s, so 60
    // shows that the address count is still there.
    expect(admit(attacker)).toEqual({ admitted: false, retryAfterSeconds: 60 });
    for (let n = 0; n < 2 * MAX_ADDRESSES; n += 1) {
      const admission = admit({
        address: `10.2.${n >> 8}.${n & 255}`,
        account: null,
        exists: false,
      });
      if (admission.admitted) admission.settle(false);
    }
    // The flood has dropped the address count. What remains is the account's window, which began
    // at 0 and ends at 60 s: 50 s from now.
    expect(admit(attacker)).toEqual({ admitted: false, retryAfterSeconds: 50 });
  });
});

describe('each count is bounded: a flood past its cap drops the oldest first, not one before', () => {
  test.each<[string, number, SignInAttempt, (n: number) => SignInAttempt]>([
    [
      'addresses',
      MAX_ADDRESSES,
      { address: '10.8.8.8', account: null, exists: false },
      (n) => ({ address: `10.3.${n >> 8}.${n & 255}`, account: null, exists: false }),
    ],
    [
      'names that are no account',
      MAX_UNKNOWN_NAMES,
      { address: '10.8.8.8', account: 'x-first', exists: false },
      // From the witness's address, so only the names fill up.
      (n) => ({ address: '10.8.8.8', account: `x${n}`, exists: false }),
    ],
  ])('%s', (_map, cap, witness, other) => {
    // In the first row the address limit of 1 holds the witness back. In the second all attempts
    // share one address, so that limit is put out of reach and the name's limit of 1 decides.
    const admit = createSignInLimiter(
      { perAddress: witness.account === null ? 1 : 1_000_000, perUser: 1, windowSeconds: 60 },
      () => 0,
    );
    expect(admit(witness).admitted).toBe(true);
    expect(admit(witness).admitted).toBe(false);
    // With the witness, the cap's worth.
    for (let n = 0; n < cap - 1; n += 1) admit(other(n));
    // Refused at exactly the cap, so nothing was dropped too early. The refusal must not renew the
    // witness's place either, or the next newcomer would push out another entry instead.
    expect(admit(witness).admitted).toBe(false);
    // A key not used before, one more than fits: the witness, as the oldest, has to go.
    admit(other(cap));
    expect(admit(witness).admitted).toBe(true);
  });
});

describe('on an injected clock', () => {
  const ACCOUNT = JSON.stringify(['DEMO', 'clerk']);
  const attempt = (address: string) => ({ address, account: ACCOUNT, exists: true });
  let now: number;
  beforeEach(() => {
    now = 0;
  });
  // The clock function reads now at each call, so a test moves time by assigning to it.
  const limiter = (perAddress: number, perUser: number) =>
    createSignInLimiter({ perAddress, perUser, windowSeconds: 60 }, () => now);

  test.each<[string, number, number]>([
    ['an address', 1, 1000],
    ['an account', 1000, 1],
  ])('the window of %s ends when it has lasted its length', (_count, perAddress, perUser) => {
    const admit = limiter(perAddress, perUser);
    expect(admit(attempt('10.0.0.1')).admitted).toBe(true);
    // One millisecond is left, which is reported as a whole second. At 60,000 the window is over:
    // its end no longer belongs to it.
    now = 59_999;
    expect(admit(attempt('10.0.0.1'))).toEqual({ admitted: false, retryAfterSeconds: 1 });
    now = 60_000;
    expect(admit(attempt('10.0.0.1')).admitted).toBe(true);
  });

  // The waits left are 59.5 s, 29.999 s and 0.999 s. Rounding down would send clients back too
  // early, and in the last case at once.
  test.each([
    [500, 60],
    [30_001, 30],
    [59_001, 1],
  ])('at %i ms into the window, Retry-After rounds the wait up to %i s', (at, seconds) => {
    const admit = limiter(1, 1000);
    admit(attempt('10.0.0.1'));
    now = at;
    expect(admit(attempt('10.0.0.1'))).toEqual({ admitted: false, retryAfterSeconds: seconds });
  });

  test('a success from an address that failed before leaves that failure counted', () => {
    const admit = limiter(1000, 2);
    expect(admit(attempt('10.0.0.1')).admitted).toBe(true);
    const success = admit(attempt('10.0.0.1'));
    expect(success.admitted).toBe(true);
    if (success.admitted) success.settle(true);
    expect(admit(attempt('10.0.0.2')).admitted).toBe(true);
    // Two failures at the account, one of them from 10.0.0.1: it is held back, a new address not.
    expect(admit(attempt('10.0.0.1'))).toEqual({ admitted: false, retryAfterSeconds: 60 });
    expect(admit(attempt('10.0.0.3')).admitted).toBe(true);
  });

  test.each<[string, number, number]>([
    ['an address', 1, 1000],
    ['an account', 1000, 1],
  ])(
    'a success settled after the window of %s ended gives nothing back to the next window',
    (_count, perAddress, perUser) => {
      const admit = limiter(perAddress, perUser);
      const late = admit(attempt('10.0.0.1'));
      now = 60_000;
      expect(admit(attempt('10.0.0.1')).admitted).toBe(true);
      // This attempt was counted in the window that ended at 60,000. Taking it off the new
      // window's count would bring that from 1 to 0 and admit the next attempt.
      if (late.admitted) late.settle(true);
      expect(admit(attempt('10.0.0.1'))).toEqual({ admitted: false, retryAfterSeconds: 60 });
    },
  );
});

describe('after a restart', () => {
  let dir: string;
  beforeAll(() => {
    dir = tempDir();
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('during an attack from 40 addresses, the clerk signs in from an address used before the restart; a new address waits', async () => {
    const dbPath = path.join(dir, 'restart.sqlite');
    const limits = DEFAULTS.signInLimits;
    const before = await startTestServer({ dbPath, signInLimits: limits });
    try {
      expect((await signIn(before, GOOD, '127.0.0.5')).status).toBe(200);
    } finally {
      await before.close();
    }
    // The same database file under a new server: the remembered address has to come from the file,
    // as the first server is gone.
    const after = await startTestServer({ dbPath, signInLimits: limits });
    try {
      const attackers = Array.from({ length: 40 }, (_, n) => `127.0.4.${n + 1}`);
      for (const address of attackers) await signIn(after, WRONG, address);
      expectHeldBack(await signIn(after, WRONG, '127.0.4.200'), limits.windowSeconds);
      expect((await signIn(after, GOOD, '127.0.0.5')).status).toBe(200);
      // An address the account has never signed in from waits out the window.
      expectHeldBack(await signIn(after, GOOD, '127.0.0.6'), limits.windowSeconds);
    } finally {
      await after.dispose();
    }
  });
});

test('an account remembers the addresses it signed in from, the most recently seen ones only', () => {
  const db = openDatabase(':memory:');
  try {
    createSchema(db);
    const accounts = new AccountStore(db);
    accounts.setOnlyAccount('DEMO', 'clerk', 'hash');
    const addresses = Array.from(
      { length: MAX_REMEMBERED_ADDRESSES + 2 },
      (_, n) => `10.0.0.${n + 1}`,
    );
    // The times are one second apart, so which address was seen most recently is never in doubt.
    addresses.forEach((address, n) =>
      accounts.rememberAddress('DEMO', 'clerk', address, new Date(1_000 * n)),
    );
    // Seen again, the first is kept over the second and third.
    accounts.rememberAddress('DEMO', 'clerk', '10.0.0.1', new Date(1_000_000));
    const known = addresses.filter((address) => accounts.knowsAddress('DEMO', 'clerk', address));
    expect(known).toEqual(['10.0.0.1', ...addresses.slice(3)]);
    expect(accounts.knowsAddress('DEMO', 'sara', '10.0.0.1')).toBe(false);
    // Another account in the settings starts with none.
    accounts.setOnlyAccount('DEMO', 'sara', 'hash');
    // Setting sara as the only account removed the clerk, so this makes the account anew and must
    // not bring its old addresses back.
    accounts.setOnlyAccount('DEMO', 'clerk', 'hash');
    expect(accounts.knowsAddress('DEMO', 'clerk', '10.0.0.1')).toBe(false);
  } finally {
    db.close();
  }
});

describe('during a flood of guesses at names that are no account', () => {
  const FLOOD = 80;
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.dispose());

  /**
   * Sends FLOOD sign-ins at unknown names from as many addresses, then, once the first of them
   * is answered, `body` from `address`; says how many of the flood were still unanswered when
   * that one was.
   */
  async function floodThen(body: unknown, address: string) {
    let answered = 0;
    let firstAnswered: () => void = () => undefined;
    // The executor runs at once, so firstAnswered is the real resolve before any sign-in is sent.
    // Later calls to it do nothing.
    const started = new Promise<void>((resolve) => (firstAnswered = resolve));
    const flood = Array.from({ length: FLOOD }, (_, n) =>
      signIn(server, { ...WRONG, UserName: `nobody${n}` }, `127.0.7.${n + 1}`).then((answer) => {
        answered += 1;
        firstAnswered();
        return answer.status;
      }),
    );
    // By now the server is busy with the flood, so the next sign-in cannot come first merely by
    // arriving early.
    await started;
    const answer = await signIn(server, body, address);
    // Taken before the flood is awaited; afterwards it would be 0 whatever the order had been.
    const pending = FLOOD - answered;
    // All 401 and no 429: the limits refused none of the flood.
    expect(await Promise.all(flood)).toEqual(Array(FLOOD).fill(401));
    return { status: answer.status, pending };
  }

  test('the clerk’s sign-in is checked ahead of them', async () => {
    expect((await signIn(server, GOOD, '127.0.0.5')).status).toBe(200);
    const clerk = await floodThen(GOOD, '127.0.0.5');
    expect(clerk.status).toBe(200);
    expect(clerk.pending).toBeGreaterThan(FLOOD / 2);
  });

  test('a wrong password at the account from a new address is answered no sooner than they are', async () => {
    const guess = await floodThen(WRONG, '127.0.0.6');
    expect(guess.status).toBe(401);
    // Checks running alongside this one may finish just after it, so up to that many can still be
    // open. A quicker answer would tell a guesser that this name, unlike the others, is an
    // account.
    expect(guess.pending).toBeLessThanOrEqual(PASSWORD_CHECKS_AT_ONCE);
  });
});
