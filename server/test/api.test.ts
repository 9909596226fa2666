/*
 * Runs a real server and checks over HTTP what it answers to logins, new customers, product
 * lookups, invoices, reports and badly formed requests. One server, one client and one adjustable
 * clock are shared across the blocks, while the password shape tests start servers of their own.
 * Nothing is reset between tests, so the order matters: the customer posted in the setup is looked
 * up and invoiced later, and rows added by one test can decide what a later one sees. The report
 * block first moves the clock to the next day, so that the invoices it adds stand apart from the
 * earlier ones.
 */
import { api, send, type Answer } from './http';
import { invoice, line, startTestServer, type TestServer } from './fixtures';

const COMPANY = 'ACME';
const USER = 'sara';
/**
 * Persian letters beside ASCII ones, so the login row that expects 200 also shows that a password
 * outside ASCII survives the request body.
 */
const PASSWORD = 'رمز-secret-1';
// A day the seed never touches, so every invoice on it is one of ours.
const TODAY = '2031-05-17';
/**
 * The lookups below spell this CardCode in other digits and with separators, and the invoice list
 * shows the two names joined by a blank, so a change here must be carried into those rows.
 */
const CUSTOMER = { CardName: 'سارا', CardForeignName: 'رضایی', CardCode: '09120000001' };

/**
 * Months count from 0, so 4 is May and the day matches TODAY. The time is local and half a minute
 * before midnight: west of UTC the UTC day is already the 18th, so a server that dated invoices by
 * UTC would fail there.
 */
let clock = new Date(2031, 4, 17, 23, 59, 30);
let server: TestServer;
let client: ReturnType<typeof api>;

beforeAll(async () => {
  server = await startTestServer({
    company: COMPANY,
    user: USER,
    password: PASSWORD,
    // A function rather than a value: it reads the variable at each call, so assigning a new date
    // to clock moves the running server to another day. Passing the date itself would fix the day
    // at start.
    now: () => clock,
  });
  client = api(server.address);
  // Invoices for an unknown CardCode are refused, so this customer has to exist before the invoice
  // tests. Checking the status here shows a failed setup where it happens.
  expect((await client.post('Create/V1', CUSTOMER)).status).toBe(200);
});

// The arrow function returns what dispose gives back, so Jest can wait for the shutdown to finish.
afterAll(() => server.dispose());

/**
 * Used for refusals as well as successes: an error must be JSON too, with exactly this content
 * type, charset included.
 */
function expectJson(answer: Answer): void {
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(() => answer.json()).not.toThrow();
}

function expectNoInternals(answer: Answer): void {
  // Looks for a stack frame such as "at run (app.ts:12" and for SQL words. The match ignores case,
  // so an ordinary message that used the word "select" or "insert" would fail here too.
  expect(answer.text).not.toMatch(/\bat .*\.(ts|js):\d+|SQLITE|SELECT|INSERT|stack/i);
}

/**
 * Repeats a Persian digit, which is one UTF-16 unit but two bytes in UTF-8. 100 of them are 200
 * bytes, so a limit of 100 counted in bytes would refuse the texts that must just pass. Despite
 * the name, it also builds texts of exactly the permitted length.
 */
const overlong = (length: number) => '۱'.repeat(length);

describe('Authorization/V1', () => {
  const good = { CompanyDB: COMPANY, Password: PASSWORD, UserName: USER };

  // A body of the wrong shape, such as an array or null, is expected to get the same 401 as a
  // wrong password, where Create/V1 answers 400 for such bodies.
  test.each<[string, number, unknown]>([
    ['the configured account', 200, good],
    ['a wrong password', 401, { ...good, Password: 'demo1234' }],
    ['a password with a trailing blank', 401, { ...good, Password: `${PASSWORD} ` }],
    ['an unknown user', 401, { ...good, UserName: 'clerk' }],
    ['the company code in another case', 401, { ...good, CompanyDB: 'acme' }],
    [
      'the default demo account, which these settings replace',
      401,
      { CompanyDB: 'DEMO', Password: 'demo1234', UserName: 'clerk' },
    ],
    ['an injection-shaped user name', 401, { ...good, UserName: "sara' OR '1'='1" }],
    ['a missing password', 401, { CompanyDB: COMPANY, UserName: USER }],
    ['the password inside an array', 401, { ...good, Password: [PASSWORD] }],
    ['an array body', 401, [good]],
    ['a null body', 401, null],
    ['a JSON text body', 401, JSON.stringify(JSON.stringify(good))],
  ])('%s answers %i', async (_case, status, body) => {
    const answer = await client.post('Authorization/V1', body);
    expect(answer.status).toBe(status);
    expectJson(answer);
    // Checked on the accepted login as well as on the refusals: the answer may repeat the company
    // and the user, but not the password or, by the next check, anything naming the scrypt hash.
    expect(answer.text).not.toContain(PASSWORD);
    expect(answer.text).not.toContain('scrypt');
    // One message whatever was wrong, so a refusal does not tell which part to guess at.
    if (status === 200) expect(answer.json()).toEqual({ CompanyDB: COMPANY, UserName: USER });
    else
      expect(answer.json()).toMatchObject({ message: 'Company, user name or password is wrong' });
  });

  // The account is configured with the very password sent, so only the shape check can refuse it.
  test.each<[string, number, string, unknown]>([
    ['a password of 256 characters', 200, 'p'.repeat(256), 'p'.repeat(256)],
    ['a password of 257 characters', 401, 'p'.repeat(257), 'p'.repeat(257)],
    ['a password sent as a number', 401, '1234', 1234],
  ])(
    '%s answers %i even when it is the configured one',
    async (_case, status, configured, sent) => {
      // The configured password differs from row to row, so the shared server cannot be used. With
      // the sent value equal to the configured one, 256 characters pass and 257 do not, and the
      // number 1234 is refused although it would equal "1234" if it were turned into text.
      const own = await startTestServer({ company: COMPANY, user: USER, password: configured });
      try {
        const answer = await api(own.address).post('Authorization/V1', {
          ...good,
          Password: sent,
        });
        expect(answer.status).toBe(status);
        expectJson(answer);
      } finally {
        // In a finally block so that a failed expectation still shuts this extra server down;
        // otherwise it would go on running beside the later tests.
        await own.dispose();
      }
    },
  );
});

describe('Create/V1', () => {
  // Accepted customers stay stored for the rest of the run, so a row that expects 200 needs a code
  // no other row has used; a used one would answer 409.
  const fresh = (code: string) => ({
    CardName: 'نیلوفر',
    CardForeignName: 'کرمانی',
    CardCode: code,
  });

  // A refused row ends with the member its message names. Jest would take a fourth parameter for
  // a done callback, so the test takes it as a rest.
  test.each<[string, number, unknown, string?]>([
    ['a new customer', 200, fresh('09351112233')],
    ['the same CardCode again', 409, { ...fresh('09351112233'), CardName: 'دیگری' }],
    ['names of exactly 100 characters', 200, { ...fresh('09351112234'), CardName: overlong(100) }],
    [
      'a CardName of 101 characters',
      400,
      { ...fresh('09351112235'), CardName: overlong(101) },
      'CardName',
    ],
    ['a CardCode of 12 characters', 200, fresh('091200000012')],
    ['a CardCode of exactly 50 characters', 200, fresh('0'.repeat(50))],
    ['a CardCode of 51 characters', 400, fresh('0'.repeat(51)), 'CardCode'],
    [
      'a CardName of 100 emoji, 200 UTF-16 units',
      200,
      { ...fresh('093511122500'), CardName: '🧾'.repeat(100) },
    ],
    [
      'a CardName of 101 emoji',
      400,
      { ...fresh('093511122501'), CardName: '🧾'.repeat(101) },
      'CardName',
    ],
    // U+E000 to U+FFFF: one UTF-16 unit each, above the surrogates.
    [
      'a CardName of 100 presentation forms',
      200,
      { ...fresh('093511122502'), CardName: '\uFEFB'.repeat(100) },
    ],
    [
      'a CardName of 101 presentation forms',
      400,
      { ...fresh('093511122503'), CardName: '\uFEFB'.repeat(101) },
      'CardName',
    ],
    [
      'a missing CardForeignName',
      400,
      { CardName: 'علی', CardCode: '09351112236' },
      'CardForeignName',
    ],
    ['a CardCode that is a number', 400, { ...fresh('x'), CardCode: 9351112237 }, 'CardCode'],
    ['an empty CardName', 400, { ...fresh('09351112238'), CardName: '' }, 'CardName'],
    ['a CardName of blanks', 400, { ...fresh('09351112239'), CardName: '   ' }, 'CardName'],
    [
      'a control character in the name',
      400,
      { ...fresh('09351112240'), CardName: 'علی\n' },
      'CardName',
    ],
    ['a null CardCode', 400, { ...fresh('x'), CardCode: null }, 'CardCode'],
    ['an array body', 400, [fresh('09351112241')], 'body'],
    ['a null body', 400, null, 'body'],
    // A code is a phone number: digits, perhaps after one "+".
    ['a CardCode with a leading "+"', 200, fresh('+989351112254')],
    ['an injection-shaped CardCode', 400, fresh("x'); DROP TABLE customers; --"), 'CardCode'],
    ['a CardCode with a slash', 400, fresh('12/34'), 'CardCode'],
  ])('%s answers %i', async (_case, status, body, ...[member]) => {
    // The rows depend on their order. The first stores 09351112233, and the second gets its 409
    // only because of that; run alone, it would create the customer instead.
    const answer = await client.post('Create/V1', body);
    expect(answer.status).toBe(status);
    expectJson(answer);
    // Rows that expect 200 give no member, and neither does the 409 row, so a conflict is checked
    // by its status but not by the wording of its message.
    if (member !== undefined)
      expect((answer.json() as { message: string }).message).toContain(member);
    expectNoInternals(answer);
    if (status === 200) {
      const sent = body as { CardCode: string; CardName: string; CardForeignName: string };
      // toEqual refuses extra members, so this fixes the whole answer. The code must come back as
      // it was sent, for example with its leading "+", and be repeated as Cellular.
      expect(answer.json()).toEqual({ ...sent, AdditionalID: null, Cellular: sent.CardCode });
    }
  });

  test('a refused customer is not stored and a conflict keeps the first one', async () => {
    // Reads what the table above left behind: 09351112233 was posted twice under different names,
    // and the list must hold one customer with the first name. 09351112235 had a name of 101
    // characters, so looking it up must find nothing.
    const found = await client.get('Report1/09351112233');
    expect(found.json()).toEqual([expect.objectContaining({ CardName: 'نیلوفر' })]);
    expect((await client.get('Report1/09351112235')).json()).toEqual([]);
  });
});

describe('Report1', () => {
  test('lists every customer with the five members, seeded ones included', async () => {
    const answer = await client.get('Report1');
    expect(answer.status).toBe(200);
    expectJson(answer);
    const customers = answer.json() as Record<string, unknown>[];
    expect(customers.length).toBeGreaterThanOrEqual(30);
    for (const customer of customers) {
      // Comparing the key list as an array checks the order of the members too, not just their
      // presence.
      expect(Object.keys(customer)).toEqual([
        'CardName',
        'CardForeignName',
        'CardCode',
        'AdditionalID',
        'Cellular',
      ]);
      // A code sent as a number would lose its leading zero: 09120000001 would become 9120000001.
      expect(customer.CardCode).toEqual(expect.any(String));
    }
    expect(customers).toContainEqual({
      ...CUSTOMER,
      AdditionalID: null,
      Cellular: CUSTOMER.CardCode,
    });
    // Customers posted by earlier tests pass this filter too if their code is 09 and nine more
    // digits, so giving one of them a purely Latin name would break the check below. The name made
    // of Persian digits passes, since Unicode counts those as Arabic script, and the emoji names
    // stay out because their codes have 12 digits.
    const seeded = customers.filter((customer) => /^09\d{9}$/.test(String(customer.CardCode)));
    expect(seeded.length).toBeGreaterThanOrEqual(30);
    expect(seeded.every((customer) => /\p{Script=Arabic}/u.test(String(customer.CardName)))).toBe(
      true,
    );
  });

  test.each<[string, string, string[]]>([
    ['the exact number', CUSTOMER.CardCode, [CUSTOMER.CardCode]],
    [
      'the number in Persian digits (digits folded)',
      encodeURIComponent('۰۹۱۲۰۰۰۰۰۰۱'),
      [CUSTOMER.CardCode],
    ],
    [
      'the number with a trailing blank (blanks dropped)',
      `${CUSTOMER.CardCode}%20`,
      [CUSTOMER.CardCode],
    ],
    ['the number in groups with hyphens and dots', '0912-000.0001', [CUSTOMER.CardCode]],
    ['a prefix of the number', '0912', []],
    ['an injection-shaped value', encodeURIComponent("' OR 1=1 --"), []],
    ['a LIKE wildcard', encodeURIComponent('%'), []],
    ['an encoded slash inside the one path value', '0912%2F0000001', []],
    ['an empty value', '', []],
  ])('%s', async (_case, pathValue, codes) => {
    // The value goes into the path as it stands, so a row that needs percent-encoding brings it
    // already done. The empty value asks for "Report1/", which must find nobody, while "Report1"
    // without the slash lists the customers.
    const answer = await client.get(`Report1/${pathValue}`);
    expect(answer.status).toBe(200);
    expectJson(answer);
    // Compares the complete list of codes, so one match too many fails as well. A number typed in
    // Persian digits or in groups must return the code in its stored spelling.
    expect((answer.json() as { CardCode: string }[]).map((customer) => customer.CardCode)).toEqual(
      codes,
    );
  });

  test('an oversize path value is refused with a JSON error', async () => {
    const answer = await client.get(`Report1/${'9'.repeat(2000)}`);
    // Any 4xx status will do here; what the test insists on is that the refusal is the client's
    // error and is still JSON.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expectJson(answer);
  });
});

describe('ProductList', () => {
  test.each<[string, string, unknown[]]>([
    [
      'a product with a fractional price',
      '1019',
      [{ ItemCode: '1019', ItemName: expect.any(String), ItemPrice: 12.5 }],
    ],
    [
      'a product with an integral price',
      '1001',
      [{ ItemCode: '1001', ItemName: expect.any(String), ItemPrice: 1850000 }],
    ],
    ['an empty code', '', []],
    ['a prefix of a code', '100', []],
    ['an injection-shaped code', encodeURIComponent("1001' OR '1'='1"), []],
    ['an unknown code', 'XYZ', []],
  ])('%s', async (_case, code, products) => {
    const answer = await client.get(`ProductList/${code}`);
    // A code that matches nothing is not an error: it answers 200 with an empty list, and so does
    // the empty code, which must not list the products.
    expect(answer.status).toBe(200);
    expectJson(answer);
    expect(answer.json()).toEqual(products);
  });

  test('prices go out as JSON numbers, not texts', async () => {
    // Reads the raw text because parsing would hide a price written as 12.50. The closing brace
    // marks the end of the number and makes ItemPrice the last member.
    expect((await client.get('ProductList/1019')).text).toContain('"ItemPrice":12.5}');
  });
});

describe('CreateInvoice/v1', () => {
  // A function, so each row starts from an object of its own. The base invoice has one line of 2
  // at 1500.0.
  const valid = () => invoice(CUSTOMER.CardCode, [line(1, '2', '1500.0')]);
  // Numbers the lines from 1 without repeats, since a LineNum of 0 or a repeated one is refused
  // for its own sake and would hide what the row is about.
  const lines = (count: number) =>
    Array.from({ length: count }, (_, index) => line(index + 1, '1', '1'));
  // Changes members of the single line, so a refusal should name DocumentLines[0]. A member set to
  // undefined is left out of JSON text, which is how the row with the missing TaxCode is made.
  const withLine = (change: Record<string, unknown>) => ({
    ...valid(),
    DocumentLines: [{ ...line(1, '2', '1500.0'), ...change }],
  });

  test.each<[string, string, unknown]>([
    ['an unknown CardCode', 'CardCode', { ...valid(), CardCode: '09999999999' }],
    ['a missing CardCode', 'CardCode', { NumAtCard: '1', DocumentLines: valid().DocumentLines }],
    ['an injection-shaped CardCode', 'CardCode', { ...valid(), CardCode: "' OR 1=1 --" }],
    ['a null body', 'body', null],
    ['a NumAtCard that is a number', 'NumAtCard', { ...valid(), NumAtCard: 5 }],
    ['a NumAtCard of 101 characters', 'NumAtCard', { ...valid(), NumAtCard: overlong(101) }],
    ['no lines', 'DocumentLines', { ...valid(), DocumentLines: [] }],
    ['501 lines', 'DocumentLines', { ...valid(), DocumentLines: lines(501) }],
    [
      'lines that are not an array',
      'DocumentLines',
      { ...valid(), DocumentLines: line(1, '1', '1') },
    ],
    ['a line that is not an object', 'DocumentLines[0]', { ...valid(), DocumentLines: ['1001'] }],
    ['a line that is null', 'DocumentLines[0]', { ...valid(), DocumentLines: [null] }],
    ['a LineNum of 0', 'DocumentLines[0].LineNum', withLine({ LineNum: 0 })],
    ['a negative LineNum', 'DocumentLines[0].LineNum', withLine({ LineNum: -1 })],
    ['a LineNum as text', 'DocumentLines[0].LineNum', withLine({ LineNum: '1' })],
    ['a fractional LineNum', 'DocumentLines[0].LineNum', withLine({ LineNum: 1.5 })],
    [
      'a repeated LineNum',
      'DocumentLines[1].LineNum',
      { ...valid(), DocumentLines: [line(1, '1', '1'), line(1, '2', '2')] },
    ],
    ['an unknown ItemCode', 'DocumentLines[0].ItemCode', withLine({ ItemCode: '9999' })],
    ['an ItemCode that is a number', 'DocumentLines[0].ItemCode', withLine({ ItemCode: 1001 })],
    [
      'an injection-shaped ItemCode',
      'DocumentLines[0].ItemCode',
      withLine({ ItemCode: "1001' --" }),
    ],
    ['another TaxCode', 'DocumentLines[0].TaxCode', withLine({ TaxCode: 'X1' })],
    ['a missing TaxCode', 'DocumentLines[0].TaxCode', withLine({ TaxCode: undefined })],
    ['a Quantity that is a number', 'DocumentLines[0].Quantity', withLine({ Quantity: 2 })],
    ['a zero Quantity', 'DocumentLines[0].Quantity', withLine({ Quantity: '0.0' })],
    ['a negative Quantity', 'DocumentLines[0].Quantity', withLine({ Quantity: '-1' })],
    ['an empty Quantity', 'DocumentLines[0].Quantity', withLine({ Quantity: '' })],
    ['a Quantity in exponent form', 'DocumentLines[0].Quantity', withLine({ Quantity: '1e3' })],
    [
      'a Quantity with a group separator',
      'DocumentLines[0].Quantity',
      withLine({ Quantity: '1,000' }),
    ],
    ['a Quantity with blanks', 'DocumentLines[0].Quantity', withLine({ Quantity: ' 2' })],
    [
      'a UnitPrice that is not a number',
      'DocumentLines[0].UnitPrice',
      withLine({ UnitPrice: 'abc' }),
    ],
    [
      'a UnitPrice with too many digits',
      'DocumentLines[0].UnitPrice',
      withLine({ UnitPrice: '1'.repeat(16) }),
    ],
    [
      'an oversize UnitPrice',
      'DocumentLines[0].UnitPrice',
      withLine({ UnitPrice: '1'.repeat(100_000) }),
    ],
    [
      'a Quantity of 41 characters',
      'DocumentLines[0].Quantity',
      withLine({ Quantity: `${'0'.repeat(40)}1` }),
    ],
    [
      'a second line that is wrong',
      'DocumentLines[1].UnitPrice',
      { ...valid(), DocumentLines: [line(1, '1', '1'), line(2, '1', 'x')] },
    ],
  ])(
    '%s answers 400, names %s and leaves no invoice or number behind',
    async (_case, member, body) => {
      // The list of the day is taken before and after the refused request and compared as raw
      // text, so the test does not depend on whether the day already has invoices.
      const before = await client.get(`FactorExtendDate1/${TODAY}`);
      const answer = await client.post('CreateInvoice/v1', body);
      expect(answer.status).toBe(400);
      expectJson(answer);
      // The index in the path counts from 0 while LineNum counts from 1: with two lines that both
      // have LineNum 1, the message must name DocumentLines[1].LineNum, the second of them.
      expect((answer.json() as { message: string }).message).toContain(member);
      expectNoInternals(answer);
      expect((await client.get(`FactorExtendDate1/${TODAY}`)).text).toBe(before.text);
    },
  );

  describe('header texts', () => {
    // These codes differ from the 12 and 50 character codes that the Create/V1 table has already
    // stored; using those again would answer 409 in the setup below.
    const twelve = '091200000013';
    const fifty = '9'.repeat(50);

    beforeAll(async () => {
      for (const code of [twelve, fifty]) {
        const customer = { CardName: 'مینا', CardForeignName: 'صدری', CardCode: code };
        expect((await client.post('Create/V1', customer)).status).toBe(200);
      }
    });

    test.each<[string, string, string]>([
      ['a blank NumAtCard', CUSTOMER.CardCode, ''],
      ['a NumAtCard of blanks', CUSTOMER.CardCode, '   '],
      ['a CardCode and NumAtCard of 12 characters', twelve, twelve],
      ['a CardCode of 50 characters', fifty, fifty],
      ['a NumAtCard of 100 characters', CUSTOMER.CardCode, overlong(100)],
      ['a NumAtCard of 100 emoji, 200 UTF-16 units', CUSTOMER.CardCode, '🧾'.repeat(100)],
    ])('%s is accepted', async (_case, cardCode, numAtCard) => {
      // NumAtCard may be empty or blank, unlike the names of a customer, and its limit of 100
      // counts an emoji as one character although it takes two UTF-16 units.
      const answer = await client.post('CreateInvoice/v1', {
        CardCode: cardCode,
        NumAtCard: numAtCard,
        DocumentLines: [line(1, '1', '5')],
      });
      expect(answer.status).toBe(200);
      expect(answer.json()).toEqual(
        expect.objectContaining({ CardCode: cardCode, DocDate: TODAY, DocTotal: 5 }),
      );
    });
  });

  test.each<[string, [string, string][], string]>([
    ['ASCII digits and a ".0" price', [['2', '1500.0']], '3000'],
    ['Persian digits', [['۲', '۱۵۰۰']], '3000'],
    ['Arabic-Indic digits and the Persian decimal separator', [['٣', '٢٫٥']], '7.5'],
    [
      'tenths that binary floating point cannot add',
      [
        ['1', '0.1'],
        ['1', '0.2'],
      ],
      '0.3',
    ],
    ['fractional quantity and price', [['1.5', '12.25']], '18.375'],
    [
      'large amounts, exactly',
      [['999999999999999', '999999999999999']],
      '999999999999998000000000000001',
    ],
    [
      'amounts of 40 characters, the longest taken',
      [[`${'0'.repeat(39)}1`, `1.${'0'.repeat(38)}`]],
      '1',
    ],
    ['500 lines, the most an invoice holds', lines(500).map(() => ['1', '2']), '1000'],
  ])('%s', async (_case, amounts, total) => {
    // Turns each pair of quantity and price into a line numbered from 1. The longest amounts taken
    // have 40 characters: 39 zeros and a 1, times "1." and 38 zeros, gives 1. In the 500-line row
    // each line is 1 times 2, which makes 1000.
    const lines = amounts.map(([quantity, price], index) => line(index + 1, quantity, price));
    const answer = await client.post('CreateInvoice/v1', invoice(CUSTOMER.CardCode, lines));
    expect(answer.status).toBe(200);
    expectJson(answer);
    // The total is compared in the raw text because JSON.parse would round it: 999999999999999
    // squared has 30 digits, far more than a JavaScript number can hold exactly.
    expect(answer.text).toContain(`"DocTotal":${total}`);
    expect(answer.json()).toEqual(
      expect.objectContaining({
        DocNum: expect.any(Number),
        DocDate: TODAY,
        CardCode: CUSTOMER.CardCode,
      }),
    );
  });
});

describe('reports', () => {
  // No earlier test writes to this day, so the list and the total below can be stated exactly.
  // Another invoice added on it would change both.
  const reportDay = '2031-05-18';
  const created: { DocNum: number }[] = [];

  beforeAll(async () => {
    // Set in the hook and not in the describe body, because Jest runs describe bodies before the
    // first test, which would move the earlier invoices off TODAY. The new time is 35 seconds
    // after the old one but on the next local day; east of UTC the UTC day is still the 17th.
    clock = new Date(2031, 4, 18, 0, 0, 5);
    for (const [quantity, price] of [
      ['1', '0.1'],
      ['1', '0.2'],
      ['3', '1500'],
    ] as const) {
      // Posted one after the other, so the order in created is the order in which the invoices
      // were made, which the newest-first check relies on.
      const answer = await client.post(
        'CreateInvoice/v1',
        invoice(CUSTOMER.CardCode, [line(1, quantity, price)]),
      );
      created.push(answer.json() as { DocNum: number });
    }
  });

  test('invoices of a day come newest first with the full set of members', async () => {
    const answer = await client.get(`FactorExtendDate1/${reportDay}`);
    expectJson(answer);
    const envelope = answer.json() as {
      'odata.metadata': unknown;
      value: Record<string, unknown>[];
    };
    expect(envelope['odata.metadata']).toEqual(expect.stringContaining('$metadata'));
    // map makes a new array, so reverse leaves created in its original order for the index used
    // below.
    expect(envelope.value.map((row) => row.DocNum)).toEqual(
      created.map((row) => row.DocNum).reverse(),
    );
    // The newest invoice is the third one posted, 3 times 1500, which gives 4500. CardName here
    // joins the customer's CardName and CardForeignName with a blank.
    expect(envelope.value[0]).toEqual({
      'odata.etag': expect.any(String),
      DocNum: created[2]?.DocNum,
      DocDate: reportDay,
      CardCode: CUSTOMER.CardCode,
      CardName: 'سارا رضایی',
      DocTotal: 4500,
    });
  });

  test('all invoices come newest first, seeded ones included', async () => {
    const rows = (
      (await client.get('FactorExtendDate1')).json() as {
        value: { DocNum: number; DocDate: string }[];
      }
    ).value;
    expect(rows.length).toBeGreaterThan(created.length);
    // Builds a key that sorts as text the way day and number sort together. Padding is needed
    // because "10" sorts before "9" as text, while "000000009" comes before "000000010"; this
    // holds for numbers of up to nine digits.
    const order = rows.map((row) => `${row.DocDate}#${String(row.DocNum).padStart(9, '0')}`);
    // Sorts a copy, since sort and reverse work in place and would otherwise rearrange the very
    // list being checked.
    expect(order).toEqual([...order].sort().reverse());
    expect(new Set(rows.map((row) => row.DocNum)).size).toBe(rows.length);
  });

  test('the day total is the exact sum as a JSON number', async () => {
    const answer = await client.get(`FactorSimpleDate1/${reportDay}`);
    expectJson(answer);
    expect(answer.json()).toEqual({
      'odata.metadata': expect.any(String),
      value: [{ 'odata.id': null, TotalDocRate: 4500.3 }],
    });
    // 0.1 + 0.2 + 4500 is 4500.3. The brace after the number rules out trailing digits, such as
    // 4500.30, which the parsed comparison above would accept.
    expect(answer.text).toContain('"TotalDocRate":4500.3}');
  });

  test('a day without invoices totals 0', async () => {
    // A day with nothing to add up still gets its one row, with a total of 0 and not null or an
    // empty list.
    expect(
      ((await client.get('FactorSimpleDate1/2024-02-29')).json() as { value: unknown[] }).value,
    ).toEqual([{ 'odata.id': null, TotalDocRate: 0 }]);
  });

  test.each<[string, string, number]>([
    ['FactorExtendDate1/2026-02-30', 'a day that does not exist', 400],
    ['FactorExtendDate1/2025-02-29', 'the 29th of February of a common year', 400],
    ['FactorExtendDate1/2024-02-29', 'a leap day', 200],
    ['FactorExtendDate1/2026-13-01', 'a 13th month', 400],
    ['FactorExtendDate1/2026-1-05', 'a one-digit month', 400],
    ['FactorExtendDate1/20260105', 'a date without dashes', 400],
    [
      `FactorExtendDate1/${encodeURIComponent("2026-01-05' OR 1=1 --")}`,
      'an injection-shaped date',
      400,
    ],
    [`FactorExtendDate1/${encodeURIComponent('۲۰۲۶-۰۱-۰۵')}`, 'a date in Persian digits', 400],
    ['FactorSimpleDate1/2026-02-30', 'a day total for a day that does not exist', 400],
    ['FactorSimpleDate1/', 'a day total without a day', 400],
  ])('%s (%s) answers %i', async (path, _case, status) => {
    // FactorSimpleDate1 needs a day, so the bare path with a slash is a 400, while
    // FactorExtendDate1 without a day lists the invoices of all days.
    const answer = await client.get(path);
    expect(answer.status).toBe(status);
    expectJson(answer);
    // The leap day row expects 200 and has no error message, so the wording is looked at only for
    // refusals.
    if (status === 400) expect((answer.json() as { message: string }).message).toContain('date');
  });
});

describe('transport', () => {
  test.each<[string, number, string, string, unknown]>([
    [
      'a GET that says Content-Type: application/json without a body',
      200,
      'GET',
      'Report1',
      undefined,
    ],
    ['malformed JSON', 400, 'POST', 'Create/V1', '{"CardName": "x",'],
    ['an empty JSON body', 400, 'POST', 'CreateInvoice/v1', ''],
    [
      'a body over 1 MB',
      413,
      'POST',
      'Create/V1',
      JSON.stringify({ CardName: 'x'.repeat(1024 * 1024) }),
    ],
    ['a prototype-poisoning body', 400, 'POST', 'Create/V1', '{"__proto__": {"x": 1}}'],
    ['an unknown API path', 404, 'GET', 'Report2', undefined],
    ['a path in another case', 404, 'POST', 'authorization/v1', {}],
    ['the invoice path with a capital V', 404, 'POST', 'CreateInvoice/V1', {}],
    ['the login path with a small v', 404, 'POST', 'Authorization/v1', {}],
    ['a malformed percent-encoding', 400, 'GET', 'Report1/%E0%A4%A', undefined],
  ])('%s answers %i', async (_case, status, method, path, body) => {
    // Uses send directly because these rows choose their own method and raw body, such as JSON cut
    // off in the middle. The oversize body holds 1024 * 1024 letters, so the JSON around them
    // takes it past 1 MB. Paths are matched by case: CreateInvoice takes a small v and
    // Authorization a capital one.
    const answer = await send(server.address, method, `/api/Pelkor/${path}`, { body });
    expect(answer.status).toBe(status);
    expectJson(answer);
    expectNoInternals(answer);
  });

  test('a body of another media type is refused as JSON', async () => {
    const answer = await send(server.address, 'POST', '/api/Pelkor/Create/V1', {
      body: '<customer/>',
      headers: { 'Content-Type': 'application/xml' },
    });
    // The media type is refused with 415 rather than the 400 of malformed JSON, and the error is
    // JSON even though the request was not.
    expect(answer.status).toBe(415);
    expectJson(answer);
  });
});
