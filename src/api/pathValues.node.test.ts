/*
 * Starts an HTTP server on loopback that answers every request with an empty JSON array and
 * records the raw request target. A property test sends generated text through four requests that
 * take a path value and checks what arrived, while a table test pins the cause given for text that
 * is not sent. Both share `received`, so each run empties it before sending.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as fc from 'fast-check';

import { apiFor, type Api } from '.';

let server: Server;
let base: string;
let received: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    received.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('[]');
  });
  // Port 0 lets the system pick a free port, so the address can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

type PathRequest = [path: string, send: (api: Api, value: string) => Promise<{ kind: string }>];

const requests: PathRequest[] = [
  ['Report1', (api, value) => api.customersByPhone(value)],
  ['ProductList', (api, value) => api.productsByCode(value)],
  ['FactorExtendDate1', (api, value) => api.invoicesOfDay(value)],
  ['FactorSimpleDate1', (api, value) => api.dayTotal(value)],
];

// Pieces that could break a segment or its decoding, mixed with any code point and any UTF-16
// unit (which yields lone surrogates).
const risky = fc.constantFrom(
  '/',
  '?',
  '#',
  '%',
  '%2F',
  '%2E',
  '%%',
  '.',
  '..',
  '\0',
  ' ',
  '+',
  '&',
  '=',
  ';',
  '\\',
  '\r\n',
  '\u200c',
  '۰۹۱۲',
  '\u{1F600}',
  '\uD83D',
  '\uDE00',
);
const piece = fc.oneof(
  risky,
  fc.string({ unit: 'binary', minLength: 1, maxLength: 3 }),
  fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)),
);
const typedText = fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join(''));

// "." and ".." are folded by every URL parser into a move up the path, and a lone surrogate has
// no UTF-8 form: those are not sent at all.
const sendable = (text: string) => text.isWellFormed() && text !== '.' && text !== '..';

test('a typed path value travels as exactly one segment and decodes back to the text typed', async () => {
  const api = apiFor(base);
  await fc.assert(
    fc.asyncProperty(fc.constantFrom(...requests), typedText, async ([path, send], text) => {
      received = [];
      const outcome = await send(api, text);
      if (!sendable(text)) {
        expect(outcome.kind).toBe('no-answer');
        expect(received).toEqual([]);
        return;
      }
      // Any answer will do here, readable or not, because the check is on the request that
      // arrived.
      expect(outcome.kind).not.toBe('no-answer');
      expect(received).toHaveLength(1);
      const target = received[0] ?? '';
      const prefix = `/api/Pelkor/${path}/`;
      expect(target.startsWith(prefix)).toBe(true);
      const segment = target.slice(prefix.length);
      expect(segment).not.toMatch(/[/?#]/);
      // One decoding must give the typed text back: "%2F" has to travel as "%252F", since sent
      // unescaped it would decode to "/".
      expect(decodeURIComponent(segment)).toBe(text);
    }),
    { numRuns: 400 },
  );
});

test.each([
  ['.', 'would leave its segment'],
  ['..', 'would leave its segment'],
  ['\uD83D', 'is not well-formed Unicode'],
  ['a\uDE00b', 'is not well-formed Unicode'],
])('%j is not sent: the cause says why', async (text, why) => {
  received = [];
  expect(await apiFor(base).customersByPhone(text)).toMatchObject({
    kind: 'no-answer',
    cause: expect.stringMatching(new RegExp(`^not sent: .*${why}`)),
  });
  expect(received).toEqual([]);
});
