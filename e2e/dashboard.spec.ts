/*
 * Signs in and checks the tab bar against the shared table of tabs: its layout from right to left,
 * and that the selected tab alone has a red icon and gives the header its title.
 */
import { mkdirSync } from 'node:fs';

import { tableTabs } from '../tools/tableTabs';
import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';

const titles = tableTabs.map(({ title }) => title);
const red = 'rgb(240, 64, 71)';
const black = 'rgb(0, 0, 0)';

test('the dashboard after sign-in: home selected, items from the right, each tap shows its title', async ({
  page,
  scriptedServer,
}) => {
  // Each request gets the same empty answer, as only the bar and header are looked at.
  const { origin } = await scriptedServer(() => ({ status: 200, body: '{}' }));
  await signIn(page, origin, 'DEMO', 'clerk', 'secret');
  const header = page.getByRole('heading');
  await expect(header).toHaveText('خانه');

  // The colour sits on the icon's path when it has one, otherwise on the svg.
  const iconColor = (index: number) =>
    page
      .getByTestId(`tab-icon-${index}`)
      .evaluate((svg) => getComputedStyle(svg.querySelector('path') ?? svg).stroke);
  const boxes = await Promise.all(
    titles.map((_t, i) => page.getByTestId(`tab-${i}`).boundingBox()),
  );
  const width = page.viewportSize()?.width ?? 0;
  // The first tab's right edge must meet the screen's, within a pixel for rounding.
  expect(Math.abs(boxes[0]!.x + boxes[0]!.width - width)).toBeLessThanOrEqual(1);
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i]!.x).toBeLessThan(boxes[i - 1]!.x);
    expect(Math.abs(boxes[i]!.width - boxes[0]!.width)).toBeLessThanOrEqual(1);
  }
  expect(await Promise.all(titles.map((_t, i) => iconColor(i)))).toEqual(
    titles.map((_t, i) => (i === 0 ? red : black)),
  );
  mkdirSync('artifacts/screenshots', { recursive: true });
  await page.screenshot({ path: 'artifacts/screenshots/dashboard.png' });

  for (const [index, title] of titles.entries()) {
    await page.getByTestId(`tab-${index}`).click();
    await expect(header).toHaveText(title);
    // All icons are read after each tap, so a tab that stays red is caught.
    const colors = await Promise.all(titles.map((_t, i) => iconColor(i)));
    expect(colors).toEqual(titles.map((_t, i) => (i === index ? red : black)));
  }
});
