import { screen } from '@test/render';
import {
  invoicesAnswer,
  pickDay,
  renderReport,
  setClock,
  tapSearch,
  totalsAnswer,
} from './reportTestKit';

/** The calendar day of `instant` in `timeZone`, worked out by Intl rather than by our code. */
const dayIn = (timeZone: string, instant: Date) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(instant);

/** Day texts in a zone far from UTC, where the UTC day of a local midnight is another day. */
export function dayTextsIn(timeZone: string, offsetMinutes: number) {
  afterEach(() => jest.useRealTimers());

  test(`the tests really run in ${timeZone}`, () => {
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(-offsetMinutes);
  });

  test.each([
    ['just after local midnight', 0, 10],
    ['just before local midnight', 23, 50],
  ])('%s the field and both requests use the local day', async (_c, hour, minute) => {
    const now = new Date(2026, 11, 31, hour, minute);
    setClock(now);
    const { calls } = await renderReport({
      invoicesOfDay: () => invoicesAnswer([]),
      dayTotal: () => totalsAnswer(),
    });
    expect(dayIn(timeZone, now)).toBe('2026-12-31');
    expect(screen.getByTestId('date-text')).toHaveTextContent('2026-12-31');
    await pickDay(new Date(2026, 11, 31));
    await pickDay(new Date(2026, 11, 1));
    await tapSearch();
    expect(calls.map((c) => c.args)).toEqual([['2026-12-01'], ['2026-12-01']]);
  });
}
