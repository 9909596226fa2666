/*
 * Checks the copy of the login screen that the page shows until the app's entry script runs.
 * Playwright routes hold back that script, and in one test the font files too, so a state that
 * normally passes in an instant can be looked at for as long as a test needs. Calling the returned
 * function ends a hold and lets the app take over. The holds must be in place before the
 * navigation, or the requests would slip past them.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';

const labels = ['کد را وارد کنید', 'نام کاربری را وارد کنید', 'رمز را وارد کنید'] as const;
const signInButton = 'ورود به برنامه';
const entryScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const faceFiles = /\/fonts\/Vazirmatn-(Bold|Regular)\.woff2$/;

/** Holds back every request matching `url` until the returned function is called. */
async function holdBack(page: Page, url: RegExp): Promise<() => void> {
  // The promise's executor runs at once, so by the time this function returns, `release` is the
  // real resolver and no longer the empty starter. A promise settles only once, so requests made
  // after the release pass straight on.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

const copy = (page: Page) => page.locator('#first-screen');
const faceStates = (page: Page) =>
  page.evaluate(() => [...document.fonts].map((face) => `${face.family} ${face.status}`).sort());
/** Until the page's own small script has run: it is what shows the copy. */
const copyScriptRan = (page: Page) =>
  page.waitForResponse((answer) => answer.url().endsWith('/first-screen.js'));

test('before its script arrives the page shows a copy of the login screen in the Persian faces, whose fields take input and whose button waits for the app to draw its own in its place', async ({
  page,
  scriptedServer,
}) => {
  const { origin } = await scriptedServer((_method, path) =>
    path === 'Authorization/V1' ? { status: 200, body: '{}' } : { status: 404, body: '' },
  );
  const letScriptThrough = await holdBack(page, entryScript);
  // Waiting for the default load event could hang here, since the held script may keep it from
  // firing; `commit` returns as soon as the navigation is under way.
  await page.goto(`${origin}/`, { waitUntil: 'commit' });

  await expect(copy(page)).toBeVisible();
  for (const label of labels) await expect(page.getByText(label)).toBeVisible();
  expect(await faceStates(page)).toEqual(['YekanBakhBold loaded', 'YekanBakhRegular loaded']);
  const fields = copy(page).locator('input');
  await expect(fields).toHaveCount(labels.length);
  // What is typed into them is carried over to the app's form: the type-ahead browser test.
  for (const field of await fields.all()) await expect(field).toBeEditable();
  await expect(copy(page).getByRole('button', { name: signInButton })).toBeDisabled();

  letScriptThrough();
  await expect(copy(page)).toHaveCount(0);
  await expect(page.locator('#first-screen-style')).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveCount(1);
  await page.getByLabel(labels[0]).fill('DEMO');
  await page.getByLabel(labels[1]).fill('کاربر');
  await page.getByLabel(labels[2]).fill('secret');
  await page.getByText(signInButton).click();
  await expect(page).toHaveURL(`${origin}/dashboard`);
});

test('the copy stays unseen while its faces are on their way, so it is never drawn in a fallback face', async ({
  page,
  scriptedServer,
}) => {
  const { origin } = await scriptedServer(() => ({ status: 404, body: '' }));
  await holdBack(page, entryScript);
  const letFacesThrough = await holdBack(page, faceFiles);
  // Listening starts before the navigation, as a response that came earlier would be missed and
  // the wait would time out.
  const ran = copyScriptRan(page);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await ran;
  // One frame is let by so that anything the script showed has had its chance to be drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // A hidden check also passes for an element that isn't there, so the copy's presence is settled
  // first.
  await expect(copy(page)).toBeAttached();
  await expect(copy(page)).toBeHidden();
  letFacesThrough();
  await expect(copy(page)).toBeVisible();
  expect(await faceStates(page)).toEqual(['YekanBakhBold loaded', 'YekanBakhRegular loaded']);
});

test('the splash screen opened by its address never shows the copy of the login screen', async ({
  page,
  scriptedServer,
}) => {
  const { origin } = await scriptedServer(() => ({ status: 404, body: '' }));
  const letScriptThrough = await holdBack(page, entryScript);
  const ran = copyScriptRan(page);
  await page.goto(`${origin}/splash`, { waitUntil: 'commit' });
  await ran;
  // Both faces are loaded by hand, so the copy's staying hidden can't be put down to faces still
  // on their way.
  await page.evaluate(() =>
    Promise.all(['Bold', 'Regular'].map((face) => document.fonts.load(`16px "YekanBakh${face}"`))),
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(copy(page)).toBeHidden();
  letScriptThrough();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(copy(page)).toHaveCount(0);
});
