import { UNREADABLE, type FromJsonValue, type JsonValue, type Unreadable } from '@/models';
import { decodeBody } from './charset';
import type { Answer } from './wire';

/** Wrapped, so that a body which is the JSON text "unreadable" cannot pass for a failure. */
export type JsonRead = { json: JsonValue } | Unreadable;

export const readText = (answer: Answer): string | Unreadable =>
  decodeBody(answer.body, answer.contentType);

/** The answer's body as decoded JSON, or "unreadable" when it is not text in its charset or not JSON. */
export function readJson(answer: Answer): JsonRead {
  const text = readText(answer);
  return text === UNREADABLE ? UNREADABLE : parseJson(text);
}

function parseJson(text: string): JsonRead {
  try {
    return { json: JSON.parse(text) as JsonValue };
  } catch {
    return UNREADABLE;
  }
}

export type RecordsRead<T> = { ok: true; value: T } | { ok: false; reason: string };

/** The body read through its charset, then JSON, then into records, saying which step failed. */
export function readRecords<T>(answer: Answer, fromJson: FromJsonValue<T>): RecordsRead<T> {
  const text = readText(answer);
  if (text === UNREADABLE) return { ok: false, reason: 'the body is not text in its charset' };
  const read = parseJson(text);
  if (read === UNREADABLE) return { ok: false, reason: 'the body is not JSON' };
  const value = fromJson(read.json);
  if (value === UNREADABLE)
    return { ok: false, reason: 'the JSON does not hold the records asked for' };
  return { ok: true, value };
}
