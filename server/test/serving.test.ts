/*
 * Tests how answers reach a client: which encoding is chosen, how files of a web build are cached
 * and typed, how API lists are compressed and kept, and how Slots rations places. The first three
 * go over HTTP with helpers that keep bodies as raw bytes, so that a test can unpack them itself
 * according to the Content-Encoding header. Slots is tested directly, without a server, because
 * its order of admission is hard to control from outside. Each group that needs a server starts
 * and disposes its own.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { pickEncoding } from '../src/compression';
import { Slots } from '../src/slots';
import { IMMUTABLE, REVALIDATE } from '../src/web';
import { startTestServer, tempDir, type TestServer } from './fixtures';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's client neither asks for compression nor unpacks it by itself, so the headers passed in
 * decide the encoding and `body` holds exactly what was sent.
 */
function get(base: string, urlPath: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${urlPath}`, { headers, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function postJson(base: string, urlPath: string, body: unknown): Promise<number> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    http
      .request(
        `${base}${urlPath}`,
        {
          method: 'POST',
          agent: false,
          headers: {
            'Content-Type': 'application/json; charset=utf-8',
            'Content-Length': Buffer.byteLength(payload),
          },
        },
        (response) => {
          // The body is not needed but has to be drained: without a reader the response never
          // reaches `end`, and the promise would stay pending.
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      )
      .on('error', reject)
      .end(payload);
  });
}

/**
 * Goes by what the answer says about itself and not by what was asked for; without a known
 * encoding the bytes are taken as plain text.
 */
function decoded(answer: Raw): string {
  const encoding = answer.headers['content-encoding'];
  const body =
    encoding === 'br'
      ? zlib.brotliDecompressSync(answer.body)
      : encoding === 'gzip'
        ? zlib.gunzipSync(answer.body)
        : answer.body;
  return body.toString('utf8');
}

// Brotli wins when both are equally welcome, but weights come first: in `br;q=0.5, gzip` the
// missing weight of gzip counts as 1, so gzip is chosen. A weight of 0 forbids an encoding, names
// are matched without regard to case, and `*` stands for whatever is not named. A missing or empty
// header means no compression.
test.each<[string | undefined, 'br' | 'gzip' | null]>([
  [undefined, null],
  ['', null],
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0.5, gzip', 'gzip'],
  ['BR', 'br'],
  ['identity', null],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['br;q=0, gzip;q=0', null],
  ['deflate', null],
])('Accept-Encoding %j answers with %j', (header, expected) => {
  expect(pickEncoding(header)).toBe(expected);
});

describe('a web build served like a production host', () => {
  // The long hexadecimal part of these names marks files whose content does not change under the
  // same name. The cache test below expects IMMUTABLE for them and REVALIDATE for the rest.
  const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const FONT = 'assets/fonts/Face.0123456789abcdef0123456789abcdef.woff2';
  const DECODER = 'assets/decoder/reader.0123456789abcdef0123456789abcdef.wasm';
  const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(2000)]);
  const script = 'console.log("app");'.repeat(200);
  let dist: string;
  let server: TestServer;

  beforeAll(async () => {
    dist = tempDir();
    // Creates the parent directories first, since the bundle, the font and the decoder lie several
    // levels deep.
    const write = (file: string, data: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
      fs.writeFileSync(path.join(dist, file), data);
    };
    write('index.html', '<!doctype html><div id="root"></div>');
    write(BUNDLE, script);
    // Packed copies lie beside the originals under an added suffix. The bundle has both kinds, the
    // decoder just brotli and the font none, and the tests below rely on these differences.
    write(`${BUNDLE}.br`, zlib.brotliCompressSync(script));
    write(`${BUNDLE}.gz`, zlib.gzipSync(script));
    write(FONT, Buffer.from([0x77, 0x4f, 0x46, 0x32]));
    write(DECODER, wasm);
    write(`${DECODER}.br`, zlib.brotliCompressSync(wasm));
    write('favicon.ico', Buffer.from([0, 0, 1, 0]));
    server = await startTestServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.dispose();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  test.each<[string, string, string | undefined]>([
    ['br, gzip', 'br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['', 'identity', undefined],
  ])('the bundle asked for with Accept-Encoding %j comes %s', async (accept, _how, encoding) => {
    // The header is sent even when it is empty, which is the case of a client that accepts no
    // compression.
    const answer = await get(server.address, `/${BUNDLE}`, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Expected on the uncompressed answer as well: a shared cache must know that another
    // Accept-Encoding would have got a different body.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(answer)).toBe(script);
  });

  // `/login` has no file in the build. It gets the page shell, which must be revalidated like `/`
  // because it names the current bundle files.
  test.each<[string, string]>([
    [`/${BUNDLE}`, IMMUTABLE],
    [`/${FONT}`, IMMUTABLE],
    [`/${DECODER}`, IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/login', REVALIDATE],
    ['/favicon.ico', REVALIDATE],
  ])('%s is cached with %j', async (url, cacheControl) => {
    const answer = await get(server.address, url, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('a font is sent as it is stored, under its own type', async () => {
    // The client would accept brotli or gzip, yet the font has no packed copy and must come
    // without an encoding.
    const answer = await get(server.address, `/${FONT}`, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('font/woff2');
  });

  test('the WebAssembly decoder comes packed, typed so the browser compiles it as it streams in', async () => {
    const answer = await get(server.address, `/${DECODER}`, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBe('br');
    // Browsers compile WebAssembly while it streams in only under exactly this type, whatever the
    // encoding on the way.
    expect(answer.headers['content-type']).toBe('application/wasm');
    expect(zlib.brotliDecompressSync(answer.body)).toEqual(wasm);
  });
});

describe('API answers compressed on the fly', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.dispose());

  test.each<[string, string | undefined]>([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('Report1 with Accept-Encoding %j', async (accept, encoding) => {
    // Asked for without Accept-Encoding, this is the reference: unpacking any variant has to give
    // exactly the same text.
    const plain = await get(server.address, '/api/Pelkor/Report1');
    const answer = await get(server.address, '/api/Pelkor/Report1', { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(answer)).toBe(plain.body.toString('utf8'));
    expect(JSON.parse(decoded(answer))).toEqual(expect.any(Array));
  });

  test('a small answer is sent uncompressed', async () => {
    // A single product makes a body too short to be worth compressing, although the client offers
    // both encodings.
    const answer = await get(server.address, '/api/Pelkor/ProductList/1001', {
      'Accept-Encoding': 'br, gzip',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toHaveLength(1);
  });
});

describe('Report1 kept encoded between changes', () => {
  let server: TestServer;
  let other: TestServer;

  beforeAll(async () => {
    // This server owns the temporary directory with the database; the second one, started below,
    // merely opens the same file.
    server = await startTestServer();
    // The other server, on the same file, writes through a connection of its own.
    other = await startTestServer({ dbPath: server.dbPath });
  });
  afterAll(async () => {
    // Goes first, because disposing of `server` deletes the directory that holds the database both
    // have open.
    await other.dispose();
    await server.dispose();
  });

  // Reduces the list to its codes, in the order sent, so that a test can check both who is in it
  // and where.
  const codesIn = async (accept: string) =>
    (
      JSON.parse(
        decoded(await get(server.address, '/api/Pelkor/Report1', { 'Accept-Encoding': accept })),
      ) as { CardCode: string }[]
    ).map((customer) => customer.CardCode);

  // Customers added by one row are still there for the next, so each row brings its own code. The
  // rows try different encodings because each encoded form is kept by itself and could go out of
  // date by itself.
  test.each<[string, 'this server' | 'another server on the file', string]>([
    ['br, gzip', 'this server', '09350000001'],
    ['gzip', 'this server', '09350000002'],
    ['identity', 'this server', '09350000003'],
    ['br, gzip', 'another server on the file', '09350000004'],
    ['identity', 'another server on the file', '09350000005'],
  ])('as %j, a customer added by %s is in the next answer', async (accept, by, code) => {
    const before = await codesIn(accept);
    // Guards the test itself: with the code already in the list, finding it afterwards would show
    // nothing about the change.
    expect(before).not.toContain(code);
    // Asked again unchanged: the kept answer, byte for byte the same list.
    expect(await codesIn(accept)).toEqual(before);
    // Sent to one server while the list is always read from `server`, so in the last two rows the
    // change reaches the reader through the shared file alone.
    const added = await postJson(
      (by === 'this server' ? server : other).address,
      '/api/Pelkor/Create/V1',
      {
        CardName: 'نگار',
        CardForeignName: 'رحیمی',
        CardCode: code,
      },
    );
    expect(added).toBe(200);
    // The new customer is expected at the end, with the others in the same order as before.
    expect(await codesIn(accept)).toEqual([...before, code]);
  });
});

describe('the slots in front of whole-table answers', () => {
  test('lets in up to its limit, then the waiting in order as slots free, and refuses past its queue', async () => {
    // Two places inside and two in the queue, so the fifth caller is the first to be refused.
    const slots = new Slots(2, 2);
    const order: string[] = [];
    const first = await slots.enter();
    const second = await slots.enter();
    // `enter` gives null when it refuses, hence the `?.`. The comma expression notes the moment of
    // entry and then passes the release function on for later use.
    const third = slots.enter()?.then((release) => (order.push('third'), release));
    const fourth = slots.enter()?.then((release) => (order.push('fourth'), release));
    // A refusal is a plain null given at once, not a promise, so a caller can turn the client away
    // without waiting.
    expect(slots.enter()).toBeNull();
    expect(slots.inside).toBe(2);

    first?.();
    // Releasing twice must free one place, not two. If the second call counted, `fourth` would get
    // in as well and the order checked below would already hold both names.
    first?.();
    const thirdRelease = await third;
    expect(order).toEqual(['third']);
    second?.();
    const fourthRelease = await fourth;
    expect(order).toEqual(['third', 'fourth']);
    thirdRelease?.();
    fourthRelease?.();
    // Four entries and four effective releases bring the count back to zero; the doubled release
    // must not push it below.
    expect(slots.inside).toBe(0);
  });

  test('one client address holds at most its share; the others get in beside it', async () => {
    // Four places, ten in the queue, and at most two places for one address.
    const slots = new Slots(4, 10, 2);
    const a1 = await slots.enter('a');
    await slots.enter('a');
    let thirdIn = false;
    // Two of the four places are still free here, but `a` already holds its share of two, so this
    // request has to wait.
    const a3 = slots.enter('a')?.then((release) => ((thirdIn = true), release));
    expect(await slots.enter('b')).toEqual(expect.any(Function));
    // Two for `a` and one for `b`; the waiting request is not counted as inside.
    expect(slots.inside).toBe(3);
    expect(thirdIn).toBe(false);
    // A release by the same address is what lets its waiting request in, since the limit in its
    // way was its own share.
    a1?.();
    await a3;
    expect(thirdIn).toBe(true);
  });

  test('a freed place goes to the waiting client addresses in turn, not to the one that asked most', async () => {
    // No share is given here, and `a` is able to take both places and queue for more.
    const slots = new Slots(2, 10);
    const order: string[] = [];
    // Each leaves as soon as it is in.
    const waiter = (key: string, name: string) =>
      slots.enter(key)?.then((release) => {
        order.push(name);
        // Leaving at once hands the place to the next in line, so the names are recorded in the
        // order of admission.
        release();
      });
    const first = await slots.enter('a');
    const second = await slots.enter('a');
    const waiting = [waiter('a', 'a3'), waiter('a', 'a4'), waiter('b', 'b1'), waiter('c', 'c1')];
    first?.();
    second?.();
    await Promise.all(waiting);
    // `a4` asked before `b1` and `c1` yet enters last: the turn passes from `a` to `b` to `c` and
    // then comes back to `a`. Plain first come, first served would give a3, a4, b1, c1.
    expect(order).toEqual(['a3', 'b1', 'c1', 'a4']);
    expect(slots.inside).toBe(0);
  });

  test('past its own share of the queue a client address is refused, others still wait', async () => {
    // One place, ten in the queue, one place per address, and at most two waiting requests per
    // address.
    const slots = new Slots(1, 10, 1, 2);
    await slots.enter('a');
    // These waiting promises are not awaited: the place is never released in this test, so they
    // would never settle.
    expect(slots.enter('a')).not.toBeNull();
    expect(slots.enter('a')).not.toBeNull();
    // The queue holds two of its ten, so this refusal comes from the address's own share and not
    // from a full queue; `b` can still join it.
    expect(slots.enter('a')).toBeNull();
    expect(slots.enter('b')).not.toBeNull();
  });
});
