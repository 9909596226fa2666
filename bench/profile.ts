// `npm run bench:profile`: CPU profiles of the benchmark's slowest figures, taken the way the
// benchmark measures them. The browser ones (throttled cold start, floor page beside it, scrolling
// the largest customer list) come from the DevTools Profiler, the back end ones (Report1 @10,
// CreateInvoice/v1 @32, the static file beside Report1) from `node --cpu-prof`. Raw profiles and
// summary.md (self time by package and by function) go to artifacts/bench/profiles/.
// `--dist DIR` profiles a build as it is (source maps name its frames); `--customers N`, `--load-ms N`.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, CDPSession } from 'playwright-core';

import { localDayBefore } from '../server/src/day';
import { buildWeb } from '../scripts/buildWeb';
import { requestsFor } from './backend';
import { launchBrowser, LOGIN_LABEL, throttle, VIEWPORT, writeFloorPage } from './coldStart';
import { showAllCustomers, scrollToBottom, signedIn } from './lists';
import { runLoad, type LoadRequest } from './load';
import { spawnServer } from './processes';
import { formatSummary, summarise, type CpuProfile } from './profileSummary';
import { seedDatabase } from './seedDb';

const OUT = resolve(__dirname, '..', 'artifacts', 'bench', 'profiles');

/**
 * Starts sampling at once and returns the function that ends it and yields the profile. Call it
 * after any setup, or the setup's work lands in the profile too. The interval is in microseconds:
 * 200 means about five samples per millisecond.
 */
async function recording(cdp: CDPSession): Promise<() => Promise<CpuProfile>> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => (await cdp.send('Profiler.stop')).profile as CpuProfile;
}

/**
 * Each call opens a fresh browser context, so nothing cached by an earlier load shortens this one.
 * Returns the profile with the milliseconds from navigation to the visible login label.
 */
async function coldStartProfile(browser: Browser, url: string): Promise<[CpuProfile, number]> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    const stop = await recording(cdp);
    const started = performance.now();
    // 'commit' returns before the page has loaded, which leaves the label alone to decide when the
    // clock stops.
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(LOGIN_LABEL).first().waitFor({ state: 'visible', timeout: 60_000 });
    // Read before the profiler is stopped, so that fetching the profile does not count as load
    // time.
    const ms = performance.now() - started;
    return [await stop(), ms];
  } finally {
    await context.close();
  }
}

async function scrollProfile(browser: Browser, origin: string): Promise<[CpuProfile, number]> {
  const { page, cdp, close } = await signedIn(browser, origin);
  try {
    // The list is opened at full speed and outside the recording; the slow link and CPU, and the
    // samples, cover the scrolling only.
    await showAllCustomers(page);
    await throttle(cdp);
    const stop = await recording(cdp);
    const tasks = await scrollToBottom(page);
    // The 0 covers a scroll that reported no tasks, where Math.max of nothing would be -Infinity.
    return [await stop(), Math.max(0, ...tasks)];
  } finally {
    await close();
  }
}

/** The main thread's profile of a server that ran under `node --cpu-prof` while `load` ran. */
async function serverProfile(
  args: string[],
  dir: string,
  load: (address: string) => Promise<string>,
): Promise<[CpuProfile, string]> {
  mkdirSync(dir, { recursive: true });
  const server = await spawnServer(args, ['--cpu-prof', '--cpu-prof-dir', dir]);
  let figure: string;
  try {
    figure = await load(server.address);
  } finally {
    // Node writes the profile as it exits, and stop() resolves on that exit, so the directory may
    // be read only after this. In `finally`, a failed load ends the server as well.
    await server.stop('SIGTERM');
  }
  // CPU.<date>.<time>.<pid>.<thread>.<seq>.cpuprofile; thread 0 is the main one (tsx adds a loader).
  const main = readdirSync(dir).find((name) => /\.\d+\.0\.\d+\.cpuprofile$/.test(name));
  if (!main) throw new Error(`no main-thread profile in ${dir}`);
  return [JSON.parse(readFileSync(join(dir, main), 'utf8')) as CpuProfile, figure];
}

/**
 * Returns a function because the address is known only once serverProfile has started its server.
 * A single answer other than 200 throws, since a profile of error responses would not describe the
 * request it is named after.
 */
function loadFigure(request: LoadRequest, connections: number, ms: number) {
  return async (address: string) => {
    const result = await runLoad(address, request, connections, ms);
    if (result.errors > 0) throw new Error(`${result.errors} answers were not 200`);
    return `${result.perSecond.toFixed(0)} req/s, p50 ${result.p50.toFixed(1)} ms, p99 ${result.p99.toFixed(1)} ms`;
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string' },
      customers: { type: 'string', default: '100000' },
      'load-ms': { type: 'string', default: '5000' },
    },
    strict: true,
  });
  const customers = Number(values.customers);
  const loadMs = Number(values['load-ms']);
  mkdirSync(OUT, { recursive: true });
  const distDir = resolve(values.dist ?? join(OUT, 'dist'));
  // Only the default directory is ever built, and only while it has no index.html; a directory
  // given with --dist is used as it stands.
  if (values.dist === undefined && !existsSync(join(distDir, 'index.html'))) {
    if (!buildWeb(['--output-dir', distDir, '--source-maps']))
      throw new Error('the web build failed');
  }
  const dbPath = join(OUT, 'profile.sqlite');
  // An existing database is kept, so --customers matters only when the file is first made.
  if (!existsSync(dbPath)) seedDatabase(dbPath, customers, 0, new Date());
  const floorDir = join(OUT, 'floor');
  writeFloorPage(distDir, floorDir);

  const sections: string[] = [];
  // Writes the raw profile at once but only gathers the summary text, which goes to disk at the
  // end. `dist` is the web build the profile was taken from, or null for the floor page and the
  // servers.
  const keep = (name: string, figure: string, profile: CpuProfile, dist: string | null) => {
    writeFileSync(join(OUT, `${name}.cpuprofile`), JSON.stringify(profile));
    sections.push(formatSummary(`${name} (${figure})`, summarise(profile, dist)));
    console.log(sections.at(-1));
  };

  // Both servers stay up for the browser profiles and are stopped before the back end ones, so
  // they take no CPU from the loads that follow.
  const demo = await spawnServer(['demo', dbPath, distDir]);
  const bare = await spawnServer(['bare', floorDir]);
  const browser = await launchBrowser();
  try {
    const [floor, floorMs] = await coldStartProfile(browser, `${bare.address}/static/index.html`);
    keep('cold-start-floor', `label after ${floorMs.toFixed(0)} ms`, floor, null);
    const [app, appMs] = await coldStartProfile(browser, `${demo.address}/`);
    keep('cold-start-app', `label after ${appMs.toFixed(0)} ms`, app, distDir);
    const [scroll, longest] = await scrollProfile(browser, demo.address);
    keep('scroll-customers', `longest task ${longest.toFixed(0)} ms`, scroll, distDir);
  } finally {
    await browser.close();
    await demo.stop();
    await bare.stop();
  }

  const report: LoadRequest = { method: 'GET', path: '/api/Pelkor/Report1' };
  const [reportProfile, reportFigure] = await serverProfile(
    ['demo', dbPath, '-'],
    join(OUT, 'node-report1'),
    loadFigure(report, 10, loadMs),
  );
  keep('server-report1', `Report1 @10: ${reportFigure}`, reportProfile, null);

  const staticDir = join(OUT, 'static');
  mkdirSync(staticDir, { recursive: true });
  // A server without profiling supplies the report's body once. fetch undoes any content encoding,
  // so the file holds the decoded bytes. It is stopped before the static load begins.
  const reference = await spawnServer(['demo', dbPath, '-']);
  try {
    const bytes = Buffer.from(
      await (await fetch(`${reference.address}${report.path}`)).arrayBuffer(),
    );
    writeFileSync(join(staticDir, 'report1.json'), bytes);
  } finally {
    await reference.stop();
  }
  const [fileProfile, fileFigure] = await serverProfile(
    ['bare', staticDir],
    join(OUT, 'node-static'),
    loadFigure({ method: 'GET', path: '/static/report1.json' }, 10, loadMs),
  );
  keep('server-report1-static', `same bytes as a file @10: ${fileFigure}`, fileProfile, null);

  // The request is picked by position, so reordering the list in requestsFor changes what is
  // profiled here while the label below stays the same. The second argument is the clock's last
  // five digits without padding: 1700000012345 gives "12345", 1700000000042 gives "42". It starts
  // over every 100 seconds.
  const invoice = requestsFor(localDayBefore(new Date(), 100), `${Date.now() % 100000}`)[4];
  if (!invoice) throw new Error('no invoice request');
  const [invoiceProfile, invoiceFigure] = await serverProfile(
    ['demo', dbPath, '-'],
    join(OUT, 'node-invoice'),
    loadFigure(invoice[1], 32, loadMs),
  );
  keep('server-create-invoice', `CreateInvoice/v1 @32: ${invoiceFigure}`, invoiceProfile, null);

  // Reached only when every profile succeeded; after an earlier failure the .cpuprofile files
  // already kept remain, but no new summary is written.
  writeFileSync(join(OUT, 'summary.md'), sections.join('\n'));
  console.log(`Written to ${OUT}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Setting the code instead of calling process.exit lets Node finish pending output before it
  // ends.
  process.exitCode = 1;
});
