// Run in a child process whose TZ is the zone under test (a Jest worker's zone cannot change once
// it has started): issues one invoice at each instant given and prints what the server made of it.
import { invoice, line, startTestServer } from './fixtures';
import { api } from './http';

export interface ProbeCase {
  instant: string;
  /** The day the invoice should be dated; its list is read back. */
  day: string;
}

export interface ProbeResult {
  zone: string;
  invoices: { docDate: string; listedUnderDay: boolean }[];
}

const CUSTOMER = { CardName: 'آرش', CardForeignName: 'تهرانی', CardCode: '09150000011' };

async function probe(cases: ProbeCase[]): Promise<ProbeResult> {
  let clock = new Date(0);
  const server = await startTestServer({ now: () => clock });
  try {
    const client = api(server.address);
    await client.post('Create/V1', CUSTOMER);
    const invoices: ProbeResult['invoices'] = [];
    for (const { instant, day } of cases) {
      clock = new Date(instant);
      const answer = await client.post(
        'CreateInvoice/v1',
        invoice(CUSTOMER.CardCode, [line(1, '1', '5')]),
      );
      const created = answer.json() as { DocNum: number; DocDate: string };
      const list = (await client.get(`FactorExtendDate1/${day}`)).json() as {
        value: { DocNum: number }[];
      };
      invoices.push({
        docDate: created.DocDate,
        listedUnderDay: list.value.some((row) => row.DocNum === created.DocNum),
      });
    }
    return { zone: Intl.DateTimeFormat().resolvedOptions().timeZone, invoices };
  } finally {
    await server.dispose();
  }
}

if (require.main === module) {
  probe(JSON.parse(process.argv[2] ?? '[]') as ProbeCase[]).then(
    (result) => process.stdout.write(JSON.stringify(result)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
