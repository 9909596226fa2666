// The list screens on the running web build, on the phone-like link: show all to first card
// against its floor (the same page fetching the same URL and running JSON.parse), cards in the
// DOM, JS heap; scrolling the largest customer list top to bottom; tab switch.
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { LOGIN_LABEL, throttle, VIEWPORT } from './coldStart';
import { spawnServer, type Child } from './processes';
import type { Results } from './results';
import { seedDatabase } from './seedDb';

export interface ListSettings {
  browser: Browser;
  workDir: string;
  runs: number;
  /** The two customer lists shown whole; the larger one is also scrolled. */
  customers: readonly [number, number];
  invoices: number;
}

const SIGN_IN = { company: 'DEMO', user: 'clerk', password: 'demo1234' };
const LABELS = ['کد را وارد کنید', 'نام کاربری را وارد کنید', 'رمز را وارد کنید'] as const;
const SHOW_ALL = 'نمایش همه';
const TABS = { invoice: 1, report: 2, customers: 3, newCustomer: 4 } as const;
const SCROLL_STEPS = 200;

const count = (n: number) => n.toLocaleString('en-US');

export async function signedIn(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  // tsx names the functions it compiles with a helper of its own; the page needs it too for the
  // functions this file evaluates there.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByLabel(LOGIN_LABEL).waitFor();
  await page.getByLabel(LABELS[0]).fill(SIGN_IN.company);
  await page.getByLabel(LABELS[1]).fill(SIGN_IN.user);
  await page.getByLabel(LABELS[2]).fill(SIGN_IN.password);
  await page.getByText('ورود به برنامه').click();
  await page.waitForURL(`${origin}/dashboard`);
  await page.getByTestId('tab-0').waitFor();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/**
 * Milliseconds from the tap (pointer down) to the first frame painted after `done` held:
 * `done` is checked every frame, and the frame after the one it held in has been painted.
 */
async function tapToPaint(
  page: Page,
  tap: () => Promise<void>,
  done: { selector: string } | { headingChangedFrom: string },
): Promise<number> {
  await page.evaluate((until) => {
    const probe: { tap: number | null; painted: number | null } = { tap: null, painted: null };
    (window as unknown as { benchProbe: typeof probe }).benchProbe = probe;
    document.addEventListener('pointerdown', () => (probe.tap ??= performance.now()), {
      capture: true,
      once: true,
    });
    const holds = () => {
      if ('selector' in until) {
        const box = document.querySelector(until.selector)?.getBoundingClientRect();
        return box !== undefined && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      }
      const heading = document.querySelector('[role="heading"]')?.textContent ?? '';
      return heading !== until.headingChangedFrom;
    };
    const frame = () => {
      if (probe.tap !== null && holds())
        requestAnimationFrame(() => (probe.painted = performance.now()));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, done);
  await tap();
  const handle = await page.waitForFunction(
    () => {
      const probe = (window as unknown as { benchProbe: { tap: number; painted: number | null } })
        .benchProbe;
      return probe.painted === null ? null : probe.painted - probe.tap;
    },
    undefined,
    { timeout: 180_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The floor: this page fetching the same answer and running JSON.parse on it. */
function fetchAndParse(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const started = performance.now();
    const response = await fetch(address, { headers: { 'Content-Type': 'application/json' } });
    JSON.parse(await response.text());
    return performance.now() - started;
  }, url);
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

const cardCount = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).count();

interface ShowAll {
  group: string;
  name: string;
  origin: string;
  tab: number;
  path: string;
  card: string;
}

async function measureShowAll(results: Results, settings: ListSettings, list: ShowAll) {
  const app: number[] = [];
  const floor: number[] = [];
  const cards: number[] = [];
  const heap: number[] = [];
  for (let run = 0; run < settings.runs; run += 1) {
    const { page, cdp, close } = await signedIn(settings.browser, list.origin);
    try {
      await page.getByTestId(`tab-${list.tab}`).click();
      await page.getByText(SHOW_ALL, { exact: true }).waitFor();
      await throttle(cdp);
      floor.push(await fetchAndParse(page, `${list.origin}${list.path}`));
      app.push(
        await tapToPaint(page, () => page.getByText(SHOW_ALL, { exact: true }).click(), {
          selector: `[data-testid="${list.card}"]`,
        }),
      );
      await page.waitForTimeout(1000);
      cards.push(await cardCount(page, list.card));
      heap.push(await heapMB(cdp));
    } finally {
      await close();
    }
  }
  results.add(list.group, `${list.name}: floor, fetch and JSON.parse`, 'ms', floor);
  results.add(list.group, `${list.name}: tap to first card painted`, 'ms', app);
  results.addRatio(list.group, `${list.name}: tap to first card painted`, app, floor);
  results.add(list.group, `${list.name}: cards in the DOM`, 'count', cards);
  results.add(list.group, `${list.name}: JS heap after`, 'MB', heap);
}

export async function showAllCustomers(page: Page): Promise<void> {
  await page.getByTestId(`tab-${TABS.customers}`).click();
  await page.getByText(SHOW_ALL, { exact: true }).click();
  await page.locator('[data-testid="customer-card"]').first().waitFor();
}

/** Jumps the customer list from top to bottom; the durations of the long tasks on the way. */
export function scrollToBottom(page: Page): Promise<number[]> {
  return page.evaluate(async (steps) => {
    const list = document.querySelector('[data-testid="customer-list"]');
    const scroller = [list, ...(list?.querySelectorAll('*') ?? [])].find(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && element.scrollHeight > element.clientHeight + 10,
    );
    if (!scroller) throw new Error('the customer list does not scroll');
    const durations: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) durations.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let step = 1; step <= steps; step += 1) {
      scroller.scrollTop = ((scroller.scrollHeight - scroller.clientHeight) * step) / steps;
      await frame();
      await frame();
    }
    // Ends at the very bottom, even if the list grew its estimate on the way.
    for (let turn = 0; turn < 20; turn += 1) {
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
    observer.disconnect();
    return durations;
  }, SCROLL_STEPS);
}

async function measureScroll(results: Results, settings: ListSettings, origin: string) {
  const longest: number[] = [];
  const over50: number[] = [];
  const cards: number[] = [];
  for (let run = 0; run < settings.runs; run += 1) {
    const { page, cdp, close } = await signedIn(settings.browser, origin);
    try {
      await showAllCustomers(page);
      await throttle(cdp);
      const tasks = await scrollToBottom(page);
      longest.push(Math.max(0, ...tasks));
      over50.push(tasks.filter((ms) => ms > 50).length);
      cards.push(await cardCount(page, 'customer-card'));
    } finally {
      await close();
    }
  }
  const group = 'customers list';
  const name = `scroll ${count(settings.customers[1])} top to bottom (${SCROLL_STEPS} jumps)`;
  results.add(group, `${name}: longest task`, 'ms', longest);
  results.add(group, `${name}: tasks over 50 ms`, 'count', over50);
  results.add(group, `${name}: cards in the DOM at the end`, 'count', cards);
}

async function measureTabSwitch(results: Results, settings: ListSettings, origin: string) {
  const times: number[] = [];
  for (let run = 0; run < settings.runs; run += 1) {
    const { page, cdp, close } = await signedIn(settings.browser, origin);
    try {
      await throttle(cdp);
      for (const tab of [TABS.invoice, TABS.report, TABS.customers, TABS.newCustomer]) {
        const heading = (await page.getByRole('heading').textContent()) ?? '';
        times.push(
          await tapToPaint(page, () => page.getByTestId(`tab-${tab}`).click(), {
            headingChangedFrom: heading,
          }),
        );
        await page.waitForTimeout(300);
      }
    } finally {
      await close();
    }
  }
  results.add('dashboard', 'tab switch (each of four tabs): tap to new tab painted', 'ms', times);
}

async function withDemo<T>(
  settings: ListSettings,
  name: string,
  customers: number,
  invoices: number,
  distDir: string,
  measure: (origin: string) => Promise<T>,
): Promise<T> {
  const dbPath = join(settings.workDir, `${name}.sqlite`);
  seedDatabase(dbPath, customers, invoices, new Date());
  const demo: Child = await spawnServer(['demo', dbPath, distDir]);
  try {
    return await measure(demo.address);
  } finally {
    await demo.stop();
  }
}

export async function measureLists(
  results: Results,
  settings: ListSettings,
  distDir: string,
): Promise<void> {
  const [fewer, more] = settings.customers;
  const showAllCustomers = (customers: number, origin: string) =>
    measureShowAll(results, settings, {
      group: 'customers list',
      name: `show all, ${count(customers)} customers`,
      origin,
      tab: TABS.customers,
      path: '/api/Pelkor/Report1',
      card: 'customer-card',
    });
  await withDemo(settings, 'lists-small', fewer, settings.invoices, distDir, async (origin) => {
    await showAllCustomers(fewer, origin);
    await measureShowAll(results, settings, {
      group: 'report list',
      name: `all invoices, ${count(settings.invoices)}`,
      origin,
      tab: TABS.report,
      path: '/api/Pelkor/FactorExtendDate1',
      card: 'invoice-card',
    });
    await measureTabSwitch(results, settings, origin);
  });
  await withDemo(settings, 'lists-large', more, 0, distDir, async (origin) => {
    await showAllCustomers(more, origin);
    await measureScroll(results, settings, origin);
  });
}
