// `npm run bench`: the production web build against the demo back end seeded large, in headless
// Chromium on a phone-like link, and the back end under load; one table of median, min and max,
// also written as JSON to artifacts/bench/. `--smoke` runs everything once at tiny sizes (part of
// npm test, so the benchmark keeps working); `--runs N`, `--no-android`, `--dist DIR` (use a
// build as it is instead of building one with source maps), `--only cold` (the cold start alone).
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
import { spawnServer } from './processes';
import { measureReader } from './reader';
import { printTable, Results, writeResults } from './results';
import { seedDatabase } from './seedDb';

const ARTIFACTS = resolve(__dirname, '..', 'artifacts', 'bench');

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
  const onlyCold = values.only === 'cold';
  if (values.only !== undefined && !onlyCold) throw new Error('--only takes: cold');
  const runs = values.runs === undefined ? (smoke ? 1 : 5) : Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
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
      };
  const settings = { smoke, runs, ...sizes };
  console.log(`Benchmark settings: ${JSON.stringify(settings)}`);

  // The smoke run measures the build npm test made; the full run makes its own, with source maps.
  let distDir =
    values.dist === undefined
      ? smoke
        ? resolve('dist')
        : join(work, 'dist')
      : resolve(values.dist);
  if (values.dist === undefined && !smoke) {
    if (!buildWeb(['--output-dir', distDir, '--source-maps']))
      throw new Error('the web build failed');
  }
  distDir = resolve(distDir);

  const results = new Results();
  if (onlyCold) {
    await coldStartOnly(results, distDir, work, runs);
    console.log(`\n${printTable(results)}`);
    console.log(`\nWritten to ${writeResults(results, ARTIFACTS, { ...settings, only: 'cold' })}`);
    return;
  }
  measureBundle(results, distDir);
  if (smoke || values['no-android'])
    results.skip('android', 'Hermes bundle', smoke ? 'not in the smoke run' : '--no-android');
  else measureAndroid(results, join(work, 'android'));

  await measureReader(results, sizes.readerCustomers, smoke ? 1 : runs * 2);

  const dbPath = join(work, 'browser.sqlite');
  seedDatabase(dbPath, sizes.customers, sizes.invoices, new Date());
  const floorDir = join(work, 'floor');
  writeFloorPage(distDir, floorDir);
  const demo = await spawnServer(['demo', dbPath, distDir]);
  const bare = await spawnServer(['bare', floorDir]);
  const browser = await launchBrowser();
  try {
    await measureColdStart(
      results,
      browser,
      `${demo.address}/`,
      `${bare.address}/static/index.html`,
      runs,
    );
    await demo.stop();
    await bare.stop();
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

  await measureBackend(results, {
    workDir: join(work, 'backend'),
    runs: smoke ? 1 : Math.min(runs, 3),
    customers: sizes.customers,
    invoices: sizes.invoices,
    loadMs: sizes.loadMs,
    slowReaders: sizes.slowReaders,
    slowReadMs: sizes.slowReadMs,
  });
  await measureDayScale(results, {
    workDir: join(work, 'days'),
    runs: smoke ? 1 : Math.min(runs, 3),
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

/** The cold-start group alone, over a small database: the login screen reads none of it. */
async function coldStartOnly(
  results: Results,
  distDir: string,
  work: string,
  runs: number,
): Promise<void> {
  const dbPath = join(work, 'browser.sqlite');
  seedDatabase(dbPath, 200, 50, new Date());
  const floorDir = join(work, 'floor');
  writeFloorPage(distDir, floorDir);
  const demo = await spawnServer(['demo', dbPath, distDir]);
  const bare = await spawnServer(['bare', floorDir]);
  const browser = await launchBrowser();
  try {
    await measureColdStart(
      results,
      browser,
      `${demo.address}/`,
      `${bare.address}/static/index.html`,
      runs,
    );
  } finally {
    await browser.close();
    await demo.stop();
    await bare.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
