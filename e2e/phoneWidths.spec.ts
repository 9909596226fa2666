/*
 * Checks at two phone sizes that overlong names, prices and numbers don't break the layout. The
 * outer loop declares the same set of tests for each size, and inner loops add one test for each
 * kind of customer row and card list. A test typically signs in to a scripted back end that serves
 * long values, brings a screen up, waits for its content, measures it in the browser and saves a
 * screenshot. A measurement describes the page at one moment, so the content has to be on screen
 * before it is taken.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { clippedTexts, spills } from './support/clipping';
import { findNamedCustomer } from './support/customerNames';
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
  // The width is part of the file name so that the two sizes don't overwrite each other: `login`
  // at 360 gives long-login-360.png.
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
  // This loop covers every card but asks less than the one above: whatever text is clipped must be
  // in its own card's accessible name.
  for (const card of await cards.all()) {
    for (const { text } of await clippedTexts(card)) {
      await expect(card).toHaveAccessibleName(new RegExp(text));
    }
  }
  // When the names fit there is nothing to reveal, so the hold is tried only on a first card with
  // clipped text.
  if (clipped.length > 0) {
    const first = cards.first();
    const box = (await first.boundingBox())!;
    // The mouse takes viewport coordinates and doesn't scroll by itself, so the card's middle must
    // already be on screen.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const held = first.getByTestId('held-names');
    await expect(held).toContainText(long.name);
    expect(await clippedTexts(held)).toEqual([]);
    // Measured again while the card is held, as the names shown whole take more room and could
    // push past the card's edges.
    expect(await spills(cards)).toEqual([]);
    await page.mouse.up();
    await expect(held).toHaveCount(0);
  }
}

/** The long name run together: one word wider than a value's column at either width. */
const oneLongWord = long.name.replaceAll(' ', '');

type Box = { x: number; y: number; width: number; height: number };

/** Whether two boxes share more than a sliver of area. */
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

/** Whether `inner` lies inside `outer`, give or take half a pixel. */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * How a text is set: the lines it takes (told apart by their tops), its box's height against one
 * line's, and the words that are broken across lines.
 */
function lines(text: Locator) {
  return text.evaluate((element) => {
    // A range yields a rectangle for each piece of text it covers; pieces on the same line share a
    // rounded top, so three pieces with tops 10, 10 and 34 make two lines.
    const lineCount = (range: Range) =>
      new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    const whole = document.createRange();
    whole.selectNodeContents(element);
    const brokenWords: string[] = [];
    for (const node of Array.from(element.childNodes)) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        // The offsets count characters only when the child is a text node, so the texts measured
        // here must hold their words directly and not in nested elements.
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        if (lineCount(range) !== 1) brokenWords.push(word[0]);
      }
    }
    return {
      count: lineCount(whole),
      height: element.getBoundingClientRect().height,
      lineHeight: whole.getClientRects()[0]?.height ?? 0,
      brokenWords,
    };
  });
}

/** Opens the date picker, shows it, and picks today. */
async function pickToday(page: Page) {
  // Today is taken from the test process's local clock, and padding turns month 3 into "03" for
  // the year-month-day text that `tapDay` is given.
  const now = new Date();
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  await page.getByTestId('date-field').click();
  await tapDay(page, today);
  // Checked with the dialog still open and a day chosen; the confirm button is pressed only after
  // the screenshot.
  expect(await clippedTexts(page.getByRole('dialog'))).toEqual([]);
  await shoot(page, 'report-picker');
  await page.getByText('تأیید', { exact: true }).click();
}

for (const phone of phones) {
  test.describe(`at ${phone.width} by ${phone.height}, touch, device scale 2`, () => {
    // Set inside the describe block, so each size applies to its own group of tests alone.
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
        // The labels are measured again with each tab opened in turn, since the selected tab's
        // look could change their size.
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
        // The shorter side decides: an item 90 wide and 44 high fails.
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
        // Used in the failure messages alone; an input has no text content, so its label is what
        // identifies it there.
        const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
        expect(box.width, `${name} wide`).toBeGreaterThanOrEqual(48);
        expect(box.height, `${name} high`).toBeGreaterThanOrEqual(48);
      }
      // The bands keep their heights.
      expect((await page.getByText('جستجوی مشتری').locator('..').boundingBox())!.height).toBe(60);
      expect((await page.getByText('پرداخت نقدی').locator('..').boundingBox())!.height).toBe(50);
      await shoot(page, 'invoice');
    });

    // In each pair, place 0 belongs to the name and place 1 to the family name; the checks on line
    // counts and broken words look them up by that index.
    const customerRows = [
      {
        what: 'a 40-character name and family name',
        names: { name: long.name, familyName: long.name },
        lineCounts: ['several', 'several'],
        brokenWords: [[], []],
        shot: 'customer-names',
      },
      {
        what: 'a short name beside a 40-character family name',
        names: { name: 'علی', familyName: long.name },
        lineCounts: ['one', 'several'],
        brokenWords: [[], []],
        shot: 'customer-names-mixed',
      },
      {
        what: 'a short name and family name',
        names: { name: 'علی', familyName: 'احمدی' },
        lineCounts: ['one', 'one'],
        brokenWords: [[], []],
        shot: 'customer-names-short',
      },
      {
        what: 'a family name of one word too long for its column',
        names: { name: 'علی', familyName: oneLongWord },
        lineCounts: ['one', 'several'],
        // Only a word wider than its whole column is broken, and inside the column.
        brokenWords: [[], [oneLongWord]],
        shot: 'customer-names-one-word',
      },
    ] as const;
    for (const { what, names, lineCounts, brokenWords, shot } of customerRows) {
      test(`the customer row with ${what}: each caption keeps one line beside its value, each value wraps between words in its own column`, async ({
        page,
        scriptedServer,
      }) => {
        await findNamedCustomer(page, scriptedServer, names);
        const row = page.getByTestId('customer-row');
        // Caption, name, caption, family name: from the right, in the order they are read.
        const [nameCaption, name, familyCaption, familyName] = await row
          .locator(':scope > *')
          .all();
        const texts = [nameCaption!, name!, familyCaption!, familyName!];
        // Confirms the order taken from the row's children before any measuring, so that a box
        // can't be compared under the wrong caption. The name carries a trailing space.
        expect(await Promise.all(texts.map((t) => t.textContent()))).toEqual([
          'نام',
          `${names.name} `,
          'نام خانوادگی',
          names.familyName,
        ]);
        const boxes = await Promise.all(texts.map(async (t) => (await t.boundingBox())!));
        const [nameCaptionBox, nameBox, familyCaptionBox, familyNameBox] = boxes as [
          Box,
          Box,
          Box,
          Box,
        ];
        const rowBox = (await row.boundingBox())!;
        const screen = { x: 0, y: 0, ...page.viewportSize()! };

        for (const caption of [nameCaption!, familyCaption!]) {
          const set = await lines(caption);
          expect(set.count).toBe(1);
          // Counting lines of text says nothing of the box around them, so its height is held to
          // one line plus a pixel: at most 21 for a line of 20.
          expect(set.height).toBeLessThanOrEqual(set.lineHeight + 1);
        }
        for (const [caption, captionBox] of [
          ['نام', nameCaptionBox],
          ['نام خانوادگی', familyCaptionBox],
        ] as const) {
          expect(overlap(captionBox, nameBox), `${caption} over the name`).toBe(false);
          expect(overlap(captionBox, familyNameBox), `${caption} over the family name`).toBe(false);
        }
        for (const [index, box] of boxes.entries()) {
          expect(inside(box, rowBox), `text ${index} in the row`).toBe(true);
          expect(inside(box, screen), `text ${index} on the screen`).toBe(true);
        }
        // Read from the right: each caption is followed by its own value.
        expect(nameCaptionBox.x).toBeGreaterThanOrEqual(nameBox.x + nameBox.width - 0.5);
        // With the family caption ending at 200, the name may start at 199.5 or further right;
        // half a pixel allows for rounding.
        expect(nameBox.x).toBeGreaterThanOrEqual(familyCaptionBox.x + familyCaptionBox.width - 0.5);
        expect(familyCaptionBox.x).toBeGreaterThanOrEqual(
          familyNameBox.x + familyNameBox.width - 0.5,
        );
        for (const [index, value] of [name!, familyName!].entries()) {
          const set = await lines(value);
          expect(set.brokenWords).toEqual(brokenWords[index]);
          // "several" leaves the exact count open, as it can differ between the two widths.
          if (lineCounts[index] === 'one') expect(set.count).toBe(1);
          else expect(set.count).toBeGreaterThan(1);
        }
        expect(await clippedTexts(row)).toEqual([]);
        await shoot(page, shot);
      });
    }

    // Each entry is run the same way: open the tab, call `show` to bring up the cards, then look
    // for `values` in the first card.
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
          // Waits for the search's result; the clipping check after it could otherwise read the
          // line too early.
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
        // The click's promise is returned, so the shared test can await it just as it awaits the
        // longer report steps.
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
        // Has to come before the card checks: these go through whatever cards are present at that
        // moment, so a half-drawn list would pass with fewer than three.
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
      // The clipping is read after typing, since empty fields would have no long values to cut.
      expect(await clippedTexts(page.getByRole('main'))).toEqual([]);
      await shoot(page, 'create-customer');
    });
  });
}
