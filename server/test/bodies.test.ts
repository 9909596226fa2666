/*
 * Posts request bodies to one server, shared by both groups and disposed of at the end, to pin
 * down which encodings it takes. The first group sends raw bytes that are not valid UTF-8 and
 * expects 400; the second sends well-formed customers under differing Content-Type headers and
 * expects 200 or 415. Each customer case uses a code of its own and reads it back through Report1,
 * so a refused body is seen to have left no row behind.
 */
import { startTestServer, type TestServer } from './fixtures';
import { api, send } from './http';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

/**
 * The name goes in as raw bytes, because passing it through a string would swap invalid bytes for
 * the replacement character, which is valid UTF-8. The rest of the body is sound, so the name
 * alone can cause a refusal.
 */
const customerBytes = (code: string, nameBytes: Buffer) =>
  Buffer.concat([
    Buffer.from('{"CardName":"'),
    nameBytes,
    Buffer.from(`","CardForeignName":"رضایی","CardCode":"${code}"}`),
  ]);

const stored = async (code: string) =>
  (await api(server.address).get(`Report1/${code}`)).json() as unknown[];

describe('bytes that are not UTF-8 are refused, not stored', () => {
  // In the third row 0xd8 announces a two-byte sequence, but the quote that ends the JSON string
  // follows it instead of a continuation byte.
  test.each<[string, string, number[]]>([
    ['a stray continuation byte', '09190000001', [0x80]],
    ['a byte that never occurs in UTF-8', '09190000002', [0xff]],
    ['a sequence cut short', '09190000003', [0xd8]],
    ['an overlong "/"', '09190000004', [0xc0, 0xaf]],
    ['an encoded surrogate half', '09190000005', [0xed, 0xa0, 0x80]],
    ['Windows-1256 Persian letters', '09190000006', [0xd3, 0xc7, 0xd1, 0xc7]],
  ])('%s answers 400', async (_case, code, bytes) => {
    const answer = await api(server.address).post(
      'Create/V1',
      customerBytes(code, Buffer.from(bytes)),
    );
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.json()).toMatchObject({ message: 'The request body is not valid UTF-8' });
    expect(await stored(code)).toEqual([]);
  });

  test('in a sign-in too', async () => {
    // Latin-1 writes \xff as the single byte 0xff; encoding this string as UTF-8 would give the
    // valid pair c3 bf and test nothing.
    const body = Buffer.from(
      '{"CompanyDB":"DEMO","Password":"demo1234\xff","UserName":"clerk"}',
      'latin1',
    );
    expect((await api(server.address).post('Authorization/V1', body)).status).toBe(400);
  });
});

describe('the charset a body names', () => {
  test.each<[string, string, number, string]>([
    ['UTF-8 in capitals', 'application/json; charset=UTF-8', 200, '09200000001'],
    ['utf-8 in quotes', 'application/json; charset="utf-8"', 200, '09200000002'],
    ['the alias utf8', 'application/json;charset=utf8', 200, '09200000003'],
    ['none', 'application/json', 200, '09200000004'],
    ['ISO-8859-1', 'application/json; charset=iso-8859-1', 415, '09200000005'],
    ['Windows-1256', 'application/json; charset=windows-1256', 415, '09200000006'],
    ['UTF-16', 'application/json; charset=utf-16', 415, '09200000007'],
    ['after another parameter', 'application/json; profile=x; charset=utf-8', 200, '09200000008'],
    ['a quoted name holding "="', 'application/json; charset="utf=8"', 415, '09200000009'],
  ])('%s (%s) answers %i', async (_case, contentType, status, code) => {
    const answer = await send(server.address, 'POST', '/api/Pelkor/Create/V1', {
      body: { CardName: 'سارا', CardForeignName: 'کریمی', CardCode: code },
      headers: { 'Content-Type': contentType },
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    if (status === 200) {
      expect(await stored(code)).toMatchObject([{ CardName: 'سارا' }]);
    } else {
      expect(answer.json()).toMatchObject({ message: 'The request body must be JSON in UTF-8' });
      expect(await stored(code)).toEqual([]);
    }
  });
});
