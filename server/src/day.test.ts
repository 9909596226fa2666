/*
 * Checks the calendar helpers against fixed cases: a table of texts pins which ones name a real
 * day, and local instants pin how a day is written and stepped back.
 */
import { isRealDay, localDay, localDayBefore } from './day';

test.each<[string, boolean]>([
  ['2026-01-01', true],
  ['2026-01-31', true],
  ['2026-12-01', true],
  ['2026-12-31', true],
  ['2026-04-30', true],
  ['2026-04-31', false],
  ['2024-01-31', true],
  ['2024-04-30', true],
  ['2024-12-31', true],
  ['2026-02-28', true],
  ['2026-02-30', false],
  ['2024-02-29', true],
  ['2025-02-29', false],
  ['2026-02-29', false],
  ['1900-02-29', false],
  ['2000-02-29', true],
  ['2026-00-10', false],
  ['2026-12-00', false],
  ['0000-01-01', false],
  ['2026-1-01', false],
  ['2026-01-01T00:00', false],
  [' 2026-01-01', false],
])('isRealDay(%j) is %p', (text, expected) => {
  expect(isRealDay(text)).toBe(expected);
});

test('local days are written with leading zeros and step back across month and year ends', () => {
  const newYear = new Date(2027, 0, 1, 0, 30);
  expect(localDay(newYear)).toBe('2027-01-01');
  expect(localDayBefore(newYear, 1)).toBe('2026-12-31');
  // 2024 is a leap year, so the day before 1 March is 29 February, and the late hour must not
  // shift it.
  expect(localDayBefore(new Date(2024, 2, 1, 23, 59), 1)).toBe('2024-02-29');
  expect(localDay(new Date(987, 5, 9))).toBe('0987-06-09');
});
