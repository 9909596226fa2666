// The app's reading of a large answer (charset, JSON, records) against JSON.parse alone, both
// handed the same bytes by a fetch that answers from memory, so only the reading differs.
import { apiFor } from '../src/api';
import type { Results } from './results';

function customersBody(count: number): Uint8Array<ArrayBuffer> {
  const rows = Array.from({ length: count }, (_unused, n) => ({
    CardName: 'محمد',
    CardForeignName: 'رضایی',
    CardCode: `0990${String(n).padStart(7, '0')}`,
    AdditionalID: null,
    Cellular: `0990${String(n).padStart(7, '0')}`,
  }));
  return new TextEncoder().encode(JSON.stringify(rows));
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

export async function measureReader(results: Results, count: number, runs: number): Promise<void> {
  const body = customersBody(count);
  const answer = async () =>
    new Response(body, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  const api = apiFor('http://127.0.0.1:1', answer);
  const parseAlone = async () => JSON.parse(await (await answer()).text()) as unknown;
  const readByApp = async () => {
    const outcome = await api.customers();
    if (outcome.kind !== 'ok' || outcome.value.length !== count)
      throw new Error('the answer was not read');
  };
  const parsed: number[] = [];
  const read: number[] = [];
  // One unmeasured round first, so both are measured warm.
  await parseAlone();
  await readByApp();
  for (let run = 0; run < runs; run += 1) {
    parsed.push(await timed(parseAlone));
    read.push(await timed(readByApp));
  }
  const group = `app reader, ${count} customers`;
  results.add(group, 'JSON.parse alone', 'ms', parsed);
  results.add(group, 'charset + JSON + records', 'ms', read);
  results.addRatio(group, 'charset + JSON + records', read, parsed);
}
