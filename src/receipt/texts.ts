import { decimalText, type Decimal } from '@/format/decimal';
import { persianDigits } from '@/format/persianDigits';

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
