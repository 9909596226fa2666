// The list screens on the running web build, on the phone-like link: show all to first card
// against its floor (the same page fetching the same URL and running JSON.parse), cards in the
// DOM, JS heap; scrolling the largest customer list top to bottom, against the same customers as
// plain static cards (bench/scrollFloor.ts); tab switch.
import { join } from 'node:path';
import type { Browser, CDPSession, ElementHandle, Page } from 'playwright-core';

import { LOGIN_LABEL, throttle, VIEWPORT } from './coldStart';
import { spawnServer, type Child } from './processes';
import type { Results } from './results';
import { writeScrollFloor } from './scrollFloor';
import { MEASURED, withTasks } from './taskTrace';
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

/** The customer list's element that scrolls, in the page. */
function listScroller(page: Page): Promise<ElementHandle<HTMLElement>> {
  return page.evaluateHandle(() => {
    const list = document.querySelector('[data-testid="customer-list"]');
    if (!list) throw new Error('there is no customer list');
    // The first element of the list's box that scrolls, walked to in order: a page holding every
    // card would take long to list them all first.
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_ELEMENT);
    let scroller: HTMLElement | null = null;
    for (let node: Node | null = walker.currentNode; node !== null; node = walker.nextNode()) {
      if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 10) {
        scroller = node;
        break;
      }
    }
    if (!scroller) throw new Error('the customer list does not scroll');
    return scroller;
  });
}

/** Jumps the customer list from top to bottom; the durations of the long tasks on the way. */
export async function scrollToBottom(page: Page): Promise<number[]> {
  return page.evaluate(
    async ({ box, steps, marks }) => {
      const durations: number[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) durations.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      performance.mark(marks.start);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let step = 1; step <= steps; step += 1) {
        box.scrollTop = ((box.scrollHeight - box.clientHeight) * step) / steps;
        await frame();
        await frame();
      }
      // Ends at the very bottom, even if the list grew its estimate on the way.
      for (let turn = 0; turn < 20; turn += 1) {
        box.scrollTop = box.scrollHeight;
        await frame();
      }
      await new Promise((resolve) => setTimeout(resolve, 1000));
      performance.mark(marks.end);
      observer.disconnect();
      return durations;
    },
    { box: await listScroller(page), steps: SCROLL_STEPS, marks: MEASURED },
  );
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
 * Without `watchBlank` no frame is looked at: a page holding every card is never blank, and
 * measuring a hundred thousand of them each frame would cost that page more than its scrolling.
 */
export async function flingDown(page: Page, bursts = 10, watchBlank = true): Promise<Fling> {
  const list = await page.getByTestId('customer-list').boundingBox();
  if (!list) throw new Error('the customer list is not on screen');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.evaluate(
    ({ box, gap, watchBlank, marks }) => {
      const probe: FlingProbe = { durations: [], frames: 0, blankFrames: 0, stop: () => {} };
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) probe.durations.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      // The part of the scroller's box no card (with the gap below it) covers, in pixels.
      const blank = () => {
        const view = box.getBoundingClientRect();
        const spans = Array.from(box.querySelectorAll('[data-testid="customer-card"]'))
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
        if (watchBlank && blank() > 4) probe.blankFrames += 1;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      probe.stop = () => {
        live = false;
        observer.disconnect();
      };
      (window as unknown as { benchFling: FlingProbe }).benchFling = probe;
      performance.mark(marks.start);
    },
    { box: await listScroller(page), gap: CARD_GAP, watchBlank, marks: MEASURED },
  );
  const deadline = Date.now() + FLING.deadlineMs;
  for (let burst = 0; burst < bursts && Date.now() < deadline; burst += 1) {
    for (let turn = 0; turn < FLING.turns && Date.now() < deadline; turn += 1) {
      await page.mouse.wheel(0, FLING.pixels);
    }
    await page.waitForTimeout(FLING.pauseMs);
  }
  await page.waitForTimeout(1000);
  return page.evaluate((marks) => {
    performance.mark(marks.end);
    const probe = (window as unknown as { benchFling: FlingProbe }).benchFling;
    probe.stop();
    return { tasks: probe.durations, frames: probe.frames, blankFrames: probe.blankFrames };
  }, MEASURED);
}

/** The floor page in a fresh context, laid out and in its face, before the phone's CPU is set. */
export async function floorOpened(
  browser: Browser,
  url: string,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load', timeout: 300_000 });
  await page.evaluate(async () => {
    await document.fonts.ready;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
  });
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

interface Scrolled {
  longest: number;
  over50: number;
  cards: number;
  blank?: number;
}

/** One run of a way of scrolling; its tasks are read from a trace, so the shortest count too. */
async function scrolled(
  browser: Browser,
  opened: { page: Page; cdp: CDPSession; close: () => Promise<void> },
  ready: (page: Page) => Promise<void>,
  scroll: (page: Page) => Promise<Fling | { tasks: number[] }>,
): Promise<Scrolled> {
  const { page, cdp, close } = opened;
  try {
    await ready(page);
    await throttle(cdp);
    const { value: seen, tasks } = await withTasks(browser, () => scroll(page));
    return {
      longest: Math.max(0, ...tasks),
      over50: tasks.filter((ms) => ms > 50).length,
      cards: await cardCount(page, 'customer-card'),
      blank: 'frames' in seen ? (100 * seen.blankFrames) / Math.max(1, seen.frames) : undefined,
    };
  } finally {
    await close();
  }
}

async function measureScroll(
  results: Results,
  settings: ListSettings,
  origin: string,
  floorUrl: string,
) {
  const ways = [
    {
      name: `scroll ${count(settings.customers[1])} top to bottom (${SCROLL_STEPS} jumps)`,
      scroll: async (page: Page): Promise<Fling | { tasks: number[] }> => ({
        tasks: await scrollToBottom(page),
      }),
      floorScroll: async (page: Page): Promise<Fling | { tasks: number[] }> => ({
        tasks: await scrollToBottom(page),
      }),
    },
    {
      name: `wheel fling down (${settings.flingBursts} bursts of ${FLING.turns} turns of ${FLING.pixels} px)`,
      scroll: (page: Page) => flingDown(page, settings.flingBursts),
      floorScroll: (page: Page) => flingDown(page, settings.flingBursts, false),
    },
  ];
  for (const way of ways) {
    const app: Scrolled[] = [];
    const floor: Scrolled[] = [];
    for (let run = 0; run < settings.runs; run += 1) {
      floor.push(
        await scrolled(
          settings.browser,
          await floorOpened(settings.browser, floorUrl),
          async () => {},
          way.floorScroll,
        ),
      );
      app.push(
        await scrolled(
          settings.browser,
          await signedIn(settings.browser, origin),
          showAllCustomers,
          way.scroll,
        ),
      );
    }
    const group = 'customers list';
    const longest = app.map((seen) => seen.longest);
    const floorLongest = floor.map((seen) => seen.longest);
    results.add(group, `${way.name}: floor, static cards: longest task`, 'ms', floorLongest);
    results.add(group, `${way.name}: longest task`, 'ms', longest);
    results.addRatio(group, `${way.name}: longest task`, longest, floorLongest);
    results.add(
      group,
      `${way.name}: floor, static cards: tasks over 50 ms`,
      'count',
      floor.map((seen) => seen.over50),
    );
    results.add(
      group,
      `${way.name}: tasks over 50 ms`,
      'count',
      app.map((seen) => seen.over50),
    );
    const blank = app.flatMap((seen) => (seen.blank === undefined ? [] : [seen.blank]));
    if (blank.length > 0)
      results.add(group, `${way.name}: frames with part of the list blank`, '%', blank);
    results.add(
      group,
      `${way.name}: cards in the DOM at the end`,
      'count',
      app.map((seen) => seen.cards),
    );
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
  measure: (origin: string, dbPath: string) => Promise<T>,
): Promise<T> {
  const dbPath = join(settings.workDir, `${name}.sqlite`);
  seedDatabase(dbPath, customers, invoices, new Date());
  const demo: Child = await spawnServer(['demo', dbPath, distDir]);
  try {
    return await measure(demo.address, dbPath);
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
  await withDemo(settings, 'lists-large', more, 0, distDir, async (origin, dbPath) => {
    await showAllCustomers(more, origin);
    const floorDir = join(settings.workDir, 'scroll-floor');
    writeScrollFloor(distDir, dbPath, floorDir);
    const bare: Child = await spawnServer(['bare', floorDir]);
    try {
      await measureScroll(results, settings, origin, `${bare.address}/static/index.html`);
    } finally {
      await bare.stop();
    }
  });
}
