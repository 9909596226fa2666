// Printing and scanning on the invoice tab of the running web build, on the phone-like link: from
// the tap on "چاپ" to the receipt frame's print() being called, and from the tap on the camera
// button to the camera's picture playing; each the first time in a visit and once more after it.
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { openDatabase } from '../server/src/db/open';
import { chromiumArgs, findChromium } from '../tools/chromium';
import { throttle } from './coldStart';
import { signedIn } from './lists';
import { spawnServer } from './processes';
import type { Results } from './results';
import { seedDatabase } from './seedDb';

export interface PrintScanSettings {
  workDir: string;
  distDir: string;
  runs: number;
}

const GOALS_MS = { printFirst: 600, printRepeat: 300, scanFirst: 700, scanRepeat: 500 } as const;
const TEXTS = {
  invoiceTab: 'صدور فاکتور',
  mobileNumber: 'شماره موبایل را وارد کنید',
  findCustomer: 'جستجوی مشتری',
  customerFound: 'نام خانوادگی',
  productCode: 'کد کالا',
  findProduct: 'جستجوی کالا',
  add: 'افزودن',
  payCash: 'پرداخت نقدی',
  receipt: 'رسید',
  print: 'چاپ',
  scan: 'اسکن بارکد',
  closeScanner: 'بستن',
} as const;
// A product of the demo data.
const PRODUCT = '1001';
// A clerk's pause before a tap: until nothing has been on the wire for a while, within a bound.
const QUIET = { ms: 1000, limitMs: 30_000 } as const;
const TAP_LIMIT_MS = 60_000;
// Chromium's own camera: a moving test picture, allowed without asking.
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

type Probe = { tap: number | null; done: number | null };
type Probed = Window & { benchProbe?: Probe };

/**
 * Installed in every document of the page, the receipt's frame too: print() notes the time on the
 * top page's clock instead of opening a dialog.
 */
function stubPrint(): void {
  window.print = () => {
    const top = window.top as Probed | null;
    if (top?.benchProbe) top.benchProbe.done ??= top.performance.now();
  };
}

/** Milliseconds from the next pointer down to the probe's `done` (set by the page or the stub). */
async function tapTo(page: Page, watch: 'print' | 'playing', tap: () => Promise<void>) {
  await page.evaluate((what) => {
    const probe: Probe = { tap: null, done: null };
    (window as Probed).benchProbe = probe;
    document.addEventListener('pointerdown', () => (probe.tap ??= performance.now()), {
      capture: true,
      once: true,
    });
    // A video's events do not bubble, but the document sees them on the way down.
    if (what === 'playing')
      document.addEventListener('playing', () => (probe.done ??= performance.now()), {
        capture: true,
        once: true,
      });
  }, watch);
  await tap();
  const handle = await page.waitForFunction(
    () => {
      const probe = (window as Probed).benchProbe;
      return probe?.tap != null && probe.done != null ? probe.done - probe.tap : null;
    },
    undefined,
    { timeout: TAP_LIMIT_MS, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Resolves once no request has been open for `QUIET.ms`, or after `QUIET.limitMs` at most. */
function quiet(cdp: CDPSession): () => Promise<void> {
  const open = new Set<string>();
  let lastChange = Date.now();
  const change = () => (lastChange = Date.now());
  cdp.on('Network.requestWillBeSent', (event) => {
    open.add(event.requestId);
    change();
  });
  for (const end of ['Network.loadingFinished', 'Network.loadingFailed'] as const)
    cdp.on(end, (event) => {
      open.delete(event.requestId);
      change();
    });
  return async () => {
    const started = Date.now();
    while (Date.now() - started < QUIET.limitMs) {
      if (open.size === 0 && Date.now() - lastChange >= QUIET.ms) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
}

interface Visit {
  scan: [number, number];
  print: [number, number];
}

async function visit(browser: Browser, origin: string, customer: string): Promise<Visit> {
  const { page, cdp, close } = await signedIn(browser, origin);
  try {
    await page.addInitScript({ content: `(${stubPrint.toString()})();` });
    const settled = quiet(cdp);
    await throttle(cdp);
    await page.getByRole('tab', { name: TEXTS.invoiceTab }).click();
    await page.getByLabel(TEXTS.mobileNumber).fill(customer);
    await page.getByText(TEXTS.findCustomer).click();
    await page.getByText(TEXTS.customerFound).waitFor();

    const scanOnce = async () => {
      await settled();
      const ms = await tapTo(page, 'playing', () =>
        page.getByRole('button', { name: TEXTS.scan }).click(),
      );
      await page.getByRole('button', { name: TEXTS.closeScanner }).click();
      await page.getByTestId('barcode-scanner').waitFor({ state: 'detached' });
      return ms;
    };
    const scan: [number, number] = [await scanOnce(), await scanOnce()];

    await page.getByLabel(TEXTS.productCode).fill(PRODUCT);
    await page.getByText(TEXTS.findProduct).click();
    await page.getByText(TEXTS.add, { exact: true }).click();
    await page.getByText(TEXTS.payCash).click();
    const printOnce = async () => {
      await page.getByRole('button', { name: TEXTS.receipt, exact: true }).click();
      const choice = page.getByRole('button', { name: TEXTS.print, exact: true });
      await choice.waitFor();
      await settled();
      return tapTo(page, 'print', () => choice.click());
    };
    const print: [number, number] = [await printOnce(), await printOnce()];
    return { scan, print };
  } finally {
    await close();
  }
}

export async function measurePrintScan(
  results: Results,
  settings: PrintScanSettings,
): Promise<void> {
  const dbPath = join(settings.workDir, 'print-scan.sqlite');
  seedDatabase(dbPath, 20, 0, new Date());
  const db = openDatabase(dbPath);
  const customer = db
    .prepare<[], { code: string }>('SELECT card_code AS code FROM customers ORDER BY id LIMIT 1')
    .get()?.code;
  db.close();
  if (customer === undefined) throw new Error('the seeded database has no customer');

  const executablePath = findChromium();
  if (executablePath === null) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  const demo = await spawnServer(['demo', dbPath, settings.distDir]);
  const browser = await chromium.launch({
    executablePath,
    args: [...chromiumArgs, ...FAKE_CAMERA],
    headless: true,
  });
  const visits: Visit[] = [];
  try {
    for (let run = 0; run < settings.runs; run += 1)
      visits.push(await visit(browser, demo.address, customer));
  } finally {
    await browser.close();
    await demo.stop();
  }
  const group = 'print and scan (CPU 4×, 1.6 Mbps, 150 ms)';
  const figures = [
    ['tap "چاپ" to print(), first', (v: Visit) => v.print[0], GOALS_MS.printFirst],
    ['tap "چاپ" to print(), again', (v: Visit) => v.print[1], GOALS_MS.printRepeat],
    ['tap camera to picture playing, first', (v: Visit) => v.scan[0], GOALS_MS.scanFirst],
    ['tap camera to picture playing, again', (v: Visit) => v.scan[1], GOALS_MS.scanRepeat],
  ] as const;
  for (const [name, pick, goal] of figures)
    results.add(group, `${name} (goal ≤ ${goal})`, 'ms', visits.map(pick));
}
