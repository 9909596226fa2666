/*
 * Checks the served page before and during its first draw. One test reads the HTML over plain
 * requests, with no browser page; the other records font requests and face states while the page
 * loads.
 */
import { expect, test } from './support/fixtures';

const fontFiles = ['/fonts/Vazirmatn-Bold.woff2', '/fonts/Vazirmatn-Regular.woff2'];

test('the HTML is Persian and right to left from its first byte, with a title, icon and theme colour', async ({
  request,
  demoServer,
}) => {
  const { origin } = await demoServer();
  const html = await (await request.get(`${origin}/login`)).text();
  // Without the m flag, ^ matches only at the very start, so nothing may precede the doctype.
  expect(html).toMatch(/^<!doctype html>\s*<html lang="fa" dir="rtl">/);
  expect(html).toContain('<title>Pelkor Clerk Demo</title>');
  expect(html).toMatch(/<meta name="theme-color" content="#[0-9A-Fa-f]{6}"/);
  const icon = html.match(/<link rel="icon" type="image\/svg\+xml" href="([^"]+)"/)?.[1];
  const answer = await request.get(`${origin}${icon}`);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('image/svg+xml');
  expect(await answer.text()).toMatch(/^<svg /);
  for (const file of fontFiles) expect(html).toContain(`href="${file}"`);
});

test('the first text drawn is already in the Persian faces, fetched once as woff2', async ({
  page,
  demoServer,
}) => {
  const { origin } = await demoServer();
  const fetched: string[] = [];
  // Registered before goto, so that no early font request is missed.
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fetched.push(new URL(r.url()).pathname);
  });
  // Notes the state of every face at the moment the first text enters the page.
  await page.addInitScript(() => {
    // Watches the document because the root element may not exist yet when this script runs. Empty
    // states are skipped, and disconnecting at the first text keeps later changes from overwriting
    // the record.
    const seen = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root || (root.textContent ?? '') === '') return;
      seen.disconnect();
      (window as unknown as { firstText: string[] }).firstText = [...document.fonts].map(
        (face) => `${face.family} ${face.status}`,
      );
    });
    seen.observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto(`${origin}/`);
  await expect(page.getByText('ورود به سیستم پلکور')).toBeVisible();
  expect(
    (await page.evaluate(() => (window as unknown as { firstText: string[] }).firstText)).sort(),
  ).toEqual(['YekanBakhBold loaded', 'YekanBakhRegular loaded']);
  // Compared as lists, not sets: a face fetched twice would add a third entry and fail.
  expect(fetched.sort()).toEqual([...fontFiles].sort());
});
