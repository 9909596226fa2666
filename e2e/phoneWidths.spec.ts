import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { clippedTexts, spills } from './support/clipping';
import { tapDay } from './support/dayPicker';
import { openTab, tabTitles as titles } from './support/chaos/screen';
import { expect, test } from './support/fixtures';
import {
  long,
  longValuesApi,
  showLongInvoice,
  signInWithLongValues,
  typeLongCustomer,
} from './support/longValues';

const phones = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;
const shots = 'artifacts/screenshots';

/** A screenshot at the present phone size, apart from the other journeys' shots. */
async function shoot(page: Page, name: string) {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/long-${name}-${page.viewportSize()!.width}.png` });
}

/**
 * Nothing on the cards is cut but a name, and a name cut short is whole in the card's accessible
 * name and shows whole while the card is held.
 */
async function expectCardsWhole(page: Page, cards: Locator) {
  await expect(cards.first()).toBeVisible();
  expect(await spills(cards)).toEqual([]);
  const clipped = await clippedTexts(cards.first());
  for (const { text } of clipped) expect([long.name, long.familyName]).toContain(text);
  for (const card of await cards.all()) {
    for (const { text } of await clippedTexts(card)) {
      await expect(card).toHaveAccessibleName(new RegExp(text));
    }
  }
  if (clipped.length > 0) {
    const first = cards.first();
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const held = first.getByTestId('held-names');
    await expect(held).toContainText(long.name);
    expect(await clippedTexts(held)).toEqual([]);
    expect(await spills(cards)).toEqual([]);
    await page.mouse.up();
    await expect(held).toHaveCount(0);
  }
}

/** Opens the date picker, shows it, and picks today. */
async function pickToday(page: Page) {
  const now = new Date();
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  await page.getByTestId('date-field').click();
  await tapDay(page, today);
  expect(await clippedTexts(page.getByRole('dialog'))).toEqual([]);
  await shoot(page, 'report-picker');
  await page.getByText('تأیید', { exact: true }).click();
}

for (const phone of phones) {
  test.describe(`at ${phone.width} by ${phone.height}, touch, device scale 2`, () => {
    test.use({ viewport: phone, deviceScaleFactor: 2, hasTouch: true });

    test('the login screen shows its texts whole', async ({ page, scriptedServer }) => {
      const { origin } = await scriptedServer(longValuesApi);
      await page.goto(`${origin}/`);
      await expect(page.getByText('ورود به سیستم پلکور')).toBeVisible();
      expect(await clippedTexts(page.getByRole('main'))).toEqual([]);
      await shoot(page, 'login');
    });

    test('every tab label is whole inside the bar, and every item is a full touch target', async ({
      page,
      scriptedServer,
    }) => {
      await signInWithLongValues(page, scriptedServer);
      const bar = page.getByRole('tablist');
      const barBox = (await bar.boundingBox())!;
      for (const index of titles.keys()) {
        await openTab(page, index);
        expect(await clippedTexts(bar)).toEqual([]);
        for (const title of titles) {
          const tab = bar.getByRole('tab', { name: title });
          const label = (await tab.getByText(title, { exact: true }).boundingBox())!;
          expect(label.x, title).toBeGreaterThanOrEqual(barBox.x);
          expect(label.x + label.width, title).toBeLessThanOrEqual(barBox.x + barBox.width);
          expect(label.y + label.height, title).toBeLessThanOrEqual(barBox.y + barBox.height);
        }
      }
      for (const tab of await bar.getByRole('tab').all()) {
        const box = (await tab.boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      }
      await openTab(page, 0);
      await shoot(page, 'home');
    });

    test('the invoice screen shows the long price, number and name whole, with full touch targets', async ({
      page,
      scriptedServer,
    }) => {
      await signInWithLongValues(page, scriptedServer);
      await showLongInvoice(page);

      const screen = page.getByRole('main');
      expect(await clippedTexts(screen)).toEqual([]);
      expect(await spills(page.getByTestId('line-card'))).toEqual([]);
      for (const control of await screen.locator('input, [role="button"]').all()) {
        const box = (await control.boundingBox())!;
        const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
        expect(box.width, `${name} wide`).toBeGreaterThanOrEqual(48);
        expect(box.height, `${name} high`).toBeGreaterThanOrEqual(48);
      }
      // The bands keep their heights.
      expect((await page.getByText('جستجوی مشتری').locator('..').boundingBox())!.height).toBe(60);
      expect((await page.getByText('پرداخت نقدی').locator('..').boundingBox())!.height).toBe(50);
      await shoot(page, 'invoice');
    });

    const cardScreens = [
      {
        what: 'report cards',
        tab: 2,
        card: 'invoice-card',
        shot: 'report-cards',
        show: async (page: Page) => {
          await pickToday(page);
          await page.getByText('جستجو', { exact: true }).click();
          const total = page.getByTestId('total-line');
          await expect(total).toContainText(long.amountText);
          expect(await clippedTexts(total)).toEqual([]);
        },
        values: [long.amountText, long.mobile, long.day, String(long.docNum)],
      },
      {
        what: 'customer cards',
        tab: 3,
        card: 'customer-card',
        shot: 'customers-cards',
        show: (page: Page) => page.getByText('نمایش همه', { exact: true }).click(),
        values: [long.mobile],
      },
    ];
    for (const { what, tab, card, shot, show, values } of cardScreens) {
      test(`${what} show every value whole inside their height; only names may be shortened`, async ({
        page,
        scriptedServer,
      }) => {
        await signInWithLongValues(page, scriptedServer);
        await openTab(page, tab);
        await show(page);
        const cards = page.getByTestId(card);
        await expect(cards).toHaveCount(3);
        await expectCardsWhole(page, cards);
        for (const value of values) await expect(cards.first()).toContainText(value);
        await shoot(page, shot);
      });
    }

    test('the new-customer fields show the long name and number whole', async ({
      page,
      scriptedServer,
    }) => {
      await signInWithLongValues(page, scriptedServer);
      await typeLongCustomer(page);
      expect(await clippedTexts(page.getByRole('main'))).toEqual([]);
      await shoot(page, 'create-customer');
    });
  });
}
