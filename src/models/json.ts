export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

/** What a reader yields when its input is not the records it reads. */
export const UNREADABLE = 'unreadable';
export type Unreadable = typeof UNREADABLE;

export const isJsonObject = (value: JsonValue | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A member read from a decoded object is undefined when absent. An absent member and a JSON null
// both leave the field null; any other type than the field's fails the record. The checks and the
// reads are apart so a reader allocates nothing but the record it yields.
export const isOptionalText = (value: JsonValue | undefined): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

// JSON.parse yields finite numbers only, but a caller may hand in any object.
export const isOptionalNumber = (
  value: JsonValue | undefined,
): value is number | null | undefined =>
  value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value));

// Safe integers only: a larger JSON number would reach us already rounded to another value.
export const isOptionalInteger = (
  value: JsonValue | undefined,
): value is number | null | undefined =>
  value === undefined || value === null || Number.isSafeInteger(value);

/** A record's reader: the record read from one decoded JSON object, or "unreadable". */
export type FromJson<T> = (json: JsonObject) => T | Unreadable;
