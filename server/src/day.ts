function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The server's local calendar day of an instant, written YYYY-MM-DD. */
export function localDay(instant: Date): string {
  return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1, 2)}-${pad(instant.getDate(), 2)}`;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** True only for a YYYY-MM-DD text that names a day of the Gregorian calendar (no 2026-02-30). */
export function isRealDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  const length = month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
  return day <= length;
}

/** The local day `days` calendar days before the given instant's day. */
export function localDayBefore(instant: Date, days: number): string {
  const shifted = new Date(instant.getFullYear(), instant.getMonth(), instant.getDate() - days, 12);
  return localDay(shifted);
}
