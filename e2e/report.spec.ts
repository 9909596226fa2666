import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { issueInvoice } from './support/invoice';
import { signIn } from './support/signIn';

const shots = 'artifacts/screenshots';
const widths = [360, 412] as const;

type Invoice = { DocNum: number; CardName: string; CardCode: string; DocDate: string };

/** The first seeded customer, as the back end lists it. */
async function firstCustomer(origin: string): Promise<{ CardCode: string }> {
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
  expect(invoice).toBeDefined();
  return invoice!;
}

/** The day's total as the back end computes it, written as the screen writes a number. */
async function dayTotalText(origin: string, day: string): Promise<string> {
  const answer = await fetch(`${origin}/api/Pelkor/FactorSimpleDate1/${day}`);
  const total = ((await answer.json()) as { value: { TotalDocRate: number }[] }).value[0]!;
  const text = String(total.TotalDocRate);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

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
  const docNum = await issueInvoice(page, CardCode, [
    { itemCode: '1003', quantity: '2', price: '1450000' },
  ]);
  const invoice = await listedInvoice(origin, docNum);
  const total = await dayTotalText(origin, invoice.DocDate);

  await page.getByText('گزارش', { exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('گزارش');

  const [year, month, day] = invoice.DocDate.split('-').map(Number) as [number, number, number];
  await page.getByTestId('date-field').click();
  const today = page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`);
  await expect(today).toBeVisible();
  await expect(page.getByText('تأیید')).toBeVisible();
  // The month name keeps clear of the right edge in the right-to-left layout.
  const header = await page
    .getByRole('button', { name: /20\d\d$/ })
    .first()
    .boundingBox();
  expect(header!.x + header!.width).toBeLessThanOrEqual(page.viewportSize()!.width - 6);
  await screenshotAtWidths(page, 'report-picker');
  await today.click();
  await page.getByText('تأیید').click();
  await expect(page.getByTestId('date-field')).toHaveText(invoice.DocDate);

  const search = page.waitForResponse((r) => r.url().includes('/FactorSimpleDate1/'));
  await page.getByText('جستجو', { exact: true }).click();
  expect((await search).url()).toBe(`${origin}/api/Pelkor/FactorSimpleDate1/${invoice.DocDate}`);
  await expect(page.getByTestId('total-line')).toHaveText(`مجموع کل :${total}`);
  const card = page
    .getByTestId('invoice-card')
    .filter({ hasText: invoice.CardCode })
    .filter({ hasText: '2900000.0' });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(invoice.CardName);
  await expect(card).toContainText(String(invoice.DocNum));
  await expect(card).toContainText(invoice.DocDate);
  await screenshotAtWidths(page, 'report-day');

  await page.setViewportSize({ width: 412, height: 915 });
  await page.getByText('نمایش همه', { exact: true }).click();
  await expect(page.getByTestId('invoice-list')).toBeVisible();
  await expect(page.getByTestId('total-line')).toHaveCount(0);
  await expect(card).toBeVisible();
  await screenshotAtWidths(page, 'report-all');
});
