/*
 * Checks the Persian and Gregorian day, month, year and clock texts against fixed examples and
 * against Node's own Intl output. The fixed rows pin dates where a conversion is most likely to
 * slip, such as year ends and leap days. The Intl comparisons guard the hand-written name tables,
 * which the text functions index by month or weekday. They need a Node whose ICU data includes
 * Persian.
 */
import {
  bothCalendarsName,
  clockText,
  dayNumberText,
  gregorianDayText,
  monthTitle,
  solarDayWords,
  solarHijriDayText,
  yearText,
} from './dayTexts';
import { gregorianMonthNames } from './persianNames';
import { solarDayOf } from './solarHijri';

// Months in `new Date` count from 0, so 11 is December. 20 and 21 March 2025 straddle a year
// change: 1403 is a leap year and ends on day 30, then 1404 starts. 22 September 2026 is day 31 of
// the sixth month, the last one that long.
test.each([
  [new Date(2026, 11, 20), 'یکشنبه ۲۹ آذر ۱۴۰۵'],
  [new Date(2000, 0, 1), 'شنبه ۱۱ دی ۱۳۷۸'],
  [new Date(2101, 0, 1), 'شنبه ۱۱ دی ۱۴۷۹'],
  [new Date(2025, 2, 20), 'پنجشنبه ۳۰ اسفند ۱۴۰۳'],
  [new Date(2025, 2, 21), 'جمعه ۱ فروردین ۱۴۰۴'],
  [new Date(2026, 8, 22), 'سه‌شنبه ۳۱ شهریور ۱۴۰۵'],
])('%s reads %s', (date, words) => {
  expect(solarDayWords(date)).toBe(words);
});

test('a day cell is named in both calendars', () => {
  expect(bothCalendarsName(new Date(2026, 11, 1))).toBe('۱۰ آذر ۱۴۰۵، 2026-12-01');
});

test('every weekday and month name, and every digit, is written as Node writes Persian', () => {
  const reference = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  // Differences are gathered rather than asserted one by one, so a failure lists every wrong day
  // at once.
  const differences: string[] = [];
  // Two years, so every month and weekday and every digit of a day shows up.
  for (let date = new Date(2025, 2, 21); date < new Date(2027, 2, 21);) {
    const parts = reference.formatToParts(date);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    // The parts are picked by type and joined in our own order, because the locale's order and
    // separators may differ from ours.
    const expected = `${part('weekday')} ${part('day')} ${part('month')} ${part('year')}`;
    if (solarDayWords(date) !== expected) differences.push(`${solarDayWords(date)} ≠ ${expected}`);
    // Stepping by calendar day instead of adding 24 hours keeps local midnight across clock
    // changes. Day overflow rolls over: 31 March plus 1 becomes 1 April.
    date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  }
  expect(differences).toEqual([]);
});

test('the Gregorian months are named as Node names them in Persian', () => {
  const reference = new Intl.DateTimeFormat('fa-u-ca-gregory', { month: 'long' });
  // Here `i` is both the Date month and the table index, so entry 0 must be January.
  const names = Array.from({ length: 12 }, (_v, i) => reference.format(new Date(2026, i, 1)));
  expect([...gregorianMonthNames]).toEqual(names);
});

describe('the receipt dates', () => {
  // Local dates, so the day is the same whatever zone the test runs in.
  test.each([
    [new Date(2026, 11, 20, 23, 59), '۱۴۰۵/۰۹/۲۹'],
    [new Date(2025, 2, 21), '۱۴۰۴/۰۱/۰۱'],
    [new Date(2026, 2, 21), '۱۴۰۵/۰۱/۰۱'],
    [new Date(2025, 2, 20), '۱۴۰۳/۱۲/۳۰'],
    [new Date(2026, 2, 20), '۱۴۰۴/۱۲/۲۹'],
    [new Date(2000, 0, 1), '۱۳۷۸/۱۰/۱۱'],
  ])('%o is %s in the Solar Hijri calendar, year first, padded', (date, text) => {
    // The first row is at 23:59 and still gives day 29, so the time of day must not shift the
    // date.
    expect(solarHijriDayText(solarDayOf(date))).toBe(text);
  });

  test('the Gregorian day and the clock, with leading zeros', () => {
    expect(gregorianDayText({ year: 2027, month: 1, day: 5 })).toBe('۲۰۲۷/۰۱/۰۵');
    // Both fields are padded to two digits: 9 and 7 become 09:07 before the digits are made
    // Persian.
    expect(clockText({ hour: 9, minute: 7 })).toBe('۰۹:۰۷');
    expect(clockText({ hour: 23, minute: 59 })).toBe('۲۳:۵۹');
  });
});

describe("the day picker's texts", () => {
  // The Solar Hijri grid writes Persian digits, the Gregorian one Latin digits as in day texts.
  test.each([
    ['solar', { year: 1405, month: 9 }, 'آذر ۱۴۰۵'],
    ['solar', { year: 1378, month: 12 }, 'اسفند ۱۳۷۸'],
    ['gregorian', { year: 2026, month: 12 }, 'دسامبر 2026'],
    ['gregorian', { year: 2101, month: 1 }, 'ژانویه 2101'],
  ] as const)('a %s month %j is titled %s', (calendar, month, title) => {
    // `month` counts from 1 here, unlike in Date: month 9 reads entry 8 of the solar names.
    expect(monthTitle({ calendar, ...month })).toBe(title);
  });

  test.each([
    ['solar', 1405, '۱۴۰۵', '۲۹'],
    ['gregorian', 2026, '2026', '20'],
  ] as const)(
    'in the %s calendar %i reads %s, and 20 December 2026 is day %s',
    (calendar, year, yearWritten, day) => {
      expect(yearText(calendar, year)).toBe(yearWritten);
      // One Date serves both rows: it is day 29 of the solar month and day 20 of December.
      expect(dayNumberText(calendar, new Date(2026, 11, 20))).toBe(day);
    },
  );
});
