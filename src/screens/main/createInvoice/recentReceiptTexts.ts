import { persianDigits } from '@/format/persianDigits';
import { cartTotal } from '@/receipt/amounts';
import type { ReceiptSnapshot } from '@/receipt/snapshot';
import { amountText, customerNameOf, leftOutText } from '@/receipt/texts';

export const recentTexts = {
  button: 'رسیدهای اخیر',
  close: 'بستن',
} as const;

/** What an entry of the recent receipts shows of its receipt, each part as a text. */
export type EntryTexts = {
  /** "فاکتور ۴۱", or null when the answer did not say which invoice it made. */
  invoice: string | null;
  clock: string;
  /** Name and family name, or the mobile number where the customer has neither. */
  customer: string;
  total: string;
};

export function entryTexts(receipt: ReceiptSnapshot): EntryTexts {
  const name = customerNameOf(receipt);
  const { total, leftOut } = cartTotal(receipt.lines);
  return {
    invoice: receipt.invoice === null ? null : `فاکتور ${persianDigits(receipt.invoice.DocNum)}`,
    clock: receipt.answeredAt.clock,
    customer: name === '' ? receipt.mobileNumber : name,
    total:
      leftOut.length === 0 ? amountText(total) : `${amountText(total)} (${leftOutText(leftOut)})`,
  };
}

/** The entry's name for screen readers: every part it shows, in reading order. */
export const entryName = (texts: EntryTexts) =>
  [texts.invoice, `ساعت ${texts.clock}`, texts.customer, texts.total]
    .filter((part) => part !== null)
    .join('، ');

/** Which receipt the choices under the list are for. */
export const chosenCaption = (texts: EntryTexts) =>
  [texts.invoice, texts.clock].filter((part) => part !== null).join(' — ');
