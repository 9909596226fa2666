import { expect, type Locator, type Page } from '@playwright/test';

import { tableTabs } from '../../../tools/tableTabs';
import { squeeze } from './run';

export type Customer = {
  CardName: string | null;
  CardForeignName: string | null;
  CardCode: string | null;
};
export type Product = { ItemCode: string; ItemPrice: number };
export type Line = {
  LineNum: number;
  ItemCode: string;
  Quantity: string;
  UnitPrice: string;
  TaxCode: 'X0';
};
export type Invoice = {
  DocNum: number | null;
  DocDate: string | null;
  CardCode: string | null;
  CardName: string | null;
  DocTotal: number | null;
};
export type DayTotal = { TotalDocRate: number | null };
export type Envelope<T> = { value: T[] };

// The values a good answer holds are whole or end in .5, never in exponent form.
export const numberText = (value: number | null) =>
  value === null ? 'null' : Number.isInteger(value) ? `${value}.0` : String(value);
export const shown = (text: string | null) => text ?? 'null';

const innerTexts = (cards: Locator) =>
  cards.evaluateAll((elements) => elements.map((e) => (e as HTMLElement).innerText));

/** The cards drawn must be exactly the records of the answer that filled the list. */
export async function expectCards(cards: Locator, expected: string[], what: string) {
  await expect
    .poll(async () => (await innerTexts(cards)).map(squeeze), { message: what, timeout: 3000 })
    .toEqual(expected.map(squeeze));
}

export async function expectShown(locator: Locator, shownNow: boolean, what: string) {
  if (shownNow) await expect(locator, what).toBeVisible();
  else await expect(locator, what).toHaveCount(0);
}

/** The dashboard's tab titles, item 0 at the right edge, as the screen table has them. */
export const tabTitles = tableTabs.map(({ title }) => title);

/** Opens a tab: a fresh screen, as a tap on the bottom bar makes it. */
export async function openTab(page: Page, index: number) {
  await page.getByTestId(`tab-${index}`).click();
  await expect(page.getByRole('heading')).toHaveText(tabTitles[index]!);
}

// Texts a clerk might type: blanks, Persian digits, and characters that mean something in a path.
export const phoneTexts = ['09121234567', '۰۹۱۲۳۴۵۶۷۸۹', '12/34', ' ', '0912 345', 'a?b#c%d'];
export const productCodes = ['1001', '', 'P/7', '۱۲۳', 'x y'];
export const quantities = ['1', '2', '3.5', ''];
export const prices = ['13', '1500', ''];

/** The login screen; `signIn` taps until an answer lets the clerk in. */
