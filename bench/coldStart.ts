// Throttled cold start in headless Chromium: navigation until the login screen's first label is
// visible, and until a character typed into its first field is painted there, against a static
// page that loads the same two fonts and shows one label above one plain field.
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { pageShellIds } from '../src/platform/pageShellIds';
import { chromiumArgs, findChromium } from '../tools/chromium';
import type { Results } from './results';

export const LOGIN_LABEL = 'کد را وارد کنید';
/** The first field's name (its label), in the app and on the floor page alike. */
export const FIRST_FIELD = LOGIN_LABEL;
/** What the clerk types into it: one key, the same on both pages. */
export const TYPED_KEY = '7';
// A phone on a slow mobile link: CPU 4× slower, 1.6 Mbps down, 750 kbps up, 150 ms round trip.
export const PHONE = {
  cpuSlowdown: 4,
  downBitsPerSecond: 1.6e6,
  upBitsPerSecond: 750e3,
  rttMs: 150,
};
export const VIEWPORT = { width: 412, height: 915 };

/** Puts the page behind `cdp` on the phone: its link and its CPU. */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.rttMs,
    downloadThroughput: PHONE.downBitsPerSecond / 8,
    uploadThroughput: PHONE.upBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

/** Writes the floor page beside copies of the build's two fonts. */
export function writeFloorPage(distDir: string, floorDir: string): void {
  mkdirSync(floorDir, { recursive: true });
  // The page's own fonts (public/fonts, copied into the build as they are).
  const fontsDir = join(distDir, 'fonts');
  for (const [face, name] of [
    ['Bold', 'bold.woff2'],
    ['Regular', 'regular.woff2'],
  ] as const) {
    const file = join(fontsDir, `Vazirmatn-${face}.woff2`);
    if (!existsSync(file)) throw new Error(`the build has no ${file}`);
    copyFileSync(file, join(floorDir, name));
  }
  writeFileSync(
    join(floorDir, 'index.html'),
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<link rel="preload" href="bold.woff2" as="font" type="font/woff2" crossorigin />
<link rel="preload" href="regular.woff2" as="font" type="font/woff2" crossorigin />
<style>
@font-face { font-family: YekanBakhBold; src: url(bold.woff2) format('woff2'); }
@font-face { font-family: YekanBakhRegular; src: url(regular.woff2) format('woff2'); }
p, input { font-family: YekanBakhBold; font-size: 16px; }
input { width: 300px; height: 40px; }
</style></head><body><div id="form" hidden><p>${LOGIN_LABEL}</p>
<input aria-label="${FIRST_FIELD}" autocomplete="off" /></div>
<script>
Promise.all([document.fonts.load('16px YekanBakhBold'), document.fonts.load('16px YekanBakhRegular')])
  .then(function () { document.getElementById('form').hidden = false; });
</script></body></html>`,
  );
}

export interface Visit {
  /** Until the label is shown in its face. */
  ms: number;
  /** Until it is shown where it takes input (later than `ms` where the page drew an inert copy). */
  liveMs: number;
  /** Until it is shown outside the page's own copy of the screen: drawn by the app's script. */
  ownMs: number;
  /** Until a key pressed once the first field could take it is painted in that field. */
  typedMs: number;
  jsBytes: number;
  fontBytes: number;
  allBytes: number;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, args: chromiumArgs, headless: true });
}

// As long as the wait from outside used to allow.
const LABEL_LIMIT_MS = 60_000;

type Watched = Window & { labelTimes?: Promise<LabelTimes>; fieldTimes?: FieldTimes };
/**
 * Ms since navigation start: the label shown in its face, shown where it takes input, and shown
 * outside the page's own copy of the screen.
 */
type LabelTimes = { shown: number; live: number; own: number };
/** Where the first field could first be tapped, and the frame that showed the typed key in it. */
type FieldTimes = { ready: Promise<{ x: number; y: number }>; typed: Promise<number> };

/**
 * Installed before the page's own scripts: notes the first frame (on the page's own clock) in
 * which an element holding `label` is shown in its face, and the first in which it is also live,
 * outside an inert copy drawn by the page before its script runs. Checked once a frame, and only
 * after the page or its faces changed, so the watching costs both pages alike and little.
 */
function watchLabel(label: string, copyId: string): void {
  let settle: (times: LabelTimes) => void = () => undefined;
  (window as Watched).labelTimes = new Promise<LabelTimes>((resolve) => (settle = resolve));
  let shownAt: number | undefined;
  let liveAt: number | undefined;
  let queued = false;
  const labelled = (): Element[] => {
    const found: Element[] = [];
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element === null || !(node.textContent ?? '').includes(label)) continue;
      const box = element.getBoundingClientRect();
      const seen = element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      // A face still loading paints its text invisibly (font-display: block).
      const painted = document.fonts.check(getComputedStyle(element).font, label);
      if (seen && painted && box.width > 0 && box.height > 0) found.push(element);
    }
    return found;
  };
  const check = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame((frameAt) => {
      queued = false;
      const shown = labelled();
      if (shown.length > 0) shownAt ??= frameAt;
      if (shown.some((element) => element.closest('[inert]') === null)) liveAt ??= frameAt;
      const own = shown.some((element) => element.closest(`#${copyId}`) === null);
      if (shownAt === undefined || liveAt === undefined || !own) return;
      observer.disconnect();
      settle({ shown: shownAt, live: liveAt, own: frameAt });
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  document.fonts.addEventListener('loadingdone', check);
}

/**
 * Installed before the page's own scripts: checks once a frame for the field named `name` (the
 * page's copy of it or its own), notes where it could first be tapped (shown, and taking input),
 * and then the first frame in which a field of that name holds `key`. Both pages are watched the
 * same way, every frame from the start, so the watching costs them alike.
 */
function watchField(name: string, key: string): void {
  let ready: (at: { x: number; y: number }) => void = () => undefined;
  let typed: (at: number) => void = () => undefined;
  (window as Watched).fieldTimes = {
    ready: new Promise((resolve) => (ready = resolve)),
    typed: new Promise((resolve) => (typed = resolve)),
  };
  let tappable = false;
  const shown = (field: HTMLInputElement) => {
    const box = field.getBoundingClientRect();
    const seen = field.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    return seen && box.width > 0 && box.height > 0;
  };
  const takesInput = (field: HTMLInputElement) =>
    !field.readOnly && !field.disabled && field.closest('[inert]') === null;
  const frame = (frameAt: number) => {
    const fields = Array.from(document.querySelectorAll('input')).filter(
      (field) => field.getAttribute('aria-label') === name && shown(field),
    );
    const open = fields.find(takesInput);
    if (!tappable && open !== undefined) {
      tappable = true;
      const box = open.getBoundingClientRect();
      ready({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
    }
    if (fields.some((field) => field.value.includes(key))) typed(frameAt);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One cold visit (fresh profile, empty cache) on the phone-like link. The time is taken in the
 * page, at the frame that first shows the label: polling for it from outside would only see it on
 * the next poll, and Playwright polls every 500 ms once a wait is long.
 */
export async function coldVisit(browser: Browser, url: string, label: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  try {
    // As source text, with the helper tsx wraps named functions in, which the page does not have.
    await context.addInitScript({
      content: [
        'var __name = (fn) => fn;',
        `(${watchLabel.toString()})(${JSON.stringify(label)}, ${JSON.stringify(pageShellIds.markup)});`,
        `(${watchField.toString()})(${JSON.stringify(FIRST_FIELD)}, ${JSON.stringify(TYPED_KEY)});`,
      ].join('\n'),
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const types = new Map<string, string>();
    const bytes = { js: 0, font: 0, all: 0 };
    cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
    cdp.on('Network.loadingFinished', (event) => {
      const type = types.get(event.requestId);
      bytes.all += event.encodedDataLength;
      if (type === 'Script') bytes.js += event.encodedDataLength;
      if (type === 'Font') bytes.font += event.encodedDataLength;
    });
    await throttle(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const labelTimes = page.evaluate(async (limitMs) => {
      const times = (window as Watched).labelTimes;
      if (times === undefined) throw new Error('the label watcher was not installed');
      // A page that never shows the label fails the run instead of holding it forever.
      const late = new Promise<never>((_shown, fail) =>
        setTimeout(() => fail(new Error(`the label did not show within ${limitMs} ms`)), limitMs),
      );
      return Promise.race([times, late]);
    }, LABEL_LIMIT_MS);
    const typedMs = await typeFirstKey(page);
    const { shown, live, own } = await labelTimes;
    // What had arrived once the screen took input: the later screens' code, loaded behind it, is not counted.
    return {
      ms: shown,
      liveMs: live,
      ownMs: own,
      typedMs,
      jsBytes: bytes.js,
      fontBytes: bytes.font,
      allBytes: bytes.all,
    };
  } finally {
    await context.close();
  }
}

/**
 * As the clerk does: as soon as the first field can be tapped, a tap on it and one key. The tap
 * and the key wait in the page's queue behind whatever task it is running, as a finger's would.
 */
async function typeFirstKey(page: Page): Promise<number> {
  const at = await page.evaluate(
    ([limitMs, what]) => {
      const times = (window as Watched).fieldTimes;
      if (times === undefined) throw new Error('the field watcher was not installed');
      const late = new Promise<never>((_ready, fail) =>
        setTimeout(() => fail(new Error(`${what} did not take input in ${limitMs} ms`)), limitMs),
      );
      return Promise.race([times.ready, late]);
    },
    [LABEL_LIMIT_MS, 'the first field'] as const,
  );
  await page.mouse.click(at.x, at.y);
  await page.keyboard.press(TYPED_KEY);
  return page.evaluate(
    ([limitMs, what]) => {
      const times = (window as Watched).fieldTimes;
      if (times === undefined) throw new Error('the field watcher was not installed');
      const late = new Promise<never>((_typed, fail) =>
        setTimeout(() => fail(new Error(`${what} was not painted in ${limitMs} ms`)), limitMs),
      );
      return Promise.race([times.typed, late]);
    },
    [LABEL_LIMIT_MS, 'the typed key'] as const,
  );
}

export async function measureColdStart(
  results: Results,
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  runs: number,
): Promise<void> {
  const app: Visit[] = [];
  const floor: Visit[] = [];
  for (let run = 0; run < runs; run += 1) {
    floor.push(await coldVisit(browser, floorUrl, LOGIN_LABEL));
    app.push(await coldVisit(browser, appUrl, LOGIN_LABEL));
  }
  const group = 'cold start (CPU 4×, 1.6 Mbps, 150 ms)';
  const ms = (visits: Visit[]) => visits.map((visit) => visit.ms);
  results.add(group, 'static floor page: label visible', 'ms', ms(floor));
  results.add(group, 'app: login label visible', 'ms', ms(app));
  results.addRatio(group, 'app: login label visible', ms(app), ms(floor));
  const live = app.map((visit) => visit.liveMs);
  results.add(group, 'app: login screen takes input', 'ms', live);
  results.addRatio(group, 'app: login screen takes input', live, ms(floor));
  results.add(
    group,
    'app: its own login screen drawn',
    'ms',
    app.map((visit) => visit.ownMs),
  );
  const typed = (visits: Visit[]) => visits.map((visit) => visit.typedMs);
  results.add(group, 'static floor page: time to type', 'ms', typed(floor));
  results.add(group, 'app: time to type', 'ms', typed(app));
  results.addRatio(group, 'app: time to type', typed(app), typed(floor));
  const kib = (pick: (visit: Visit) => number) => app.map((visit) => pick(visit) / 1024);
  results.add(
    group,
    'app: JS transferred by then',
    'KiB',
    kib((visit) => visit.jsBytes),
  );
  results.add(
    group,
    'app: fonts transferred by then',
    'KiB',
    kib((visit) => visit.fontBytes),
  );
  results.add(
    group,
    'app: everything transferred by then',
    'KiB',
    kib((visit) => visit.allBytes),
  );
}
