import {
  formatDecimal,
  parsePositiveAmount,
  parseStoredDecimal,
  TOTAL_FRACTION_DIGITS,
} from './decimal';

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
    ['999999999999999.999999', '999999999999999.999999'],
    ['1.5000000', '1.5'],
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
    expect(formatDecimal(units, scale)).toBe(text);
    expect(parseStoredDecimal(text, scale)).toBe(units);
  });

  test('a stored text with more digits than the scale is an error, not a rounding', () => {
    expect(() => parseStoredDecimal('0.1234567890123', TOTAL_FRACTION_DIGITS)).toThrow();
  });
});
