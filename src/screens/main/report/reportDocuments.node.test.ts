/*
 * Pins which texts `solarDayOfText` accepts: a time or zone never moves the day, outer spaces are
 * trimmed, and impossible dates or other shapes give null.
 */
import { solarDayOfText } from './reportDocuments';

describe('the Solar Hijri day of a date the back end wrote', () => {
  test.each([
    ['2026-12-20', '۱۴۰۵/۰۹/۲۹'],
    ['2026-12-20T00:00:00', '۱۴۰۵/۰۹/۲۹'],
    ['2026-12-20T23:59:59.997Z', '۱۴۰۵/۰۹/۲۹'],
    ['2026-03-21', '۱۴۰۵/۰۱/۰۱'],
    [' 2026-12-20 ', '۱۴۰۵/۰۹/۲۹'],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['20/12/2026', null],
    ['2026-12-20 and more', null],
    ['', null],
    [null, null],
  ])('%j', (text, solar) => {
    expect(solarDayOfText(text)).toBe(solar);
  });
});
