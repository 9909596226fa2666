import { decimalOfNumber, decimalText, type Decimal } from '@/format/decimal';
import { decimalWords } from '@/format/numberWords';
import { plain, value, words, type Piece, type Row } from './rows';
import { amountText, CURRENCY } from './texts';

export const TOMAN = 'تومان';
export const NO_AMOUNT = '—';

export const amountPiece = (amount: Decimal): Piece => value(amountText(amount));

/** An amount the back end sent as a number, with its unit; a dash when it sent none. */
export function sentAmountPiece(amount: number | null): Piece {
  const exact = amount === null ? null : decimalOfNumber(amount);
  return exact === null ? value(NO_AMOUNT) : amountPiece(exact);
}

/** Rials in toman: a tenth, exactly. */
export const inToman = ({ units, scale }: Decimal): Decimal => ({ units, scale: scale + 1 });

/** Under a total: the total in words, when it is a whole number of rials, and its toman. */
export function totalInOtherWords(total: Decimal): Row[] {
  const spelled = decimalWords(total);
  return [
    ...(spelled === null ? [] : [plain('words', [words(`${spelled} ${CURRENCY}`)])]),
    plain('toman', [words('معادل'), value(`${decimalText(inToman(total))} ${TOMAN}`)]),
  ];
}
