// Which of the camera's reads become a product search. The camera reports every code it sees on
// every frame, so one scan must yield one read: the first valid one.
import type { BarcodeType } from 'expo-camera';

/** The formats product labels carry, by the camera library's names. */
export const productCodeFormats = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'qr',
] as const satisfies readonly BarcodeType[];

export type ProductCodeFormat = (typeof productCodeFormats)[number];

export type Read = { format: string; text: string };

export type ReadFilter = {
  /** True while no session takes reads: before the scanner first opens, after its read, once closed. */
  locked: boolean;
  /** The last read taken, in any session, and when (milliseconds). */
  last: { text: string; at: number } | null;
};

/** The same code seen again this soon after it was taken is the same scan. */
export const REPEAT_WINDOW_MS = 1500;

export const initialReadFilter: ReadFilter = { locked: true, last: null };

/** A new scanner session takes one read again; the repeat window carries over. */
export const openSession = (filter: ReadFilter): ReadFilter => ({ ...filter, locked: false });

/** A closed scanner takes nothing: a frame the camera still reports after it is ignored. */
export const closeSession = (filter: ReadFilter): ReadFilter => ({ ...filter, locked: true });

const isProductCodeFormat = (format: string): format is ProductCodeFormat =>
  (productCodeFormats as readonly string[]).includes(format);

/** The GS1 check: digits weighted 3 and 1 alternately from the right, check digit included. */
function gs1CheckHolds(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    const fromRight = digits.length - 1 - i;
    sum += Number(digits[i]) * (fromRight % 2 === 1 ? 3 : 1);
  }
  return sum % 10 === 0;
}

/** A UPC-E code (number system 0 or 1, six digits, check) written out as its UPC-A form. */
function upcEToUpcA(code: string): string {
  const system = code[0] ?? '';
  const [d1, d2, d3, d4, d5, d6] = code.slice(1, 7);
  const check = code[7] ?? '';
  const body = (() => {
    switch (d6) {
      case '0':
      case '1':
      case '2':
        return `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
      case '3':
        return `${d1}${d2}${d3}00000${d4}${d5}`;
      case '4':
        return `${d1}${d2}${d3}${d4}00000${d5}`;
      default:
        return `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
    }
  })();
  return `${system}${body}${check}`;
}

const allDigits = (text: string, length: number) => new RegExp(`^[0-9]{${length}}$`).test(text);

/** Whether a read's text is a well-formed code of its format: EAN and UPC carry a check digit. */
export function isWellFormed(format: ProductCodeFormat, text: string): boolean {
  switch (format) {
    case 'ean13':
      return allDigits(text, 13) && gs1CheckHolds(text);
    case 'ean8':
      return allDigits(text, 8) && gs1CheckHolds(text);
    case 'upc_a':
      return allDigits(text, 12) && gs1CheckHolds(text);
    case 'upc_e':
      return allDigits(text, 8) && /^[01]/.test(text) && gs1CheckHolds(upcEToUpcA(text));
    case 'code128':
    case 'code39':
    case 'qr':
      return text !== '';
  }
}

/**
 * Offers one read to the filter at a moment (milliseconds). Taken: the filter locks until the
 * next session and remembers the code. Refused: a locked session, another format, a wrong check
 * digit, or the code taken last within the repeat window.
 */
export function offerRead(
  filter: ReadFilter,
  read: Read,
  now: number,
): { filter: ReadFilter; taken: boolean } {
  const refused = { filter, taken: false };
  if (filter.locked) return refused;
  if (!isProductCodeFormat(read.format) || !isWellFormed(read.format, read.text)) return refused;
  const { last } = filter;
  if (last !== null && last.text === read.text && now - last.at < REPEAT_WINDOW_MS) return refused;
  return { filter: { locked: true, last: { text: read.text, at: now } }, taken: true };
}
