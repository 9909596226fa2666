/*
 * Checks that the customer list is read from the database once and then reused until a customer
 * changes, whoever made the change. A spy on the store's page reader tells a reused list from a
 * freshly read one. The whole suite runs twice, on a new database and on one taken back to schema
 * 5, so the upgrade has to bring change counting with it. Within a suite the tests share one
 * server and one file, and the later ones build on customers added earlier.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { openDatabase } from '../src/db/open';
import { createSchema } from '../src/db/schema';
import { CustomerStore } from '../src/store/customers';
import { invoice, line, startTestServer, tempDir, type TestServer } from './fixtures';
import { api } from './http';

/**
 * Time allowed for `beforeAll`, in place of Jest's default of five seconds.
 */
const START_MS = 30_000;

interface Listed {
  CardCode: string;
  CardName: string;
}

/** A database as a server of schema 5 left it: no count of customer changes. */
function schemaFiveDatabase(): string {
  // Builds the current schema first and then takes away what came later. The version number is set
  // back too, so that the file presents itself as schema 5 when the server opens it.
  const file = path.join(tempDir(), 'five.sqlite');
  const db = openDatabase(file);
  createSchema(db);
  db.exec(`DROP TRIGGER customers_counted_on_insert;
    DROP TRIGGER customers_counted_on_update;
    DROP TRIGGER customers_counted_on_delete;
    DROP TABLE customer_changes;
    PRAGMA user_version = 5;`);
  db.close();
  return file;
}

describe.each([
  ['a new database', () => undefined],
  ['a database from schema 5', schemaFiveDatabase],
])('the kept customer list, on %s', (_name, makeFile) => {
  let server: TestServer;
  let client: ReturnType<typeof api>;
  let file: string | undefined;
  // How many pages of customers the server has read: each writing of the list reads them all.
  let pagesRead: jest.SpyInstance;

  beforeAll(async () => {
    // Placed on the prototype before the server starts, so that it also covers the store the
    // server creates. A Jest spy still calls the real method, so the list itself is unaffected.
    pagesRead = jest.spyOn(CustomerStore.prototype, 'pageJson');
    // Undefined for the new database, in which case `startTestServer` picks a path in its own
    // directory.
    file = makeFile();
    server = await startTestServer({ dbPath: file });
    client = api(server.address);
  }, START_MS);
  afterAll(async () => {
    pagesRead.mockRestore();
    await server.dispose();
    // `dispose` removes just the server's own directory; the schema 5 file lies in another
    // temporary one, which is deleted here.
    if (file !== undefined) fs.rmSync(path.dirname(file), { recursive: true, force: true });
  });

  const listed = async (): Promise<Listed[]> => {
    const answer = await client.get('Report1');
    expect(answer.status).toBe(200);
    return answer.json() as Listed[];
  };

  /** Runs one statement on the file through a plain connection of its own, as another process would. */
  function onTheFile(statement: string): void {
    const other = new Database(server.dbPath);
    try {
      // Waits up to five seconds for the write lock if the server happens to hold it.
      other.pragma('busy_timeout = 5000');
      // A statement that matched no row would change nothing, and the test after it would prove
      // nothing, so exactly one changed row is required.
      expect(other.prepare(statement).run().changes).toBe(1);
    } finally {
      other.close();
    }
  }

  // Writes that touch other data than customers. They must not cause a new reading, or every
  // invoice would make the next request for the list expensive.
  test.each<[string, (code: string) => Promise<number>]>([
    [
      'an invoice',
      async (code) =>
        (await client.post('CreateInvoice/v1', invoice(code, [line(1, '2', '1000')]))).status,
    ],
    [
      'a sign-in',
      async () =>
        (
          await client.post('Authorization/V1', {
            CompanyDB: 'DEMO',
            UserName: 'clerk',
            Password: 'demo1234',
          })
        ).status,
    ],
  ])('%s written leaves the kept answer as it was', async (_write, write) => {
    const before = await listed();
    // The spy is never reset between tests, so the count is compared with its value just before
    // the write and not with zero.
    const reads = pagesRead.mock.calls.length;
    // The invoice needs an existing customer, so the first one listed is used; the sign-in ignores
    // the code.
    expect(await write(before[0]?.CardCode ?? '')).toBe(200);
    expect(await listed()).toEqual(before);
    expect(pagesRead.mock.calls.length).toBe(reads);
  });

  // Shared by the insert, rename and delete rows below, which all act on this one customer.
  const CODE = '09350000012';
  // In order: the later changes work on the customer the second one adds.
  test.each<[string, () => Promise<void>, (before: Listed[]) => unknown[]]>([
    [
      'added through the API',
      async () => {
        // A different code from `CODE`, so this customer stays in the list while the other comes
        // and goes.
        const customer = { CardName: 'نگار', CardForeignName: 'رحیمی', CardCode: '09350000011' };
        expect((await client.post('Create/V1', customer)).status).toBe(200);
      },
      (before) => [...before, expect.objectContaining({ CardCode: '09350000011' })],
    ],
    [
      'inserted by another connection',
      async () =>
        onTheFile(`INSERT INTO customers (card_code, card_name, card_foreign_name, card_code_key)
          VALUES ('${CODE}', 'سارا', 'کاظمی', '${CODE}')`),
      (before) => [...before, expect.objectContaining({ CardCode: CODE, CardName: 'سارا' })],
    ],
    [
      'renamed by another connection',
      async () =>
        onTheFile(`UPDATE customers SET card_name = 'نام تازه' WHERE card_code = '${CODE}'`),
      (before) =>
        before.map((customer) =>
          customer.CardCode === CODE ? { ...customer, CardName: 'نام تازه' } : customer,
        ),
    ],
    [
      'removed by another connection',
      async () => onTheFile(`DELETE FROM customers WHERE card_code = '${CODE}'`),
      (before) => before.filter((customer) => customer.CardCode !== CODE),
    ],
  ])('a customer %s is in the next answer', async (_change, change, expected) => {
    const before = await listed();
    // Kept: asked again unchanged, nothing is read anew.
    const reads = pagesRead.mock.calls.length;
    expect(await listed()).toEqual(before);
    expect(pagesRead.mock.calls.length).toBe(reads);
    await change();
    // `expected` works from the list as it was before the change, so the comparison covers the
    // order and every customer that should have stayed the same.
    expect(await listed()).toEqual(expected(before));
  });
});
