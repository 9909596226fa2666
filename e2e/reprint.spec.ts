/*
 * Plays out sales on a demo back end and checks what the clerk can do with a receipt afterwards:
 * where its choices open on a phone-sized screen, and that a copy can be printed later from the
 * recent receipts. Customers are read straight from the demo database, so the tests know which
 * codes to sell to and which names to look for. Each test first swaps a browser function through
 * an init script and only then signs in, because such a script takes effect only in documents
 * loaded after it was added.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { glyphs } from '../src/theme/icons/glyphs';
import { expectNoAxeViolations } from './support/axe';
import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { addLine, findCustomer, invoiceCreated, issueInvoice } from './support/invoice';
import { signIn } from './support/signIn';

const screenshots = 'artifacts/screenshots';
const sizes = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;

/**
 * Works digit by digit and leaves all else alone, so 1050 becomes ۱۰۵۰ with no thousands
 * separators; use it for invoice numbers, not for totals.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);

type Customer = { code: string; name: string; family: string };

/**
 * Opens the file read-only, so the database the server is running on can't be changed from here,
 * and a wrong path throws. Ordering by id gives the same customers on every run; a smaller table
 * gives fewer than three, which signedIn checks.
 */
function seededCustomers(dbPath: string): Customer[] {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare<[], Customer>(
        `SELECT card_code AS code, card_name AS name, card_foreign_name AS family
           FROM customers ORDER BY id LIMIT 3`,
      )
      .all();
  } finally {
    // Runs when the query throws too. The rows are already in an array by then, so closing takes
    // nothing from the caller.
    db.close();
  }
}

async function signedIn(page: Page, demoServer: () => Promise<{ origin: string; dbPath: string }>) {
  const { origin, dbPath } = await demoServer();
  const customers = seededCustomers(dbPath);
  // Both tests unpack this list without checking it, one of them as a fixed triple. Too few
  // customers must stop here with a clear message, not later as an undefined code.
  if (customers.length < 3) throw new Error('the demo back end has too few customers');
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
  return customers;
}

// The exact name: "رسیدهای اخیر" holds the receipt button's name too.
const receiptButton = (page: Page) => page.getByRole('button', { name: 'رسید', exact: true });
/**
 * Matched as part of the name, which is enough here: the receipt button's shorter name doesn't
 * contain this one.
 */
const recentButton = (page: Page) => page.getByRole('button', { name: 'رسیدهای اخیر' });

/** The path the button's icon draws, to tell which icon it is. */
const iconPath = (button: Locator) => button.locator('svg path').first().getAttribute('d');

/** Whether the box lies wholly between the app bar and the tab bar, inside the viewport. */
async function inView(page: Page, target: Locator) {
  const [box, appBar, tabBar] = await Promise.all([
    target.boundingBox(),
    page.getByRole('banner').boundingBox(),
    page.getByRole('navigation').boundingBox(),
  ]);
  const viewport = page.viewportSize();
  // A box is null while its element isn't shown. Answering false lets a polling caller try again,
  // where reading the box would throw.
  if (box === null || appBar === null || tabBar === null || viewport === null) return false;
  // With an app bar ending at 56 and a tab bar starting at 744, a button at y 700 and 48 high ends
  // at 748 and fails, though an 800 high viewport holds all of it.
  return (
    box.y >= appBar.y + appBar.height &&
    box.y + box.height <= tabBar.y &&
    box.x >= 0 &&
    box.x + box.width <= viewport.width
  );
}

/** A browser that shares PDF files, as Android's Chrome does, so both choices are offered. */
const sharingBrowser = () => {
  // A call without files answers true, since `every` holds for an empty list; a single file of
  // another type makes it false.
  navigator.canShare = (data?: ShareData) =>
    (data?.files ?? []).every((file) => file.type === 'application/pdf');
  // Resolves at once, so no share sheet can open and hold up the test.
  navigator.share = async () => undefined;
};

/** The frame's print is recorded instead of opening a dialog. */
const recordedPrint = () => {
  // Init scripts run in each frame, so the list is kept on the top window, where the test can read
  // it whichever frame printed.
  const target = window.top as Window & { printed?: string[] };
  window.print = () => {
    // The entry tells who printed: 'page' for the app's own window, 'frame' for a document inside
    // it. The first call finds no list yet and starts from an empty one.
    target.printed = [...(target.printed ?? []), window === window.top ? 'page' : 'frame'];
  };
};

test("the receipt's choices open in view above the tab bar at phone sizes, under a button whose icon offers both", async ({
  page,
  demoServer,
}) => {
  await page.addInitScript(sharingBrowser);
  const [customer] = await signedIn(page, demoServer);
  await issueInvoice(page, customer!.code, [
    { itemCode: '1001', quantity: '2' },
    { itemCode: '1019', quantity: '3.5', price: '13' },
  ]);
  mkdirSync(screenshots, { recursive: true });
  const choices = page.getByTestId('print-choices');
  // Read once, with no retry on the value: the button has to carry the sharing icon as soon as it
  // is there.
  await expect(iconPath(receiptButton(page))).resolves.toBe(glyphs['file-export-outline']?.stroke);
  for (const size of sizes) {
    await page.setViewportSize(size);
    // The receipt button toggles its choices. Those left open by the size before are closed first,
    // or the click below would close them instead of opening them; on the first round there are
    // none.
    if ((await choices.count()) > 0) await receiptButton(page).click();
    // The button at the very bottom of what the screen shows: its choices open below the fold.
    await receiptButton(page).evaluate((button) => button.scrollIntoView({ block: 'end' }));
    await receiptButton(page).click();
    for (const name of ['چاپ', 'اشتراک‌گذاری PDF'])
      await expect
        .poll(() => inView(page, choices.getByRole('button', { name })), { timeout: 5000 })
        .toBe(true);
    // Bringing the choices into view must not push their own button under the app bar.
    await expect.poll(() => inView(page, receiptButton(page))).toBe(true);
    await page.screenshot({ path: `${screenshots}/receipt-choices-in-view-${size.width}.png` });
  }

  // The list with a receipt chosen, its two choices under it.
  await recentButton(page).click();
  const entry = page.getByTestId('recent-receipt').first();
  await entry.click();
  const listChoices = page.getByTestId('recent-choices');
  for (const size of sizes) {
    await page.setViewportSize(size);
    // A ratio of 1 asks for the whole button, not just an edge of it, to be within the viewport.
    for (const name of ['چاپ', 'اشتراک‌گذاری PDF'])
      await expect(listChoices.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${screenshots}/recent-receipts-${size.width}.png` });
  }
});

test('three sales, the third answered after the tab was left: its copy prints from the recent receipts', async ({
  page,
  demoServer,
}) => {
  await page.addInitScript(recordedPrint);
  const customers = await signedIn(page, demoServer);
  // The cast to a triple holds because signedIn throws when there are fewer than three.
  const [first, second, third] = customers as [Customer, Customer, Customer];
  const numbers = [await issueInvoice(page, first.code, [{ itemCode: '1001' }])];
  // Printing is all a browser that can't share files offers, and the button says so.
  await expect(iconPath(receiptButton(page))).resolves.toBe(glyphs.printer?.stroke);
  await page.getByRole('button', { name: 'فاکتور جدید' }).click();
  numbers.push(await issueInvoice(page, second.code, [{ itemCode: '1019', quantity: '2' }]));
  await page.getByRole('button', { name: 'فاکتور جدید' }).click();

  await findCustomer(page, third.code);
  await addLine(page, { itemCode: '1001', quantity: '3' });
  // The third payment is held on its way until the tab has been left.
  let release = () => undefined as void;
  // The executor runs at once, so `release` is the real resolver before the route below can wait
  // on it. Calling it before the request arrives would work too: the promise is then already
  // resolved.
  const left = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/Pelkor/CreateInvoice/v1', async (route) => {
    await left;
    await route.continue();
  });
  // Waiting starts before the click, so the answer can't slip by unnoticed. It is awaited only
  // after `release`, since the route holds the request until then.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/Pelkor/CreateInvoice/v1'));
  await page.getByText('پرداخت نقدی').click();
  await page.getByRole('tab', { name: 'خانه' }).click();
  // Proves the tab is gone before the request is let through; otherwise the answer could still
  // reach the open invoice and the test would prove nothing.
  await expect(page.getByText('پرداخت نقدی')).toHaveCount(0);
  release();
  const response = await answer;
  expect(response.status()).toBe(200);
  // The number is taken from the answer itself, because this sale ends without a receipt button on
  // the invoice tab.
  numbers.push(((await response.json()) as { DocNum: number }).DocNum);
  await expect(page.getByText(invoiceCreated)).toBeVisible();

  await page.getByRole('tab', { name: 'صدور فاکتور' }).click();
  await expect(receiptButton(page)).toHaveCount(0);
  await recentButton(page).click();
  const entries = page.getByTestId('recent-receipt');
  await expect(entries).toHaveCount(3);
  const names = await entries.evaluateAll((buttons) =>
    buttons.map((b) => b.getAttribute('aria-label') ?? ''),
  );
  // Newest first, each named by its number, time, customer and total.
  const clock = /ساعت [۰-۹]{2}:[۰-۹]{2}/;
  // The totals follow from the sales: item 1001 costs 1,850,000, so the third customer's three
  // come to 5,550,000 and the first customer's one to 1,850,000. The pattern is anchored at both
  // ends, so extra words in a label fail as well.
  expect(names).toEqual(
    [
      [numbers[2], third, '۵٬۵۵۰٬۰۰۰ ریال'],
      [numbers[1], second, '۲۵ ریال'],
      [numbers[0], first, '۱٬۸۵۰٬۰۰۰ ریال'],
    ].map(([n, who, total]) =>
      expect.stringMatching(
        new RegExp(
          `^فاکتور ${persian(String(n))}، ${clock.source}، ${(who as Customer).name} ${(who as Customer).family}، ${total}$`,
        ),
      ),
    ),
  );
  await expectNoAxeViolations(page, 'the open list of recent receipts');

  // The list is newest first, so this is the third sale, the one whose answer came after its tab
  // was left.
  await entries.first().click();
  await page.getByTestId('recent-choices').getByRole('button', { name: 'چاپ' }).click();
  // Exactly one entry, and from the frame: printing the app's own page, or printing twice, would
  // fail.
  await expect
    .poll(() => page.evaluate(() => (window as { printed?: string[] }).printed))
    .toEqual(['frame']);
  const printed = page.frameLocator('iframe[title="رسید فروش"]').locator('body');
  await expect(printed).toContainText('رونوشت');
  await expect(printed).toContainText(`شماره فاکتور: ${persian(String(numbers[2]))}`);
  await expect(printed).toContainText(`${third.name} ${third.family}`);
});
