// Money and quantities are scaled BigInts, never binary floating point, so totals add up to the
// last digit. Clerk input carries at most INPUT_FRACTION_DIGITS; a quantity times a price then
// fits TOTAL_FRACTION_DIGITS exactly.
export const INPUT_FRACTION_DIGITS = 6;
export const INPUT_INTEGER_DIGITS = 15;
export const TOTAL_FRACTION_DIGITS = INPUT_FRACTION_DIGITS * 2;

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_DECIMAL_SEPARATOR = '\u066b';

/** Rewrites Persian and Arabic-Indic digits and the Persian decimal separator in ASCII. */
export function toAsciiNumber(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) {
      out += String(code - PERSIAN_ZERO);
    } else if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) {
      out += String(code - ARABIC_INDIC_ZERO);
    } else if (char === PERSIAN_DECIMAL_SEPARATOR) {
      out += '.';
    } else {
      out += char;
    }
  }
  return out;
}

/**
 * Reads a clerk-typed amount ("2", "1500.0", "۱۲٫۵") as units of 10^-INPUT_FRACTION_DIGITS.
 * Signs, exponents, blanks and group separators are refused rather than guessed at.
 * Answers null for anything that is not a positive decimal within the digit limits.
 */
export function parsePositiveAmount(text: string): bigint | null {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(toAsciiNumber(text));
  if (!match) return null;
  const integer = match[1] ?? '';
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  if (integer.replace(/^0+/, '').length > INPUT_INTEGER_DIGITS) return null;
  if (fraction.length > INPUT_FRACTION_DIGITS) return null;
  const units = BigInt(integer + fraction.padEnd(INPUT_FRACTION_DIGITS, '0'));
  return units > 0n ? units : null;
}

/** Reads a canonical decimal text written by formatDecimal back into units of 10^-scale. */
export function parseStoredDecimal(text: string, scale: number): bigint {
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  const fraction = match?.[3] ?? '';
  if (!match || fraction.length > scale) {
    throw new Error('stored decimal is malformed');
  }
  const units = BigInt((match[2] ?? '') + fraction.padEnd(scale, '0'));
  return match[1] === '-' ? -units : units;
}

/** Writes units of 10^-scale as the shortest exact decimal text ("1500", "12.5"), valid as a JSON number. */
export function formatDecimal(units: bigint, scale: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const integer = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return (negative ? '-' : '') + integer + (fraction ? `.${fraction}` : '');
}
