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
  /** Bursts of wheel turns in the fling. */
  flingBursts: number;
}

const SIGN_IN = { company: 'DEMO', user: 'clerk', password: 'demo1234' };
const LABELS = ['کد را وارد کنید', 'نام کاربری را وارد کنید', 'رمز را وارد کنید'] as const;
const SHOW_ALL = 'نمایش همه';
const TABS = { invoice: 1, report: 2, customers: 3, newCustomer: 4 } as const;
const SCROLL_STEPS = 200;
// A fling: bursts of wheel turns, as a trackpad or a flicked wheel sends them, with a pause after
// each burst for the list to settle.
const FLING = { turns: 30, pixels: 1000, pauseMs: 300, deadlineMs: 120_000 } as const;
// The space between two cards of the list.
const CARD_GAP = 8;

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

/** What a fling saw: its long tasks, and the frames drawn while it ran. */
export interface Fling {
  tasks: number[];
  frames: number;
  /** Frames in which part of the list's box, a few pixels or more, showed no card. */
  blankFrames: number;
}

interface FlingProbe {
  durations: number[];
  frames: number;
  blankFrames: number;
  stop: () => void;
}

/**
 * Flings the customer list down with the mouse wheel over it, in bursts; its long tasks, and how
 * often a frame showed part of the list blank. Bounded by its count of turns and by a deadline.
 */
export async function flingDown(page: Page, bursts = 10): Promise<Fling> {
  const list = await page.getByTestId('customer-list').boundingBox();
  if (!list) throw new Error('the customer list is not on screen');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.evaluate((gap) => {
    const box = document.querySelector('[data-testid="customer-list"]');
    const scroller = [box, ...(box?.querySelectorAll('*') ?? [])].find(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && element.scrollHeight > element.clientHeight + 10,
    );
    if (!scroller) throw new Error('the customer list does not scroll');
    const probe: FlingProbe = { durations: [], frames: 0, blankFrames: 0, stop: () => {} };
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) probe.durations.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    // The part of the scroller's box no card (with the gap below it) covers, in pixels.
    const blank = () => {
      const view = scroller.getBoundingClientRect();
      const spans = Array.from(scroller.querySelectorAll('[data-testid="customer-card"]'))
        .map((card) => card.getBoundingClientRect())
        .map((r) => [Math.max(r.top, view.top), Math.min(r.bottom + gap, view.bottom)] as const)
        .filter(([top, bottom]) => bottom > top)
        .sort((a, b) => a[0] - b[0]);
      let covered = 0;
      let reached = view.top;
      for (const [top, bottom] of spans) {
        covered += Math.max(0, bottom - Math.max(top, reached));
        reached = Math.max(reached, bottom);
      }
      return view.height - covered;
    };
    let live = true;
    const frame = () => {
      if (!live) return;
      probe.frames += 1;
      if (blank() > 4) probe.blankFrames += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    probe.stop = () => {
      live = false;
      observer.disconnect();
    };
    (window as unknown as { benchFling: FlingProbe }).benchFling = probe;
  }, CARD_GAP);
  const deadline = Date.now() + FLING.deadlineMs;
  for (let burst = 0; burst < bursts && Date.now() < deadline; burst += 1) {
    for (let turn = 0; turn < FLING.turns && Date.now() < deadline; turn += 1) {
      await page.mouse.wheel(0, FLING.pixels);
    }
    await page.waitForTimeout(FLING.pauseMs);
  }
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const probe = (window as unknown as { benchFling: FlingProbe }).benchFling;
    probe.stop();
    return { tasks: probe.durations, frames: probe.frames, blankFrames: probe.blankFrames };
  });
}

async function measureScroll(results: Results, settings: ListSettings, origin: string) {
  const ways = [
    {
      name: `scroll ${count(settings.customers[1])} top to bottom (${SCROLL_STEPS} jumps)`,
      scroll: async (page: Page): Promise<Fling | { tasks: number[] }> => ({
        tasks: await scrollToBottom(page),
      }),
    },
    {
      name: `wheel fling down (${settings.flingBursts} bursts of ${FLING.turns} turns of ${FLING.pixels} px)`,
      scroll: (page: Page) => flingDown(page, settings.flingBursts),
    },
  ];
  for (const way of ways) {
    const longest: number[] = [];
    const over50: number[] = [];
    const cards: number[] = [];
    const blank: number[] = [];
    for (let run = 0; run < settings.runs; run += 1) {
      const { page, cdp, close } = await signedIn(settings.browser, origin);
      try {
        await showAllCustomers(page);
        await throttle(cdp);
        const seen = await way.scroll(page);
        longest.push(Math.max(0, ...seen.tasks));
        over50.push(seen.tasks.filter((ms) => ms > 50).length);
        cards.push(await cardCount(page, 'customer-card'));
        if ('frames' in seen) blank.push((100 * seen.blankFrames) / Math.max(1, seen.frames));
      } finally {
        await close();
      }
    }
    const group = 'customers list';
    results.add(group, `${way.name}: longest task`, 'ms', longest);
    results.add(group, `${way.name}: tasks over 50 ms`, 'count', over50);
    if (blank.length > 0)
      results.add(group, `${way.name}: frames with part of the list blank`, '%', blank);
    results.add(group, `${way.name}: cards in the DOM at the end`, 'count', cards);
  }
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
