import { invoice, line, startTestServer, type TestServer } from './fixtures';
import { api } from './http';

const CUSTOMER = { CardName: 'پویا', CardForeignName: 'نجفی', CardCode: '09010000003' };
const CLIENTS = 60;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

test('parallel invoices get unique, gap-free numbers, and refused ones take none', async () => {
  const client = api(server.address);
  await client.post('Create/V1', CUSTOMER);
  const before = (await client.get('FactorExtendDate1')).json() as { value: { DocNum: number }[] };
  const highest = Math.max(...before.value.map((row) => row.DocNum));

  // Every fifth request names a product that does not exist and must be refused.
  const answers = await Promise.all(
    Array.from({ length: CLIENTS }, (_, n) =>
      client.post(
        'CreateInvoice/v1',
        invoice(CUSTOMER.CardCode, [line(1, '1', '5', n % 5 === 4 ? 'NOPE' : '1001')]),
      ),
    ),
  );
  const refused = answers.filter((answer) => answer.status === 400).length;
  const numbers = answers
    .filter((answer) => answer.status === 200)
    .map((answer) => (answer.json() as { DocNum: number }).DocNum)
    .sort((a, b) => a - b);

  expect(refused).toBe(CLIENTS / 5);
  expect(numbers).toEqual(Array.from({ length: CLIENTS - refused }, (_, n) => highest + 1 + n));
  const after = (await client.get('FactorExtendDate1')).json() as { value: { DocNum: number }[] };
  expect(after.value.length).toBe(before.value.length + numbers.length);
});
