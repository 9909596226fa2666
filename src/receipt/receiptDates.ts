import { persianDigits } from '@/format/persianDigits';
import type { LocalMoment } from './snapshot';

const two = (n: number) => String(n).padStart(2, '0');

/** The day in the Solar Hijri calendar, year first: ۱۴۰۵/۰۹/۲۹. */
export function solarHijriDayText({ solar }: LocalMoment): string {
  return persianDigits(`${solar.year}/${two(solar.month)}/${two(solar.day)}`);
}

/** The day in the Gregorian calendar, year first: ۲۰۲۶/۱۲/۲۰. */
export function gregorianDayText({ year, month, day }: LocalMoment): string {
  return persianDigits(`${year}/${two(month)}/${two(day)}`);
}

/** Hours and minutes on a 24-hour clock: ۱۴:۰۵. */
export function clockText({ hour, minute }: LocalMoment): string {
  return persianDigits(`${two(hour)}:${two(minute)}`);
}
