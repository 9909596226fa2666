// Build settings are written into the bundle at build time. Two web builds in a row with other
// settings: each must talk to its own back end address and write debug lines only when asked to.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../tools/chromium';
import { startScriptedServer } from '../e2e/support/scriptedServer';
import { expo, removeDir, temporaryDir, type BuildSettings } from './support';

/**
 * Filled by position on the sign-in page: entry 0 gets DEMO, entry 1 clerk and entry 2 secret, so
 * the order here must match the values in the test.
 */
const loginLabels = ['کد را وارد کنید', 'نام کاربری را وارد کنید', 'رمز را وارد کنید'];
const signInButton = 'ورود به برنامه';
/**
 * Serves twice, as the body the fake back end returns and as the text the debug build is expected
 * to log, so the two cannot drift apart.
 */
const signInAnswer = '{"SessionId":"session-secret"}';

type Build = { name: string; settings: BuildSettings; address: string; logs: boolean };

// In this order: the release build comes right after the debug build.
const builds: Build[] = [
  {
    name: 'a debug build',
    settings: {
      EXPO_PUBLIC_SERVER_BASE_ADDRESS: 'http://backend-one.test:8894',
      EXPO_PUBLIC_DEBUG_LOG: '1',
    },
    address: 'http://backend-one.test:8894',
    logs: true,
  },
  {
    name: 'a release build for another back end',
    settings: { EXPO_PUBLIC_SERVER_BASE_ADDRESS: 'https://backend-two.test' },
    address: 'https://backend-two.test',
    logs: false,
  },
];

/**
 * Export folder by build name, filled in beforeAll. Names must be unique, or a later build would
 * replace an earlier one's folder.
 */
const outputs = new Map<string, string>();
let browser: Browser;

// Exports are awaited one at a time, which keeps the order of `builds`; running them in parallel
// would lose the case where a build follows one with other settings.
beforeAll(async () => {
  for (const build of builds) {
    const output = temporaryDir('pelkor-web-');
    // Recorded before the export starts, so afterAll removes the folder even when the export
    // fails.
    outputs.set(build.name, output);
    const run = await expo(['export', '--platform', 'web', '--output-dir', output], build.settings);
    if (run.status !== 0) throw new Error(`The web export failed:\n${run.output}`);
  }
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('Chromium was not found (set CHROMIUM_PATH).');
  browser = await chromium.launch({ executablePath, args: chromiumArgs });
});

afterAll(async () => {
  // Still undefined when an export failed or Chromium was missing, hence the optional call; the
  // folders are then removed all the same.
  await browser?.close();
  outputs.forEach(removeDir);
});

/**
 * Joins every script directly in the export's web folder, since a setting may end up in any of
 * them.
 */
function bundleText(output: string): string {
  const dir = join(output, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

describe.each(builds)('$name', ({ name, address, logs }) => {
  // A function because describe callbacks run while tests are collected, before beforeAll has
  // filled the map.
  const output = () => outputs.get(name) ?? '';

  test('holds its own back end address and no other', () => {
    const bundle = bundleText(output());
    // For the debug build this expects backend-one to be present and backend-two absent; for the
    // release build, the reverse.
    for (const other of builds)
      expect(bundle.includes(other.address)).toBe(other.address === address);
  });

  test(`signs in at that address and ${logs ? 'writes' : 'writes no'} debug lines`, async () => {
    const server = await startScriptedServer(output(), () => ({ status: 404, body: '' }));
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    try {
      const sent: string[] = [];
      // Registered before the page loads, so calls to the back end are answered here and need no
      // real host.
      await page.route(`${address}/**`, async (route) => {
        const headers = {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Allow-Methods': 'GET, POST',
        };
        // The page and the back end differ in origin, so the browser may send a preflight first.
        // It is answered before the recording below, which keeps `sent` to the app's own requests.
        if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
        sent.push(`${route.request().method()} ${route.request().url()}`);
        return route.fulfill({
          status: 200,
          headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
          body: signInAnswer,
        });
      });
      // Debug lines are plain log lines; warnings and the browser's own notes are not theirs.
      const logLines: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'log') logLines.push(message.text());
      });

      await page.goto(`${server.origin}/`);
      for (const [index, label] of loginLabels.entries()) {
        await page.getByLabel(label).fill(['DEMO', 'clerk', 'secret'][index] ?? '');
      }
      await page.getByText(signInButton).click();
      // Reaching the dashboard shows the answer was handled, so the lists are compared only after
      // that.
      await page.waitForURL(`${server.origin}/dashboard`);

      expect(sent).toEqual([`POST ${address}/api/Pelkor/Authorization/V1`]);
      // Exact match: the debug build writes the status and then the body, and the release build
      // must leave the list empty.
      expect(logLines).toEqual(logs ? ['200', `Response: ${signInAnswer}`] : []);
    } finally {
      await page.close();
      await server.close();
    }
  });
});
