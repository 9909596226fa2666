// `npm run bench`: the production web build against the demo back end seeded large, in headless
// Chromium on a phone-like link, and the back end under load; one table of median, min and max,
// also written as JSON to artifacts/bench/. `--smoke` runs everything once at tiny sizes (part of
// npm test, so the benchmark keeps working); `--runs N`, `--no-android`, `--dist DIR` (use a
// build as it is instead of building one with source maps), `--only GROUP,...` (some of
// bundle, android, reader, cold, lists, printscan, backend, days).
// CPU profiles of the slowest figures: `npm run bench:profile` (bench/profile.ts).
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { buildWeb } from '../scripts/buildWeb';
import { measureAndroid } from './android';
import { measureBackend } from './backend';
import { measureBundle } from './bundle';
import { measureDayScale } from './dayScale';
import { launchBrowser, measureColdStart, writeFloorPage } from './coldStart';
import { measureLists } from './lists';
import { measurePrintScan } from './printScan';
import { spawnServer } from './processes';
import { measureReader } from './reader';
import { printTable, Results, writeResults } from './results';
import { seedDatabase } from './seedDb';

const ARTIFACTS = resolve(__dirname, '..', 'artifacts', 'bench');
const GROUPS = [
  'bundle',
  'android',
  'reader',
  'cold',
  'lists',
  'printscan',
  'backend',
  'days',
] as const;
type Group = (typeof GROUPS)[number];

function chosenGroups(only: string | undefined): ReadonlySet<Group> {
  if (only === undefined) return new Set(GROUPS);
  const names = only.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !(GROUPS as readonly string[]).includes(name));
  if (unknown.length > 0 || names.length === 0)
    throw new Error(`--only takes some of ${GROUPS.join(', ')}; not ${unknown.join(', ')}`);
  return new Set(names as Group[]);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      smoke: { type: 'boolean', default: false },
      runs: { type: 'string' },
      'no-android': { type: 'boolean', default: false },
      dist: { type: 'string' },
      only: { type: 'string' },
    },
    strict: true,
  });
  const smoke = values.smoke ?? false;
  const runs = values.runs === undefined ? (smoke ? 1 : 5) : Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  const groups = chosenGroups(values.only);
  const wanted = (group: Group) => groups.has(group);
  const needsBuild = wanted('bundle') || wanted('cold') || wanted('lists') || wanted('printscan');
  const work = join(ARTIFACTS, smoke ? 'smoke' : 'full');
  rmSync(work, { recursive: true, force: true });
  const sizes = smoke
    ? {
        customers: 200,
        invoices: 50,
        listCustomers: [100, 300] as const,
        listInvoices: 50,
        flingBursts: 1,
        readerCustomers: 1000,
        slowReaders: 5,
        loadMs: 200,
        slowReadMs: 1000,
        writeSamples: 2,
      }
    : {
        customers: 100_000,
        invoices: 10_000,
        listCustomers: [20_000, 100_000] as const,
        listInvoices: 10_000,
        flingBursts: 10,
        readerCustomers: 100_000,
        slowReaders: 100,
        loadMs: 3000,
        slowReadMs: 10_000,
        // The lists after a write take about 3 ms: one pause among a dozen samples moved a run's
        // median, so each run takes enough of them for a pause to fall in the tails.
        writeSamples: 40,
      };
  const settings = { smoke, runs, groups: [...groups], ...sizes };
  console.log(`Benchmark settings: ${JSON.stringify(settings)}`);

  // The smoke run measures the build npm test made; the full run makes its own, with source maps.
  let distDir =
    values.dist === undefined
      ? smoke
        ? resolve('dist')
        : join(work, 'dist')
      : resolve(values.dist);
  if (values.dist === undefined && !smoke && needsBuild) {
    if (!buildWeb(['--output-dir', distDir, '--source-maps']))
      throw new Error('the web build failed');
  }
  distDir = resolve(distDir);

  const results = new Results();
  if (wanted('bundle')) measureBundle(results, distDir);
  if (wanted('android')) {
    if (smoke || values['no-android'])
      results.skip('android', 'Hermes bundle', smoke ? 'not in the smoke run' : '--no-android');
    else measureAndroid(results, join(work, 'android'));
  }

  if (wanted('reader')) await measureReader(results, sizes.readerCustomers, smoke ? 1 : runs * 2);

  if (wanted('cold') || wanted('lists')) {
    const dbPath = join(work, 'browser.sqlite');
    seedDatabase(dbPath, sizes.customers, sizes.invoices, new Date());
    const floorDir = join(work, 'floor');
    writeFloorPage(distDir, floorDir);
    const demo = await spawnServer(['demo', dbPath, distDir]);
    const bare = await spawnServer(['bare', floorDir]);
    const browser = await launchBrowser();
    try {
      if (wanted('cold'))
        await measureColdStart(
          results,
          browser,
          `${demo.address}/`,
          `${bare.address}/static/index.html`,
          runs,
        );
      await demo.stop();
      await bare.stop();
      if (wanted('lists'))
        await measureLists(
          results,
          {
            browser,
            workDir: work,
            runs,
            customers: sizes.listCustomers,
            invoices: sizes.listInvoices,
            flingBursts: sizes.flingBursts,
          },
          distDir,
        );
    } finally {
      await browser.close();
      await demo.stop();
      await bare.stop();
    }
  }
  if (wanted('printscan')) await measurePrintScan(results, { workDir: work, distDir, runs });

  if (wanted('backend'))
    await measureBackend(results, {
      workDir: join(work, 'backend'),
      runs,
      customers: sizes.customers,
      invoices: sizes.invoices,
      loadMs: sizes.loadMs,
      slowReaders: sizes.slowReaders,
      slowReadMs: sizes.slowReadMs,
      writeSamples: sizes.writeSamples,
    });
  if (wanted('days'))
    await measureDayScale(results, {
      workDir: join(work, 'days'),
      runs,
      customers: smoke ? 200 : 100_000,
      quietDay: 10,
      fullDay: smoke ? 100 : 10_000,
      loadMs: sizes.loadMs,
      stalledReaders: sizes.slowReaders,
      stalledMs: sizes.slowReadMs,
    });

  console.log(`\n${printTable(results)}`);
  console.log(`\nWritten to ${writeResults(results, ARTIFACTS, settings)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
