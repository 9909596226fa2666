import { dayText } from '@/format';
import { persianDigits } from '@/format/persianDigits';
import { solarMonthNames, weekdayNames } from './persianNames';
import { solarDayOf } from './solarHijri';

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
