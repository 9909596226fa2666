import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { invoice, line, startTestServer, tempDir, type TestServer } from './fixtures';
import { api } from './http';

const customer = (code: string) => ({ CardName: 'مینا', CardForeignName: 'نجفی', CardCode: code });

let server: TestServer;
let client: ReturnType<typeof api>;
beforeAll(async () => {
  server = await startTestServer();
  client = api(server.address);
  expect((await client.post('Create/V1', customer('09121234567'))).status).toBe(200);
});
afterAll(() => server.dispose());

describe('one customer has one code, whatever digits it is written in', () => {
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
    const answer = await client.post('Create/V1', { ...customer(code), CardName: 'دیگری' });
    expect(answer.status).toBe(status);
    if (status === 400)
      expect((answer.json() as { message: string }).message).toContain('CardCode');
    const found = (await client.get('Report1/09121234567')).json();
    expect(found).toEqual([expect.objectContaining({ CardName: 'مینا', CardCode: '09121234567' })]);
  });

  test('the code is kept as it was sent, and found by any of its forms', async () => {
    const sent = '۰۹۳۵۷۷۷۰۰۰۱';
    const created = await client.post('Create/V1', customer(sent));
    expect(created.status).toBe(200);
    expect(created.json()).toMatchObject({ CardCode: sent, Cellular: sent });
    for (const typed of [sent, '09357770001', '٠٩٣٥٧٧٧٠٠٠١']) {
      const answer = await client.get(`Report1/${encodeURIComponent(typed)}`);
      expect([typed, answer.json()]).toEqual([
        typed,
        [expect.objectContaining({ CardCode: sent })],
      ]);
    }
    expect((await client.get(`Report1/${encodeURIComponent(' 09357770001')}`)).json()).toEqual([]);
  });

  test('an invoice finds its customer by any form of the code and keeps the stored one', async () => {
    const answer = await client.post(
      'CreateInvoice/v1',
      invoice('۰۹۱۲۱۲۳۴۵۶۷', [line(1, '1', '100')]),
    );
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ CardCode: '09121234567', CardName: 'مینا نجفی' });
  });
});

test('a database from before keeps its customers, and the first of a folded pair answers', async () => {
  const dir = tempDir();
  const dbPath = path.join(dir, 'old.sqlite');
  const db = new Database(dbPath);
  db.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT;
    INSERT INTO meta VALUES ('demo_seeded_at', '2026-01-01T00:00:00.000Z');
    CREATE TABLE customers (id INTEGER PRIMARY KEY, card_code TEXT NOT NULL UNIQUE,
      card_name TEXT NOT NULL, card_foreign_name TEXT NOT NULL, additional_id TEXT,
      cellular TEXT) STRICT;
    INSERT INTO customers (card_code, card_name, card_foreign_name, cellular) VALUES
      ('۰۹۱۲۰۰۰۰۰۰۱', 'اولی', 'الف', '۰۹۱۲۰۰۰۰۰۰۱'),
      ('09120000001', 'دومی', 'ب', '09120000001'),
      ('09130000002', 'سومی', 'پ', '09130000002');
    PRAGMA user_version = 1;`);
  db.close();
  const upgraded = await startTestServer({ dbPath });
  try {
    const old = api(upgraded.address);
    expect((await old.get('Report1')).json()).toHaveLength(3);
    expect((await old.get('Report1/09120000001')).json()).toEqual([
      expect.objectContaining({ CardName: 'اولی' }),
    ]);
    expect((await old.get(`Report1/${encodeURIComponent('۰۹۱۳۰۰۰۰۰۰۲')}`)).json()).toEqual([
      expect.objectContaining({ CardName: 'سومی' }),
    ]);
    expect((await old.post('Create/V1', customer('٠٩١٣٠٠٠٠٠٠٢'))).status).toBe(409);
  } finally {
    await upgraded.dispose();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
