import { persianDigits } from './persianDigits';

/** An exact decimal number: `units` × 10^-`scale`. */
export type Decimal = { readonly units: bigint; readonly scale: number };

const ZERO: Decimal = { units: 0n, scale: 0 };

// Persian (U+06F0…) and Arabic-Indic (U+0660…) digits count as the ASCII digit of the same value.
function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

// A sign, digits with at most one point (ASCII or the Persian decimal separator), and an exponent.
const NUMBER = /^([+-]?)(\d*)(?:[.\u066B](\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The decimal a text spells, or null when it spells none: blanks, group separators, letters, an
 * empty text and a lone point are not numbers.
 */
export function parseDecimal(text: string): Decimal | null {
  const match = NUMBER.exec(asciiDigits(text));
  if (match === null) return null;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const shift = Number(exponent);
  // Far beyond any amount; refusing it keeps a typo like 1e999999 from building a huge number.
  if (!Number.isSafeInteger(shift) || Math.abs(shift) > 1000) return null;
  const units = BigInt(whole + fraction) * (sign === '-' ? -1n : 1n);
  const scale = fraction.length - shift;
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 };
}

/** The decimal that a floating-point value's shortest text spells (what the value shows as). */
export function decimalOfNumber(value: number): Decimal | null {
  return Number.isFinite(value) ? parseDecimal(String(value)) : null;
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

function atScale(a: Decimal, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale);
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  return add(a, { units: -b.units, scale: b.scale });
}

export function sum(values: readonly Decimal[]): Decimal {
  return values.reduce(add, ZERO);
}

export function equal(a: Decimal, b: Decimal): boolean {
  const scale = Math.max(a.scale, b.scale);
  return atScale(a, scale) === atScale(b, scale);
}

const GROUP_SEPARATOR = '\u066C';
const DECIMAL_SEPARATOR = '\u066B';

/**
 * An amount in Persian digits with "٬" between groups of three, and "٫" before the fraction only
 * when there is one (trailing zeros of the fraction are dropped: 1500.0 is ۱٬۵۰۰).
 */
export function decimalText(value: Decimal): string {
  const negative = value.units < 0n;
  const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, '0');
  const whole = digits.slice(0, digits.length - value.scale);
  const fraction = digits.slice(digits.length - value.scale).replace(/0+$/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, GROUP_SEPARATOR);
  const text = fraction === '' ? grouped : `${grouped}${DECIMAL_SEPARATOR}${fraction}`;
  return persianDigits((negative ? '-' : '') + text);
}
