/*
 * Runs the API against an HTTP server on loopback and checks both directions: the method, path,
 * headers and body bytes that arrive, and the outcome made from a scripted answer. Tests set
 * `reply` before sending and look at `received` afterwards, and a hook resets both before each
 * test. Request and outcome tests go through `apiFor`, while the charset cases call the sender
 * directly and hand the raw answer to the reader, so they depend on no record type.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { UNREADABLE } from '@/models';

import { apiFor, type Api } from '.';
import { readJson, readText } from './reader';
import { createSender } from './sender';
import type { Answer, WireResult } from './wire';

type Received = { method: string; url: string; headers: IncomingHttpHeaders; body: Buffer };
/**
 * Leaving a field out has an effect: without `contentType` the server sends no Content-Type
 * header, and without `body` the answer ends empty.
 */
type Reply = { status: number; contentType?: string; body?: Buffer | string };

let server: Server;
let base: string;
let received: Received[] = [];
let reply: Reply = { status: 200, body: '[]', contentType: 'application/json; charset=utf-8' };

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded once its body has arrived whole and before the answer goes out, so a
    // test that has awaited its outcome finds it in `received`.
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      res.writeHead(reply.status, reply.contentType ? { 'Content-Type': reply.contentType } : {});
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Without this reset, a status such as 500 set by one test would carry over into the next.
beforeEach(() => {
  received = [];
  reply = { status: 200, body: '[]', contentType: 'application/json; charset=utf-8' };
});

/**
 * A function rather than a constant, because `base` has no value until `beforeAll` has run. The
 * tables are built earlier still, so their rows hold functions that take the API later.
 */
const api = (): Api => apiFor(base);

/**
 * Every member but `apiRoot` is a method, so this is the union of all their awaited outcomes, and
 * one table can mix record requests with text requests.
 */
type AnyOutcome = Awaited<ReturnType<Api[Exclude<keyof Api, 'apiRoot'>]>>;

/**
 * Refused and unreadable outcomes pass, since the same '[]' reply need not suit every request.
 * Throwing the cause makes a failed connection explain itself instead of showing up later as an
 * empty `received`.
 */
function expectAnswered(outcome: AnyOutcome): void {
  if (outcome.kind === 'no-answer') throw new Error(`expected an answer, got ${outcome.cause}`);
}

// The raw answer, for the charset rules below the records.
async function rawAnswer(): Promise<Answer> {
  // The sender's result comes before any status check or JSON reading. The path is arbitrary, as
  // the server gives the same reply to every path.
  const result: WireResult = await createSender(base, (input, init) => fetch(input, init))({
    method: 'GET',
    path: 'Report1',
  });
  if (result.kind !== 'answer') throw new Error(`expected an answer, got ${result.cause}`);
  return result;
}

/**
 * Quantity and price are strings on the wire: as a number, "1500.0" would lose its trailing zero.
 */
const line = { LineNum: 1, ItemCode: 'A1', Quantity: '2', TaxCode: 'X0', UnitPrice: '1500.0' };
// What a caller might hand over: the same line built in another order, with a member of its own.
const shuffledLine = {
  UnitPrice: '1500.0',
  Discount: '10',
  TaxCode: 'X0',
  Quantity: '2',
  ItemCode: 'A1',
  LineNum: 1,
};

describe('every request goes to its path with the fixed content type', () => {
  test.each<[string, (a: Api) => Promise<AnyOutcome>, string, string, string]>([
    [
      'Authorization/V1',
      (a) => a.signIn({ CompanyDB: 'C', Password: 'P', UserName: 'U' }),
      'POST',
      '/api/Pelkor/Authorization/V1',
      'application/json; charset=utf-8',
    ],
    [
      'Create/V1',
      (a) => a.createCustomer({ CardName: 'a', CardForeignName: 'b', CardCode: 'c' }),
      'POST',
      '/api/Pelkor/Create/V1',
      'application/json; charset=utf-8',
    ],
    ['Report1', (a) => a.customers(), 'GET', '/api/Pelkor/Report1', 'application/json'],
    [
      'Report1/{phone}',
      (a) => a.customersByPhone('0912'),
      'GET',
      '/api/Pelkor/Report1/0912',
      'application/json',
    ],
    [
      'ProductList/{code}',
      (a) => a.productsByCode('A1'),
      'GET',
      '/api/Pelkor/ProductList/A1',
      'application/json',
    ],
    [
      'CreateInvoice/v1',
      (a) => a.createInvoice({ CardCode: 'c', NumAtCard: 'c', DocumentLines: [line] }),
      'POST',
      '/api/Pelkor/CreateInvoice/v1',
      'application/json; charset=utf-8',
    ],
    [
      'FactorExtendDate1',
      (a) => a.invoices(),
      'GET',
      '/api/Pelkor/FactorExtendDate1',
      'application/json',
    ],
    [
      'FactorExtendDate1/{date}',
      (a) => a.invoicesOfDay('2026-12-20'),
      'GET',
      '/api/Pelkor/FactorExtendDate1/2026-12-20',
      'application/json',
    ],
    [
      'FactorSimpleDate1/{date}',
      (a) => a.dayTotal('2026-12-20'),
      'GET',
      '/api/Pelkor/FactorSimpleDate1/2026-12-20',
      'application/json',
    ],
  ])('%s', async (_name, send, method, url, contentType) => {
    expectAnswered(await send(api()));
    // A retry or a followed redirect would show up here as a second entry.
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request).toMatchObject({ method, url });
    expect(request?.headers['content-type']).toBe(contentType);
    if (method === 'GET') expect(request?.body.length).toBe(0);
  });
});

// Credentials and cache mode are options of fetch that the server can't observe directly, so they
// are checked on the init object.
describe('what the sender hands to fetch', () => {
  test.each<[string, (a: Api) => Promise<AnyOutcome>]>([
    ['a GET', (a) => a.customers()],
    ['a POST', (a) => a.createCustomer({ CardName: 'a', CardForeignName: 'b', CardCode: 'c' })],
  ])('%s: no credentials, no cache, only the content type', async (_case, send) => {
    const inits: RequestInit[] = [];
    // The wrapper notes the init and still calls the real fetch, so the request runs its normal
    // course.
    await send(
      apiFor(base, (input, init) => {
        inits.push(init);
        return fetch(input, init);
      }),
    );
    expect(inits).toHaveLength(1);
    expect(inits[0]).toMatchObject({ credentials: 'omit', cache: 'no-store' });
    // The exact list of names is compared, so one more header would fail. This can't be checked at
    // the server, where headers that fetch adds by itself arrive as well.
    expect(Object.keys(inits[0]?.headers ?? {})).toEqual(['Content-Type']);
  });
});

describe('POST bodies are compact UTF-8 JSON with members in wire order', () => {
  test.each<[string, (a: Api) => Promise<AnyOutcome>, string]>([
    [
      'a customer with Persian names',
      // Members given out of order on purpose: the wire order must not follow the caller's object.
      (a) =>
        a.createCustomer({
          CardCode: '09121234567',
          CardForeignName: 'رضایی',
          CardName: 'علی "ع"',
        }),
      '{"CardName":"علی \\"ع\\"","CardForeignName":"رضایی","CardCode":"09121234567"}',
    ],
    [
      'a sign-in',
      (a) => a.signIn({ UserName: 'کاربر', Password: 'p\\w', CompanyDB: 'DB\n1' }),
      '{"CompanyDB":"DB\\n1","Password":"p\\\\w","UserName":"کاربر"}',
    ],
    [
      'an invoice',
      (a) => a.createInvoice({ DocumentLines: [line], NumAtCard: '0912', CardCode: '0912' }),
      '{"CardCode":"0912","NumAtCard":"0912","DocumentLines":[{"LineNum":1,"ItemCode":"A1","Quantity":"2","TaxCode":"X0","UnitPrice":"1500.0"}]}',
    ],
    [
      'an invoice whose line object has its members shuffled and one more',
      (a) =>
        a.createInvoice({ CardCode: '0912', NumAtCard: '0912', DocumentLines: [shuffledLine] }),
      '{"CardCode":"0912","NumAtCard":"0912","DocumentLines":[{"LineNum":1,"ItemCode":"A1","Quantity":"2","TaxCode":"X0","UnitPrice":"1500.0"}]}',
    ],
  ])('%s', async (_name, send, json) => {
    await send(api());
    expect(received[0]?.body.equals(Buffer.from(json, 'utf8'))).toBe(true);
  });
});

describe('a path value stays one segment', () => {
  // In '%2F' the percent sign itself is escaped, giving '%252F', so the value decodes back to the
  // three characters typed and not to a slash. An empty value keeps its slash, which makes
  // 'Report1/' a different request from the plain 'Report1' of `customers`.
  test.each([
    ['12/34', '/api/Pelkor/Report1/12%2F34'],
    ['a b', '/api/Pelkor/Report1/a%20b'],
    ['?#', '/api/Pelkor/Report1/%3F%23'],
    ['۰۹۱۲', '/api/Pelkor/Report1/%DB%B0%DB%B9%DB%B1%DB%B2'],
    ['%2F', '/api/Pelkor/Report1/%252F'],
    ['', '/api/Pelkor/Report1/'],
  ])('%j is sent as %s', async (value, url) => {
    await api().customersByPhone(value);
    expect(received.map((r) => r.url)).toEqual([url]);
  });

  test.each(['.', '..', '\uD800'])(
    '%j cannot be sent as a segment and gets no answer',
    async (value) => {
      const result = await api().productsByCode(value);
      // The promise resolves with an outcome instead of rejecting, and the empty `received` shows
      // that the value was turned down before anything was sent.
      expect(result.kind).toBe('no-answer');
      expect(received).toEqual([]);
    },
  );
});

describe('only 200 counts as success', () => {
  test.each([
    [200, true],
    [201, false],
    [204, false],
    [401, false],
    [500, false],
  ])('status %i', async (status, success) => {
    // HTTP allows no body on a 204, so none is given. The reply names no content type either, so
    // the body of the 200 row is read as UTF-8.
    reply = { status, body: status === 204 ? undefined : '[]' };
    const records = await api().customers();
    const signIn = await api().signIn({ CompanyDB: 'C', Password: 'P', UserName: 'U' });
    // One outcome of each family is checked, because record and text requests test the status in
    // separate functions.
    for (const outcome of [records, signIn]) {
      expect(outcome).toEqual(
        success ? expect.objectContaining({ kind: 'ok' }) : { kind: 'refused', status },
      );
    }
  });

  test('a refused answer is not read: even a body that is not JSON is just refused', async () => {
    // Were the body read before the status was checked, '<html>' would yield 'unreadable' with the
    // reason 'the body is not JSON'.
    reply = { status: 500, body: '<html>', contentType: 'text/html' };
    expect(await api().customers()).toEqual({ kind: 'refused', status: 500 });
  });
});

describe('a 200 answer becomes an outcome', () => {
  // Each reason names the first step that failed, in the order charset, JSON, records. The bytes
  // 5b ff 5d are "[", a byte invalid in UTF-8 and "]", so they fail as text before JSON is tried.
  // Text requests have no unreadable outcome: for them ff fe becomes a null text. Members absent
  // from a customer's JSON come back as null.
  test.each<[string, Reply, (a: Api) => Promise<AnyOutcome>, unknown]>([
    [
      'customers, read into their records',
      { status: 200, body: '[{"CardCode":"0912"}]' },
      (a) => a.customersByPhone('0912'),
      {
        kind: 'ok',
        value: [
          {
            CardName: null,
            CardForeignName: null,
            CardCode: '0912',
            AdditionalID: null,
            Cellular: null,
          },
        ],
      },
    ],
    [
      'a body that is not JSON is unreadable, with its reason',
      { status: 200, body: '<html>' },
      (a) => a.productsByCode('A1'),
      { kind: 'unreadable', status: 200, reason: 'the body is not JSON' },
    ],
    [
      'JSON of another shape is unreadable',
      { status: 200, body: '{"value":[]}' },
      (a) => a.customers(),
      { kind: 'unreadable', status: 200, reason: 'the JSON does not hold the records asked for' },
    ],
    [
      'bytes invalid in their charset are unreadable',
      { status: 200, body: Buffer.from([0x5b, 0xff, 0x5d]), contentType: 'application/json' },
      (a) => a.dayTotal('2026-12-20'),
      { kind: 'unreadable', status: 200, reason: 'the body is not text in its charset' },
    ],
    [
      'a sign-in answer is its text',
      { status: 200, body: '{"SessionId":"abc"}' },
      (a) => a.signIn({ CompanyDB: 'C', Password: 'P', UserName: 'U' }),
      { kind: 'ok', text: '{"SessionId":"abc"}' },
    ],
    [
      'a sign-in answer that is not text still succeeds, without its text',
      { status: 200, body: Buffer.from([0xff, 0xfe]), contentType: 'application/json' },
      (a) => a.createInvoice({ CardCode: 'c', NumAtCard: 'c', DocumentLines: [] }),
      { kind: 'ok', text: null },
    ],
  ])('%s', async (_case, answer, send, expected) => {
    // The row is spread last, so its own content type wins over the default one.
    reply = { contentType: 'application/json; charset=utf-8', ...answer };
    expect(await send(api())).toEqual(expected);
  });
});

test('the root every request goes under', () => {
  expect(api().apiRoot).toBe(`${base}/api/Pelkor/`);
});

// What stands before the first ";" is dropped, so a header of just 'charset=iso-8859-1' names no
// charset and the body is read as UTF-8. Blanks are trimmed both around the value and inside its
// quotes.
describe('an answer is read by the charset it names', () => {
  const persianJson = '[{"CardName":"علی"}]';
  // "é" in UTF-8: two characters when read as ISO-8859-1.
  const eAcute = Buffer.from('["é"]');
  // "é" is c3 a9 in UTF-8, which ISO-8859-1 reads as "Ã©", so a row expecting that proves the
  // fallback was taken. The pair c3 28 is invalid because 28 can't continue the sequence c3 opens.
  // The long body has 20,003 bytes, so it is decoded in three chunks of at most 8192, with "ÿ" in
  // the last.
  test.each<[string, string | undefined, Buffer, unknown]>([
    [
      'no charset: UTF-8, since JSON has no other encoding',
      'application/json',
      Buffer.from(persianJson),
      [{ CardName: 'علی' }],
    ],
    ['no content type at all', undefined, Buffer.from(persianJson), [{ CardName: 'علی' }]],
    [
      'charset=utf-8',
      'application/json; charset=utf-8',
      Buffer.from(persianJson),
      [{ CardName: 'علی' }],
    ],
    [
      'charset="UTF-8", quoted and upper case',
      'application/json;charset="UTF-8"',
      Buffer.from(persianJson),
      [{ CardName: 'علی' }],
    ],
    [
      'charset=iso-8859-1: every byte one character',
      'application/json; charset=iso-8859-1',
      Buffer.from([0x5b, 0x22, 0xe9, 0x80, 0x22, 0x5d]),
      ['\u00e9\u0080'],
    ],
    [
      'an unknown charset reads as ISO-8859-1',
      'application/json; charset=windows-1256',
      Buffer.from('["é"]', 'latin1'),
      ['é'],
    ],
    ['charset=us-ascii', 'application/json; charset=us-ascii', Buffer.from('["ok"]'), ['ok']],
    [
      'the charset parameter after another parameter',
      'application/json;odata.metadata=minimal;charset=utf-8',
      Buffer.from(persianJson),
      [{ CardName: 'علی' }],
    ],
    [
      'a quoted charset after another parameter, with blanks around "="',
      'application/json; odata.metadata=minimal; charset = "UTF-8"',
      Buffer.from(persianJson),
      [{ CardName: 'علی' }],
    ],
    [
      'blanks inside the quotes',
      'application/json; charset=" utf-8 "',
      Buffer.from(persianJson),
      [{ CardName: 'علی' }],
    ],
    [
      'a parameter without "=" is not the charset, even one named like it',
      'application/json; charsets; charset=utf-8',
      Buffer.from(persianJson),
      [{ CardName: 'علی' }],
    ],
    [
      'the media type is not a parameter, whatever it holds',
      'charset=iso-8859-1',
      Buffer.from(persianJson),
      [{ CardName: 'علی' }],
    ],
    // A quote at one end only does not quote: the name is kept whole, and unknown.
    ['a quote at the start only', 'application/json; charset="utf-88', eAcute, ['Ã©']],
    ['a quote at the end only', 'application/json; charset=xutf-8"', eAcute, ['Ã©']],
    [
      'the alias utf8',
      'application/json; charset=utf8',
      Buffer.from(persianJson),
      [{ CardName: 'علی' }],
    ],
    [
      'blanks around "=" and upper case',
      'APPLICATION/JSON; CHARSET = UTF-8',
      Buffer.from(persianJson),
      [{ CardName: 'علی' }],
    ],
    [
      'the highest byte of ISO-8859-1',
      'application/json; charset=iso-8859-1',
      Buffer.from([0x22, 0xff, 0x22]),
      '\u00ff',
    ],
    [
      'the highest byte of US-ASCII',
      'application/json; charset=us-ascii',
      Buffer.from([0x22, 0x7f, 0x22]),
      '\u007f',
    ],
    [
      'the byte just above US-ASCII',
      'application/json; charset=us-ascii',
      Buffer.from([0x22, 0x80, 0x22]),
      UNREADABLE,
    ],
    [
      'a single-byte body longer than one chunk, read whole and in order',
      'application/json; charset=iso-8859-1',
      Buffer.concat([
        Buffer.from('"'),
        Buffer.alloc(20_000, 0xe9),
        Buffer.from('ÿ', 'latin1'),
        Buffer.from('"'),
      ]),
      `${'é'.repeat(20_000)}ÿ`,
    ],
    [
      'invalid UTF-8 is unreadable',
      'application/json; charset=utf-8',
      Buffer.from([0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]),
      UNREADABLE,
    ],
    [
      'invalid UTF-8 without charset is unreadable',
      'application/json',
      Buffer.from([0x22, 0xff, 0x22]),
      UNREADABLE,
    ],
    [
      'a byte above 0x7F in US-ASCII is unreadable',
      'application/json; charset=us-ascii',
      Buffer.from([0x22, 0xe9, 0x22]),
      UNREADABLE,
    ],
    [
      'text that is not JSON is unreadable',
      'application/json; charset=utf-8',
      Buffer.from('<html>'),
      UNREADABLE,
    ],
    [
      'the JSON text "unreadable" is not a failure',
      'application/json',
      Buffer.from('"unreadable"'),
      'unreadable',
    ],
  ])('%s', async (_case, contentType, body, expected) => {
    reply = { status: 200, contentType, body };
    const read = readJson(await rawAnswer());
    expect(read === UNREADABLE ? UNREADABLE : read.json).toEqual(expected);
  });

  test('a UTF-8 byte-order mark is not part of the text', async () => {
    // The mark is sent as the bytes ef bb bf, which TextDecoder drops by default. Left in the
    // text, it would make JSON.parse fail.
    reply = { status: 200, contentType: 'application/json', body: Buffer.from('\uFEFF{}') };
    expect(readText(await rawAnswer())).toBe('{}');
  });
});

test('a refused connection gets no answer, and no exception reaches the caller', async () => {
  // Opening and closing a server yields a port that was free a moment ago, so a connection to it
  // should find no listener and be refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  const result = await apiFor(`http://127.0.0.1:${port}`).customers();
  expect(result.kind).toBe('no-answer');
});
