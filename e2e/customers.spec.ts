/*
 * Follows a new customer through the app and checks that a huge customer list stays light. The
 * first test registers a customer on one tab, reads the row straight from the demo database, then
 * finds the same phone number by search, in the full list and on the invoice screen, so each later
 * step depends on the registration. The second uses a scripted server with 20,000 customers and
 * counts the cards in the page before and after scrolling.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { findCustomer } from './support/invoice';
import { showManyCustomers } from './support/manyCustomers';
import { signIn } from './support/signIn';

const newCustomer = { name: 'کاوه', familyName: 'آزمایشی', phone: '09990001122' };
/**
 * Written the way the browser reports a computed colour, because the CSS check compares with that
 * form.
 */
const blue = 'rgb(28, 71, 217)';
const widths = [360, 412];

/** Screenshots of the page as it stands, at each phone width. */
async function shoot(page: Page, name: string) {
  mkdirSync('artifacts/screenshots', { recursive: true });
  // Only the width changes between shots. The page ends up at the last width, 412.
  const height = page.viewportSize()?.height ?? 915;
  for (const width of widths) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `artifacts/screenshots/${name}-${width}.png` });
  }
}

/** Scrolls the customer list until a card holding `text` lies wholly inside it; cards are built lazily. */
async function scrollListTo(page: Page, text: string): Promise<Locator> {
  // Measured once and used for each check, which holds because the list box stays put while its
  // content scrolls.
  const list = await page.getByTestId('customer-list').boundingBox();
  if (!list) throw new Error('the customer list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  const card = page.getByTestId('customer-card').filter({ hasText: text });
  // A card not built yet counts as outside. The count is asked first because boundingBox would
  // wait for a missing card and throw on several matches.
  const inside = async () => {
    const box = (await card.count()) === 1 ? await card.boundingBox() : null;
    return box !== null && box.y >= list.y && box.y + box.height <= list.y + list.height;
  };
  // At most 100 turns of 160 px, so 16,000 px in all. Steps this small keep a card from being
  // carried past the view between two checks.
  for (let turn = 0; turn < 100 && !(await inside()); turn++) {
    await page.mouse.wheel(0, 160);
  }
  // The loop also ends when its turns run out, so the result is checked once more.
  expect(await inside()).toBe(true);
  return card;
}

test('a customer registered on the new-customer tab is found by phone, among all customers, and on the invoice screen', async ({
  page,
  demoServer,
}) => {
  const { origin, dbPath } = await demoServer();
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);

  await page.getByTestId('tab-4').click();
  await expect(page.getByRole('heading')).toHaveText('مشتری جدید');
  await page.getByLabel('نام را وارد کنید').fill(newCustomer.name);
  await page.getByLabel('نام خانوادگی را وارد کنید').fill(newCustomer.familyName);
  await page.getByLabel('شماره تلفن را وارد کنید').fill(newCustomer.phone);
  await page.getByText('ثبت مشتری جدید').click();
  // The banner slides in from above and out again; it stays in the page while off screen.
  const success = page.getByText('کاربر با موفقیت ایجاد شد');
  await expect(success).toBeInViewport();
  // The fields keep their texts after a success.
  await expect(page.getByLabel('نام را وارد کنید')).toHaveValue(newCustomer.name);
  await expectNoAxeViolations(page, 'the new-customer screen after a registration');
  await shoot(page, 'create-customer');
  // Being in the page says nothing about the banner, so its leaving is judged by the viewport,
  // with extra time for it to run its course.
  await expect(success).not.toBeInViewport({ timeout: 10_000 });

  // Looks past the screen: the success message alone would not prove that both names were stored,
  // each in its own column. The phone number serves as the customer's code.
  const db = new Database(dbPath, { readonly: true });
  const stored = db
    .prepare(
      'SELECT card_name AS name, card_foreign_name AS familyName FROM customers WHERE card_code = ?',
    )
    .get(newCustomer.phone);
  // Closed before the comparison, so a mismatch doesn't leave the file open.
  db.close();
  expect(stored).toEqual({ name: newCustomer.name, familyName: newCustomer.familyName });

  await page.getByTestId('tab-3').click();
  await expect(page.getByRole('heading')).toHaveText('مشتریان');
  await page.getByLabel('شماره تلفن را وارد کنید').fill(newCustomer.phone);
  await page.getByText('جستجو').click();
  const found = page.getByTestId('customer-card');
  // Exactly one card, so the checks below can't be met by some other customer.
  await expect(found).toHaveCount(1);
  await expect(found).toContainText(newCustomer.name);
  await expect(found).toContainText(newCustomer.familyName);
  await expect(found).toContainText(newCustomer.phone);
  await expect(found.getByText(newCustomer.phone)).toHaveCSS('color', blue);
  await expectNoAxeViolations(page, 'the customers screen with a search result');
  await shoot(page, 'customers-search');

  await page.getByText('نمایش همه').click();
  await expect(page.getByTestId('customer-card').first()).toBeVisible();
  // The new customer may be far down the list, where no card exists until it is scrolled near.
  const listed = await scrollListTo(page, newCustomer.phone);
  await expect(listed).toBeVisible();
  await expect(listed).toContainText(newCustomer.name);
  await expectNoAxeViolations(page, 'the customers screen listing all');
  await shoot(page, 'customers-all');

  // The invoice screen finds the same customer by the same number.
  await page.setViewportSize({ width: 412, height: 915 });
  await findCustomer(page, newCustomer.phone);
  await expect(page.getByText(`${newCustomer.name} `, { exact: true })).toBeVisible();
  await expect(page.getByText(newCustomer.familyName, { exact: true })).toBeVisible();
});

test('all of 20,000 customers: the first cards show at once, and only a few cards are built', async ({
  page,
  scriptedServer,
}) => {
  await showManyCustomers(page, scriptedServer, 20_000);
  const cards = page.getByTestId('customer-card');
  // A limit far below 20,000: it fails if cards are built for the whole list, yet doesn't depend
  // on how many fit the screen.
  expect(await cards.count()).toBeLessThan(100);

  const list = await page.getByTestId('customer-list').boundingBox();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  // Up to 40,000 px in all, far enough for the first card to be left well behind.
  for (let turn = 0; turn < 20; turn++) await page.mouse.wheel(0, 2000);
  // The first card must be gone from the page, not just out of view.
  await expect(page.getByText('مشتری 0', { exact: true })).toHaveCount(0);
  // Counted again, because a list that only adds cards while scrolling would pass the first count.
  expect(await cards.count()).toBeLessThan(100);
});
