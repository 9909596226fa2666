import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { demoSignIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';

const shots = 'artifacts/screenshots';
const widths = [360, 412] as const;

type Invoice = { DocNum: number; CardName: string; CardCode: string; DocDate: string };

/** Issues one cash invoice through the back end itself, for the first seeded customer. */
async function issueInvoice(origin: string): Promise<Invoice> {
  const customers = (await (await fetch(`${origin}/api/Pelkor/Report1`)).json()) as {
    CardCode: string;
  }[];
  const cardCode = customers[0]!.CardCode;
  const answer = await fetch(`${origin}/api/Pelkor/CreateInvoice/v1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      CardCode: cardCode,
      NumAtCard: cardCode,
      DocumentLines: [
        { LineNum: 1, ItemCode: '1003', Quantity: '2', UnitPrice: '1450000', TaxCode: 'X0' },
      ],
    }),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Invoice;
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
  const invoice = await issueInvoice(origin);
  const total = await dayTotalText(origin, invoice.DocDate);

  await signIn(page, origin, demoSignIn.company, demoSignIn.user, demoSignIn.password);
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
