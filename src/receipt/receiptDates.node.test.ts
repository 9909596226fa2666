/*
 * Checks the day and clock texts against moments built from local dates, with localMoment doing
 * the calendar conversion and the text functions only the layout.
 */
import { localMoment } from './snapshot';
import { clockText, gregorianDayText, solarHijriDayText } from './receiptDates';

// Local dates, so the moment is the same day whatever zone the test runs in.
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  localMoment(new Date(year, month - 1, day, hour, minute));

describe('the receipt dates', () => {
  // The March days sit on both sides of the Solar Hijri new year: 1403 is a leap year and ends on
  // 12/30, 1404 ends on 12/29.
  test.each([
    [at(2026, 12, 20, 23, 59), '۱۴۰۵/۰۹/۲۹'],
    [at(2025, 3, 21), '۱۴۰۴/۰۱/۰۱'],
    [at(2026, 3, 21), '۱۴۰۵/۰۱/۰۱'],
    [at(2025, 3, 20), '۱۴۰۳/۱۲/۳۰'],
    [at(2026, 3, 20), '۱۴۰۴/۱۲/۲۹'],
    [at(2000, 1, 1), '۱۳۷۸/۱۰/۱۱'],
  ])('%o is %s in the Solar Hijri calendar, year first, padded', (moment, text) => {
    expect(solarHijriDayText(moment)).toBe(text);
  });

  test('the Gregorian day and the clock, with leading zeros', () => {
    expect(gregorianDayText(at(2027, 1, 5))).toBe('۲۰۲۷/۰۱/۰۵');
    expect(clockText(at(2027, 1, 5, 9, 7))).toBe('۰۹:۰۷');
    expect(clockText(at(2027, 1, 5, 23, 59))).toBe('۲۳:۵۹');
  });
});
