import { dayText } from '@/format';
import type { CalendarKind, CalendarMonth } from '@/calendar/dayTexts';
import { dateOfSolarDay, solarDayOf, solarMonthLength } from '@/calendar/solarHijri';

/** One month of one calendar, as the picker shows it. */
export type Month = CalendarMonth;

/** The first and the last day the clerk may pick, both included. */
export const firstDay = new Date(2000, 0, 1);
export const lastDay = new Date(2101, 0, 1);

/** The local midnight that starts the calendar day of `date`. */
export const startOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const sameDay = (a: Date, b: Date) => dayText(a) === dayText(b);

export const withinBounds = (day: Date) =>
  startOfDay(day).getTime() >= firstDay.getTime() && startOfDay(day).getTime() <= lastDay.getTime();

export function monthOf(calendar: CalendarKind, date: Date): Month {
  if (calendar === 'gregorian')
    return { calendar, year: date.getFullYear(), month: date.getMonth() + 1 };
  const { year, month } = solarDayOf(date);
  return { calendar, year, month };
}

/** Every day of the month, each at local midnight, in order. */
export function daysOf({ calendar, year, month }: Month): Date[] {
  const length =
    calendar === 'solar' ? solarMonthLength(year, month) : new Date(year, month, 0).getDate();
  return Array.from({ length }, (_v, i) =>
    calendar === 'solar'
      ? dateOfSolarDay({ year, month, day: i + 1 })
      : new Date(year, month - 1, i + 1),
  );
}

/** Weeks run from Saturday to Friday; a null stands for a cell before the first day. */
export function weeksOf(month: Month): (Date | null)[][] {
  const days = daysOf(month);
  const first = days[0];
  const lead = first === undefined ? 0 : (first.getDay() + 1) % 7;
  const cells: (Date | null)[] = [...Array<null>(lead).fill(null), ...days];
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function shiftMonth({ calendar, year, month }: Month, by: number): Month {
  const index = year * 12 + (month - 1) + by;
  return { calendar, year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Whether a month before or after this one still holds a day the clerk may pick. */
export function canShift(month: Month, by: -1 | 1): boolean {
  const days = daysOf(month);
  const edge = by < 0 ? days[0] : days[days.length - 1];
  return edge !== undefined && (by < 0 ? edge > firstDay : edge < lastDay);
}

/** The years of the calendar that hold a day the clerk may pick. */
export function yearsOf(calendar: CalendarKind): number[] {
  const from = monthOf(calendar, firstDay).year;
  const to = monthOf(calendar, lastDay).year;
  return Array.from({ length: to - from + 1 }, (_v, i) => from + i);
}

/** The same month of another year, or the nearest month with a day in bounds. */
export function inYear(month: Month, year: number): Month {
  const moved = { ...month, year };
  const days = daysOf(moved);
  const last = days[days.length - 1];
  const first = days[0];
  if (last !== undefined && last < firstDay) return monthOf(month.calendar, firstDay);
  if (first !== undefined && first > lastDay) return monthOf(month.calendar, lastDay);
  return moved;
}
