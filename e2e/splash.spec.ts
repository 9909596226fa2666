import { mkdirSync } from 'node:fs';

import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { loginLabels } from './support/signIn';

const widths = [360, 412];

for (const width of widths) {
  test(`at ${width} px the address /splash shows the two pictures on white, then a fresh login screen in its place`, async ({
    page,
    demoServer,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    const { origin } = await demoServer();
    // The page's clock stands still unless the test moves it, so the 3 s are counted exactly.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(`${origin}/splash`);
    const pictures = page.getByRole('img', { name: 'Zava Logo', exact: true });
    await expect(pictures).toHaveCount(2);
    await expect(page).toHaveURL(`${origin}/splash`);
    const entries = await page.evaluate(() => window.history.length);

    const [logo, building] = await Promise.all([
      pictures.nth(0).boundingBox(),
      pictures.nth(1).boundingBox(),
    ]);
    // The logo at the top of the box 90 below the page's top, the building on the page's bottom
    // edge, each centred at the size drawn in its file.
    expect(logo).toEqual({ x: (width - 180) / 2, y: 90, width: 180, height: 180 });
    expect(building).toEqual({ x: (width - 320) / 2, y: 800 - 220, width: 320, height: 220 });
    const background = await page
      .getByTestId('splash-page')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(255, 255, 255)');
    mkdirSync('artifacts/screenshots', { recursive: true });
    await page.screenshot({ path: `artifacts/screenshots/splash-${width}.png` });

    await page.clock.runFor(2900);
    await expect(pictures).toHaveCount(2);
    await expect(page).toHaveURL(`${origin}/splash`);

    await page.clock.runFor(200);
    await expect(page.getByText('ورود به سیستم پلکور')).toBeVisible();
    await expect(page).toHaveURL(`${origin}/login`);
    await expect(pictures).toHaveCount(0);
    for (const label of loginLabels) await expect(page.getByLabel(label)).toHaveValue('');
    // The login screen took the splash's history entry: back leaves the app.
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('the splash screen passes the accessibility audit', async ({ page, demoServer }) => {
  const { origin } = await demoServer();
  await page.goto(`${origin}/splash`);
  const pictures = page.getByRole('img', { name: 'Zava Logo', exact: true });
  await expect(pictures).toHaveCount(2);
  await expectNoAxeViolations(page, 'the splash screen');
  // The audit needs the page's timers, so it runs on the real clock: make sure it saw the splash.
  expect(await pictures.count()).toBe(2);
});

test('other addresses still start on the login screen, without the splash', async ({
  page,
  demoServer,
}) => {
  const { origin } = await demoServer();
  for (const address of ['/', '/login', '/dashboard', '/splash/x']) {
    await page.goto(`${origin}${address}`);
    await expect(page.getByText('ورود به سیستم پلکور')).toBeVisible();
    await expect(page).toHaveURL(`${origin}/login`);
    await expect(page.getByRole('img', { name: 'Zava Logo' })).toHaveCount(0);
  }
});
