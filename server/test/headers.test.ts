/*
 * Checks the headers and error bodies of the server's answers from the outside, over real
 * connections. Ordinary requests go through `send`; bytes that no HTTP client would agree to write
 * go through a raw socket. One server with a tiny web build in a temporary directory serves all
 * the tests, which only look at answers and so do not depend on their order.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { startTestServer, tempDir, type TestServer } from './fixtures';
import { send } from './http';

let dist: string;
let server: TestServer;

beforeAll(async () => {
  dist = tempDir();
  // The build needs an index page for `/` and for app routes such as `/dashboard`, and one real
  // file to be served as itself.
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(1);');
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  await server.dispose();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('every answer carries the security headers', () => {
  // The rows cover different ways an answer comes about: static files, a list, a refusal, a parse
  // failure and a missing route. A string body is sent untouched, which is how the broken JSON
  // reaches the server.
  test.each<[string, string, string, number, unknown]>([
    ['the page shell', 'GET', '/', 200, undefined],
    ['a route of the app', 'GET', '/dashboard', 200, undefined],
    ['a file of the build', 'GET', '/app.js', 200, undefined],
    ['an API list', 'GET', '/api/Pelkor/Report1', 200, undefined],
    ['a refused sign-in', 'POST', '/api/Pelkor/Authorization/V1', 401, { Password: 'x' }],
    ['a malformed body', 'POST', '/api/Pelkor/Create/V1', 400, '{"broken":'],
    ['an unknown API path', 'GET', '/api/Pelkor/Nothing', 404, undefined],
  ])('%s (%s %s, %i)', async (_case, method, url, status, body) => {
    const answer = await send(server.address, method, url, { body });
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    const policy = String(answer.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    // Scripts from our own origin, and WebAssembly compiled: nothing else, no eval of script text.
    expect(policy).toMatch(/(^|; )script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    // The permitted word contains `unsafe-eval`, so it is cut out before the search. `replace`
    // with a string removes just the first occurrence, so a second one anywhere in the policy
    // would still fail the test.
    expect(policy.replace("'wasm-unsafe-eval'", '')).not.toMatch(
      /unsafe-eval|script-src[^;]*unsafe/,
    );
    if (url.startsWith('/api/')) expect(answer.headers['cache-control']).toBe('no-store');
  });
});

/** Writes raw bytes on a fresh connection and reads everything until the server closes it. */
function rawExchange(bytes: Buffer | string): Promise<string> {
  // Waits for `close` and not for the first data, because the answer may come in several chunks. A
  // server that kept the connection open would leave this promise pending until the test times
  // out.
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    // Sends the bytes and ends our side of the connection; the answer can still be read
    // afterwards.
    socket.end(bytes);
  });
}

describe('requests the HTTP parser cannot read still get a JSON error', () => {
  // These requests fail in Node's HTTP parser, before any route is chosen. The last row exceeds
  // Node's default limit of 16 KB for headers: 20,000 letters against 16,384 bytes.
  test.each<[string, number, string]>([
    ['a control byte in the request line', 400, 'GET /api/Pelkor/\x01 HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a header without a colon', 400, 'GET / HTTP/1.1\r\nHost x\r\n\r\n'],
    [
      'headers over 16 KB',
      431,
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    ],
  ])('%s answers %i', async (_case, status, bytes) => {
    const raw = await rawExchange(bytes);
    // With no blank line in the answer, `body` is empty and JSON.parse below throws, so a bare
    // status line cannot pass.
    const [head = '', body = ''] = raw.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toMatch(/^content-type: application\/json; charset=utf-8$/im);
    expect(head).toMatch(/^x-content-type-options: nosniff$/im);
    expect(JSON.parse(body)).toMatchObject({ statusCode: status });
  });
});

test.each([
  ['FactorExtendDate1', 'Invoices'],
  ['FactorExtendDate1/2026-01-05', 'Invoices'],
  ['FactorSimpleDate1/2026-01-05', 'TotalDocRate'],
])(
  '%s names its metadata by the server address, not by the Host header, and its entity set %s',
  async (path, entitySet) => {
    // `send` spreads the given headers after its own, and Node keeps a Host header that is set
    // explicitly, so this name really goes out while the connection still goes to the test server.
    const answer = await send(server.address, 'GET', `/api/Pelkor/${path}`, {
      headers: { Host: 'evil.example:666' },
    });
    // The pattern is anchored at both ends, and the dots of the address and the `$` of `$metadata`
    // are escaped to match literally. Anything taken from the Host header would therefore break
    // the match.
    expect(answer.json()).toMatchObject({
      'odata.metadata': expect.stringMatching(
        new RegExp(`^${server.address.replace(/\./g, '\\.')}/api/Pelkor/\\$metadata#${entitySet}$`),
      ),
    });
  },
);
