/*
 * Checks the customer and invoice cards in a real browser: where a long list places its cards, how
 * it scrolls from the keyboard, when holding a card shows its names whole, and how texts fit a
 * narrow window. The long list is checked by geometry: cardsAt scrolls and measures inside the
 * page, and the test works out from the fixed pitch which customers must be there. The hold tests
 * run one body over a table of gestures. Each test sets up a scripted server before it looks at a
 * card.
 */
import type { Page } from '@playwright/test';

import { clippedTexts, spills } from './support/clipping';
import { expect, test } from './support/fixtures';
import { long, longValuesApi, signInWithLongValues } from './support/longValues';
import { signIn } from './support/signIn';
import { manyPhone, showManyCustomers } from './support/manyCustomers';

// A customer card's height and the space below it.
const pitch = 80 + 8;
/**
 * Customers are numbered from 0, so the last one is 1,999 and its card starts at 1,999 × 88 =
 * 175,912.
 */
const customers = 2_000;
/**
 * Scrolls the list to `top`, then, once it has drawn, reads every card in the page: the customer
 * it shows (by its number in the name), where it sits in the list, and what the view shows.
 */
function cardsAt(page: Page, top: number) {
  // The callback runs in the browser, where this file's constants don't exist: `top` has to be
  // passed in, and only plain data can come back.
  return page.evaluate(async (top) => {
    const box = document.querySelector('[data-testid="customer-list"]')!;
    // The element that scrolls may be the list box itself or one inside it. The first whose
    // content is over 10 px taller than its box is taken, so a rounding difference doesn't count
    // as scrolling.
    const scroller = [box, ...box.querySelectorAll('*')].find(
      (e): e is HTMLElement => e instanceof HTMLElement && e.scrollHeight > e.clientHeight + 10,
    )!;
    // The browser clamps this to the furthest possible scroll, which is why the real scrollTop is
    // read back and returned.
    scroller.scrollTop = top;
    // Scroll handling and drawing take place over later frames; measuring at once could still find
    // the cards of the old place.
    for (let frame = 0; frame < 5; frame++) await new Promise(requestAnimationFrame);
    const view = scroller.getBoundingClientRect();
    const cards = [...scroller.querySelectorAll('[data-testid="customer-card"]')].map((card) => {
      const at = card.getBoundingClientRect();
      // Adding scrollTop to the distance from the view's top gives a card's place in the whole
      // content, whatever the scroll. A label without the expected number gives NaN as index,
      // which then fails the offset check.
      return {
        index: Number(/مشتری (\d+)/.exec(card.getAttribute('aria-label') ?? '')?.[1]),
        text: card.textContent ?? '',
        label: card.getAttribute('aria-label') ?? '',
        offset: Math.round(at.top - view.top + scroller.scrollTop),
        seen: at.bottom > view.top && at.top < view.bottom,
      };
    });
    return {
      scrollTop: scroller.scrollTop,
      viewHeight: scroller.clientHeight,
      scrollHeight: scroller.scrollHeight,
      cards,
    };
  }, top);
}

test('jumping through 2,000 customers, each card drawn shows the customer of its place, and the view is never short of one', async ({
  page,
  scriptedServer,
}) => {
  // This has to come first, as cardsAt expects the list to be in the page already.
  await showManyCustomers(page, scriptedServer, customers);
  // Small steps, jumps both ways, the very end and back to the start.
  for (const top of [40, 130, 500, 88_000, 87_950, 30_000, 1_000_000, 175_000, 0]) {
    const { scrollTop, viewHeight, scrollHeight, cards } = await cardsAt(page, top);
    // The last card has no space below it: 2,000 × 88 − 8 = 175,992.
    expect(scrollHeight).toBe(customers * pitch - 8);
    const indices = cards.map((card) => card.index);
    expect(new Set(indices).size, `at ${top}: a customer drawn twice`).toBe(indices.length);
    for (const card of cards) {
      // Position is tied to the customer's own number, so a card reused for another customer but
      // left in its old place fails here.
      expect(card.offset, `at ${top}: customer ${card.index}`).toBe(card.index * pitch);
      const phone = manyPhone(card.index);
      expect(card.text).toContain(phone);
      expect(card.label).toContain(phone);
    }
    // For a scrollTop of 30,000 this is 340, whose card spans 29,920 to 30,000. It ends just where
    // the view starts, so the filter below drops it and 341 is the first one wanted. The strict
    // comparisons there match those behind `seen`.
    const first = Math.floor(scrollTop / pitch);
    const last = Math.min(customers - 1, Math.floor((scrollTop + viewHeight - 1) / pitch));
    const seen = cards.filter((card) => card.seen).map((card) => card.index);
    const wanted = Array.from({ length: last - first + 1 }, (_v, i) => first + i).filter(
      // A view's edge may fall in the space between two cards.
      (i) => i * pitch + 80 > scrollTop && i * pitch < scrollTop + viewHeight,
    );
    // Cards need not stand in the page in list order, so they are sorted, by number because the
    // default sort compares as text.
    expect(
      seen.sort((a, b) => a - b),
      `at ${top}`,
    ).toEqual(wanted);
    // The list may draw some cards beyond the view, but their number must not grow with the 2,000
    // customers.
    expect(cards.length, `at ${top}`).toBeLessThan(30);
  }
});

test('the list scrolls from the keyboard once it has focus', async ({ page, scriptedServer }) => {
  await showManyCustomers(page, scriptedServer, customers);
  await page.getByLabel('فهرست مشتریان').focus();
  await page.keyboard.press('End');
  await expect(page.getByText(`مشتری ${customers - 1}`, { exact: true })).toBeVisible();
  await page.keyboard.press('Home');
  await expect(page.getByText('مشتری 0', { exact: true })).toBeVisible();
});

test.describe('holding a card', () => {
  // `press` gets the middle of the card and leaves the gesture as it should be judged; `held` says
  // whether the names must then show; `release` ends it.
  const ways = [
    {
      what: 'a pointer kept down and still shows the names whole, and letting go hides them',
      held: true,
      press: async (page: Page, x: number, y: number) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      release: (page: Page) => page.mouse.up(),
    },
    {
      what: 'Enter kept down on a card with focus shows the names whole, and letting go hides them',
      held: true,
      // Focus picks the card here, so the coordinates passed in go unused.
      press: async (page: Page) => {
        await page.getByTestId('customer-card').first().focus();
        await page.keyboard.down('Enter');
      },
      release: (page: Page) => page.keyboard.up('Enter'),
    },
    {
      what: 'a pointer that moves away while down is a scroll, not a hold',
      held: false,
      press: async (page: Page, x: number, y: number) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
        // The button stays down while the pointer travels 30 px in three moves, as a finger does
        // when it starts to scroll.
        await page.mouse.move(x, y + 30, { steps: 3 });
      },
      release: (page: Page) => page.mouse.up(),
    },
    {
      what: 'a short tap shows nothing',
      held: false,
      press: async (page: Page, x: number, y: number) => {
        await page.mouse.click(x, y);
      },
      // The click has already let the button go.
      release: async () => {},
    },
  ];
  for (const way of ways) {
    test(way.what, async ({ page, scriptedServer }) => {
      await signInWithLongValues(page, scriptedServer);
      await page.getByTestId('tab-3').click();
      await page.getByText('نمایش همه', { exact: true }).click();
      const card = page.getByTestId('customer-card').first();
      const box = (await card.boundingBox())!;
      // Both the pointer and the measured box use viewport coordinates, so the middle needs no
      // conversion.
      await way.press(page, box.x + box.width / 2, box.y + box.height / 2);
      const held = card.getByTestId('held-names');
      if (way.held) {
        await expect(held).toContainText(long.name);
        await expect(held).toContainText(long.familyName);
        await way.release(page);
        await expect(held).toHaveCount(0);
        await expect(card).toContainText(long.mobile);
      } else {
        // Well past the time a hold takes.
        await page.waitForTimeout(1_000);
        // Checked before the release, since letting go hides the names and would make this pass
        // for any gesture.
        await expect(held).toHaveCount(0);
        await way.release(page);
      }
    });
  }
});

test('a held card draws its names at the size they fit, not at the size its rows stepped down to', async ({
  page,
  scriptedServer,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  // The long amount steps the rows down; the short name fits whole at the full size.
  const shortName = 'علی';
  // Only the invoice query gets this single made-up invoice; the other requests fall through to
  // the shared long values.
  const { origin } = await scriptedServer((method, path, body) =>
    path.startsWith('FactorExtendDate1')
      ? {
          status: 200,
          body: JSON.stringify({
            value: [
              {
                DocNum: long.docNum,
                DocDate: long.day,
                CardCode: long.mobile,
                CardName: shortName,
                DocTotal: long.amount,
              },
            ],
          }),
        }
      : longValuesApi(method, path, body),
  );
  await signIn(page, origin, 'DEMO', 'clerk', 'secret');
  await page.getByTestId('tab-2').click();
  await page.getByText('نمایش همه', { exact: true }).click();
  const card = page.getByTestId('invoice-card').first();
  const rowSize = await card
    .getByText(long.mobile)
    .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  // Proves the rows really did step down; otherwise the check on the held names would show
  // nothing.
  expect(rowSize).toBeLessThan(16);
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const held = card.getByTestId('held-names');
  await expect(held).toContainText(shortName);
  // Only the direct children are the lines of names; nested elements are left out.
  const heldSizes = await held
    .locator(':scope > div')
    .evaluateAll((lines) => lines.map((e) => getComputedStyle(e).fontSize));
  expect(heldSizes).toEqual(heldSizes.map(() => '16px'));
  await page.mouse.up();
});

test('cards fit their texts again when the window narrows', async ({ page, scriptedServer }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signInWithLongValues(page, scriptedServer);
  await page.getByTestId('tab-2').click();
  await page.getByText('نمایش همه', { exact: true }).click();
  const cards = page.getByTestId('invoice-card');
  // Waits for all the cards before the size is read, so the size belongs to a finished list.
  await expect(cards).toHaveCount(3);
  const sizeAt412 = await cards
    .first()
    .getByText(long.mobile)
    .evaluate((e) => getComputedStyle(e).fontSize);
  await page.setViewportSize({ width: 360, height: 800 });
  // The texts are fitted again some time after the resize, so the size is polled until it differs
  // from the one at 412.
  await expect
    .poll(() =>
      cards
        .first()
        .getByText(long.mobile)
        .evaluate((e) => getComputedStyle(e).fontSize),
    )
    .not.toBe(sizeAt412);
  expect(await spills(cards)).toEqual([]);
  // Names are the one kind of text that may be cut short on a card; a clipped number or amount
  // fails.
  for (const { text } of await clippedTexts(cards.first())) {
    expect([long.name, long.familyName]).toContain(text);
  }
});
