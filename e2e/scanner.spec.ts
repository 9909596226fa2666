/*
 * Shows made-up barcodes to the real scanner through Chromium's fake camera and checks what
 * reaches the invoice screen. The code pictures are built as grids of modules and written to a
 * video file, which a newly started browser plays as its camera. `withCamera` owns everything a
 * run needs, from the temporary folder to the server and the signed-in page, and hands the test a
 * scene that records searches, foreign requests, policy violations and the decoder's download. The
 * tests then cover successful reads, closing the scanner, a refused camera and an insecure
 * address.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  bars,
  code128,
  ean13,
  HEIGHT,
  qr,
  WIDTH,
  writeCameraVideo,
  type Placed,
} from './support/barcodes';
import { chromiumArgs, findChromium } from '../tools/chromium';
import { demoSignIn, startDemoServer } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { findCustomer, invoiceLabels } from './support/invoice';
import { signIn } from './support/signIn';

// Each camera picture needs a browser of its own: Chromium's fake camera plays one file, named
// when the browser starts.

const scanButton = 'اسکن بارکد';
/**
 * The first switch replaces the camera with a fake one, the second grants the permission prompt by
 * itself. Without the second, the page gets no permission.
 */
const fakeCamera = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

declare global {
  interface Window {
    cspViolations: string[];
  }
}

/**
 * The lists are filled by listeners while the test runs, so they are live: read them after the
 * step they should reflect.
 */
type Scene = {
  origin: string;
  page: Page;
  /** Requests to any other origin, each refused. */
  foreign: string[];
  /** The product codes searched, in order. */
  searched: string[];
  /** The decoder's answer: its address, status and headers. */
  decoder: () => { url: string; status: number; headers: Record<string, string> } | undefined;
  /**
   * Asks the page at the time of the call, and covers only the document then loaded, since each
   * load starts a new list.
   */
  cspViolations: () => Promise<string[]>;
};

/**
 * The two fields pick the browser's switches, which can't be changed once it runs; so each
 * combination needs its own call of withCamera.
 */
type Camera = {
  /** What the camera shows; null: no picture of ours, and no camera permission. */
  symbols: readonly Placed[] | null;
  /** A name the browser resolves to the back end on 127.0.0.1, as a LAN address would be used. */
  host?: string;
};

/**
 * Runs `body` on the demo back end in a browser of its own with a fake camera, signed in with a
 * customer found.
 */
async function withCamera(
  { symbols, host }: Camera,
  body: (scene: Scene) => Promise<void>,
): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'pelkor-camera-'));
  const video = join(dir, 'camera.y4m');
  // Written before the launch, because the browser is given the file's path in its switches.
  if (symbols !== null) writeCameraVideo(video, symbols);
  const server = await startDemoServer();
  // Stays null when the launch fails, which the clean-up allows for.
  let browser: Browser | null = null;
  try {
    // Without symbols the switch that grants permission is left out, so the app meets a refused
    // camera. With a host, the browser alone resolves that name to this machine; nothing else on
    // the system knows it.
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [
        ...chromiumArgs,
        ...(symbols === null
          ? ['--use-fake-device-for-media-stream']
          : [...fakeCamera, `--use-file-for-fake-video-capture=${video}`]),
        ...(host === undefined ? [] : [`--host-resolver-rules=MAP ${host} 127.0.0.1`]),
      ],
    });
    const context = await browser.newContext({
      locale: 'fa-IR',
      viewport: { width: 412, height: 915 },
    });
    const origin = host === undefined ? server.origin : server.origin.replace('127.0.0.1', host);
    const foreign: string[] = [];
    // Set on the context before the page exists, so even the very first request passes through it.
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (new URL(url).origin === origin) return route.continue();
      foreign.push(url);
      return route.abort();
    });
    const page = await context.newPage();
    // Runs ahead of the page's own scripts on each load, so a violation during start-up is caught
    // too.
    await page.addInitScript(() => {
      window.cspViolations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        window.cspViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    const searched: string[] = [];
    page.on('request', (request) => {
      // An address ending in /ProductList/1001 splits into two parts and yields 1001. Any other
      // address has no second part, leaves `code` undefined and is passed over.
      const [, code] = request.url().split('/api/Pelkor/ProductList/');
      if (code !== undefined) searched.push(decodeURIComponent(code));
    });
    // Holds the latest .wasm response and stays undefined until the scanner has fetched one.
    let decoder: ReturnType<Scene['decoder']>;
    page.on('response', (response) => {
      if (response.url().endsWith('.wasm'))
        decoder = { url: response.url(), status: response.status(), headers: response.headers() };
    });

    // Sent by the test's own process, not by the browser, so the mapped host name would not
    // resolve here; hence `server.origin` and not `origin`. It also passes none of the page's
    // listeners.
    const customers = await page.request.get(`${server.origin}/api/Pelkor/Report1`);
    const [first] = (await customers.json()) as { CardCode: string }[];
    await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
    await findCustomer(page, first?.CardCode ?? '');
    await body({
      origin,
      page,
      foreign,
      searched,
      // A function and not the value, because nothing has been downloaded yet when the body
      // starts.
      decoder: () => decoder,
      cspViolations: () => page.evaluate(() => window.cspViolations),
    });
  } finally {
    // Runs after a failed body too. The browser goes first, as it still uses the server and plays
    // the video; the folder is removed last.
    await browser?.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The width is taken from the first row, so all rows must be equally long. A row of 117 modules at
 * scale 4 is 468 pixels wide and starts at (WIDTH - 468) / 2, rounded to a whole pixel. A given
 * `y` replaces the vertical centring, which lets two codes share one picture.
 */
const centred = (modules: boolean[][], scale: number, y?: number): Placed => ({
  modules,
  scale,
  x: Math.round((WIDTH - (modules[0]?.length ?? 0) * scale) / 2),
  y: y ?? Math.round((HEIGHT - modules.length * scale) / 2),
});
// A quiet zone of light modules around every code, as printed labels have.
const quiet = (modules: boolean[][], width: number) =>
  modules.map((row) => [
    ...Array<boolean>(width).fill(false),
    ...row,
    ...Array<boolean>(width).fill(false),
  ]);

test.describe('a scanned code fills the product-code field and searches once', () => {
  // The last case turns on the EAN-13 check digit. The twelve digits 200000001001 weigh 2×1 + 1×1
  // + 1×3 = 6, so the right last digit is 10 - 6 = 4, as in the first case; the label ending in 5
  // has to be rejected.
  const cases: { name: string; code: string; price: string; symbols: Placed[] }[] = [
    {
      name: 'an EAN-13 label',
      code: '2000000010014',
      price: '1380000.0',
      symbols: [centred(quiet(bars(ean13('2000000010014'), 60), 11), 4)],
    },
    {
      name: 'a Code 128',
      code: '1001',
      price: '1850000.0',
      symbols: [centred(quiet(bars(code128('1001'), 60), 10), 4)],
    },
    {
      name: 'a QR code',
      code: '1002',
      price: '12500000.0',
      symbols: [centred(quiet(qr('1002'), 4), 8)],
    },
    {
      // The EAN is no read: only the Code 128 beside it is searched.
      name: 'a frame with an EAN-13 of a wrong check digit above a Code 128',
      code: '1001',
      price: '1850000.0',
      symbols: [
        centred(quiet(bars(ean13('2000000010015'), 30), 11), 4, 60),
        centred(quiet(bars(code128('1001'), 30), 10), 4, 300),
      ],
    },
  ];
  for (const { name, code, price, symbols } of cases) {
    test(name, async () => {
      await withCamera(
        { symbols },
        async ({ origin, page, foreign, searched, decoder, cspViolations }) => {
          await page.getByRole('button', { name: scanButton }).click();
          // The long wait covers opening the camera, fetching the decoder and reading a frame.
          await expect(page.getByLabel(invoiceLabels.productCode)).toHaveValue(code, {
            timeout: 20_000,
          });
          await expect(page.getByLabel(invoiceLabels.price)).toHaveValue(price);
          await expect(page.getByLabel(invoiceLabels.quantity)).toHaveValue('1');
          // The scanner has closed by itself after the read; nothing here taps its close button.
          await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);
          // One entry, although the camera goes on showing the same code: a second read must not
          // search again.
          expect(searched).toEqual([code]);

          // The decoder came from our own build, hashed, packed and cached for good.
          expect(decoder()).toEqual({
            url: expect.stringMatching(
              new RegExp(`^${origin}/.*zxing_reader\\.[0-9a-f]{32}\\.wasm$`),
            ),
            status: 200,
            headers: expect.objectContaining({
              'content-type': 'application/wasm',
              'content-encoding': 'br',
              'cache-control': 'public, max-age=31536000, immutable',
            }),
          });
          expect(foreign).toEqual([]);
          expect(await cspViolations()).toEqual([]);
        },
      );
    });
  }
});

test('the scanner over the invoice screen: camera, centred frame, torch, and close keeps the screen', async () => {
  // Dark, light, dark: three blocks of 40 pixels that form no barcode, so the scanner stays open
  // for as long as the test needs it.
  const nothingToRead: Placed[] = [centred([[true, false, true]], 40)];
  await withCamera(
    { symbols: nothingToRead },
    async ({ page, searched, foreign, cspViolations }) => {
      await page.getByLabel(invoiceLabels.productCode).fill('10');
      await page.getByRole('button', { name: scanButton }).click();
      const scanner = page.getByTestId('barcode-scanner');
      await expect(scanner).toBeVisible();
      await expect(page.getByText('بارکد کالا را درون کادر بگیرید')).toBeVisible();
      // From 2 on, a video element has a picture for its current position, so the camera is really
      // playing and not merely attached.
      await expect
        .poll(() =>
          scanner.locator('video').evaluate((video: HTMLVideoElement) => video.readyState),
        )
        .toBeGreaterThanOrEqual(2);

      const screenshots = 'artifacts/screenshots';
      mkdirSync(screenshots, { recursive: true });
      for (const width of [412, 360]) {
        await page.setViewportSize({ width, height: width === 412 ? 915 : 800 });
        const frame = await page.getByTestId('scan-frame').boundingBox();
        // Compares the two middles: on a 412 wide screen the frame's must lie within a pixel of
        // 206. A missing frame counts as 0, is 206 off and fails as well.
        expect(Math.abs((frame?.x ?? 0) + (frame?.width ?? 0) / 2 - width / 2)).toBeLessThan(1);
        for (const name of ['بستن', 'چراغ قوه']) {
          const box = await page
            .getByRole(name === 'بستن' ? 'button' : 'switch', { name })
            .boundingBox();
          // Fails with a readable message when the element has no box, before the lines below rely
          // on there being one.
          expect(box).toMatchObject({ x: expect.any(Number) });
          expect(box!.x).toBeGreaterThanOrEqual(0);
          expect(box!.x + box!.width).toBeLessThanOrEqual(width);
          expect(box!.height).toBeGreaterThanOrEqual(48);
        }
        await page.screenshot({ path: `${screenshots}/scanner-${width}.png` });
      }

      const torch = page.getByRole('switch', { name: 'چراغ قوه' });
      await torch.click();
      await expect(torch).toBeChecked();
      await page.getByRole('button', { name: 'بستن' }).click();
      await expect(scanner).toHaveCount(0);
      // Nothing underneath was lost: the typed code is still there, and nothing was searched.
      await expect(page.getByLabel(invoiceLabels.productCode)).toHaveValue('10');
      expect(searched).toEqual([]);
      expect(foreign).toEqual([]);
      expect(await cspViolations()).toEqual([]);
    },
  );
});

test('camera refused: a red banner says how to allow it, and nothing is searched', async () => {
  // Null symbols leave out the automatic grant, so the browser turns the camera down once the app
  // asks for it.
  await withCamera({ symbols: null }, async ({ page, searched }) => {
    await page.getByRole('button', { name: scanButton }).click();
    // Asked for the first time: the clerk reads why before the browser asks.
    await expect(page.getByText(/برنامه به دوربین نیاز دارد/)).toBeVisible();
    await page.getByText('ادامه', { exact: true }).click();
    await expect(page.getByText(/اجازه‌ی دوربین داده نشده است/)).toBeVisible();
    await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);
    // Typing the code by hand still works after the refusal, and filling the field alone starts no
    // search.
    await page.getByLabel(invoiceLabels.productCode).fill('1001');
    await expect(page.getByLabel(invoiceLabels.productCode)).toHaveValue('1001');
    expect(searched).toEqual([]);
  });
});

test('a page from a plain-http LAN address: the button shows, and tapping it says the camera needs a secure address', async () => {
  const nothingToRead: Placed[] = [centred([[true]], 40)];
  await withCamera({ symbols: nothingToRead, host: 'shop-pc.test' }, async ({ page, searched }) => {
    // Checks the premise first: in a secure context the message expected below would have no
    // reason to appear.
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await page.getByRole('button', { name: scanButton }).click();
    await expect(page.getByText(/فقط در نشانی امن/)).toBeVisible();
    await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);
    expect(searched).toEqual([]);
  });
});
