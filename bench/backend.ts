// The demo back end under load on loopback, each figure beside its floor measured in the same run,
// and each on its own fresh copy of the seeded database, so no figure pays for another's writes.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';

import { pickEncoding } from '../server/src/compression';
import { localDayBefore } from '../server/src/day';
import { listsAfterWrites } from './afterWrites';
import { ACCEPT_ENCODING, runLoad, wireBytes, type LoadRequest, type LoadResult } from './load';
import { spawnServer, type Child } from './processes';
import { median, type Results } from './results';
import { seedDatabase } from './seedDb';

/**
 * One run adds a value to every series, and the run's number also decides whether floor or figure
 * goes first, so an even number of runs gives both orders equal weight.
 */
export interface BackendSettings {
  workDir: string;
  runs: number;
  /**
   * Sets the size of the seeded database, and so how long the whole list from Report1 grows; it
   * also appears in that figure's label.
   */
  customers: number;
  invoices: number;
  /** How long each load lasts. */
  loadMs: number;
  slowReaders: number;
  /**
   * How long the slow readers are held, in ms. The load beside them is cut shorter to fit inside
   * this time: at 5000 it starts after about 500 and lasts 4000, ending near 4500.
   */
  slowReadMs: number;
  /** Invoices written, each followed by a timed Report1, per run. */
  writeSamples: number;
}

/**
 * Makes a body function that ignores the request number, so repeated requests send the same text.
 * It is for bodies the server may see again; Create/V1 needs a new code per request and builds its
 * own.
 */
const json = (value: unknown) => () => JSON.stringify(value);
const signIn = { CompanyDB: 'DEMO', UserName: 'clerk', Password: 'demo1234' };
const BULK_CUSTOMER = '09900000001';

/**
 * The names double as series keys: the measuring loop stores figures under them and the reporting
 * loop looks them up through a second call with an empty tag. They must therefore not depend on
 * `day` or `runTag`.
 */
export function requestsFor(day: string, runTag: string): [string, LoadRequest][] {
  return [
    [
      'Authorization/V1',
      { method: 'POST', path: '/api/Pelkor/Authorization/V1', body: json(signIn) },
    ],
    [
      'Create/V1',
      {
        method: 'POST',
        path: '/api/Pelkor/Create/V1',
        // The request number keeps codes apart within one load, and the tag keeps loads apart: tag
        // "7" and request 12 give 0970712.
        body: (n) =>
          JSON.stringify({
            CardName: 'بار',
            CardForeignName: 'آزمون',
            CardCode: `0970${runTag}${n}`,
          }),
      },
    ],
    ['Report1/{phone}', { method: 'GET', path: `/api/Pelkor/Report1/${BULK_CUSTOMER}` }],
    ['ProductList/{code}', { method: 'GET', path: '/api/Pelkor/ProductList/1001' }],
    [
      'CreateInvoice/v1',
      {
        method: 'POST',
        path: '/api/Pelkor/CreateInvoice/v1',
        body: json({
          CardCode: BULK_CUSTOMER,
          NumAtCard: BULK_CUSTOMER,
          DocumentLines: [
            { LineNum: 1, ItemCode: '1001', Quantity: '2', TaxCode: 'X0', UnitPrice: '1850000' },
          ],
        }),
      },
    ],
    ['FactorExtendDate1/{date}', { method: 'GET', path: `/api/Pelkor/FactorExtendDate1/${day}` }],
    ['FactorSimpleDate1/{date}', { method: 'GET', path: `/api/Pelkor/FactorSimpleDate1/${day}` }],
    ['FactorExtendDate1 (all)', { method: 'GET', path: '/api/Pelkor/FactorExtendDate1' }],
  ];
}

/**
 * Kept out of `requestsFor`, because this answer is judged against a server sending the same bytes
 * rather than against the small bare route.
 */
const REPORT1: LoadRequest = { method: 'GET', path: '/api/Pelkor/Report1' };

/**
 * Throws on an unknown name, so renaming an entry in `requestsFor` stops the bench here instead of
 * passing undefined on to a load.
 */
function requestNamed(day: string, runTag: string, name: string): LoadRequest {
  const found = requestsFor(day, runTag).find(([candidate]) => candidate === name);
  if (!found) throw new Error(`no request named ${name}`);
  return found[1];
}

const GET_FLOOR: LoadRequest = { method: 'GET', path: '/floor' };

/**
 * A floor and its figure one after the other, the floor first in even runs and last in odd ones,
 * so neither always has the machine as the other left it.
 */
async function inTurn<F, M>(
  run: number,
  floor: () => Promise<F>,
  measured: () => Promise<M>,
): Promise<[F, M]> {
  // One side is awaited before the other starts, so the two loads never compete for the machine.
  // Whatever the order of measuring, the pair comes back as floor, then figure.
  if (run % 2 === 0) {
    const first = await floor();
    return [first, await measured()];
  }
  const first = await measured();
  return [await floor(), first];
}

/**
 * Collects numbers under string keys, in the order of the runs. As a run pushes one value per key,
 * the arrays of a figure and its floor line up by index, which lets them be compared run by run.
 */
class Series {
  private readonly values = new Map<string, number[]>();
  push(key: string, value: number): void {
    // Stores a new array instead of appending, so an array handed out earlier by `get` does not
    // change.
    this.values.set(key, [...(this.values.get(key) ?? []), value]);
  }
  /**
   * An unknown key gives an empty array, not an error, so a key misspelled in the report shows up
   * as a figure without samples.
   */
  get(key: string): number[] {
    return this.values.get(key) ?? [];
  }
}

/**
 * A refused request can be answered faster than a served one, so a load with even one error is
 * thrown out rather than recorded.
 */
function checkAnswers(name: string, result: LoadResult): void {
  if (result.errors > 0)
    throw new Error(`${name}: ${result.errors} of ${result.requests} answers were not 200`);
}

/** Holds `count` requests for Report1 open, reading each slowly, until `ms` have passed. */
async function slowReaders(
  address: string,
  count: number,
  ms: number,
): Promise<{ started: number }> {
  // The address must carry an explicit port: URL leaves `port` empty for a scheme's default one,
  // and Number('') is 0.
  const { hostname, port } = new URL(address);
  const sockets: net.Socket[] = [];
  let started = 0;
  for (let i = 0; i < count; i += 1) {
    const socket = net.connect(Number(port), hostname);
    // Written before the connection is up; Node holds the data until the socket connects.
    socket.write(
      `GET /api/Pelkor/Report1 HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`,
    );
    let first = true;
    socket.on('data', (chunk: Buffer) => {
      // The status line opens the answer, and its first 12 characters end with the status code.
      // Later chunks are body, so `first` keeps them from being tested and a reader counts at most
      // once.
      if (first && chunk.subarray(0, 12).toString('latin1') === 'HTTP/1.1 200') started += 1;
      first = false;
      // Reads about 16 KB a quarter second: a slow phone line.
      socket.pause();
      setTimeout(() => socket.resume(), 250);
    });
    // Without a listener, a reset connection would be thrown as an uncaught exception and end the
    // bench. A reader that fails before its answer simply isn't counted as started.
    socket.on('error', () => undefined);
    sockets.push(socket);
  }
  await new Promise((resolve) => setTimeout(resolve, ms));
  // The answers are cut off wherever they are; the readers exist to hold requests open, not to
  // finish them.
  for (const socket of sockets) socket.destroy();
  return { started };
}

async function withServers<T>(
  start: () => Promise<Child[]>,
  measure: (children: Child[]) => Promise<T>,
): Promise<T> {
  // Awaited outside the try, since there are no children to stop until it resolves. From there on
  // they are stopped whether `measure` returns or throws, and the caller goes on only once all
  // have stopped.
  const children = await start();
  try {
    return await measure(children);
  } finally {
    await Promise.all(children.map((child) => child.stop()));
  }
}

/**
 * Writes Report1 as it comes over the wire in each encoding beside `dir`/report1.json (.gz, .br),
 * for a floor that sends the same bytes; returns the plain file's path.
 */
async function keepReportBytes(address: string, dir: string, series: Series): Promise<string> {
  const file = join(dir, 'report1.json');
  for (const [accept, suffix] of [
    ['identity', ''],
    ['gzip', '.gz'],
    ['br', '.br'],
  ] as const) {
    // An answer without a Content-Encoding counts as identity. The check matters because the
    // suffix tells the encoding: plain bytes saved as .br would make the floor send something
    // other than Report1 does.
    const answer = await wireBytes(address, REPORT1.path, accept);
    if ((answer.encoding ?? 'identity') !== accept)
      throw new Error(`Report1 came as ${answer.encoding} when asked for ${accept}`);
    writeFileSync(`${file}${suffix}`, answer.bytes);
    if (accept === 'identity') series.push('report1:MB', answer.bytes.length / 1e6);
    // Uses the server's own choice for the header the loads send, so the wire size recorded is
    // that of the encoding the loads really get.
    if (pickEncoding(ACCEPT_ENCODING) === accept)
      series.push('report1:wire-MB', answer.bytes.length / 1e6);
  }
  return file;
}

// Headers of the connection or the moment, not of the answer.
const PER_CONNECTION = new Set(['date', 'content-length', 'connection', 'keep-alive']);

/** A floor that sends other headers than the figure it stands for would not be its floor. */
async function checkSameHeaders(measured: string, floor: string): Promise<void> {
  const names = async (url: string) => {
    const answer = await fetch(url, { headers: { 'Accept-Encoding': ACCEPT_ENCODING } });
    // The body is read to its end, though only the headers matter, so the connection isn't left
    // with an unread answer.
    await answer.arrayBuffer();
    const shown: string[] = [];
    answer.headers.forEach((value, name) => {
      if (!PER_CONNECTION.has(name)) shown.push(`${name}: ${value}`);
    });
    // Sorted, so that a mere difference in header order doesn't count as a difference.
    return shown.sort().join('\n');
  };
  const [ours, theirs] = [await names(measured), await names(floor)];
  if (ours !== theirs) throw new Error(`the floor's headers differ:\n${ours}\n---\n${theirs}`);
}

/** Runs `measure` against a demo server of its own, on a new copy of the seeded database. */
function freshCopies(seedPath: string, workDir: string) {
  // Shared by all calls of the returned function, so the copies are named copy-0, copy-1 and so
  // on, and no two calls use the same file.
  let copies = 0;
  return async <T>(measure: (demo: Child) => Promise<T>): Promise<T> => {
    const file = join(workDir, `copy-${copies++}.sqlite`);
    copyFileSync(seedPath, file);
    // Written out before the server starts: ext4 flushes every file's pending data with the next
    // journal commit, so the server's first syncs would otherwise write this copy (and whatever
    // earlier figures left unwritten) for it.
    spawnSync('sync');
    try {
      // The server is stopped inside this call, before the finally below deletes the database it
      // has open.
      return await withServers(
        async () => [await spawnServer(['demo', file, '-'])],
        ([demo]) => {
          if (!demo) throw new Error('server missing');
          return measure(demo);
        },
      );
    } finally {
      // SQLite may leave its write-ahead log and shared-memory file beside the database; `force`
      // passes over those that don't exist.
      for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
    }
  };
}

/**
 * The suffixes are a contract with the report: `addLatency` reads :p50 and :p99, while :rps is
 * read directly, since it also feeds the ratios.
 */
function pushLatency(series: Series, key: string, result: LoadResult): void {
  series.push(`${key}:rps`, result.perSecond);
  series.push(`${key}:p50`, result.p50);
  series.push(`${key}:p99`, result.p99);
}

function addLatency(results: Results, series: Series, name: string, key: string): void {
  results.add('back end', `${name}: p50`, 'ms', series.get(`${key}:p50`));
  results.add('back end', `${name}: p99`, 'ms', series.get(`${key}:p99`));
}

export async function measureBackend(results: Results, settings: BackendSettings): Promise<void> {
  mkdirSync(settings.workDir, { recursive: true });
  // Closed after seeding, so the file holds everything and has no write-ahead log beside it.
  const dbPath = join(settings.workDir, 'seed.sqlite');
  const staticDir = join(settings.workDir, 'static');
  mkdirSync(staticDir, { recursive: true });
  // One instant serves both the seeding and the day asked for, so a bench that runs past midnight
  // still asks for a day that fits its data.
  const now = new Date();
  const seeding = performance.now();
  seedDatabase(dbPath, settings.customers, settings.invoices, now);
  console.log(
    `Seeded ${settings.customers} customers and ${settings.invoices} invoices in ${((performance.now() - seeding) / 1000).toFixed(1)} s`,
  );
  const day = localDayBefore(now, 100);
  const series = new Series();

  const onFreshCopy = freshCopies(dbPath, settings.workDir);

  for (let run = 0; run < settings.runs; run += 1) {
    // The bare server lives for the whole run, as its floors write nothing that could slow a later
    // one; the demo server is started anew inside `onFreshCopy`.
    await withServers(
      async () => [await spawnServer(['bare', staticDir])],
      async ([bare]) => {
        if (!bare) throw new Error('server missing');
        // Process, run and time joined as text: process 41234 in run 2 at a time ending in 56789
        // gives 234256789.
        const runTag = `${process.pid % 1000}${run}${Date.now() % 100000}`;
        // Each figure beside a floor of its own, measured just before or after it.
        for (const connections of [10, 100]) {
          const floors: LoadResult[] = [];
          for (const [name, request] of requestsFor(day, `${runTag}${connections}`)) {
            // The floor here is the bare GET route even for requests that post a body; invoices
            // get a second comparison with a POST floor further down.
            const [floor, result] = await inTurn(
              run,
              () => runLoad(bare.address, GET_FLOOR, connections, settings.loadMs),
              () =>
                onFreshCopy((demo) => runLoad(demo.address, request, connections, settings.loadMs)),
            );
            checkAnswers(name, result);
            pushLatency(series, `${name}@${connections}`, result);
            pushLatency(series, `floor@${connections}/${name}`, floor);
            floors.push(floor);
          }
          // The many floors of this run are reduced to one median, so this series too has one
          // value per run.
          series.push(`floor@${connections}:rps`, median(floors.map((floor) => floor.perSecond)));
          series.push(`floor@${connections}:p50`, median(floors.map((floor) => floor.p50)));
          series.push(`floor@${connections}:p99`, median(floors.map((floor) => floor.p99)));
        }

        // Invoices beside a bare route that takes the same body, one after the other.
        const invoice = requestNamed(day, runTag, 'CreateInvoice/v1');
        const [postFloor, invoices] = await inTurn(
          run,
          () =>
            runLoad(
              bare.address,
              { method: 'POST', path: '/floor', body: invoice.body },
              32,
              settings.loadMs,
            ),
          () => onFreshCopy((demo) => runLoad(demo.address, invoice, 32, settings.loadMs)),
        );
        checkAnswers('bare POST route', postFloor);
        pushLatency(series, 'post-floor@32', postFloor);
        checkAnswers('CreateInvoice/v1', invoices);
        pushLatency(series, 'invoices@32', invoices);

        // The order matters: the bytes are saved and both loads run while the list is unchanged,
        // and `listsAfterWrites` comes last because its invoices and customers alter the database.
        await onFreshCopy(async (demo) => {
          const file = await keepReportBytes(demo.address, staticDir, series);
          const kept = await spawnServer(['kept', file]);
          try {
            await checkSameHeaders(`${demo.address}${REPORT1.path}`, `${kept.address}/kept`);
            const [floor, report] = await inTurn(
              run,
              () => runLoad(kept.address, { method: 'GET', path: '/kept' }, 10, settings.loadMs),
              () => runLoad(demo.address, REPORT1, 10, settings.loadMs),
            );
            checkAnswers('kept bytes', floor);
            checkAnswers('Report1', report);
            pushLatency(series, 'report1-floor', floor);
            pushLatency(series, 'report1', report);
          } finally {
            // Stopped before the timings after writes begin, so it takes no share of the machine
            // from them.
            await kept.stop();
          }
          const after = await listsAfterWrites(demo.address, {
            invoice,
            customer: requestNamed(day, `${runTag}7`, 'Create/V1'),
            invoiceSamples: settings.writeSamples,
            customerSamples: Math.max(1, Math.round(settings.writeSamples / 4)),
          });
          series.push('after:invoice', after.afterInvoice);
          series.push('after:kept', after.kept);
          series.push('after:customer', after.afterCustomer);
        });
      },
    );

    // A fresh server, so its peak memory is this test's alone.
    await onFreshCopy(async (demo) => {
      const before = demo.rss();
      let peak = before;
      const sampler = setInterval(() => (peak = Math.max(peak, demo.rss())), 50);
      // Deliberately not awaited yet: the readers must hold their requests while the load below
      // runs.
      const readers = slowReaders(demo.address, settings.slowReaders, settings.slowReadMs);
      // Gives the readers time to connect and be answered first: half a second, or a quarter of
      // the hold if that is shorter, so 250 ms for a hold of 1000.
      await new Promise((resolve) => setTimeout(resolve, Math.min(500, settings.slowReadMs / 4)));
      const others = await runLoad(
        demo.address,
        { method: 'GET', path: '/api/Pelkor/ProductList/1001' },
        10,
        Math.max(200, settings.slowReadMs - 1000),
      );
      // Sampling goes on until the readers are gone, since memory may peak after the other load
      // has ended.
      const { started } = await readers;
      clearInterval(sampler);
      checkAnswers('ProductList beside slow readers', others);
      series.push('slow:rss-before', before / 1e6);
      series.push('slow:rss-peak', peak / 1e6);
      series.push('slow:started', started);
      series.push('slow:others-p99', others.p99);
    });
  }

  const group = 'back end';
  for (const connections of [10, 100]) {
    const floorRps = series.get(`floor@${connections}:rps`);
    // Each run's median of the floors measured beside its figures.
    results.add(group, `bare Fastify route @${connections}: req/s`, 'req/s', floorRps);
    addLatency(results, series, `bare Fastify route @${connections}`, `floor@${connections}`);
    for (const [name] of requestsFor(day, '')) {
      const rps = series.get(`${name}@${connections}:rps`);
      results.add(group, `${name} @${connections}: req/s`, 'req/s', rps);
      addLatency(results, series, `${name} @${connections}`, `${name}@${connections}`);
      // The ratio uses the floor measured right beside this request, not the run's median floor
      // shown above.
      const besideRps = series.get(`floor@${connections}/${name}:rps`);
      results.addRatio(group, `${name} @${connections}: req/s`, rps, besideRps);
    }
  }
  const postFloor = series.get('post-floor@32:rps');
  results.add(group, 'bare Fastify POST route @32: req/s', 'req/s', postFloor);
  addLatency(results, series, 'bare Fastify POST route @32', 'post-floor@32');
  const invoiceRps = series.get('invoices@32:rps');
  results.add(group, 'CreateInvoice/v1 @32: req/s', 'req/s', invoiceRps);
  addLatency(results, series, 'CreateInvoice/v1 @32', 'invoices@32');
  results.addRatio(group, 'CreateInvoice/v1 @32: req/s', invoiceRps, postFloor);
  results.add(
    group,
    `Report1 (${settings.customers} customers): size`,
    'MB',
    series.get('report1:MB'),
  );
  results.add(
    group,
    `Report1: size on the wire (${ACCEPT_ENCODING})`,
    'MB',
    series.get('report1:wire-MB'),
  );
  // Time per answer is throughput turned round: 250 answers a second make 4 ms. With ten
  // connections a single client waits roughly ten times that, which is what the p50 below shows.
  const reportTime = series.get('report1:rps').map((rps) => 1000 / rps);
  const floorTime = series.get('report1-floor:rps').map((rps) => 1000 / rps);
  results.add(group, 'Report1 @10: ms per answer', 'ms', reportTime);
  results.add(group, 'same bytes from memory, Fastify @10: ms per answer', 'ms', floorTime);
  results.addRatio(group, 'Report1 @10: ms per answer', reportTime, floorTime);
  addLatency(results, series, 'Report1 @10', 'report1');
  addLatency(results, series, 'same bytes from memory, Fastify @10', 'report1-floor');
  results.addRatio(
    group,
    'Report1 @10: p50',
    series.get('report1:p50'),
    series.get('report1-floor:p50'),
  );
  const kept = series.get('after:kept');
  const afterInvoice = series.get('after:invoice');
  results.add(group, 'Report1 @1, kept answer', 'ms', kept);
  results.add(group, 'first Report1 @1 after an invoice is written', 'ms', afterInvoice);
  // Both sides come from the same server and client, so the ratio shows what the write adds to the
  // next list.
  results.addRatio(group, 'first Report1 @1 after an invoice is written', afterInvoice, kept);
  results.add(
    group,
    'first Report1 @1 after a customer is added (written anew)',
    'ms',
    series.get('after:customer'),
  );
  results.add(group, 'server memory before slow readers', 'MB', series.get('slow:rss-before'));
  results.add(
    group,
    `server memory peak, ${settings.slowReaders} slow Report1 readers`,
    'MB',
    series.get('slow:rss-peak'),
  );
  // A count to read together with the memory peak: a low peak means little if few of the readers
  // had been answered.
  results.add(
    group,
    'slow readers answered (others wait their turn)',
    'count',
    series.get('slow:started'),
  );
  results.add(group, 'ProductList p99 beside slow readers', 'ms', series.get('slow:others-p99'));
}
