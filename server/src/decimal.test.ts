/*
 * Pins how typed and stored amounts turn into scaled integers and back. One table guards the edges
 * of the digit ranges, a second runs typed texts through the parser and prints the result, and a
 * third makes a round trip between units and stored text.
 */
import {
  formatDecimal,
  parsePositiveAmount,
  parseStoredDecimal,
  toAsciiNumber,
  TOTAL_FRACTION_DIGITS,
} from './decimal';

// Each row holds a range's first and last digit between the code points just outside it.
test.each<[string, string, string]>([
  ['Persian', '\u06ef\u06f0\u06f9\u06fa', '\u06ef09\u06fa'],
  ['Arabic-Indic', '\u065f\u0660\u0669\u066a', '\u065f09\u066a'],
])('only the %s digits themselves are rewritten', (_range, text, ascii) => {
  expect(toAsciiNumber(text)).toBe(ascii);
});

describe('parsePositiveAmount', () => {
  test.each<[string, string | null]>([
    ['2', '2'],
    ['1500.0', '1500'],
    ['0012.50', '12.5'],
    ['0.000001', '0.000001'],
    ['۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['٠٫٥', '0.5'],
    ['۱۲٫۵', '12.5'],
    ['۱2.٥', '12.5'],
    ['۹', '9'],
    ['۱۰', '10'],
    ['٩', '9'],
    ['١٠', '10'],
    ['1\u06ef', null],
    ['1\u06fa', null],
    ['1\u065f', null],
    ['1\u066a', null],
    ['۱\u200c۵', null],
    ['۱\u200f۵', null],
    ['\u200f۱۵', null],
    ['999999999999999.999999', '999999999999999.999999'],
    ['1.50000000', '1.5'],
    ['2.000000000000', '2'],
    ['0', null],
    ['0.000000', null],
    ['0.0000001', null],
    ['1000000000000000', null],
    ['-1', null],
    ['+1', null],
    ['1.', null],
    ['.5', null],
    ['1e3', null],
    ['1,5', null],
    ['۱٬۰۰۰', null],
    [' 1', null],
    ['1 ', null],
    ['', null],
    ['Infinity', null],
    ['0x10', null],
  ])('%j reads as %j', (text, expected) => {
    // Null marks a refused text. Accepted units are printed at scale 6, the parser's own scale, so
    // "12.5" becomes 12500000n and comes back as "12.5".
    const units = parsePositiveAmount(text);
    expect(units === null ? null : formatDecimal(units, 6)).toBe(expected);
  });
});

describe('formatDecimal and parseStoredDecimal', () => {
  test.each<[bigint, number, string]>([
    [0n, 12, '0'],
    [5n, 12, '0.000000000005'],
    [3_000_000_000_000_000n, 12, '3000'],
    [-125n, 1, '-12.5'],
    [10n ** 40n, 0, '1' + '0'.repeat(40)],
  ])('%p at scale %i is %j and reads back', (units, scale, text) => {
    // For example, 5n at scale 12 is padded to thirteen digits, which leaves one zero before the
    // point.
    expect(formatDecimal(units, scale)).toBe(text);
    expect(parseStoredDecimal(text, scale)).toBe(units);
  });

  test('a stored text with more digits than the scale is an error, not a rounding', () => {
    // Thirteen fraction digits are one more than the scale of twelve can hold.
    expect(() => parseStoredDecimal('0.1234567890123', TOTAL_FRACTION_DIGITS)).toThrow();
  });
});
