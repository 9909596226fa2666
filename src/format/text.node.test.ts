/*
 * Pins the exact output of the plain text helpers for numbers, calendar days and Persian digits,
 * with the edge values where JavaScript's own conversion changes form or loses a sign.
 */
import { dayText } from './dayText';
import { integerText, numberText } from './numberText';
import { persianDigits } from './persianDigits';

describe('number text', () => {
  test.each<[number | null | undefined, string]>([
    [1500, '1500.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [1e20, '100000000000000000000.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [null, 'null'],
    [undefined, 'null'],
    // JSON holds no such numbers, yet a caller may pass one.
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
  ])('%p is written %s', (value, text) => {
    // String(-0) is "0", so the -0 row depends on the separate Object.is check. 1e20 still prints
    // in full and gains ".0", while 1e21 is already in exponent form and is kept.
    expect(numberText(value)).toBe(text);
  });

  test.each<[number | null | undefined, string]>([
    [42, '42'],
    [0, '0'],
    [null, 'null'],
    [undefined, 'null'],
  ])('the integer %p is written %s', (value, text) => {
    expect(integerText(value)).toBe(text);
  });
});

describe('day text', () => {
  test.each<[Date, string]>([
    [new Date(2000, 0, 1), '2000-01-01'],
    [new Date(2101, 0, 1, 23, 59, 59, 999), '2101-01-01'],
    [new Date(2026, 11, 20, 0, 0, 0), '2026-12-20'],
    [new Date(2026, 8, 5, 13, 4), '2026-09-05'],
    [new Date(999, 6, 1), '0999-07-01'],
  ])('%s is the day %s', (date, text) => {
    // Dates are built and read in local time, so the machine's zone doesn't matter; months count
    // from 0, making 11 December.
    expect(dayText(date)).toBe(text);
  });
});

describe('Persian digits', () => {
  test.each<[string | number, string]>([
    [1405, '۱۴۰۵'],
    ['1405', '۱۴۰۵'],
    [-3, '-۳'],
    [1e21, '۱e+۲۱'],
    ['1405/09/29 23:59', '۱۴۰۵/۰۹/۲۹ ۲۳:۵۹'],
    // Persian and Arabic-Indic digits, and everything but ASCII digits, stay as they are.
    ['۱۲ ٣٤ ab', '۱۲ ٣٤ ab'],
  ])('%p is written %s', (value, text) => {
    // 1e21 becomes "1e+21" first, so its "e" and "+" survive.
    expect(persianDigits(value)).toBe(text);
  });
});
