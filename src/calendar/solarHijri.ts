import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

/** A day of the Solar Hijri calendar; `month` runs from 1 (Farvardin) to 12 (Esfand). */
export type SolarDay = { year: number; month: number; day: number };

/** The Solar Hijri day on which the local calendar day of `date` falls. */
export function solarDayOf(date: Date): SolarDay {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: jy, month: jm, day: jd };
}

/** The local midnight that starts the given Solar Hijri day. */
export function dateOfSolarDay({ year, month, day }: SolarDay): Date {
  const { gy, gm, gd } = toGregorian(year, month, day);
  return new Date(gy, gm - 1, gd);
}

/** 29, 30 or 31: Esfand has 30 days in a leap year only. */
export const solarMonthLength = (year: number, month: number): number =>
  jalaaliMonthLength(year, month);
