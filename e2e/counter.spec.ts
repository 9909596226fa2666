/*
 * Plays a clerk's work on the invoice tab against the demo server, whose SQLite file also tells
 * the tests a customer code that exists. One test follows a sale from failed searches through
 * cash, change and receipt to an empty next invoice; the other shows that an unpaid cart survives
 * until clearing is confirmed. Accessibility checks and screenshots are taken at the states worth
 * seeing, between the steps.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';

import { expectNoAxeViolations } from './support/axe';
import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { addLine, findCustomer, invoiceLabels, payCash } from './support/invoice';
import { signIn } from './support/signIn';

const screenshots = 'artifacts/screenshots';

function firstCustomer(dbPath: string) {
  // Opened read-only because the running server uses the same file; a wrong path throws here
  // instead of giving an empty database.
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    // Ordering by id makes the choice the same on each run. With no customers there is no row, and
    // the caller fails when it takes `code` from it.
    return db
      .prepare<[], { code: string }>('SELECT card_code AS code FROM customers ORDER BY id LIMIT 1')
      .get()!;
  } finally {
    db.close();
  }
}

async function shoot(page: import('@playwright/test').Page, name: string) {
  mkdirSync(screenshots, { recursive: true });
  // The page is left at the last width, so the steps after a shoot go on at 360.
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 915 });
    await page.screenshot({ path: `${screenshots}/${name}-${width}.png`, fullPage: true });
  }
}

test('a whole sale at the counter: what each search found, the change to give, its receipt, then the next invoice', async ({
  page,
  demoServer,
}) => {
  // Init scripts run before the page's own, in its frames too, so this must come before signing
  // in. With print doing nothing, no print dialog opens and the receipt's frame can be read.
  await page.addInitScript(() => {
    window.print = () => undefined;
  });
  const { origin, dbPath } = await demoServer();
  const { code } = firstCustomer(dbPath);
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);

  // A number of nobody says so, and the field is named with what its search found.
  await page.getByRole('tab', { name: 'صدور فاکتور' }).click();
  await page.getByLabel(invoiceLabels.mobileNumber).fill('09000000000');
  await page.getByText('جستجوی مشتری').click();
  const noCustomer = 'مشتری با این شماره پیدا نشد';
  await expect(page.getByText(noCustomer)).toBeVisible();
  // The message has to be part of the field's accessible name, so a screen reader says it with the
  // field and not just somewhere on the page.
  await expect(
    page.getByRole('textbox', { name: `${invoiceLabels.mobileNumber} ${noCustomer}` }),
  ).toBeVisible();
  await expectNoAxeViolations(page, 'the invoice screen after a number of nobody');
  await findCustomer(page, code);
  // A search that succeeds must also take away the message of the one before.
  await expect(page.getByText(noCustomer)).toHaveCount(0);

  await page.getByLabel(invoiceLabels.productCode).fill('99999');
  await page.getByText('جستجوی کالا').click();
  await expect(page.getByText('کالایی با این کد پیدا نشد')).toBeVisible();
  // Two of this item at 1,850,000 make the 3,700,000 due that the cash checks below count from.
  await addLine(page, { itemCode: '1001', quantity: '2' });
  await expect(page.getByText('چای سیاه ۵۰۰ گرمی', { exact: true })).toBeVisible();

  // 2 × 1,850,000 is due; four million in Persian digits leaves 300,000.
  await page.getByLabel('دریافتی').fill('۴۰۰۰۰۰۰');
  await expect(page.getByTestId('cash-change')).toHaveText(/باقیمانده :\s*۳۰۰٬۰۰۰ ریال/);
  // 3,700,000 − 3,000,000 leaves 700,000 still to be paid, so the text changes from change to
  // shortfall.
  await page.getByLabel('دریافتی').fill('3000000');
  await expect(page.getByTestId('cash-change')).toHaveText(/کم است: ۷۰۰٬۰۰۰ ریال/);
  // Puts back an amount that covers the total, as the receipt must later show this cash and its
  // change.
  await page.getByLabel('دریافتی').fill('4000000');
  await expectNoAxeViolations(page, 'the invoice screen with its captions and change');
  await shoot(page, 'counter-change');

  await payCash(page);
  // Matched exactly, since by default a name also matches as part of a longer one.
  await page.getByRole('button', { name: 'رسید', exact: true }).click();
  await page.getByRole('button', { name: 'چاپ' }).click();
  // The receipt is drawn in a frame of its own, which page locators don't look into.
  const frame = page.frameLocator('iframe[title="رسید فروش"]');
  await expect(frame.locator('body')).toContainText('دریافتی: ۴٬۰۰۰٬۰۰۰ ریال');
  await expect(frame.locator('body')).toContainText('باقیمانده: ۳۰۰٬۰۰۰ ریال');

  // Paid: the next invoice starts at once, the screen as the tab first shows it.
  await page.getByRole('button', { name: 'فاکتور جدید' }).click();
  await expect(page.getByLabel(invoiceLabels.mobileNumber)).toHaveValue('');
  await expect(page.getByTestId('product-row')).toHaveCount(0);
  // The receipt button belongs to the paid invoice, so it has to go with it.
  await expect(page.getByRole('button', { name: 'رسید', exact: true })).toHaveCount(0);
});

test('an unpaid cart is cleared only once the clerk confirms', async ({ page, demoServer }) => {
  const { origin, dbPath } = await demoServer();
  const { code } = firstCustomer(dbPath);
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
  await findCustomer(page, code);
  await addLine(page, { itemCode: '1001' });

  // A locator is looked up anew at each use, so this one serves both before and after the question
  // is closed.
  const question = page.getByText('این فاکتور پرداخت نشده است. پاک شود؟');
  await page.getByRole('button', { name: 'فاکتور جدید' }).click();
  await expect(question).toBeVisible();
  await expectNoAxeViolations(page, 'the question before an unpaid cart is cleared');
  await shoot(page, 'counter-unpaid');
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(question).toHaveCount(0);
  // Cancelling must leave the line in the cart; the second round below then confirms, and only
  // that empties it.
  await expect(page.getByTestId('line-card')).toHaveCount(1);

  await page.getByRole('button', { name: 'فاکتور جدید' }).click();
  await page.getByRole('button', { name: 'پاک کن' }).click();
  await expect(page.getByTestId('line-card')).toHaveCount(0);
  await expect(page.getByLabel(invoiceLabels.mobileNumber)).toHaveValue('');
});
