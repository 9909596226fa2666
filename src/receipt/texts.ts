import { decimalText, type Decimal } from '@/format/decimal';
import { persianDigits } from '@/format/persianDigits';
import type { ReceiptSnapshot } from './snapshot';

export const CURRENCY = 'ریال';

/** An amount followed by its unit. */
export const amountText = (amount: Decimal) => `${decimalText(amount)} ${CURRENCY}`;

/** Which lines a sum leaves out, by their numbers: "بدون ردیف ۳" or "بدون ردیف ۳، ۵". */
export const leftOutText = (lineNumbers: readonly number[]) =>
  `بدون ردیف ${lineNumbers.map((n) => persianDigits(String(n))).join('، ')}`;

export const cashReceivedLabel = 'دریافتی';
export const changeLabel = 'باقیمانده';
export const shortLabel = 'کم است';

/** The change row's value: the change to give, or how much is still owed. */
export const changeText = ({ kind, amount }: { kind: 'change' | 'short'; amount: Decimal }) =>
  kind === 'change' ? amountText(amount) : `${shortLabel}: ${amountText(amount)}`;

/** The customer's name and family name as the receipt names them; empty when neither is known. */
export const customerNameOf = ({ customerName, customerFamilyName }: ReceiptSnapshot): string =>
  [customerName, customerFamilyName]
    .filter((part): part is string => part !== null && part.trim() !== '')
    .join(' ');
