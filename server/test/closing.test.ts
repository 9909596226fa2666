/*
 * Checks what a client gets when its request reaches a server that is already closing. The test
 * speaks raw HTTP over one socket: it sends half a sign-in, starts the close, then sends the other
 * half together with a second request. The sign-in must still succeed and the second request must
 * get the 503. answersIn then splits the collected bytes back into the two answers.
 */
import net from 'node:net';

import { startTestServer } from './fixtures';

jest.setTimeout(30_000);

const GIVE_UP_MS = 10_000;

/** The answers in a run of HTTP/1.1 bytes (read as latin1, one character a byte). */
function answersIn(raw: string): { status: number; headers: Map<string, string>; body: string }[] {
  const answers = [];
  let rest = raw;
  while (rest.startsWith('HTTP/1.1 ')) {
    const end = rest.indexOf('\r\n\r\n');
    const [statusLine = '', ...lines] = rest.slice(0, end).split('\r\n');
    const headers = new Map(
      lines.map((headerLine) => {
        const colon = headerLine.indexOf(':');
        return [headerLine.slice(0, colon).toLowerCase(), headerLine.slice(colon + 1).trim()];
      }),
    );
    // The 4 skips the blank line after the headers. Content-Length counts bytes, which equal
    // string positions in latin1: with `end` at 200 and a length of 50, the body runs from 204 to
    // 254. An answer without that header is taken to have no body.
    const bodyEnd = end + 4 + Number(headers.get('content-length') ?? 0);
    // Turns the characters back into the bytes they stand for before decoding them as UTF-8, so
    // text beyond ASCII comes out right.
    const body = Buffer.from(rest.slice(end + 4, bodyEnd), 'latin1').toString('utf8');
    answers.push({ status: Number(statusLine.split(' ')[1]), headers, body });
    rest = rest.slice(bodyEnd);
  }
  return answers;
}

test('a request that arrives while the server closes gets our own 503, with the usual headers and a Retry-After', async () => {
  const server = await startTestServer();
  const body = JSON.stringify({ CompanyDB: 'DEMO', UserName: 'clerk', Password: 'demo1234' });
  const socket = net.connect(server.port, '127.0.0.1');
  socket.on('error', () => undefined);
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  const ended = new Promise<void>((resolve) => {
    // Giving up resolves rather than rejects, so the assertions below report what did arrive.
    const timer = setTimeout(resolve, GIVE_UP_MS);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  try {
    // Half a sign-in keeps the connection busy, so closing waits for it instead of cutting it.
    const half = Math.floor(body.length / 2);
    socket.write(
      'POST /api/Pelkor/Authorization/V1 HTTP/1.1\r\nHost: x\r\n' +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n` +
        body.slice(0, half),
    );
    // Gives the server time to read the first half, so that the request is under way when the
    // close begins.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Not awaited yet: the close waits for the sign-in, whose second half is only written on the
    // next line, so awaiting here would stall.
    const closed = server.close();
    // Both go out in one write on the open connection, since a closing server takes no new ones.
    socket.write(`${body.slice(half)}GET /api/Pelkor/ProductList/1001 HTTP/1.1\r\nHost: x\r\n\r\n`);
    await ended;
    await closed;
  } finally {
    socket.destroy();
    await server.dispose();
  }
  const [first, second] = answersIn(received);
  expect(first?.status).toBe(200);
  expect(second?.status).toBe(503);
  const headers = second?.headers ?? new Map<string, string>();
  expect(Object.fromEntries(headers)).toMatchObject({
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    connection: 'close',
    'retry-after': expect.stringMatching(/^[1-9]\d*$/),
  });
  expect(headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  expect(JSON.parse(second?.body ?? '')).toEqual({
    statusCode: 503,
    error: 'Service Unavailable',
    message: 'The server is shutting down; try again in a moment',
  });
});
