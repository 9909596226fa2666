/*
 * Exports a suite that a caller runs for a given time zone: it checks that the zone is in force,
 * then drives the report page's date picker and compares day names, grid layout, marks, bounds and
 * the days sent in requests. The picker tests render the page at a chosen moment, open the picker
 * and act through accessible names, which carry both the Solar Hijri and the Gregorian day. The
 * page takes its starting day from the clock, so the clock has to be set before the render.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colorScheme } from '@/theme/colorScheme';
import { fireEvent, screen, within } from '@test/render';
import {
  invoicesAnswer,
  openPicker,
  renderReport,
  setClock,
  tapSearch,
  totalsAnswer,
} from './reportTestKit';

const day = (name: string) => screen.getByRole('radio', { name });
/**
 * A cell without an accessibility state, or without the flag in it, counts as enabled.
 */
const isDisabled = (name: string) =>
  (day(name).props as { accessibilityState?: { disabled?: boolean } }).accessibilityState
    ?.disabled === true;
const isChecked = (name: string) =>
  (day(name).props as { accessibilityState?: { checked?: boolean } }).accessibilityState
    ?.checked === true;
/** The ring or fill round a day's number, and the number's colour. */
const markOf = (name: string) => {
  // The mark is the cell's first child element. A missing child or bare text throws with the day's
  // name, which tells more than a failed style lookup.
  const mark = day(name).children[0];
  if (mark === undefined || typeof mark === 'string') throw new Error(`${name} has no mark`);
  return StyleSheet.flatten(mark.props.style as ViewStyle);
};
/**
 * getByText throws on several matches, so the pattern for any text also requires the cell to hold
 * exactly one text, its number.
 */
const numberColour = (name: string) =>
  (StyleSheet.flatten(within(day(name)).getByText(/.+/).props.style as TextStyle) ?? {}).color;
const title = (text: string) => screen.getByRole('button', { name: text });
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const confirm = () => fireEvent.press(screen.getByText('تأیید'));

async function renderAt(now: Date) {
  setClock(now);
  return renderReport({
    invoicesOfDay: () => invoicesAnswer([]),
    dayTotal: () => totalsAnswer(),
  });
}

/** The picker's grids, bounds and answers in a zone far from UTC, or in UTC itself. */
export function pickerIn(timeZone: string, offsetMinutes: number) {
  // setClock installs fake timers with a fixed date; without this reset that date would carry over
  // into the next test.
  afterEach(() => jest.useRealTimers());

  test(`the tests really run in ${timeZone}`, () => {
    // getTimezoneOffset has the opposite sign to the zone's offset: 210 minutes ahead of UTC reads
    // as -210, and the sum is 0. Adding also suits UTC itself, where negating 0 would give -0,
    // which toBe tells apart from 0.
    expect(new Date(2026, 6, 1).getTimezoneOffset() + offsetMinutes).toBe(0);
  });

  // Each start moment lies in the same Solar Hijri month as the day to tap, because the test never
  // turns the grid. Starts at 23:50 and 00:10 are near midnight, where a zone far from UTC can
  // already be on another day than UTC.
  test.each([
    ['a day of the month it opens on', new Date(2026, 11, 20, 23, 50), '۱۰ آذر ۱۴۰۵', '2026-12-01'],
    ['Esfand 30 of the leap year 1403', new Date(2025, 2, 1, 0, 10), '۳۰ اسفند ۱۴۰۳', '2025-03-20'],
    ['Nowruz 1404', new Date(2025, 2, 25, 12), '۱ فروردین ۱۴۰۴', '2025-03-21'],
    ['Esfand 29, the last day of 1404', new Date(2026, 2, 1, 9), '۲۹ اسفند ۱۴۰۴', '2026-03-20'],
    ['Nowruz 1405', new Date(2026, 3, 1, 9), '۱ فروردین ۱۴۰۵', '2026-03-21'],
  ])(
    'in the Solar Hijri grid, %s is sent as its Gregorian day',
    async (_c, now, solar, gregorian) => {
      const { calls } = await renderAt(now);
      await openPicker();
      await fireEvent.press(day(`${solar}، ${gregorian}`));
      await confirm();
      expect(screen.getByTestId('date-text')).toHaveTextContent(gregorian);
      // Hidden from screen readers, which hear it in the field's name.
      expect(screen.getByTestId('date-caption', { includeHiddenElements: true })).toHaveTextContent(
        solar,
        { exact: false },
      );
      expect(screen.getByTestId('date-field')).toHaveAccessibleName(
        new RegExp(`^تاریخ را وارد کنید: ${gregorian}، .+ ${solar}$`),
      );
      await tapSearch();
      // One search sends two requests, the day's invoices and its total, and both must carry the
      // picked day.
      expect(calls.map((c) => c.args)).toEqual([[gregorian], [gregorian]]);
    },
  );

  // The week count follows from the first day's column and the month's length. Esfand 1404 starts
  // on a Friday, column 6, and has 29 days: 6 + 29 = 35 cells, exactly 5 weeks. Azar 1405 starts
  // in column 1 with 30 days: 31 cells, so again 5.
  test.each([
    // Weeks run from Saturday (column 0) to Friday (column 6).
    [new Date(2026, 2, 1, 9), 'اسفند ۱۴۰۴', '۲۹ اسفند ۱۴۰۴، 2026-03-20', 6, 5],
    [new Date(2026, 11, 20, 9), 'آذر ۱۴۰۵', '۱ آذر ۱۴۰۵، 2026-11-22', 1, 5],
    [new Date(2000, 0, 1, 9), 'دی ۱۳۷۸', '۱۱ دی ۱۳۷۸، 2000-01-01', 0, 5],
  ])(
    '%s: %s sets %s in column %i, in a grid of %i weeks',
    async (now, month, name, column, weeks) => {
      await renderAt(now);
      await openPicker();
      expect(title(month)).toBeTruthy();
      const row = day(name).parent;
      // The index counts all children of the week's row, so the blank places before the first of a
      // month must be children too: 1 Azar, a Sunday, is expected at index 1.
      expect(row?.children.indexOf(day(name))).toBe(column);
      expect(row?.parent?.children).toHaveLength(weeks);
    },
  );

  test("today has a ring, the picked day is filled, and Friday's column is red", async () => {
    // Sunday 2026-12-20, 10:00 local time; Friday is 2026-12-18.
    await renderAt(new Date(2026, 11, 20, 10));
    await openPicker();
    const today = '۲۹ آذر ۱۴۰۵، 2026-12-20';
    const other = '۱۰ آذر ۱۴۰۵، 2026-12-01';
    await fireEvent.press(day(other));
    expect(markOf(today)).toMatchObject({ borderColor: colorScheme.primary });
    expect(markOf(today).backgroundColor).toBeUndefined();
    expect(markOf(other)).toMatchObject({ backgroundColor: colorScheme.primary });
    expect(markOf('۲۸ آذر ۱۴۰۵، 2026-12-19')).toMatchObject({ borderColor: 'transparent' });
    for (const friday of ['۲۷ آذر ۱۴۰۵، 2026-12-18', '۶ آذر ۱۴۰۵، 2026-11-27'])
      expect(numberColour(friday)).toBe(colorScheme.error);
    for (const weekday of ['۲۶ آذر ۱۴۰۵، 2026-12-17', '۲۸ آذر ۱۴۰۵، 2026-12-19'])
      expect(numberColour(weekday)).toBe(colorScheme.onSurface);
    // The weekday initials are hidden from screen readers, so the query has to include hidden
    // elements. The two compared are Friday's and Thursday's.
    const initial = (text: string) =>
      (
        StyleSheet.flatten(
          screen.getByText(text, { includeHiddenElements: true }).props.style,
        ) as TextStyle
      ).color;
    expect([initial('ج'), initial('پ')]).toEqual([colorScheme.error, colorScheme.onSurfaceVariant]);
  });

  test('while the year list is open the month arrows are off; it checks the shown year', async () => {
    await renderAt(new Date(2026, 3, 1, 9));
    await openPicker();
    // A function, so that the arrows are looked up again after each press and their current state
    // is read.
    const arrows = () => [screen.getByLabelText('ماه قبل'), screen.getByLabelText('ماه بعد')];
    for (const arrow of arrows()) expect(arrow).toBeEnabled();
    await fireEvent.press(title('فروردین ۱۴۰۵'));
    for (const arrow of arrows()) expect(arrow).toBeDisabled();
    // Pressing a disabled arrow must leave the month as it was.
    await press('ماه بعد');
    expect(title('فروردین ۱۴۰۵')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '۱۴۰۵' })).toBeChecked();
    for (const year of ['۱۴۰۴', '۱۴۰۶'])
      expect(screen.getByRole('radio', { name: year })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: '۱۴۰۳' }));
    for (const arrow of arrows()) expect(arrow).toBeEnabled();
    // Choosing a year closes the list and keeps the month, Farvardin; opening the list again shows
    // that the check mark has moved to the new year.
    await fireEvent.press(title('فروردین ۱۴۰۳'));
    expect(screen.getByRole('radio', { name: '۱۴۰۳' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '۱۴۰۵' })).not.toBeChecked();
  });

  test('a start day beyond the last day is shown, and nothing is picked', async () => {
    await renderAt(new Date(2101, 0, 2, 9));
    await openPicker();
    expect(title('دی ۱۴۷۹')).toBeTruthy();
    expect(isDisabled('۱۲ دی ۱۴۷۹، 2101-01-02')).toBe(true);
    // The name pattern limits the search to day cells, since the calendar switch is made of radios
    // too and one of those is checked.
    expect(screen.queryByRole('radio', { checked: true, name: /، \d{4}-/ })).toBeNull();
    await confirm();
    // Confirming with nothing picked leaves the field on its starting day, even though that day is
    // out of bounds.
    expect(screen.getByTestId('date-text')).toHaveTextContent('2101-01-02');
  });

  test('1404 has no Esfand 30; 1403 has', async () => {
    await renderAt(new Date(2026, 2, 1, 9));
    await openPicker();
    expect(screen.queryByRole('radio', { name: /^۳۰ اسفند/ })).toBeNull();
    await fireEvent.press(title('اسفند ۱۴۰۴'));
    await fireEvent.press(screen.getByRole('radio', { name: '۱۴۰۳' }));
    expect(day('۳۰ اسفند ۱۴۰۳، 2025-03-20')).toBeTruthy();
  });

  // Each grid's entry holds the month title, a day inside the bound, the day just outside it and
  // the arrow that leads outwards. The outside day is null for January 2000, because 1999-12-31
  // belongs to December and has no cell there.
  test.each([
    [
      'the first day: 11 Dey 1378',
      new Date(2000, 0, 1, 15),
      ['دی ۱۳۷۸', '۱۱ دی ۱۳۷۸، 2000-01-01', '۱۰ دی ۱۳۷۸، 1999-12-31', 'ماه قبل'],
      ['ژانویه 2000', '۱۱ دی ۱۳۷۸، 2000-01-01', null, 'ماه قبل'],
    ],
    [
      'the last day: 11 Dey 1479',
      new Date(2101, 0, 1, 9),
      ['دی ۱۴۷۹', '۱۱ دی ۱۴۷۹، 2101-01-01', '۱۲ دی ۱۴۷۹، 2101-01-02', 'ماه بعد'],
      ['ژانویه 2101', '۱۱ دی ۱۴۷۹، 2101-01-01', '۱۲ دی ۱۴۷۹، 2101-01-02', 'ماه بعد'],
    ],
  ] as const)('%s holds in both grids', async (_c, now, solarGrid, gregorianGrid) => {
    const { calls } = await renderAt(now);
    await openPicker();
    for (const [calendar, [month, inside, outside, arrow]] of [
      ['شمسی', solarGrid],
      ['میلادی', gregorianGrid],
    ] as const) {
      await fireEvent.press(screen.getByRole('radio', { name: calendar }));
      expect(title(month)).toBeTruthy();
      expect(isDisabled(inside)).toBe(false);
      if (outside !== null) expect(isDisabled(outside)).toBe(true);
      // Beyond the bound there is no month to turn to.
      await press(arrow);
      expect(title(month)).toBeTruthy();
      if (outside !== null) {
        // Tapping a disabled day must not pick it.
        await fireEvent.press(day(outside));
        expect(isChecked(outside)).toBe(false);
      }
    }
    // The Gregorian grid is open by now, but cells bear the same names in both grids, so the name
    // from the Solar Hijri entry still finds the day.
    await fireEvent.press(day(solarGrid[1]));
    await confirm();
    await tapSearch();
    // The part after the Persian comma is the Gregorian day text, such as 2000-01-01, which is
    // what the request takes.
    expect(calls[0]?.args).toEqual([solarGrid[1].split('، ')[1]]);
  });

  test('the year list offers 1378 to 1479; a year before the bounds lands on the first month', async () => {
    await renderAt(new Date(2026, 3, 1, 9));
    await openPicker();
    await fireEvent.press(title('فروردین ۱۴۰۵'));
    expect(screen.getByRole('radio', { name: '۱۴۷۹' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: '۱۳۷۷' })).toBeNull();
    expect(screen.queryByRole('radio', { name: '۱۴۸۰' })).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: '۱۳۷۸' }));
    // Farvardin 1378 falls in 1999, before the first allowed day, 2000-01-01, so the grid moves on
    // to Dey, the month holding that day.
    expect(title('دی ۱۳۷۸')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'میلادی' }));
    await fireEvent.press(title('ژانویه 2000'));
    await fireEvent.press(screen.getByRole('radio', { name: '2101' }));
    expect(title('ژانویه 2101')).toBeTruthy();
  });

  test('the switch shows the same days in the other grid, for this opening only', async () => {
    await renderAt(new Date(2026, 11, 20, 10));
    await openPicker();
    expect(screen.getByRole('radio', { name: 'شمسی' })).toBeChecked();
    expect(isChecked('۲۹ آذر ۱۴۰۵، 2026-12-20')).toBe(true);
    await fireEvent.press(day('۱۰ آذر ۱۴۰۵، 2026-12-01'));
    await fireEvent.press(screen.getByRole('radio', { name: 'میلادی' }));
    // Azar 1405 starts on 22 November, yet December opens: the picked 1 December is in the month
    // shown, and the grid follows it.
    expect(title('دسامبر 2026')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'میلادی' })).toBeChecked();
    expect(isChecked('۱۰ آذر ۱۴۰۵، 2026-12-01')).toBe(true);
    // Azar has 30 days and the Solar Hijri grid uses Persian digits, so this text can only come
    // from December's grid.
    expect(screen.getByText('31')).toBeTruthy();
    // A month turned away from the picked day: the grid keeps to the month shown.
    await press('ماه قبل');
    expect(title('نوامبر 2026')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'شمسی' }));
    // With the picked day out of view, the first of the shown month decides: 1 November falls in
    // Aban, and Aban starts on 23 October, so switching back gives October rather than November.
    expect(title('آبان ۱۴۰۵')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'میلادی' }));
    expect(title('اکتبر 2026')).toBeTruthy();
    await confirm();
    // Turning months and switching grids leave the pick alone; the next opening starts in the
    // Solar Hijri grid at the picked day's month.
    expect(screen.getByTestId('date-text')).toHaveTextContent('2026-12-01');
    await openPicker();
    expect(screen.getByRole('radio', { name: 'شمسی' })).toBeChecked();
    expect(title('آذر ۱۴۰۵')).toBeTruthy();
  });

  test('cancelling after tapping a day, or confirming the day it opened on again, changes nothing', async () => {
    const { calls } = await renderAt(new Date(2026, 11, 20, 10));
    await openPicker();
    await fireEvent.press(day('۱۰ آذر ۱۴۰۵، 2026-12-01'));
    await confirm();
    await openPicker();
    await fireEvent.press(day('۱۵ آذر ۱۴۰۵، 2026-12-06'));
    await press('انصراف');
    expect(screen.queryByText('تأیید')).toBeNull();
    // The cancelled tap on 6 December must be forgotten: the picker opens on the day confirmed
    // earlier, and confirming without a tap keeps it.
    await openPicker();
    expect(isChecked('۱۰ آذر ۱۴۰۵، 2026-12-01')).toBe(true);
    await confirm();
    expect(screen.getByTestId('date-text')).toHaveTextContent('2026-12-01');
    await tapSearch();
    expect(calls.map((c) => c.args)).toEqual([['2026-12-01'], ['2026-12-01']]);
  });
}
