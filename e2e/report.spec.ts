/*
 * Drives the report screen in a browser against a demo server and checks what it shows against
 * that server's own answers, fetched from Node. The helpers look up a customer, an invoice and a
 * day's total, and turn a day text into its Solar Hijri form, so the tests hold no fixed dates.
 * One test follows a new invoice through the date picker, the day search and the full list; the
 * other picks a day in the previous Solar Hijri year. The expected total has to be fetched after
 * the invoice is issued, or it would leave that invoice out.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expectNoAxeViolations, wcag22AndBestPractice } from './support/axe';
import { dayCell, pickDay, shownDays } from './support/dayPicker';
import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { issueInvoice } from './support/invoice';
import { signIn } from './support/signIn';

const shots = 'artifacts/screenshots';
const widths = [360, 412] as const;

type Invoice = { DocNum: number; CardName: string; CardCode: string; DocDate: string };

/** The first seeded customer, as the back end lists it. */
async function firstCustomer(origin: string): Promise<{ CardCode: string }> {
  // This endpoint answers with a bare array, while the two invoice endpoints below wrap theirs in
  // `value`.
  const customers = (await (await fetch(`${origin}/api/Pelkor/Report1`)).json()) as {
    CardCode: string;
  }[];
  return customers[0]!;
}

/** An invoice as the back end lists it among all invoices. */
async function listedInvoice(origin: string, docNum: number): Promise<Invoice> {
  const answer = await fetch(`${origin}/api/Pelkor/FactorExtendDate1`);
  const { value } = (await answer.json()) as { value: Invoice[] };
  const invoice = value.find((i) => i.DocNum === docNum);
  // Fails with a clear message when the number isn't listed, which is what lets the next line drop
  // `undefined`.
  expect(invoice).toBeDefined();
  return invoice!;
}

/** The day's total as the back end computes it, written as the screen writes a number. */
async function dayTotalText(origin: string, day: string): Promise<string> {
  const answer = await fetch(`${origin}/api/Pelkor/FactorSimpleDate1/${day}`);
  // The day's total comes as a list too, and its first entry is the one read.
  const total = ((await answer.json()) as { value: { TotalDocRate: number }[] }).value[0]!;
  const text = String(total.TotalDocRate);
  // A whole total gets a decimal place, so 2900000 becomes "2900000.0", while 12.5 stays as it is.
  // The "e" keeps a number that JavaScript writes with an exponent from getting ".0" after it.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A day text's Solar Hijri date as Node's own calendar writes it: "۱۰ آذر ۱۴۰۵". */
function solarDateOf(day: string): string {
  // The date is built from its parts, in local time, because `new Date('2026-12-01')` means
  // midnight UTC and would format as the day before in a zone west of it. Months count from zero,
  // hence `m - 1`: 2026-12-01 gives "۱۰ آذر ۱۴۰۵".
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const parts = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).formatToParts(new Date(y, m - 1, d));
  // Parts are taken by type, so the locale's own order and punctuation don't matter. The single
  // spaces between them are relied on below, where a test splits the text into day, month and
  // year.
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}`;
}

/**
 * Grouping is off because these numbers are years: 1404 must come out as "۱۴۰۴", not with a
 * thousands separator.
 */
const persianNumber = (n: number) =>
  new Intl.NumberFormat('fa-IR', { useGrouping: false }).format(n);
/**
 * The Persian digits have consecutive character codes, so the distance from "۰" is the digit's
 * value: "۱۴۰۵" gives 1405.
 */
const latinNumber = (digits: string) =>
  Number(digits.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - '۰'.charCodeAt(0))));

/** The page as the audit has always read it, and the open picker by the stricter rules as well. */
async function expectPickerAudited(page: Page, where: string) {
  await expectNoAxeViolations(page, where);
  await expectNoAxeViolations(page, where, {
    tags: wcag22AndBestPractice,
    within: '[role="dialog"]',
  });
}

/**
 * Leaves the page at the last width, 412 by 800, so anything measured afterwards is measured at
 * that size.
 */
async function screenshotAtWidths(page: Page, name: string) {
  mkdirSync(shots, { recursive: true });
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: `${shots}/${name}-${width}.png` });
  }
}

test('the report shows the day of an invoice just issued, with its total; show all lists it too', async ({
  page,
  demoServer,
}) => {
  const { origin } = await demoServer();
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
  const { CardCode } = await firstCustomer(origin);
  // Two at 1450000 make 2900000, the amount the card is looked up by further down.
  const docNum = await issueInvoice(page, CardCode, [
    { itemCode: '1003', quantity: '2', price: '1450000' },
  ]);
  // The day is taken from the invoice as the server stored it, not from this machine's clock, so
  // the two can't disagree about the date.
  const invoice = await listedInvoice(origin, docNum);
  const total = await dayTotalText(origin, invoice.DocDate);

  await page.getByText('گزارش', { exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('گزارش');

  await page.getByTestId('date-field').click();
  const dialog = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
  await expect(dialog).toBeVisible();
  // It opens in the Solar Hijri grid, on the month that holds the field's day.
  await expect(page.getByRole('radio', { name: 'شمسی' })).toBeChecked();
  // A locator is resolved anew at each use, so this one finds the same day in the Solar Hijri grid
  // and, after the switch, in the Gregorian one.
  const today = dayCell(page, invoice.DocDate);
  await expect(today).toBeVisible();
  await expect(today).toHaveAccessibleName(new RegExp(`^${solarDateOf(invoice.DocDate)}، `));
  await expect(page.getByText('تأیید')).toBeVisible();
  // The month name keeps clear of the right edge in the right-to-left layout.
  const header = await dialog.getByRole('button', { name: /[۰-۹]{4}$/ }).boundingBox();
  // The box's x plus its width is the header's right edge, which has to stay at least 6 pixels
  // inside the viewport. It is measured before the screenshots change the width.
  expect(header!.x + header!.width).toBeLessThanOrEqual(page.viewportSize()!.width - 6);
  // Nothing to type into: no hidden text field waits in the open picker.
  await expect(dialog.getByRole('textbox')).toHaveCount(0);
  await expectPickerAudited(page, 'the open date picker in the Solar Hijri grid');
  await screenshotAtWidths(page, 'report-picker');
  // The header button is matched by the four-digit year its name ends in. This press opens the
  // year list, and the same press after the screenshots leaves it without choosing a year.
  await dialog.getByRole('button', { name: /[۰-۹]{4}$/ }).click();
  await expectPickerAudited(page, 'the year list of the Solar Hijri grid');
  await screenshotAtWidths(page, 'report-picker-years');
  await dialog.getByRole('button', { name: /[۰-۹]{4}$/ }).click();
  await page.getByRole('radio', { name: 'میلادی' }).click();
  await expect(today).toBeVisible();
  await expectPickerAudited(page, 'the open date picker in the Gregorian grid');
  await screenshotAtWidths(page, 'report-picker-gregorian');
  await page.getByRole('radio', { name: 'شمسی' }).click();
  await today.click();
  await page.getByText('تأیید').click();
  await expect(page.getByTestId('date-field')).toHaveText(invoice.DocDate);
  await expect(page.getByTestId('date-caption')).toContainText(solarDateOf(invoice.DocDate));

  // Both waits start before the search is pressed, since a response that arrived earlier than its
  // wait would be missed. The slash after the endpoint's name tells the request for one day from
  // the one for all invoices.
  const invoicesOfDay = page.waitForResponse((r) => r.url().includes('/FactorExtendDate1/'));
  const search = page.waitForResponse((r) => r.url().includes('/FactorSimpleDate1/'));
  await page.getByText('جستجو', { exact: true }).click();
  expect((await invoicesOfDay).url()).toBe(
    `${origin}/api/Pelkor/FactorExtendDate1/${invoice.DocDate}`,
  );
  expect((await search).url()).toBe(`${origin}/api/Pelkor/FactorSimpleDate1/${invoice.DocDate}`);
  await expect(page.getByTestId('total-line')).toHaveText(`مجموع کل :${total}`);
  // Code and amount together must single out the new invoice: the count of one below fails if
  // another card matches both. The same locator is used again in the full list.
  const card = page
    .getByTestId('invoice-card')
    .filter({ hasText: invoice.CardCode })
    .filter({ hasText: '2900000.0' });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(invoice.CardName);
  await expect(card).toContainText(String(invoice.DocNum));
  await expect(card).toContainText(invoice.DocDate);
  await expectNoAxeViolations(page, 'the report of a day');
  await screenshotAtWidths(page, 'report-day');

  // The screenshots left a shorter viewport, so the size is set again before the full list is
  // opened.
  await page.setViewportSize({ width: 412, height: 915 });
  await page.getByText('نمایش همه', { exact: true }).click();
  await expect(page.getByTestId('invoice-list')).toBeVisible();
  // The total belongs to a searched day, so it has to go when all invoices are shown.
  await expect(page.getByTestId('total-line')).toHaveCount(0);
  await expect(card).toBeVisible();
  await expectNoAxeViolations(page, 'the report of all invoices');
  await screenshotAtWidths(page, 'report-all');
});

test('a day picked in the Solar Hijri grid of another year is the Gregorian day the field shows and the search asks for', async ({
  page,
  demoServer,
}) => {
  const { origin } = await demoServer();
  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
  await page.getByText('گزارش', { exact: true }).click();

  // The starting day is read from the field itself, so the test follows whatever day the screen
  // opens with.
  const fieldDay = await page.getByTestId('date-text').innerText();
  const [, monthName, year] = solarDateOf(fieldDay).split(' ') as [string, string, string];
  // For "۱۴۰۵" this goes through 1405 and 1404 to "۱۴۰۴", the form in which the year list names
  // its choices.
  const lastYear = persianNumber(latinNumber(year) - 1);
  await page.getByTestId('date-field').click();
  const dialog = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
  await dialog.getByRole('button', { name: `${monthName} ${year}`, exact: true }).click();
  await dialog.getByRole('radio', { name: lastYear, exact: true }).click();
  await expect(
    dialog.getByRole('button', { name: `${monthName} ${lastYear}`, exact: true }),
  ).toBeVisible();
  const firstOfMonth = shownDays(page).first();
  // A day's label holds its Solar Hijri date, then "، ", then its Gregorian day text; the second
  // piece is what the field should show.
  const name = (await firstOfMonth.getAttribute('aria-label')) ?? '';
  const gregorian = name.split('، ')[1] ?? '';
  // Node's calendar converts the Gregorian day back, so a grid that paired the wrong days would
  // fail here, before anything is picked.
  expect(solarDateOf(gregorian)).toBe(`۱ ${monthName} ${lastYear}`);
  await firstOfMonth.click();
  await page.getByText('تأیید').click();
  await expect(page.getByTestId('date-field')).toHaveText(gregorian);
  await expect(page.getByTestId('date-caption')).toContainText(`۱ ${monthName} ${lastYear}`);

  const invoicesOfDay = page.waitForResponse((r) => r.url().includes('/FactorExtendDate1/'));
  await page.getByText('جستجو', { exact: true }).click();
  expect((await invoicesOfDay).url()).toBe(`${origin}/api/Pelkor/FactorExtendDate1/${gregorian}`);

  // Escape closes the picker as cancelling does: the field keeps its day.
  await page.getByTestId('date-field').click();
  // The last day of the month differs from the first, which the field holds, so a picker that kept
  // the choice on Escape would show it.
  await shownDays(page).last().click();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('date-field')).toHaveText(gregorian);

  // Picking through the grid the day back again by its Gregorian day text.
  await pickDay(page, fieldDay);
  await expect(page.getByTestId('date-field')).toHaveText(fieldDay);
});
