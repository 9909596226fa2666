import { expect, type Page } from '@playwright/test';

import { openTab } from './chaos/screen';
import { invoiceLabels } from './invoice';
import type { ApiScript } from './scriptedServer';
import { signIn } from './signIn';

/** The longest values a clerk meets, each the kind a card or field must show whole. */
export const long = {
  /** 40 characters: the longest name on record. */
  name: 'امیرمحمد عبدالحسین زاده اصفهانی نژاد راد',
  familyName: 'عبدالحسین زاده اصفهانی',
  /** An 11-digit mobile number. */
  mobile: '09123456789',
  itemCode: 'KALA-10042',
  /** A 12-digit price with a fraction, and the text the price field is given for it. */
  price: 123456789012.5,
  priceText: '123456789012.5',
  /** A 15-digit amount with a fraction, and the text a card shows for it. */
  amount: 123456789012345.5,
  amountText: '123456789012345.5',
  docNum: 9876543,
  day: '2026-12-20',
} as const;

const customer = {
  CardName: long.name,
  CardForeignName: long.familyName,
  CardCode: long.mobile,
  AdditionalID: null,
  Cellular: null,
};

const invoice = {
  'odata.etag': null,
  DocNum: long.docNum,
  DocDate: long.day,
  CardCode: long.mobile,
  CardName: long.name,
  DocTotal: long.amount,
};

const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });

/** A back end whose every answer carries the long values: three of each record. */
export const longValuesApi: ApiScript = (method, path) => {
  if (method === 'POST') return json({ DocNum: long.docNum });
  if (path.startsWith('Report1')) return json([customer, customer, customer]);
  if (path.startsWith('ProductList/'))
    return json([{ ItemCode: long.itemCode, ItemName: 'کالا', ItemPrice: long.price }]);
  if (path.startsWith('FactorExtendDate1'))
    return json({ 'odata.metadata': 'invoices', value: [invoice, invoice, invoice] });
  if (path.startsWith('FactorSimpleDate1/'))
    return json({ 'odata.metadata': 'total', value: [{ TotalDocRate: long.amount }] });
  return { status: 404, body: '' };
};

/** Signs in against a back end answering with the long values. */
export async function signInWithLongValues(
  page: Page,
  scriptedServer: (script: ApiScript) => Promise<{ origin: string }>,
) {
  const { origin } = await scriptedServer(longValuesApi);
  await signIn(page, origin, 'DEMO', 'clerk', 'secret');
}

/** The invoice tab with the long customer found, the long-priced product fetched and one line. */
export async function showLongInvoice(page: Page) {
  await openTab(page, 1);
  await page.getByLabel(invoiceLabels.mobileNumber).fill(long.mobile);
  await page.getByText('جستجوی مشتری').click();
  await expect(page.getByTestId('customer-row')).toContainText(long.name);
  await page.getByLabel(invoiceLabels.productCode).fill(long.itemCode);
  await page.getByText('جستجوی کالا').click();
  await expect(page.getByLabel(invoiceLabels.price)).toHaveValue(long.priceText);
  await page.getByText('افزودن', { exact: true }).click();
  await expect(page.getByTestId('line-card')).toHaveCount(1);
}

/** The new-customer tab with the long name, family name and number typed. */
export async function typeLongCustomer(page: Page) {
  await openTab(page, 4);
  const fields = page.getByRole('main').locator('input');
  for (const [index, text] of [long.name, long.familyName, long.mobile].entries())
    await fields.nth(index).fill(text);
}
