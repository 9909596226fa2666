/*
 * Checks over HTTP that a customer or product code leads to the same record in whatever digits it
 * is written, and that a new customer code holding other characters is refused. The describe
 * blocks share one server and its database, so a customer created by one test is still there for
 * the next. Creating is strict and answers 200, 409 or 400, while look-ups and invoices accept the
 * same text and reduce it to its digits. The last three tests leave that server alone: each writes
 * a database file in an earlier layout, starts a second server on it and asks that one which
 * customer or product answers to a code.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { invoice, line, startTestServer, tempDir, type TestServer } from './fixtures';
import { api } from './http';

// Servers start and stop here; a loaded machine takes its time.
jest.setTimeout(60_000);

/**
 * The names are the same for every code, so a test that must notice an overwritten record sends
 * another CardName on top of this.
 */
const customer = (code: string) => ({ CardName: 'مینا', CardForeignName: 'نجفی', CardCode: code });

let server: TestServer;
let client: ReturnType<typeof api>;
beforeAll(async () => {
  server = await startTestServer();
  client = api(server.address);
  // The tests below lean on this record: the 409 rows collide with it and several invoices are
  // sold to it. Checking the status here makes a failed setup show up as such.
  expect((await client.post('Create/V1', customer('09121234567'))).status).toBe(200);
});
afterAll(() => server.dispose());

describe('one customer has one code, whatever digits it is written in', () => {
  // 409 means the code folded to the stored one: '09۱۲١٢34۵6٧' reads 09-12-12-34-5-6-7, which is
  // 09121234567. Blanks at the ends are not folded away on creation, so those rows get 400
  // although the digits are already taken.
  test.each<[string, string, number]>([
    ['the same code again', '09121234567', 409],
    ['in Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', 409],
    ['in Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', 409],
    ['in a mix of all three', '09۱۲١٢34۵6٧', 409],
    ['with a leading blank', ' 09121234567', 400],
    ['with a trailing blank', '09121234567 ', 400],
    ['with a leading no-break space', '\u00a009121234567', 400],
    ['with a trailing tab', '09121234567\t', 400],
  ])('%s (%j) answers %i', async (_case, code, status) => {
    // A different CardName goes with the same number, so a create that overwrote the stored
    // customer would change the name read back below.
    const answer = await client.post('Create/V1', { ...customer(code), CardName: 'دیگری' });
    expect(answer.status).toBe(status);
    if (status === 400)
      expect((answer.json() as { message: string }).message).toContain('CardCode');
    // Comparing with a one-element array proves two things: no second customer was added under
    // this number, and the first one still has its name.
    const found = (await client.get('Report1/09121234567')).json();
    expect(found).toEqual([expect.objectContaining({ CardName: 'مینا', CardCode: '09121234567' })]);
  });

  test('the code is kept as it was sent, and found by any of its forms', async () => {
    const sent = '۰۹۳۵۷۷۷۰۰۰۱';
    const created = await client.post('Create/V1', customer(sent));
    expect(created.status).toBe(200);
    // The request carries no Cellular; the server fills it from the code, in the digits that were
    // sent and not in folded ones.
    expect(created.json()).toMatchObject({ CardCode: sent, Cellular: sent });
    for (const typed of [sent, '09357770001', '٠٩٣٥٧٧٧٠٠٠١']) {
      const answer = await client.get(`Report1/${encodeURIComponent(typed)}`);
      // The typed form is compared along with the answer, so a failure tells which of the three
      // spellings was not found.
      expect([typed, answer.json()]).toEqual([
        typed,
        [expect.objectContaining({ CardCode: sent })],
      ]);
    }
    // Blanks around it too: a pasted number often brings one.
    expect((await client.get(`Report1/${encodeURIComponent(' 09357770001')}`)).json()).toEqual([
      expect.objectContaining({ CardCode: sent }),
    ]);
  });

  test('an invoice finds its customer by any form of the code and keeps the stored one', async () => {
    // The code is sent in Persian digits, but the customer was created with ASCII ones. The answer
    // must carry the stored spelling, or one customer's invoices would show different codes.
    const answer = await client.post(
      'CreateInvoice/v1',
      invoice('۰۹۱۲۱۲۳۴۵۶۷', [line(1, '1', '100')]),
    );
    expect(answer.status).toBe(200);
    // CardName on an invoice is the customer's CardName and CardForeignName joined by a blank.
    expect(answer.json()).toMatchObject({ CardCode: '09121234567', CardName: 'مینا نجفی' });
  });
});

describe('invisible characters and full-width digits make no second customer', () => {
  // Without its invisible characters each code is 09121234567. The isolate row holds two of them,
  // U+2066 and U+2069, and the message names the first.
  test.each<[string, string, string]>([
    ['a right-to-left mark', '0912\u200f1234567', 'U+200F'],
    ['a left-to-right mark', '\u200e09121234567', 'U+200E'],
    ['a zero-width space', '09121\u200b234567', 'U+200B'],
    ['a zero-width non-joiner', '0912123\u200c4567', 'U+200C'],
    ['an Arabic letter mark', '\u061c09121234567', 'U+061C'],
    ['a left-to-right isolate around it', '\u206609121234567\u2069', 'U+2066'],
    ['a zero-width no-break space', '091212\ufeff34567', 'U+FEFF'],
  ])('a code with %s is refused with 400, naming it', async (_case, code, named) => {
    // The digits belong to an existing customer, yet the answer is 400 and not 409: the check on
    // characters comes before the one for duplicates.
    const answer = await client.post('Create/V1', customer(code));
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({
      message: `CardCode may hold only digits and one leading "+"; it holds ${named}, an invisible character`,
    });
    // A look-up written the same way still finds the one customer.
    const found = (await client.get(`Report1/${encodeURIComponent(code)}`)).json();
    expect(found).toEqual([expect.objectContaining({ CardCode: '09121234567' })]);
  });

  test('full-width digits are the same code', async () => {
    const fullWidth = '０９１２１２３４５６７';
    // 409 and not 400: full-width digits count as digits, so the code passes the character check
    // and then collides with the stored customer.
    expect((await client.post('Create/V1', customer(fullWidth))).status).toBe(409);
    const found = (await client.get(`Report1/${encodeURIComponent(fullWidth)}`)).json();
    expect(found).toEqual([expect.objectContaining({ CardCode: '09121234567' })]);
    const sold = await client.post('CreateInvoice/v1', invoice(fullWidth, [line(1, '1', '5')]));
    expect(sold.json()).toMatchObject({ CardCode: '09121234567' });
  });
});

describe('a code that only looks like another makes no second customer', () => {
  // This block has a customer of its own, so its look-ups cannot be answered by the one from the
  // top of the file.
  const PHONE = '09127654321';
  beforeAll(async () => {
    // Runs after the outer beforeAll, which sets `client`. The 409 rows and the look-ups below
    // need this customer.
    expect((await client.post('Create/V1', customer(PHONE))).status).toBe(200);
  });

  // Each code reads as PHONE on a screen; a 400 names the character that is not a digit.
  test.each<[string, string, number, string?]>([
    ['a combining grapheme joiner', '0912\u034f7654321', 400, 'U+034F'],
    ['a variation selector', '09127654321\ufe00', 400, 'U+FE00'],
    ['an emoji variation selector', '0912765\ufe0f4321', 400, 'U+FE0F'],
    ['a Hangul filler', '\u316409127654321', 400, 'U+3164'],
    ['a Hangul choseong filler', '0912765\u115f4321', 400, 'U+115F'],
    ['a braille blank', '0912\u28007654321', 400, 'U+2800'],
    ['a no-break space inside', '0912\u00a07654321', 400, 'U+00A0'],
    ['a hair space inside', '0912765\u200a4321', 400, 'U+200A'],
    ['a combining mark on a digit', '09\u0301127654321', 400, 'U+0301'],
    ['blanks between groups', '0912 765 4321', 400, 'U+0020'],
    ['hyphens between groups', '0912-765-4321', 400, '"-"'],
    ['Devanagari digits', '०९१२७६५४३२१', 409],
    ['Bengali digits', '০৯১২৭৬৫৪৩২১', 409],
    ['mathematical bold digits', '𝟎𝟗𝟏𝟐𝟕𝟔𝟓𝟒𝟑𝟐𝟏', 409],
    ['mathematical monospace digits', '𝟶𝟿𝟷𝟸𝟽𝟼𝟻𝟺𝟹𝟸𝟷', 409],
  ])('%s (%j) answers %i', async (_case, code, status, ...[named]) => {
    const answer = await client.post('Create/V1', { ...customer(code), CardName: 'دیگری' });
    expect(answer.status).toBe(status);
    // Only the 400 rows have a fourth element. Digits of other scripts are valid digits, so those
    // rows end in 409 and there is no character to name.
    if (named !== undefined) {
      const { message } = answer.json() as { message: string };
      expect(message).toMatch(/^CardCode may hold only digits and one leading "\+"; it holds /);
      // A visible character is named in quotes, as "-" is; blanks and marks are named by code
      // point, since printing them would show nothing useful.
      expect(message).toContain(named);
    }
    const found = (await client.get(`Report1/${PHONE}`)).json();
    expect(found).toEqual([expect.objectContaining({ CardName: 'مینا', CardCode: PHONE })]);
  });

  // These spellings overlap with the refused ones above on purpose: what creation rejects, a
  // look-up and an invoice skip. '0912-765.4321' loses its hyphen and dot and becomes 09127654321.
  test.each<[string, string]>([
    ['blanks', '0912 765 4321'],
    ['no-break and hair spaces', '0912\u00a0765\u200a4321'],
    ['hyphens and dots', '0912-765.4321'],
    ['an ideographic space and a braille blank', '0912\u3000765\u28004321'],
    ['invisible characters', '\u31640912\u034f7654321\ufe0f'],
    ['Bengali digits', '০৯১২৭৬৫৪৩২১'],
    ['mathematical bold digits', '𝟎𝟗𝟏𝟐𝟕𝟔𝟓𝟒𝟑𝟐𝟏'],
  ])('a look-up and an invoice written with %s find the customer', async (_case, typed) => {
    const found = (await client.get(`Report1/${encodeURIComponent(typed)}`)).json();
    expect(found).toEqual([expect.objectContaining({ CardCode: PHONE })]);
    const sold = await client.post('CreateInvoice/v1', invoice(typed, [line(1, '1', '5')]));
    expect(sold.status).toBe(200);
    // The invoice carries the stored code, not the typed one, so separators never reach it.
    expect(sold.json()).toMatchObject({ CardCode: PHONE });
  });

  // Each row has a number not used elsewhere in the file, so a refusal comes from the form of the
  // code and not from a duplicate. The letter row ends in a capital O, not a zero.
  test.each<[string, string, number]>([
    ['a leading "+"', '+989127650000', 200],
    ['a "+" after the first character', '0+989127650001', 400],
    ['two leading "+"', '++989127650002', 400],
    ['a "+" alone', '+', 400],
    ['a letter', '0912765000O', 400],
  ])('a new code with %s (%j) answers %i', async (_case, code, status) => {
    const answer = await client.post('Create/V1', customer(code));
    expect(answer.status).toBe(status);
    // Only the start of the message is fixed, because these codes break the rule in different
    // ways.
    if (status === 400)
      expect((answer.json() as { message: string }).message).toMatch(/^CardCode /);
  });
});

describe('product codes are found in any digits', () => {
  // Nothing here creates product 1001; it has to be among the data the test server starts with.
  test.each<[string, string]>([
    ['ASCII', '1001'],
    ['Persian', '۱۰۰۱'],
    ['Arabic-Indic', '١٠٠١'],
    ['full-width', '１００１'],
    ['with a direction mark', '\u200f1001'],
  ])(
    '%s digits (%s): ProductList finds the product and an invoice line takes it',
    async (_case, code) => {
      const products = (await client.get(`ProductList/${encodeURIComponent(code)}`)).json();
      expect(products).toEqual([expect.objectContaining({ ItemCode: '1001' })]);
      // The fourth argument of `line` puts the code under test on the invoice line. The total
      // comes from the line itself, 2 × 10 = 20.
      const sold = await client.post(
        'CreateInvoice/v1',
        invoice('09121234567', [line(1, '2', '10', code)]),
      );
      expect(sold.status).toBe(200);
      expect(sold.json()).toMatchObject({ DocTotal: 20 });
    },
  );

  // '۹۹۹۹' folds to 9999, which no product has. A look-up then gives an empty list, whereas an
  // invoice line with it makes the whole invoice fail.
  test('a code that folds to no product is still unknown', async () => {
    expect((await client.get(`ProductList/${encodeURIComponent('۹۹۹۹')}`)).json()).toEqual([]);
    const sold = await client.post(
      'CreateInvoice/v1',
      invoice('09121234567', [line(1, '1', '1', '۹۹۹۹')]),
    );
    expect(sold.status).toBe(400);
  });
});

/** Runs `check` against a server started on a database written by `schema`, as an older server left it. */
async function withOldDatabase(
  schema: string,
  check: (client: ReturnType<typeof api>) => Promise<void>,
): Promise<void> {
  const dir = tempDir();
  const dbPath = path.join(dir, 'old.sqlite');
  const db = new Database(dbPath);
  db.exec(schema);
  db.close();
  // Nothing touches the file between the close above and this start, so whatever `check` sees
  // beyond the script was done by the server itself.
  const upgraded = await startTestServer({ dbPath });
  try {
    await check(api(upgraded.address));
  } finally {
    // The server goes first, because it still has the database in this directory open.
    await upgraded.dispose();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test('a database from before: codes that differ only by invisible characters or full-width digits fold to the first customer', () =>
  withOldDatabase(
    `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT;
    INSERT INTO meta VALUES ('demo_seeded_at', '2026-01-01T00:00:00.000Z');
    CREATE TABLE customers (id INTEGER PRIMARY KEY, card_code TEXT NOT NULL UNIQUE,
      card_name TEXT NOT NULL, card_foreign_name TEXT NOT NULL, additional_id TEXT,
      cellular TEXT, card_code_key TEXT) STRICT;
    INSERT INTO customers (card_code, card_name, card_foreign_name, cellular, card_code_key) VALUES
      ('0912\u200f7654321', 'اولی', 'الف', NULL, '0912\u200f7654321'),
      ('09127654321', 'دومی', 'ب', NULL, '09127654321'),
      ('０９１３７６５４３２１', 'سومی', 'پ', NULL, '０９１３７６５４３２１');
    CREATE UNIQUE INDEX customers_by_code_key ON customers (card_code_key);
    CREATE TABLE products (item_code TEXT PRIMARY KEY, item_name TEXT NOT NULL,
      item_price TEXT NOT NULL) STRICT;
    INSERT INTO products VALUES ('۲۰۰۲', 'کالا', '1000');
    PRAGMA user_version = 2;`,
    async (old) => {
      // Both customers of the folded pair stay in the full list; only the look-up by code has to
      // choose between them.
      expect((await old.get('Report1')).json()).toHaveLength(3);
      expect((await old.get('Report1/09127654321')).json()).toEqual([
        expect.objectContaining({ CardName: 'اولی' }),
      ]);
      expect((await old.get('Report1/09137654321')).json()).toEqual([
        expect.objectContaining({ CardName: 'سومی' }),
      ]);
      // The old products table has no key column at all, so the key for '۲۰۰۲' must be derived
      // before 2002 can find it.
      expect((await old.get('ProductList/2002')).json()).toEqual([
        expect.objectContaining({ ItemCode: '۲۰۰۲' }),
      ]);
    },
  ));

// This layout has no card_code_key column yet. The pair is the same number, once in Persian and
// once in ASCII digits.
test('a database from before keeps its customers, and the first of a folded pair answers', () =>
  withOldDatabase(
    `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT;
    INSERT INTO meta VALUES ('demo_seeded_at', '2026-01-01T00:00:00.000Z');
    CREATE TABLE customers (id INTEGER PRIMARY KEY, card_code TEXT NOT NULL UNIQUE,
      card_name TEXT NOT NULL, card_foreign_name TEXT NOT NULL, additional_id TEXT,
      cellular TEXT) STRICT;
    INSERT INTO customers (card_code, card_name, card_foreign_name, cellular) VALUES
      ('۰۹۱۲۰۰۰۰۰۰۱', 'اولی', 'الف', '۰۹۱۲۰۰۰۰۰۰۱'),
      ('09120000001', 'دومی', 'ب', '09120000001'),
      ('09130000002', 'سومی', 'پ', '09130000002');
    PRAGMA user_version = 1;`,
    async (old) => {
      expect((await old.get('Report1')).json()).toHaveLength(3);
      // The typed text equals the second customer's code exactly, and still the first one answers:
      // the row inserted earlier wins over the literal match.
      expect((await old.get('Report1/09120000001')).json()).toEqual([
        expect.objectContaining({ CardName: 'اولی' }),
      ]);
      expect((await old.get(`Report1/${encodeURIComponent('۰۹۱۳۰۰۰۰۰۰۲')}`)).json()).toEqual([
        expect.objectContaining({ CardName: 'سومی' }),
      ]);
      // Converted customers also block new duplicates: this is 09130000002 in Arabic-Indic digits,
      // the number of the third row.
      expect((await old.post('Create/V1', customer('٠٩١٣٠٠٠٠٠٠٢'))).status).toBe(409);
    },
  ));

// Both key columns exist here but hold unfolded text, so finding them present is not enough; their
// values have to be replaced for customers and products alike.
test('a database from before: codes that differ by look-alike characters fold to the first customer, and spaced numbers find it', () =>
  withOldDatabase(
    `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT;
    INSERT INTO meta VALUES ('demo_seeded_at', '2026-01-01T00:00:00.000Z');
    CREATE TABLE customers (id INTEGER PRIMARY KEY, card_code TEXT NOT NULL UNIQUE,
      card_name TEXT NOT NULL, card_foreign_name TEXT NOT NULL, additional_id TEXT,
      cellular TEXT, card_code_key TEXT) STRICT;
    INSERT INTO customers (card_code, card_name, card_foreign_name, cellular, card_code_key) VALUES
      ('0912\u034f7654321', 'اولی', 'الف', NULL, '0912\u034f7654321'),
      ('09127654321', 'دومی', 'ب', NULL, '09127654321'),
      ('𝟎𝟗𝟏𝟑𝟕𝟔𝟓𝟒𝟑𝟐𝟏', 'سومی', 'پ', NULL, '𝟎𝟗𝟏𝟑𝟕𝟔𝟓𝟒𝟑𝟐𝟏');
    CREATE UNIQUE INDEX customers_by_code_key ON customers (card_code_key);
    CREATE TABLE products (item_code TEXT PRIMARY KEY, item_name TEXT NOT NULL,
      item_price TEXT NOT NULL, item_code_key TEXT) STRICT;
    INSERT INTO products VALUES ('২০০২', 'کالا', '1000', '২০০২');
    PRAGMA user_version = 4;`,
    async (old) => {
      expect((await old.get('Report1')).json()).toHaveLength(3);
      expect((await old.get(`Report1/${encodeURIComponent('0912 765 4321')}`)).json()).toEqual([
        expect.objectContaining({ CardName: 'اولی' }),
      ]);
      expect((await old.get('Report1/09137654321')).json()).toEqual([
        expect.objectContaining({ CardName: 'سومی' }),
      ]);
      // Bengali digits meet a code stored in mathematical bold ones. Both fold to 09137654321,
      // hence the conflict.
      expect((await old.post('Create/V1', customer('০৯১৩৭৬৫৪৩২১'))).status).toBe(409);
      expect((await old.get('ProductList/2002')).json()).toEqual([
        expect.objectContaining({ ItemCode: '২০০২' }),
      ]);
    },
  ));
