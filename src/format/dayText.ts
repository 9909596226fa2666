const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of `date` as YYYY-MM-DD. */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
