/*
 * Drives the login screen against a scripted back end, covering its layout, sign-in and the way
 * back, the error banner and the spinner. The handler a test passes in decides the answers, while
 * `seen` collects the requests that reached the server, so a test can prove what was sent or that
 * nothing was. Several tests go on to the dashboard and back to check what the login screen keeps
 * meanwhile.
 */
import { mkdirSync } from 'node:fs';

import { expect, test } from './support/fixtures';
import { loginLabels as labels } from './support/signIn';

const signInButton = 'ورود به برنامه';

test('the login screen is laid out right to left in the Persian font', async ({
  page,
  scriptedServer,
}) => {
  const { origin } = await scriptedServer(() => ({ status: 401, body: '' }));
  await page.goto(`${origin}/`);
  await expect(page.getByText('ورود به سیستم پلکور')).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  // In a viewport 400 wide the text should end at 370, so a right edge from 368.5 to 371.5 passes.
  for (const label of labels) {
    const box = await page.getByText(label, { exact: true }).boundingBox();
    expect(box, label).not.toBeNull();
    // The label's text ends at the box's right padding of 30.
    expect(Math.abs(box!.x + box!.width - (width - 30)), label).toBeLessThanOrEqual(1.5);
  }
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const family = await page
    .getByText(labels[0], { exact: true })
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('YekanBakhBold');
  expect(await page.evaluate(() => document.fonts.check('16px YekanBakhBold'))).toBe(true);
  mkdirSync('artifacts/screenshots', { recursive: true });
  await page.screenshot({ path: 'artifacts/screenshots/login.png' });
});

test('signing in opens the dashboard, and back returns to the login screen', async ({
  page,
  scriptedServer,
}) => {
  const { origin, seen } = await scriptedServer((_m, path) =>
    path === 'Authorization/V1'
      ? { status: 200, body: '{"SessionId":"session-secret"}' }
      : { status: 404, body: '' },
  );
  const consoleLines: string[] = [];
  // Attached before the first navigation so that messages logged while the page loads are caught
  // too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(`${origin}/`);
  await expect(page).toHaveURL(`${origin}/login`);
  await page.getByLabel(labels[0]).fill('DEMO');
  await page.getByLabel(labels[1]).fill('کاربر');
  await page.getByLabel(labels[2]).fill('secret');
  await page.getByText(signInButton).click();
  await expect(page).toHaveURL(`${origin}/dashboard`);
  // The body is compared as text, so the order of its keys counts as well as their values, and a
  // second request would fail the match.
  expect(seen).toEqual([
    {
      method: 'POST',
      path: 'Authorization/V1',
      body: '{"CompanyDB":"DEMO","Password":"secret","UserName":"کاربر"}',
    },
  ]);
  // A release build keeps the back end's session data out of the log.
  expect(consoleLines.filter((line) => line.includes('session-secret'))).toEqual([]);
  await page.goBack();
  await expect(page).toHaveURL(`${origin}/login`);
  await expect(page.getByLabel(labels[1])).toHaveValue('کاربر');
});

test('the login screen is drawn and used before the navigation code arrives; signing in then waits for it', async ({
  page,
  scriptedServer,
}) => {
  const { origin, seen } = await scriptedServer((_m, path) =>
    path === 'Authorization/V1' ? { status: 200, body: '{}' } : { status: 404, body: '' },
  );
  let letStackThrough: () => void = () => undefined;
  const stackHeld = new Promise<void>((resolve) => (letStackThrough = resolve));
  let stackAsked = false;
  await page.route(/\/RouteStack-[0-9a-f]+\.js$/, async (route) => {
    // Set before the wait, so the test can tell that the code was asked for while it is still
    // held.
    stackAsked = true;
    await stackHeld;
    await route.continue();
  });
  await page.goto(`${origin}/`);
  await page.getByLabel(labels[0]).fill('DEMO');
  await page.getByLabel(labels[1]).fill('کاربر');
  await page.getByLabel(labels[2]).fill('secret');
  await page.getByText(signInButton).click();
  // The click can return before the request has reached the server, so the count is polled.
  await expect.poll(() => seen.length).toBe(1);
  expect(stackAsked).toBe(true);
  // The sign-in has been sent, yet the address can't change until the held code arrives; after the
  // release it does so with no second click.
  await expect(page).toHaveURL(`${origin}/login`);
  letStackThrough();
  await expect(page).toHaveURL(`${origin}/dashboard`);
  await page.goBack();
  await expect(page).toHaveURL(`${origin}/login`);
  // The typed name is still there, so going back shows the form as it was left and not a fresh
  // one.
  await expect(page.getByLabel(labels[1])).toHaveValue('کاربر');
  await expect(page.getByRole('main')).toHaveCount(1);
});

test('an address past the login screen opens the login screen', async ({
  page,
  scriptedServer,
}) => {
  const { origin } = await scriptedServer(() => ({ status: 404, body: '' }));
  await page.goto(`${origin}/dashboard`);
  await expect(page.getByText('ورود به سیستم پلکور')).toBeVisible();
  await expect(page).toHaveURL(`${origin}/login`);
});

test('signing in with empty fields shows the red banner', async ({ page, scriptedServer }) => {
  // Answers 200 to everything, so an empty `seen` below is down to the form sending nothing and
  // not to a refusal.
  const { origin, seen } = await scriptedServer(() => ({ status: 200, body: '' }));
  await page.goto(`${origin}/`);
  await page.getByText(signInButton).click();
  await expect(page.getByText('تمامی فیلد ها را وارد نمایید')).toBeVisible();
  await expect(page.getByText('خطا', { exact: true })).toBeVisible();
  expect(seen).toEqual([]);
});

test('banners wait their turn: a second one shows after the first has gone', async ({
  page,
  scriptedServer,
}) => {
  const { origin } = await scriptedServer(() => ({ status: 200, body: '' }));
  await page.goto(`${origin}/`);
  const banner = page.getByText('تمامی فیلد ها را وارد نمایید');
  await page.getByText(signInButton).click();
  await page.getByText(signInButton).click();
  await expect(banner).toBeInViewport();
  // 1 s in, 3 s shown, 1 s out: one banner is gone by 5 s, so at 7.5 s only the queued second shows.
  await page.waitForTimeout(7500);
  await expect(banner).toBeInViewport();
  // The second banner starts at about 5 s and is out by 10 s; waiting up to 5 s from the 7.5 s
  // mark leaves room until 12.5 s.
  await expect(banner).not.toBeInViewport({ timeout: 5000 });
});

test('the login screen’s spinner stands still while the dashboard covers it, and turns again once the clerk is back', async ({
  page,
  scriptedServer,
}) => {
  const { origin } = await scriptedServer((_m, path) =>
    path === 'Authorization/V1' ? { status: 200, body: '{}' } : { status: 404, body: '' },
  );
  // The spinner's turn, read twice a little apart: the same while it stands still.
  const turned = async () => {
    // Joins the inline transforms of everything inside the spinner, so a change in a single part
    // makes the two readings differ.
    const turn = () =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll<HTMLElement>('[data-testid="spinner"] *'),
          (element) => element.style.transform,
        ).join('|'),
      );
    const before = await turn();
    await page.waitForTimeout(300);
    return before !== (await turn());
  };
  await page.goto(`${origin}/`);
  await page.getByLabel(labels[0]).fill('DEMO');
  await page.getByLabel(labels[1]).fill('کاربر');
  await page.getByLabel(labels[2]).fill('secret');
  await page.getByText(signInButton).click();
  await expect(page).toHaveURL(`${origin}/dashboard`);
  // With no spinner in the page both readings would be empty and count as standing still, so its
  // presence is checked first.
  await expect(page.getByTestId('spinner')).toBeAttached();
  await expect.poll(turned).toBe(false);
  // The poll ends at the first still reading; a second one shows that the spinner has stayed
  // still.
  expect(await turned()).toBe(false);
  await page.goBack();
  await expect(page).toHaveURL(`${origin}/login`);
  await expect(page.getByTestId('spinner')).toBeVisible();
  await expect.poll(turned).toBe(true);
});
