import { evaluateInTimeZone } from '@test/inTimeZone';

// Instants near midnight, and the local day a clerk in each zone must see for them.
const instants = [
  '2026-12-19T21:30:00Z', // 01:00 on the 20th in Tehran (UTC+3:30)
  '2026-12-19T20:29:59Z', // 23:59:59 on the 19th in Tehran
  '2026-12-19T10:00:00Z', // midnight starting the 20th on Kiritimati (UTC+14)
  '2026-12-31T23:00:00Z', // still the old year in UTC, the new one east of it
];

describe('the day text is the local calendar day', () => {
  test.each([
    ['UTC', ['2026-12-19', '2026-12-19', '2026-12-19', '2026-12-31']],
    ['Asia/Tehran', ['2026-12-20', '2026-12-19', '2026-12-19', '2027-01-01']],
    ['Pacific/Kiritimati', ['2026-12-20', '2026-12-20', '2026-12-20', '2027-01-01']],
  ])('in %s', (timeZone, days) => {
    const texts = evaluateInTimeZone<string[]>(
      timeZone,
      "import { dayText } from './src/format/dayText';",
      `${JSON.stringify(instants)}.map((i) => dayText(new Date(i)))`,
    );
    expect(texts).toEqual(days);
  });
});
