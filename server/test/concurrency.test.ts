import fs from 'node:fs';
import path from 'node:path';

import { spawnServer, type ChildServer } from './child';
import { invoice, line, tempDir } from './fixtures';
import { api } from './http';

jest.setTimeout(40_000);

const CUSTOMER = { CardName: 'پویا', CardForeignName: 'نجفی', CardCode: '09010000003' };
const CLIENTS = 60;
// Separate processes, each with its own connection to one database file: within one process
// better-sqlite3 runs every request to the end before the next, so nothing would interleave.
const WRITERS = 3;

let dir: string;
const servers: ChildServer[] = [];

beforeAll(async () => {
  dir = tempDir();
  const dbPath = path.join(dir, 'shared.sqlite');
  // One after the other, so the first has made and seeded the file before the others open it.
  for (let n = 0; n < WRITERS; n += 1) servers.push(await spawnServer({ PELKOR_DB: dbPath }));
});

afterAll(async () => {
  for (const server of servers) {
    server.child.kill('SIGTERM');
    await server.exited;
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

test('invoices written in parallel by several processes get unique, gap-free numbers, and refused ones take none', async () => {
  const clients = servers.map((server) => api(server.address));
  const first = clients[0]!;
  expect((await first.post('Create/V1', CUSTOMER)).status).toBe(200);
  const before = (await first.get('FactorExtendDate1')).json() as { value: { DocNum: number }[] };
  const highest = Math.max(...before.value.map((row) => row.DocNum));

  // Every fifth request names a product that does not exist and must be refused.
  const answers = await Promise.all(
    Array.from({ length: CLIENTS }, (_, n) =>
      clients[n % clients.length]!.post(
        'CreateInvoice/v1',
        invoice(CUSTOMER.CardCode, [line(1, '1', '5', n % 5 === 4 ? 'NOPE' : '1001')]),
      ),
    ),
  );
  expect(answers.map((answer) => answer.status).sort((a, b) => a - b)).toEqual(
    Array.from({ length: CLIENTS }, (_, n) => (n < (CLIENTS * 4) / 5 ? 200 : 400)),
  );
  const numbers = answers
    .filter((answer) => answer.status === 200)
    .map((answer) => (answer.json() as { DocNum: number }).DocNum)
    .sort((a, b) => a - b);
  expect(numbers).toEqual(Array.from({ length: numbers.length }, (_, n) => highest + 1 + n));

  for (const client of clients) {
    const after = (await client.get('FactorExtendDate1')).json() as { value: unknown[] };
    expect(after.value.length).toBe(before.value.length + numbers.length);
  }
});
