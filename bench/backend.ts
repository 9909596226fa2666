// The demo back end under load on loopback, each figure beside its floor measured in the same run.
import { mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';

import { localDayBefore } from '../server/src/day';
import { runLoad, type LoadRequest, type LoadResult } from './load';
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

export async function measureBackend(results: Results, settings: BackendSettings): Promise<void> {
  mkdirSync(settings.workDir, { recursive: true });
  const dbPath = join(settings.workDir, 'bench.sqlite');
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

  for (let run = 0; run < settings.runs; run += 1) {
    await withServers(
      async () => [
        await spawnServer(['demo', dbPath, '-']),
        await spawnServer(['bare', staticDir]),
      ],
      async ([demo, bare]) => {
        if (!demo || !bare) throw new Error('servers missing');
        const runTag = `${process.pid % 1000}${run}${Date.now() % 100000}`;
        for (const connections of [10, 100]) {
          const floor = await runLoad(
            bare.address,
            { method: 'GET', path: '/floor' },
            connections,
            settings.loadMs,
          );
          series.push(`floor@${connections}:rps`, floor.perSecond);
          series.push(`floor@${connections}:p99`, floor.p99);
          for (const [name, request] of requestsFor(day, `${runTag}${connections}`)) {
            const result = await runLoad(demo.address, request, connections, settings.loadMs);
            checkAnswers(name, result);
            series.push(`${name}@${connections}:rps`, result.perSecond);
            series.push(`${name}@${connections}:p99`, result.p99);
          }
        }

        const invoices = await runLoad(
          demo.address,
          requestsFor(day, runTag)[4]![1],
          32,
          settings.loadMs,
        );
        checkAnswers('CreateInvoice/v1', invoices);
        series.push('invoices@32:rps', invoices.perSecond);
        series.push('invoices@32:p99', invoices.p99);

        // The same bytes as Report1, from a file: what writing the answer costs above sending it.
        const bytes = Buffer.from(
          await (await fetch(`${demo.address}/api/Pelkor/Report1`)).arrayBuffer(),
        );
        writeFileSync(join(staticDir, 'report1.json'), bytes);
        series.push('report1:MB', bytes.length / 1e6);
        const report = await runLoad(
          demo.address,
          { method: 'GET', path: '/api/Pelkor/Report1' },
          10,
          settings.loadMs,
        );
        const file = await runLoad(
          bare.address,
          { method: 'GET', path: '/static/report1.json' },
          10,
          settings.loadMs,
        );
        checkAnswers('Report1', report);
        series.push('report1:rps', report.perSecond);
        series.push('report1:p50', report.p50);
        series.push('report1-static:rps', file.perSecond);
        series.push('report1-static:p50', file.p50);
      },
    );

    // A fresh server, so its peak memory is this test's alone.
    await withServers(
      async () => [await spawnServer(['demo', dbPath, '-'])],
      async ([demo]) => {
        if (!demo) throw new Error('server missing');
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
      },
    );
  }

  const group = 'back end';
  for (const connections of [10, 100]) {
    const floorRps = series.get(`floor@${connections}:rps`);
    results.add(group, `bare Fastify route @${connections}: req/s`, 'req/s', floorRps);
    results.add(
      group,
      `bare Fastify route @${connections}: p99`,
      'ms',
      series.get(`floor@${connections}:p99`),
    );
    for (const [name] of requestsFor(day, '')) {
      const rps = series.get(`${name}@${connections}:rps`);
      results.add(group, `${name} @${connections}: req/s`, 'req/s', rps);
      results.add(
        group,
        `${name} @${connections}: p99`,
        'ms',
        series.get(`${name}@${connections}:p99`),
      );
      results.addRatio(group, `${name} @${connections}: req/s`, rps, floorRps);
    }
  }
  results.add(group, 'CreateInvoice/v1 @32: req/s', 'req/s', series.get('invoices@32:rps'));
  results.add(group, 'CreateInvoice/v1 @32: p99', 'ms', series.get('invoices@32:p99'));
  results.add(
    group,
    `Report1 (${settings.customers} customers): size`,
    'MB',
    series.get('report1:MB'),
  );
  const reportTime = series.get('report1:rps').map((rps) => 1000 / rps);
  const staticTime = series.get('report1-static:rps').map((rps) => 1000 / rps);
  results.add(group, 'Report1 @10: ms per answer', 'ms', reportTime);
  results.add(group, 'same bytes as a static file @10: ms per answer', 'ms', staticTime);
  results.addRatio(group, 'Report1 @10: ms per answer', reportTime, staticTime);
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
