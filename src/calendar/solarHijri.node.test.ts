/*
 * Checks the Solar Hijri conversion in both directions and the month lengths. A day-by-day walk
 * over 101 years compares each result with Node's Persian calendar and converts it back to the
 * starting day. Fixed rows then pin the leap-year ends and the limits of the picker.
 */
import { dayText } from '@/format';
import { dateOfSolarDay, solarDayOf, solarMonthLength, type SolarDay } from './solarHijri';

/** Node's own Persian calendar, an independent reference for the arithmetic. */
const oracle = new Intl.DateTimeFormat('en-u-ca-persian', {
  day: 'numeric',
  month: 'numeric',
  year: 'numeric',
});
const oracleDay = (date: Date): SolarDay => {
  const parts = oracle.formatToParts(date);
  // A missing part becomes NaN, which JSON writes as null, so it shows up as a mismatch instead of
  // passing.
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
};

test('every day from 1 January 2000 to 1 January 2101 converts as Node says and back to itself', () => {
  const mismatches: string[] = [];
  let days = 0;
  // The loop header counts the days while the body moves the date on; the end date is included,
  // which is the extra day in the final count.
  for (let date = new Date(2000, 0, 1); date <= new Date(2101, 0, 1); days++) {
    const solar = solarDayOf(date);
    const expected = oracleDay(date);
    const back = dateOfSolarDay(solar);
    // Comparing as JSON works only because both sides build their keys in the order year, month,
    // day.
    if (JSON.stringify(solar) !== JSON.stringify(expected) || dayText(back) !== dayText(date))
      mismatches.push(`${dayText(date)}: ${JSON.stringify(solar)} then ${dayText(back)}`);
    date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  }
  expect(mismatches).toEqual([]);
  // 101 years and a day, 25 of them leap years.
  expect(days).toBe(101 * 365 + 25 + 1);
});

test.each([
  ['the last day of the leap year 1403', { year: 1403, month: 12, day: 30 }, '2025-03-20'],
  ['Nowruz 1404', { year: 1404, month: 1, day: 1 }, '2025-03-21'],
  ['the last day of 1404, not a leap year', { year: 1404, month: 12, day: 29 }, '2026-03-20'],
  ['Nowruz 1405', { year: 1405, month: 1, day: 1 }, '2026-03-21'],
  ['the first day the picker allows', { year: 1378, month: 10, day: 11 }, '2000-01-01'],
  ['the last day the picker allows', { year: 1479, month: 10, day: 11 }, '2101-01-01'],
])('%s falls on %j, which is %s', (_c, solar, gregorian) => {
  expect(dayText(dateOfSolarDay(solar))).toBe(gregorian);
  // The text's month counts from 1 and Date's from 0, so "2025-03-20" becomes `new Date(2025, 2,
  // 20)`.
  const [y, m, d] = gregorian.split('-').map(Number) as [number, number, number];
  expect(solarDayOf(new Date(y, m - 1, d))).toEqual(solar);
});

// The pairs sit at the changes in length: the twelfth month has 30 days in leap year 1403 but 29
// in 1404, and months 6 and 7 go from 31 to 30.
test.each([
  [1403, 12, 30],
  [1404, 12, 29],
  [1405, 1, 31],
  [1405, 6, 31],
  [1405, 7, 30],
  [1405, 11, 30],
])('month %i/%i has %i days', (year, month, length) => {
  expect(solarMonthLength(year, month)).toBe(length);
});
