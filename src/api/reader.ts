import { decodeBody } from './charset';
import { UNREADABLE, type Answer, type Unreadable } from './result';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Wrapped, so that a body which is the JSON text "unreadable" cannot pass for a failure. */
export type JsonRead = { json: JsonValue } | Unreadable;

export const readText = (answer: Answer): string | Unreadable =>
  decodeBody(answer.body, answer.contentType);

/** The answer's body as decoded JSON, or "unreadable" when it is not text in its charset or not JSON. */
export function readJson(answer: Answer): JsonRead {
  const text = readText(answer);
  if (text === UNREADABLE) return UNREADABLE;
  try {
    return { json: JSON.parse(text) as JsonValue };
  } catch {
    return UNREADABLE;
  }
}
