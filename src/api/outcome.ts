import { UNREADABLE, type FromJsonValue, type Product, type ProductWithName } from '@/models';
import { readRecords, readText } from './reader';
import type { NoAnswer, WireResult } from './wire';

export type { NoAnswer };

/** Any status but 200, 201 and 204 included; its body is never read. */
export type Refused = { kind: 'refused'; status: number };

/** A 200 whose body can't be decoded or read into the records asked for. */
export type UnreadableAnswer = { kind: 'unreadable'; status: 200; reason: string };

/** The outcome of a request answered with records. */
export type Outcome<T> = { kind: 'ok'; value: T } | Refused | UnreadableAnswer | NoAnswer;

/**
 * The outcome of a product request. Beside the records (which hold no name) come the item names of
 * the same elements, in the same order; scripted outcomes may leave them out.
 */
export type ProductsOutcome =
  | { kind: 'ok'; value: Product[]; names?: readonly string[] }
  | Refused
  | UnreadableAnswer
  | NoAnswer;

/**
 * The outcome of a request whose answer is not read into records. `text` is the body for the
 * debug line, or null when it is not text in its charset (the request still succeeded).
 */
export type TextOutcome = { kind: 'ok'; text: string | null } | Refused | NoAnswer;

// Only 200 is success; 201, 204 and every other status count as failure.
const SUCCESS = 200;

export function recordsOutcome<T>(result: WireResult, fromJson: FromJsonValue<T>): Outcome<T> {
  if (result.kind === 'no-answer') return result;
  if (result.status !== SUCCESS) return { kind: 'refused', status: result.status };
  const read = readRecords(result, fromJson);
  return read.ok
    ? { kind: 'ok', value: read.value }
    : { kind: 'unreadable', status: SUCCESS, reason: read.reason };
}

export function textOutcome(result: WireResult): TextOutcome {
  if (result.kind === 'no-answer') return result;
  if (result.status !== SUCCESS) return { kind: 'refused', status: result.status };
  const text = readText(result);
  return { kind: 'ok', text: text === UNREADABLE ? null : text };
}

export function productsOutcome(
  result: WireResult,
  fromJson: FromJsonValue<ProductWithName[]>,
): ProductsOutcome {
  const outcome = recordsOutcome(result, fromJson);
  if (outcome.kind !== 'ok') return outcome;
  return {
    kind: 'ok',
    value: outcome.value.map((element) => element.product),
    names: outcome.value.map((element) => element.name),
  };
}
