// The start-up JavaScript's budget: what index.html loads, brotli-packed, at most 200 KiB.
// Bytes are deterministic, so this is a plain check: `tsx bench/budget.ts [distDir]`.
import { initialScripts, sizesOf } from './bundle';

export const START_JS_BUDGET_BYTES = 200 * 1024;

const distDir = process.argv[2] ?? 'dist';
const { raw, gzip, brotli } = sizesOf(initialScripts(distDir));
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(
  `Start-up JavaScript: ${kib(brotli)} brotli (budget ${kib(START_JS_BUDGET_BYTES)}), ${kib(gzip)} gzip, ${kib(raw)} raw`,
);
if (brotli > START_JS_BUDGET_BYTES) {
  console.error(`Over budget by ${kib(brotli - START_JS_BUDGET_BYTES)}`);
  process.exitCode = 1;
}
