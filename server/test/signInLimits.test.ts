import crypto from 'node:crypto';

import { startTestServer, type TestServer } from './fixtures';
import { api, type Answer } from './http';

const GOOD = { CompanyDB: 'DEMO', Password: 'demo1234', UserName: 'clerk' };
const WRONG = { ...GOOD, Password: 'guess' };

const signIn = (server: TestServer, body: unknown, localAddress = '127.0.0.1') =>
  api(server.address).post('Authorization/V1', body, { localAddress });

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
    server = await startTestServer({
      signInLimits: { perAddress: 3, perUser: 1000, windowSeconds: 60 },
    });
  });
  afterEach(() => server.dispose());

  test('wrong passwords past the limit are held back, the right one too, other addresses not', async () => {
    for (let n = 0; n < 3; n += 1) expect((await signIn(server, WRONG)).status).toBe(401);
    expectHeldBack(await signIn(server, WRONG), 60);
    expectHeldBack(await signIn(server, GOOD), 60);
    // Any shape of body counts, so malformed ones cannot be used to probe for free.
    expectHeldBack(await signIn(server, [GOOD]), 60);
    expect((await signIn(server, GOOD, '127.0.0.2')).status).toBe(200);
  });

  test('guesses sent all at once are held like guesses sent one by one', async () => {
    const answers = await Promise.all(Array.from({ length: 12 }, () => signIn(server, WRONG)));
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([...Array(3).fill(401), ...Array(9).fill(429)]);
  });

  test('successful sign-ins do not use up the attempts', async () => {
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

test('per account name: guesses from many addresses at one account are held back', async () => {
  const server = await startTestServer({
    signInLimits: { perAddress: 1000, perUser: 4, windowSeconds: 60 },
  });
  try {
    const from = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
    for (const address of from) expect((await signIn(server, WRONG, address)).status).toBe(401);
    expectHeldBack(await signIn(server, GOOD, '127.0.0.6'), 60);
    // Another account is counted on its own.
    const other = { ...WRONG, UserName: 'sara' };
    expect((await signIn(server, other, '127.0.0.6')).status).toBe(401);
  } finally {
    await server.dispose();
  }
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
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await signIn(server, GOOD)).status).toBe(200);
  } finally {
    await server.dispose();
  }
});

// Checking a password is what a guess costs: a scrypt hash. Watching scrypt itself holds whichever
// way the limits and the password check are arranged inside the server.
describe('a sign-in held back by a limit costs no password check', () => {
  test.each([
    [
      'per client address',
      { perAddress: 2, perUser: 1000 },
      ['127.0.0.1', '127.0.0.1', '127.0.0.1'],
    ],
    ['per account name', { perAddress: 1000, perUser: 2 }, ['127.0.0.2', '127.0.0.3', '127.0.0.4']],
  ])('%s', async (_limit, limits, [first, second, heldBack]) => {
    const server = await startTestServer({ signInLimits: { ...limits, windowSeconds: 60 } });
    const hashes = jest.spyOn(crypto, 'scrypt');
    try {
      expect((await signIn(server, WRONG, first)).status).toBe(401);
      expect((await signIn(server, WRONG, second)).status).toBe(401);
      expect(hashes).toHaveBeenCalled();
      hashes.mockClear();
      for (const body of [WRONG, GOOD, WRONG])
        expectHeldBack(await signIn(server, body, heldBack), 60);
      expect(hashes).not.toHaveBeenCalled();
    } finally {
      hashes.mockRestore();
      await server.dispose();
    }
  });
});
