/*
 * Runs axe audits over the login screen, the dashboard's tabs and screens filled with long values,
 * each in a state the test first brings about and waits for. The plain tests sign in to a demo
 * server, while those with long values use a scripted one. Banners get a test of their own, where
 * the contrast rule is set aside and the contrast is computed in the page and attached to the run.
 * The waits before each audit matter, since axe judges the page as it stands at that moment.
 */
import type { Locator, Page } from '@playwright/test';

import { tableTabs } from '../tools/tableTabs';
import { axeResults, expectNoAxeViolations } from './support/axe';
import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { openTab } from './support/chaos/screen';
import { showLongInvoice, signInWithLongValues, typeLongCustomer } from './support/longValues';
import { signIn } from './support/signIn';

/**
 * The order counts: a title's index here is also the number in its tab's test id.
 */
const titles = tableTabs.map(({ title }) => title);

test('the login screen passes the audit, also while a banner shows', async ({
  page,
  demoServer,
}) => {
  const { origin } = await demoServer();
  await page.goto(`${origin}/`);
  await expect(page.getByText('ورود به سیستم پلکور')).toBeVisible();
  await expectNoAxeViolations(page, 'the login screen');

  // Submitting with nothing filled in is what brings up the banner.
  await page.getByText('ورود به برنامه').click();
  await expect(page.getByRole('alert')).toContainText('تمامی فیلد ها را وارد نمایید');
  await expectNoAxeViolations(page, 'the login screen with a banner');
});

test('every tab of the dashboard passes the audit, and the bar says which tab is selected', async ({
  page,
  demoServer,
}) => {
  const { origin } = await demoServer();
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
  const tabs = page.getByRole('tablist').getByRole('tab');
  // Makes the loops below cover the whole bar: an extra tab without a title would fail here.
  await expect(tabs).toHaveCount(titles.length);
  for (const [index, title] of titles.entries()) {
    await page.getByTestId(`tab-${index}`).click();
    // Waits for the new tab's heading, so the audit does not read the screen being left.
    await expect(page.getByRole('heading')).toHaveText(title);
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(title);
    // Checks the unselected tabs too: each must carry an explicit "false", so a missing attribute
    // fails as well as a second selected tab.
    for (let i = 0; i < titles.length; i++) {
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', String(i === index));
    }
    await expectNoAxeViolations(page, `the dashboard on the tab ${title}`);
  }
});

/** Waits until the banner has slid all the way in: the audit reads its colours as they stand. */
async function bannerShownWhole(page: Page, message: string): Promise<Locator> {
  const banner = page.getByRole('alert').filter({ hasText: message });
  await expect(banner).toBeVisible();
  // A banner still sliding already counts as visible, so its top edge is polled until it rests at
  // 0. While there is no box the value is undefined, and the poll goes on.
  await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);
  return banner;
}

const banners = [
  {
    kind: 'failure',
    message: 'تمامی فیلد ها را وارد نمایید',
    color: 'rgb(244, 67, 54)',
    // The form is sent empty, which gives the failure message.
    show: async (page: Page) => {
      await openTab(page, 4);
      await page.getByText('ثبت مشتری جدید').click();
    },
  },
  {
    kind: 'success',
    message: 'کاربر با موفقیت ایجاد شد',
    color: 'rgb(76, 175, 80)',
    show: async (page: Page) => {
      await typeLongCustomer(page);
      await page.getByText('ثبت مشتری جدید').click();
    },
  },
] as const;

for (const banner of banners) {
  test(`a showing ${banner.kind} banner passes every rule but the contrast its fixed colours give`, async ({
    page,
    scriptedServer,
  }) => {
    await signInWithLongValues(page, scriptedServer);
    await banner.show(page);
    const shown = await bannerShownWhole(page, banner.message);
    // Limited to the banner, so a violation elsewhere on the screen does not fail this test.
    const results = await axeResults(page, { within: '[role="alert"]' });
    expect(results.violations.filter((v) => v.id !== 'color-contrast')).toEqual([]);
    // The design fixes the banner's colours and its light message type, so what they reach is
    // recorded with the run rather than held to a threshold. Measured here because axe's contrast
    // rule takes joined Persian words for icon ligatures and passes over most of them.
    const figures = await shown.evaluate((element) => {
      // These helpers live inside the callback because evaluate sends its source to the browser,
      // where names from the test file do not exist. This one turns an sRGB channel of 0 to 255
      // into linear light from 0 to 1.
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (css: string) => {
        // Picks the numbers out of a computed colour: "rgb(244, 67, 54)" gives 244, 67 and 54. An
        // alpha value would be a fourth number and is ignored.
        const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
        return 0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
      };
      const background = getComputedStyle(element).backgroundColor;
      return Array.from(element.querySelectorAll('div[dir="auto"]')).map((text) => {
        const style = getComputedStyle(text);
        // The lighter of the two goes first, so the ratio is at least 1 whichever of text and
        // background is brighter. White on the failure red has luminances 1 and about 0.235: 1.05
        // / 0.285 gives 3.68.
        const [light, dark] = [luminance(style.color), luminance(background)].sort((a, b) => b - a);
        return {
          text: text.textContent ?? '',
          color: style.color,
          background,
          size: style.fontSize,
          face: `${style.fontFamily} ${style.fontWeight}`,
          ratio: Math.round(((light! + 0.05) / (dark! + 0.05)) * 100) / 100,
        };
      });
    });
    // Holds the banner to exactly two texts, both white on its own colour. The ratio is left out
    // of the comparison, so a low one does not fail the test.
    expect(figures.map((f) => [f.color, f.background])).toEqual([
      ['rgb(255, 255, 255)', banner.color],
      ['rgb(255, 255, 255)', banner.color],
    ]);
    test.info().annotations.push({ type: 'banner contrast', description: JSON.stringify(figures) });
  });
}

test('every screen passes the audit with long results showing', async ({
  page,
  scriptedServer,
}) => {
  await signInWithLongValues(page, scriptedServer);
  await showLongInvoice(page);
  await expectNoAxeViolations(page, 'the invoice screen with a customer, a product and a line');

  await openTab(page, 2);
  await page.getByText('نمایش همه', { exact: true }).click();
  // The count is awaited before the audit, which could otherwise run on a list not yet filled.
  await expect(page.getByTestId('invoice-card')).toHaveCount(3);
  await expectNoAxeViolations(page, 'the report of all invoices');

  await openTab(page, 3);
  await page.getByText('نمایش همه', { exact: true }).click();
  await expect(page.getByTestId('customer-card')).toHaveCount(3);
  await expectNoAxeViolations(page, 'the customer list');
});
