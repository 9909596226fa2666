import { clockText, gregorianDayText, solarHijriDayText } from './receiptDates';

const at = (year: number, month: number, day: number, hour = 0, minute = 0) => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe('the receipt dates', () => {
  test.each([
    [at(2026, 12, 20), '۱۴۰۵/۰۹/۲۹'],
    [at(2025, 3, 21), '۱۴۰۴/۰۱/۰۱'],
    [at(2026, 3, 21), '۱۴۰۵/۰۱/۰۱'],
    [at(2025, 3, 20), '۱۴۰۳/۱۲/۳۰'],
    [at(2026, 3, 20), '۱۴۰۴/۱۲/۲۹'],
    [at(2000, 1, 1), '۱۳۷۸/۱۰/۱۱'],
  ])('%o is %s in the Solar Hijri calendar', (moment, text) => {
    expect(solarHijriDayText(moment)).toBe(text);
  });

  test('every day from 2000 to 2100 agrees with an independent calendar', () => {
    const persian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    const mismatches: string[] = [];
    for (let t = Date.UTC(2000, 0, 1); t <= Date.UTC(2101, 0, 1); t += 86_400_000) {
      const d = new Date(t);
      const parts = Object.fromEntries(persian.formatToParts(d).map((p) => [p.type, p.value]));
      const expected = `${parts.year?.replace(/\D/g, '')}/${parts.month}/${parts.day}`;
      const ours = solarHijriDayText(
        at(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()),
      ).replace(/[۰-۹]/g, (c) => String(c.charCodeAt(0) - 0x06f0));
      if (ours !== expected) mismatches.push(`${d.toISOString()}: ${ours} against ${expected}`);
    }
    expect(mismatches).toEqual([]);
  });

  test('the Gregorian day and the clock, with leading zeros', () => {
    expect(gregorianDayText(at(2027, 1, 5))).toBe('۲۰۲۷/۰۱/۰۵');
    expect(clockText(at(2027, 1, 5, 9, 7))).toBe('۰۹:۰۷');
    expect(clockText(at(2027, 1, 5, 23, 59))).toBe('۲۳:۵۹');
  });
});
