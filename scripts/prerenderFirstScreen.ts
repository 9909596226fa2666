// Writes the login screen, as the built app draws it, into the build's page, so a phone paints it
// as soon as the page and its faces arrive instead of after the whole script has run. The app then
// draws its own screen in the same place and takes the copy out in the same frame. Until then the
// copy's fields take what is typed, and the app's form starts from it (src/platform/
// firstScreenInput); its buttons say they cannot be used yet, and a tap on them does nothing.
// As a script: `tsx scripts/prerenderFirstScreen.ts DIST_DIR`. Without Chromium the page is left
// as it is, and starts blank as before.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';

import { openedByAddress } from '../src/navigation/routes';
import { pageShellIds } from '../src/platform/pageShellIds';
import { fontFamilies } from '../src/theme/fontFamilies';
import { chromiumArgs, findChromium } from '../tools/chromium';

/** The first screen's first label: once it shows, the screen is drawn. */
const FIRST_LABEL = 'کد را وارد کنید';
// Odd sizes, so the sizes the screen takes from the window are told apart from any other.
const VIEWPORT = { width: 397, height: 811 };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** The build's files on loopback, the page for every other path, as the demo back end does. */
function serve(distDir: string): Promise<Server> {
  const root = resolve(distDir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

interface Drawn {
  markup: string;
  css: string;
}

/** In the page: the root's markup, its buttons inert and window-independent, and RN-web's styles. */
function takeFirstScreen(): Drawn {
  const root = document.getElementById('root');
  const sheet = document.getElementById('react-native-stylesheet');
  if (root === null || !(sheet instanceof HTMLStyleElement) || sheet.sheet === null) {
    throw new Error('the page has no root or no react-native-web style sheet');
  }
  const copy = root.cloneNode(true) as HTMLElement;
  for (const element of copy.querySelectorAll<HTMLElement>('[style]')) {
    // Sizes taken from the window at build time follow the phone's window instead.
    if (element.style.width === `${window.innerWidth}px`) element.style.width = '100vw';
    if (element.style.height === `${window.innerHeight}px`) element.style.height = '100vh';
  }
  for (const control of copy.querySelectorAll('[role="button"], button, [tabindex]')) {
    control.setAttribute('aria-disabled', 'true');
    control.removeAttribute('tabindex');
  }
  const css = Array.from(sheet.sheet.cssRules, (rule) => rule.cssText).join('\n');
  return { markup: copy.innerHTML, css };
}

/** The build's own script elements, as `expo export` writes them, each with its address. */
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The build's page with the drawn screen beside its root, unseen and inert until
 * `/first-screen.js` finds the faces in, and the screen's styles in its head. The app's scripts
 * are started by that same small script once the faces are in: fetched beside them, they would
 * share the link with the faces and hold the screen back, and the screen takes input before the
 * app runs anyway.
 */
export function pageWithScreen(page: string, drawn: Drawn): string {
  if (page.includes(`id="${pageShellIds.markup}"`))
    throw new Error('the page already holds a drawn screen');
  const emptyRoot = '<div id="root"></div>';
  if (!page.includes(emptyRoot) || !page.includes('<head>')) {
    throw new Error('the page has no empty root to draw the first screen beside');
  }
  // Not react-native-web's own sheet: the browser has rewritten these rules in its own terms, and
  // the app takes them out once it draws (`usePageShellReplaced`).
  const id = pageShellIds.markup;
  // Laid over the empty root as the root itself is laid out, so the app draws in the same place.
  const own = `#${id}{position:fixed;inset:0;display:flex}#${id}[hidden]{display:none}`;
  const css = `${own}\n${drawn.css}`.replaceAll('</', '<\\/');
  const style = `<style id="${pageShellIds.style}">${css}</style>`;
  // What first-screen.js waits for: the faces, and an address that opens no other screen.
  const faces = Object.values(fontFamilies).join(' ');
  const notAt = openedByAddress.join(' ');
  const scripts = [...page.matchAll(APP_SCRIPT)].map((match) => match[1]).join(' ');
  const started = scripts === '' ? '' : ` data-scripts="${scripts}"`;
  const copy = `<div id="${id}" hidden inert data-faces="${faces}" data-not-at="${notAt}"${started}>${drawn.markup}</div>`;
  return page
    .replace(APP_SCRIPT, '')
    .replace('<head>', `<head>${style}`)
    .replace(emptyRoot, `${copy}<script src="/first-screen.js" async></script>${emptyRoot}`);
}

export async function prerenderFirstScreen(distDir: string): Promise<boolean> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.warn('No Chromium (set CHROMIUM_PATH): the page starts blank until its script runs');
    return false;
  }
  const pageFile = join(distDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const entryScripts = new Set([...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
  const server = await serve(distDir);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
    const tab = await context.newPage();
    // Code loaded after the first screen would draw more than the first frame has: held back.
    await tab.route('**/*.js', (route) => {
      const { pathname } = new URL(route.request().url());
      if (entryScripts.has(pathname)) void route.continue();
    });
    const { port } = server.address() as AddressInfo;
    await tab.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    await tab.waitForFunction(() => (document.getElementById('root')?.textContent ?? '') !== '', {
      timeout: 60_000,
    });
    await tab.evaluate(() => document.fonts.ready);
    // A build whose settings are wrong opens on what is wrong with them, not on the login screen.
    if (!(await tab.getByText(FIRST_LABEL).first().isVisible())) {
      console.warn('The first screen is not the login screen: the page is left as it is');
      return false;
    }
    // Two frames, for whatever the first layout changes.
    await tab.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const drawn = await tab.evaluate(takeFirstScreen);
    writeFileSync(pageFile, pageWithScreen(page, drawn));
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}

if (require.main === module) {
  const dist = process.argv[2];
  if (dist === undefined) throw new Error('usage: prerenderFirstScreen DIST_DIR');
  prerenderFirstScreen(dist).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
