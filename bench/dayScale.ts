// A day that fills: the day total and the day list on a day of 10 invoices beside one of 10,000,
// as a ratio; and the worst wait of small requests while readers that stopped reading hold the
// customer table.
import { mkdirSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { join } from 'node:path';

import { localDayBefore } from '../server/src/day';
import { openDatabase } from '../server/src/db/open';
import { InvoiceStore } from '../server/src/store/invoices';
import { requestOnce, runLoad, type LoadRequest } from './load';
import { spawnServer } from './processes';
import type { Results } from './results';
import { seedDatabase } from './seedDb';

/**
 * Sizes and durations for one measurement. In each of the `runs` the load step runs four times for
 * `loadMs`, two routes on two days, while `stalledMs` is shared by the two waits measured beside
 * the stalled readers.
 */
export interface DayScaleSettings {
  workDir: string;
  runs: number;
  customers: number;
  /** Invoices on the quiet day and on the full one. */
  quietDay: number;
  fullDay: number;
  loadMs: number;
  stalledReaders: number;
  stalledMs: number;
}

const GROUP = 'a day that fills';
const CUSTOMER = '09900000001';

/**
 * Writes `count` one-line invoices for a single customer, all dated `day`. The file is opened and
 * closed here, so this connection is gone before a server is started on it.
 */
function addInvoices(file: string, day: string, count: number): void {
  const db = openDatabase(file);
  try {
    const invoices = new InvoiceStore(db);
    // The loop runs inside one transaction, started by the trailing call, so 10,000 invoices cost
    // one commit and not one each.
    db.transaction(() => {
      for (let n = 0; n < count; n += 1) {
        invoices.create({
          cardCode: CUSTOMER,
          numAtCard: CUSTOMER,
          docDate: day,
          createdAt: new Date().toISOString(),
          lines: [
            { lineNum: 1, itemCode: '1001', quantity: 1_000_000n, unitPrice: 1n, taxCode: 'X0' },
          ],
        });
      }
    })();
  } finally {
    db.close();
  }
}

/** Opens `count` requests for the customer table and reads nothing after the first bytes. */
function stallReaders(address: string, count: number): net.Socket[] {
  const { hostname, port } = new URL(address);
  return Array.from({ length: count }, () => {
    const socket = net.connect(Number(port), hostname);
    // A socket error with no listener would be thrown and end the whole benchmark.
    socket.on('error', () => undefined);
    // Pausing at the first chunk leaves the connection open but undrained: once the socket buffers
    // fill, the server can send no more of this answer.
    socket.once('data', () => socket.pause());
    socket.write(`GET /api/Pelkor/Report1 HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`);
    return socket;
  });
}

/** The longest of the waits for `request`, sent one after another for `ms`. */
async function worstWait(address: string, request: LoadRequest, ms: number): Promise<number> {
  // One kept-alive connection, so after the first request the waits hold no connection setup.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const base = new URL(address);
  let worst = 0;
  const until = performance.now() + ms;
  // The deadline is checked only before sending: a request already under way is waited for and
  // counted, however long it takes.
  for (let n = 0; performance.now() < until; n += 1) {
    const sent = performance.now();
    const answer = await requestOnce(agent, base, request, n);
    if (answer.status !== 200) throw new Error(`${request.path} answered ${answer.status}`);
    worst = Math.max(worst, performance.now() - sent);
  }
  agent.destroy();
  return worst;
}

export async function measureDayScale(results: Results, settings: DayScaleSettings): Promise<void> {
  mkdirSync(settings.workDir, { recursive: true });
  const dbPath = join(settings.workDir, 'days.sqlite');
  const now = new Date();
  // Seeded with no invoices, so the two days below hold just the numbers added to them.
  seedDatabase(dbPath, settings.customers, 0, now);
  const quiet = localDayBefore(now, 400);
  const full = localDayBefore(now, 401);
  addInvoices(dbPath, quiet, settings.quietDay);
  addInvoices(dbPath, full, settings.fullDay);

  const figures = [
    ['day total', 'FactorSimpleDate1'],
    ['day list', 'FactorExtendDate1'],
  ] as const;
  // Requests per second, one value per run, keyed by figure and day size, such as "day total@10".
  const perSecond = new Map<string, number[]>();
  const push = (key: string, value: number) =>
    perSecond.set(key, [...(perSecond.get(key) ?? []), value]);
  const worst = { product: [] as number[], day: [] as number[] };

  for (let run = 0; run < settings.runs; run += 1) {
    // Each run gets a new server process over the same database file.
    const demo = await spawnServer(['demo', dbPath, '-']);
    try {
      for (const [name, route] of figures) {
        for (const [size, day] of [
          [settings.quietDay, quiet],
          [settings.fullDay, full],
        ] as const) {
          const request: LoadRequest = { method: 'GET', path: `/api/Pelkor/${route}/${day}` };
          const load = await runLoad(demo.address, request, 32, settings.loadMs);
          // A single failed answer ends the benchmark, since quick error answers would pass for
          // throughput.
          if (load.errors > 0) throw new Error(`${route}: ${load.errors} answers were not 200`);
          push(`${name}@${size}`, load.perSecond);
        }
      }
      // Opened only after the loads, so the throughput figures are taken without stalled readers.
      const stalled = stallReaders(demo.address, settings.stalledReaders);
      try {
        const product = { method: 'GET', path: '/api/Pelkor/ProductList/1001' } as const;
        const dayList = { method: 'GET', path: `/api/Pelkor/FactorExtendDate1/${quiet}` } as const;
        // Each route gets half the time: with `stalledMs` at 10,000, product requests run for
        // 5,000 ms, then day list requests for 5,000 ms.
        worst.product.push(await worstWait(demo.address, product, settings.stalledMs / 2));
        worst.day.push(await worstWait(demo.address, dayList, settings.stalledMs / 2));
      } finally {
        // Runs before the outer `finally`, so the stalled connections are dropped before the
        // server is told to stop, even when a wait threw.
        for (const socket of stalled) socket.destroy();
      }
    } finally {
      await demo.stop();
    }
  }

  for (const [name] of figures) {
    const small = perSecond.get(`${name}@${settings.quietDay}`) ?? [];
    const large = perSecond.get(`${name}@${settings.fullDay}`) ?? [];
    results.add(GROUP, `${name}, ${settings.quietDay} invoices in the day @32`, 'req/s', small);
    results.add(GROUP, `${name}, ${settings.fullDay} invoices in the day @32`, 'req/s', large);
    // How many times slower the full day answers than the quiet one, run by run.
    const ratios = small.map((value, index) => value / (large[index] ?? Number.NaN));
    // With 2,000 req/s on the quiet day and 500 on the full one, a run gives 4; 1 means the day's
    // size made no difference.
    results.add(
      GROUP,
      `${name}: req/s at ${settings.quietDay} ÷ at ${settings.fullDay}`,
      '×',
      ratios,
    );
  }
  const readers = `${settings.stalledReaders} readers that stopped`;
  // One worst wait per run, so a median over these is a median of maxima, not a typical wait.
  results.add(GROUP, `ProductList worst wait beside ${readers}`, 'ms', worst.product);
  results.add(GROUP, `day list worst wait beside ${readers}`, 'ms', worst.day);
}
