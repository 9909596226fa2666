import { z } from 'zod';

// Zod would otherwise probe for eval with `new Function`, which the web build's content security
// policy refuses (and reports). Every schema module imports this one first.
z.config({ jitless: true });

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

/** What a reader yields when its input is not the records it reads. */
export const UNREADABLE = 'unreadable';
export type Unreadable = typeof UNREADABLE;

export const isJsonObject = (value: JsonValue): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// An absent member and a JSON null both leave the field null; any other type fails the record.
export const optionalText = z.string().nullable().default(null);
export const optionalNumber = z.number().nullable().default(null);
// Safe integers only: a larger JSON number would reach us already rounded to another value.
export const optionalInteger = z.int().nullable().default(null);

/** A record's reader: the record read from one decoded JSON object, or "unreadable". */
export type FromJson<T> = (json: JsonObject) => T | Unreadable;

export const readerOf =
  <S extends z.ZodType>(schema: S) =>
  (json: JsonObject): z.output<S> | Unreadable => {
    const read = schema.safeParse(json);
    return read.success ? read.data : UNREADABLE;
  };
