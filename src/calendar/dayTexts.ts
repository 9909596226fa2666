import { dayText } from '@/format/dayText';
import { persianDigits } from '@/format/persianDigits';
import { gregorianMonthNames, solarMonthNames, weekdayNames } from './persianNames';
import { solarDayOf, type SolarDay } from './solarHijri';

// Every text that writes a day of the Solar Hijri calendar (and the Gregorian and clock texts
// printed beside it) is written here, from plain values: a Date, a day or a time of day.

/** The calendar a day picker shows. */
export type CalendarKind = 'solar' | 'gregorian';

/** A day of the Gregorian calendar; `month` runs from 1 to 12. */
export type GregorianDay = { year: number; month: number; day: number };

/** A month of one calendar; `month` runs from 1 to 12. */
export type CalendarMonth = { calendar: CalendarKind; year: number; month: number };

/** A time of day on a 24-hour clock. */
export type ClockTime = { hour: number; minute: number };

const two = (n: number) => String(n).padStart(2, '0');
const monthName = (month: number) => solarMonthNames[month - 1] ?? '';

/** The Solar Hijri day of `date` without its weekday: "۱۰ آذر ۱۴۰۵". */
export function solarDate(date: Date): string {
  const { year, month, day } = solarDayOf(date);
  return `${persianDigits(day)} ${monthName(month)} ${persianDigits(year)}`;
}

/** The Solar Hijri day of `date` in words, weekday first: "یکشنبه ۲۹ آذر ۱۴۰۵". */
export const solarDayWords = (date: Date): string =>
  `${weekdayNames[date.getDay()] ?? ''} ${solarDate(date)}`;

/** A day named in both calendars, "۱۰ آذر ۱۴۰۵، 2026-12-01", so either grid tells days apart. */
export const bothCalendarsName = (date: Date): string => `${solarDate(date)}، ${dayText(date)}`;

/** A Solar Hijri day, year first, padded: ۱۴۰۵/۰۹/۲۹. */
export const solarHijriDayText = ({ year, month, day }: SolarDay): string =>
  persianDigits(`${year}/${two(month)}/${two(day)}`);

/** A Gregorian day, year first, padded, in Persian digits: ۲۰۲۶/۱۲/۲۰. */
export const gregorianDayText = ({ year, month, day }: GregorianDay): string =>
  persianDigits(`${year}/${two(month)}/${two(day)}`);

/** Hours and minutes on a 24-hour clock: ۱۴:۰۵. */
export const clockText = ({ hour, minute }: ClockTime): string =>
  persianDigits(`${two(hour)}:${two(minute)}`);

/** A year in the calendar's own digits: Persian for the Solar Hijri one, Latin as in day texts. */
export const yearText = (calendar: CalendarKind, year: number): string =>
  calendar === 'solar' ? persianDigits(year) : String(year);

/** The number of the day of `date` within its month of the calendar. */
export const dayNumberText = (calendar: CalendarKind, date: Date): string =>
  calendar === 'solar' ? persianDigits(solarDayOf(date).day) : String(date.getDate());

/** A month of the calendar by name, then its year: "آذر ۱۴۰۵", "دسامبر 2026". */
export function monthTitle({ calendar, year, month }: CalendarMonth): string {
  const names = calendar === 'solar' ? solarMonthNames : gregorianMonthNames;
  return `${names[month - 1] ?? ''} ${yearText(calendar, year)}`;
}
