/*
 * Checks the worded solar day and the two-calendar name against fixed examples, then compares the
 * name tables with Node's Intl output. The fixed rows cover year ends and far dates, while the
 * Intl walk covers every weekday and month. Both rely on local dates, as the conversion reads a
 * Date's local fields.
 */
import { gregorianMonthNames } from './persianNames';
import { bothCalendarsName, solarDayWords } from './dayWords';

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
  // An empty list means full agreement; otherwise each entry shows our text beside Node's.
  const differences: string[] = [];
  // Two years, so every month and weekday and every digit of a day shows up.
  for (let date = new Date(2025, 2, 21); date < new Date(2027, 2, 21);) {
    const parts = reference.formatToParts(date);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    const expected = `${part('weekday')} ${part('day')} ${part('month')} ${part('year')}`;
    if (solarDayWords(date) !== expected) differences.push(`${solarDayWords(date)} ≠ ${expected}`);
    // Builds the next local midnight from its fields, so a 23- or 25-hour day is neither skipped
    // nor repeated.
    date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  }
  expect(differences).toEqual([]);
});

test('the Gregorian months are named as Node names them in Persian', () => {
  const reference = new Intl.DateTimeFormat('fa-u-ca-gregory', { month: 'long' });
  const names = Array.from({ length: 12 }, (_v, i) => reference.format(new Date(2026, i, 1)));
  // The spread makes a plain array of the readonly table; order counts, so a swapped pair of
  // months fails.
  expect([...gregorianMonthNames]).toEqual(names);
});
