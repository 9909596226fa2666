// The demo back end under load on loopback, each figure beside its floor measured in the same run,
// and each on its own fresh copy of the seeded database, so no figure pays for another's writes.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';

import { pickEncoding } from '../server/src/compression';
import { localDayBefore } from '../server/src/day';
import { ACCEPT_ENCODING, runLoad, wireBytes, type LoadRequest, type LoadResult } from './load';
import { spawnServer, type Child } from './processes';
import type { Results } from './results';
import { seedDatabase } from './seedDb';

export interface BackendSettings {
  workDir: string;
  runs: number;
  customers: number;
  invoices: number;
  /** How long each load lasts. */
  loadMs: number;
  slowReaders: number;
  slowReadMs: number;
}

const json = (value: unknown) => () => JSON.stringify(value);
const signIn = { CompanyDB: 'DEMO', UserName: 'clerk', Password: 'demo1234' };
const BULK_CUSTOMER = '09900000001';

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

class Series {
  private readonly values = new Map<string, number[]>();
  push(key: string, value: number): void {
    this.values.set(key, [...(this.values.get(key) ?? []), value]);
  }
  get(key: string): number[] {
    return this.values.get(key) ?? [];
  }
}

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
  const { hostname, port } = new URL(address);
  const sockets: net.Socket[] = [];
  let started = 0;
  for (let i = 0; i < count; i += 1) {
    const socket = net.connect(Number(port), hostname);
    socket.write(
      `GET /api/Pelkor/Report1 HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`,
    );
    let first = true;
    socket.on('data', (chunk: Buffer) => {
      if (first && chunk.subarray(0, 12).toString('latin1') === 'HTTP/1.1 200') started += 1;
      first = false;
      // Reads about 16 KB a quarter second: a slow phone line.
      socket.pause();
      setTimeout(() => socket.resume(), 250);
    });
    socket.on('error', () => undefined);
    sockets.push(socket);
  }
  await new Promise((resolve) => setTimeout(resolve, ms));
  for (const socket of sockets) socket.destroy();
  return { started };
}

async function withServers<T>(
  start: () => Promise<Child[]>,
  measure: (children: Child[]) => Promise<T>,
): Promise<T> {
  const children = await start();
  try {
    return await measure(children);
  } finally {
    await Promise.all(children.map((child) => child.stop()));
  }
}

/** Runs `measure` against a demo server of its own, on a new copy of the seeded database. */
function freshCopies(seedPath: string, workDir: string) {
  let copies = 0;
  return async <T>(measure: (demo: Child) => Promise<T>): Promise<T> => {
    const file = join(workDir, `copy-${copies++}.sqlite`);
    copyFileSync(seedPath, file);
    // Written out before the server starts: ext4 flushes every file's pending data with the next
    // journal commit, so the server's first syncs would otherwise write this copy (and whatever
    // earlier figures left unwritten) for it.
    spawnSync('sync');
    try {
      return await withServers(
        async () => [await spawnServer(['demo', file, '-'])],
        ([demo]) => {
          if (!demo) throw new Error('server missing');
          return measure(demo);
        },
      );
    } finally {
      for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
    }
  };
}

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
    await withServers(
      async () => [await spawnServer(['bare', staticDir])],
      async ([bare]) => {
        if (!bare) throw new Error('server missing');
        const runTag = `${process.pid % 1000}${run}${Date.now() % 100000}`;
        for (const connections of [10, 100]) {
          const floor = await runLoad(
            bare.address,
            { method: 'GET', path: '/floor' },
            connections,
            settings.loadMs,
          );
          pushLatency(series, `floor@${connections}`, floor);
          for (const [name, request] of requestsFor(day, `${runTag}${connections}`)) {
            const result = await onFreshCopy((demo) =>
              runLoad(demo.address, request, connections, settings.loadMs),
            );
            checkAnswers(name, result);
            pushLatency(series, `${name}@${connections}`, result);
          }
        }

        const invoices = await onFreshCopy((demo) =>
          runLoad(demo.address, requestsFor(day, runTag)[4]![1], 32, settings.loadMs),
        );
        checkAnswers('CreateInvoice/v1', invoices);
        pushLatency(series, 'invoices@32', invoices);

        // The same bytes as Report1 sends, each encoding as it came over the wire, from files: what
        // making the answer costs above sending it.
        const report = await onFreshCopy(async (demo) => {
          for (const [accept, suffix] of [
            ['identity', ''],
            ['gzip', '.gz'],
            ['br', '.br'],
          ] as const) {
            const answer = await wireBytes(demo.address, '/api/Pelkor/Report1', accept);
            if ((answer.encoding ?? 'identity') !== accept)
              throw new Error(`Report1 came as ${answer.encoding} when asked for ${accept}`);
            writeFileSync(join(staticDir, `report1.json${suffix}`), answer.bytes);
            if (accept === 'identity') series.push('report1:MB', answer.bytes.length / 1e6);
            if (pickEncoding(ACCEPT_ENCODING) === accept)
              series.push('report1:wire-MB', answer.bytes.length / 1e6);
          }
          return runLoad(
            demo.address,
            { method: 'GET', path: '/api/Pelkor/Report1' },
            10,
            settings.loadMs,
          );
        });
        const file = await runLoad(
          bare.address,
          { method: 'GET', path: '/static/report1.json' },
          10,
          settings.loadMs,
        );
        checkAnswers('Report1', report);
        pushLatency(series, 'report1', report);
        pushLatency(series, 'report1-static', file);
      },
    );

    // A fresh server, so its peak memory is this test's alone.
    await onFreshCopy(async (demo) => {
      const before = demo.rss();
      let peak = before;
      const sampler = setInterval(() => (peak = Math.max(peak, demo.rss())), 50);
      const readers = slowReaders(demo.address, settings.slowReaders, settings.slowReadMs);
      await new Promise((resolve) => setTimeout(resolve, Math.min(500, settings.slowReadMs / 4)));
      const others = await runLoad(
        demo.address,
        { method: 'GET', path: '/api/Pelkor/ProductList/1001' },
        10,
        Math.max(200, settings.slowReadMs - 1000),
      );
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
    results.add(group, `bare Fastify route @${connections}: req/s`, 'req/s', floorRps);
    addLatency(results, series, `bare Fastify route @${connections}`, `floor@${connections}`);
    for (const [name] of requestsFor(day, '')) {
      const rps = series.get(`${name}@${connections}:rps`);
      results.add(group, `${name} @${connections}: req/s`, 'req/s', rps);
      addLatency(results, series, `${name} @${connections}`, `${name}@${connections}`);
      results.addRatio(group, `${name} @${connections}: req/s`, rps, floorRps);
    }
  }
  results.add(group, 'CreateInvoice/v1 @32: req/s', 'req/s', series.get('invoices@32:rps'));
  addLatency(results, series, 'CreateInvoice/v1 @32', 'invoices@32');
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
  const reportTime = series.get('report1:rps').map((rps) => 1000 / rps);
  const staticTime = series.get('report1-static:rps').map((rps) => 1000 / rps);
  results.add(group, 'Report1 @10: ms per answer', 'ms', reportTime);
  results.add(group, 'same bytes as a static file @10: ms per answer', 'ms', staticTime);
  results.addRatio(group, 'Report1 @10: ms per answer', reportTime, staticTime);
  addLatency(results, series, 'Report1 @10', 'report1');
  addLatency(results, series, 'same bytes as a static file @10', 'report1-static');
  results.addRatio(
    group,
    'Report1 @10: p50',
    series.get('report1:p50'),
    series.get('report1-static:p50'),
  );
  results.add(group, 'server memory before slow readers', 'MB', series.get('slow:rss-before'));
  results.add(
    group,
    `server memory peak, ${settings.slowReaders} slow Report1 readers`,
    'MB',
    series.get('slow:rss-peak'),
  );
  results.add(
    group,
    'slow readers answered (others wait their turn)',
    'count',
    series.get('slow:started'),
  );
  results.add(group, 'ProductList p99 beside slow readers', 'ms', series.get('slow:others-p99'));
}
