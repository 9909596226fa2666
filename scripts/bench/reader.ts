// The app's reading of a large answer (charset, JSON, records) against JSON.parse alone.
import { readRecords } from '../../src/api/reader';
import type { Answer } from '../../src/api/wire';
import { customersListFromJson } from '../../src/models';
import type { Results } from './results';

/**
 * Builds the answer as encoded bytes, so the reader has to do its decoding too. Codes are padded
 * to seven digits: row 7 gets 09900000007, and rows stay distinct and equally long up to ten
 * million.
 */
function customersAnswer(count: number): Answer {
  const rows = Array.from({ length: count }, (_unused, n) => ({
    CardName: 'محمد',
    CardForeignName: 'رضایی',
    CardCode: `0990${String(n).padStart(7, '0')}`,
    AdditionalID: null,
    Cellular: `0990${String(n).padStart(7, '0')}`,
  }));
  return {
    kind: 'answer',
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: new TextEncoder().encode(JSON.stringify(rows)),
  };
}

/**
 * Milliseconds for synchronous work only; a promise returned by `work` would not be awaited.
 */
function timed(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

export function measureReader(results: Results, count: number, runs: number): void {
  const answer = customersAnswer(count);
  // Decoded outside the timing, so the baseline is parsing and nothing else.
  const text = new TextDecoder().decode(answer.body);
  const parsed: number[] = [];
  const read: number[] = [];
  // One unmeasured round first, so both are measured warm.
  JSON.parse(text);
  readRecords(answer, customersListFromJson);
  for (let run = 0; run < runs; run += 1) {
    // Both are timed in the same round, so a slow spell on the machine tends to touch both series.
    parsed.push(timed(() => JSON.parse(text)));
    read.push(
      timed(() => {
        // A failed or short read throws and ends the benchmark instead of being recorded as a fast
        // time.
        const outcome = readRecords(answer, customersListFromJson);
        if (!outcome.ok || outcome.value.length !== count)
          throw new Error('the answer was not read');
      }),
    );
  }
  const group = `app reader, ${count} customers`;
  results.add(group, 'JSON.parse alone', 'ms', parsed);
  results.add(group, 'charset + JSON + records', 'ms', read);
  results.addRatio(group, 'charset + JSON + records', read, parsed);
}
