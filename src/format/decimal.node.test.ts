/*
 * Checks exact decimal arithmetic mainly through text: cases parse strings, calculate on the
 * bigint units and compare the Persian-digit output, so parser, arithmetic and writer are tested
 * together. The tables of refused texts and exponent bounds look at the parser's own result
 * instead. Equality goes through `equal`, because one value can have several pairs of units and
 * scale.
 */
import {
  add,
  decimalOfNumber,
  decimalText,
  equal,
  multiply,
  parseDecimal,
  subtract,
  sum,
  type Decimal,
} from './decimal';

const product = (a: string, b: string) => {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  // Stops a mistyped row with its texts named, before null can reach `multiply`.
  if (x === null || y === null) throw new Error(`${a} or ${b} is no number`);
  return decimalText(multiply(x, y));
};

describe('a product of two texts, written in Persian digits', () => {
  test.each([
    ['0.1', '3', '۰٫۳'],
    ['3', '0.1', '۰٫۳'],
    ['2', '1500.0', '۳٬۰۰۰'],
    ['1', '1850000.0', '۱٬۸۵۰٬۰۰۰'],
    ['3.5', '13', '۴۵٫۵'],
    ['0.25', '0.4', '۰٫۱'],
    ['0', '12.5', '۰'],
    ['-2', '1.5', '-۳'],
    ['.5', '4', '۲'],
    ['1e+21', '1', '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
    ['1e-7', '3', '۰٫۰۰۰۰۰۰۳'],
    // Past 2^53 and past 2^64: every digit stays.
    [
      '9999999999999999999',
      '9999999999999999999',
      '۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۸۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۱',
    ],
    ['1234567890123456789', '10', '۱۲٬۳۴۵٬۶۷۸٬۹۰۱٬۲۳۴٬۵۶۷٬۸۹۰'],
    ['۲', '۱۵۰۰', '۳٬۰۰۰'],
    ['٣', '١٢٫٥', '۳۷٫۵'],
    ['۰٫۱', '3', '۰٫۳'],
  ])('%s × %s = %s', (a, b, expected) => {
    // For 2 × 1500.0 the units are 2 × 15000 = 30000 at scale 0 + 1; the writer splits off one
    // digit, drops it as a trailing zero and groups 3000.
    expect(product(a, b)).toBe(expected);
  });
});

describe('texts that are no number', () => {
  test.each([
    '',
    ' ',
    ' 2',
    '2 ',
    '1,000',
    '۱٬۰۰۰',
    'abc',
    '.',
    '-',
    '1.2.3',
    '1e',
    '0x10',
    '∞',
    '1e99999',
    '1e1001',
    '1e-1001',
  ])('%j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  // The exponent's bound is inclusive.
  test.each<[string, Decimal]>([
    ['1e1000', { units: 10n ** 1000n, scale: 0 }],
    ['1e-1000', { units: 1n, scale: 1000 }],
  ])('%j is a number', (text, value) => {
    // Compares the stored form: 1e1000 would have scale -1000, so the power moves into the units
    // and the scale stays at 0.
    expect(parseDecimal(text)).toEqual(value);
  });
});

/**
 * The cast hides a null, so pass only texts that parse.
 */
const d = (text: string) => parseDecimal(text) as Decimal;

describe('sums and comparisons stay exact', () => {
  test('0.1 + 0.2 is 0.3, not 0.30000000000000004', () => {
    expect(decimalText(add(d('0.1'), d('0.2')))).toBe('۰٫۳');
    expect(equal(add(d('0.1'), d('0.2')), d('0.3'))).toBe(true);
  });
  test.each([
    ['1500', '1500.00', true],
    ['1e3', '1000', true],
    ['0.1', '0.10000000000000001', false],
  ])('%s equals %s: %s', (a, b, same) => {
    // 1500 and 1500.00 are both brought to scale 2 and meet as 150000 units.
    expect(equal(d(a), d(b))).toBe(same);
  });
  test('a floating-point value counts as the decimal it is written as', () => {
    // The rounding error is already in the number, which prints as 0.30000000000000004; those
    // digits are what gets parsed.
    expect(decimalText(decimalOfNumber(0.1 * 3) as Decimal)).toBe('۰٫۳۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۴');
    expect(decimalOfNumber(Number.NaN)).toBeNull();
  });
});

describe('amounts of different scales add up at the finer one', () => {
  // Each row a cart: quantity × unit price per line, as the amount due adds them.
  test.each<[string, string, [string, string][]]>([
    [
      '1.5 × 1500.0 + 2 × 1500.0',
      '۵٬۲۵۰',
      [
        ['1.5', '1500.0'],
        ['2', '1500.0'],
      ],
    ],
    [
      '3 × 12.25 + 1 × 0.5',
      '۳۷٫۲۵',
      [
        ['3', '12.25'],
        ['1', '0.5'],
      ],
    ],
    [
      '1 × 1000 + 1 × 0.001',
      '۱٬۰۰۰٫۰۰۱',
      [
        ['1', '1000'],
        ['1', '0.001'],
      ],
    ],
    [
      '0.5 × 1 + -1 × 1',
      '-۰٫۵',
      [
        ['0.5', '1'],
        ['-1', '1'],
      ],
    ],
    [
      '2.25 × 4 + -1 × 9.0',
      '۰',
      [
        ['2.25', '4'],
        ['-1', '9.0'],
      ],
    ],
  ])('%s = %s', (_case, expected, lines) => {
    // In 3 × 12.25 + 1 × 0.5, the products are 3675 at scale 2 and 5 at scale 1; the 5 becomes 50,
    // and 3725 is written as 37.25.
    expect(decimalText(sum(lines.map(([q, p]) => multiply(d(q), d(p)))))).toBe(expected);
  });

  test.each([
    ['1000', '999.75', '۰٫۲۵'],
    ['999.75', '1000', '-۰٫۲۵'],
    ['0.5', '1', '-۰٫۵'],
    ['1500.0', '1500', '۰'],
  ])('%s − %s = %s', (a, b, expected) => {
    expect(decimalText(subtract(d(a), d(b)))).toBe(expected);
  });
});

describe('a negative amount keeps its zero before the point', () => {
  test.each([
    ['-0.5', '-۰٫۵'],
    ['-0.05', '-۰٫۰۵'],
    ['-1234.5', '-۱٬۲۳۴٫۵'],
    ['-1000', '-۱٬۰۰۰'],
    ['-100', '-۱۰۰'],
    ['-0.0', '۰'],
    ['0.5', '۰٫۵'],
  ])('%s is written %s', (text, expected) => {
    // -0.05 is -5 units at scale 2: the digit is padded to 005, which leaves 0 before the point.
    // -0.0 loses its sign because a bigint has no negative zero.
    expect(decimalText(d(text))).toBe(expected);
  });
});
