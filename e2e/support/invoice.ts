import { expect, type Page } from '@playwright/test';

export type InvoiceLine = {
  itemCode: string;
  /** Typed over the "1" a product search writes; left as written when absent. */
  quantity?: string;
  /** Typed over the product's price; left as written when absent. */
  price?: string;
};

export const invoiceLabels = {
  mobileNumber: 'شماره موبایل را وارد کنید',
  productCode: 'کد کالا',
  quantity: 'تعداد',
  price: 'قیمت',
} as const;

export const invoiceCreated = 'فاکتور با موفقیت ایجاد گردید';

/** Opens the invoice tab and finds the customer by mobile number; the customer's name shows. */
export async function findCustomer(page: Page, mobileNumber: string) {
  await page.getByRole('tab', { name: 'صدور فاکتور' }).click();
  await page.getByLabel(invoiceLabels.mobileNumber).fill(mobileNumber);
  await page.getByText('جستجوی مشتری').click();
  await expect(page.getByText('نام خانوادگی')).toBeVisible();
}

/** Fetches the line's product, types what the line gives over the fields, and adds it to the cart. */
export async function addLine(page: Page, line: InvoiceLine) {
  await page.getByLabel(invoiceLabels.productCode).fill(line.itemCode);
  const answer = page.waitForResponse((r) => r.url().includes('/api/Pelkor/ProductList/'));
  await page.getByText('جستجوی کالا').click();
  expect((await answer).status()).toBe(200);
  await expect(page.getByLabel(invoiceLabels.quantity)).toHaveValue('1');
  if (line.quantity !== undefined)
    await page.getByLabel(invoiceLabels.quantity).fill(line.quantity);
  if (line.price !== undefined) await page.getByLabel(invoiceLabels.price).fill(line.price);
  await page.getByText('افزودن', { exact: true }).click();
}

/** Taps the cash payment button and waits for the back end's answer; yields the invoice number. */
export async function payCash(page: Page): Promise<number> {
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/Pelkor/CreateInvoice/v1'));
  await page.getByText('پرداخت نقدی').click();
  const response = await answer;
  expect(response.status()).toBe(200);
  await expect(page.getByText(invoiceCreated)).toBeVisible();
  return ((await response.json()) as { DocNum: number }).DocNum;
}

/**
 * Issues a cash invoice through the screen, from a signed-in dashboard: the customer, then each
 * line, then the payment. Yields the new invoice's number.
 */
export async function issueInvoice(page: Page, mobileNumber: string, lines: InvoiceLine[]) {
  await findCustomer(page, mobileNumber);
  for (const line of lines) await addLine(page, line);
  return payCash(page);
}
