/**
 * A floating-point value as the shortest decimal text that reads back as the same value, always with
 * a digit after the point; exponent form from 1e21 up and below 1e-6.
 */
export function numberText(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (!Number.isFinite(value)) return String(value);
  const text = Object.is(value, -0) ? '-0' : String(value);
  // String() already switches to exponent form at the same bounds; only add the missing fraction.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** An integer field in plain decimal digits; an empty field as "null". */
export function integerText(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}
