// The start-up JavaScript's budget: what index.html loads, brotli-packed, at most 150,000 bytes.
// Bytes are deterministic, so this is a plain check: `tsx bench/budget.ts [distDir]`.
import { initialScripts, sizesOf } from './bundle';

export const START_JS_BUDGET_BYTES = 150_000;

const distDir = process.argv[2] ?? 'dist';
const { raw, gzip, brotli } = sizesOf(initialScripts(distDir));
const shown = (count: number) => `${count.toLocaleString('en-US')} B`;
console.log(
  `Start-up JavaScript: ${shown(brotli)} brotli (budget ${shown(START_JS_BUDGET_BYTES)}), ${shown(gzip)} gzip, ${shown(raw)} raw`,
);
if (brotli > START_JS_BUDGET_BYTES) {
  console.error(`Over budget by ${shown(brotli - START_JS_BUDGET_BYTES)}`);
  process.exitCode = 1;
}
