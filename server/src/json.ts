/*
 * Turns values into JSON text and sends them as replies. The writer recurses through arrays and
 * objects so that exact decimals keep their digits at any depth, and the reply helpers build on
 * it, with error answers taking their short name from a status table.
 */
import type { FastifyReply } from 'fastify';

/** A decimal written into JSON verbatim, so exact amounts are not squeezed through a double. */
export class JsonDecimal {
  constructor(readonly text: string) {
    // The text goes out unquoted, so it must already follow JSON's number grammar: "12.50" passes,
    // while "012", "1." and "1e3" throw.
    if (!/^-?(0|[1-9]\d*)(\.\d+)?$/.test(text)) {
      throw new Error('not a JSON number text');
    }
  }
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonDecimal
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  // Must come before the object case, which would write the instance as {"text":"12.5"}.
  if (value instanceof JsonDecimal) return value.text;
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  switch (typeof value) {
    case 'number':
      // JSON.stringify would turn NaN or Infinity into null without an error.
      if (!Number.isFinite(value)) throw new Error('JSON has no non-finite numbers');
      return JSON.stringify(value);
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    default: {
      const members = Object.entries(value as { readonly [key: string]: JsonValue });
      return `{${members.map(([key, member]) => `${JSON.stringify(key)}:${writeJson(member)}`).join(',')}}`;
    }
  }
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendJson(reply: FastifyReply, status: number, value: JsonValue): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(writeJson(value));
}

const REASONS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

export function reasonPhrase(status: number): string {
  // A status outside the table still gets a phrase: 502 gives "Server Error", 422 gives "Client
  // Error".
  return REASONS[status] ?? (status >= 500 ? 'Server Error' : 'Client Error');
}

/** Error answers share one small shape; the message is always ours, never an internal one. */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendJson(reply, status, { statusCode: status, error: reasonPhrase(status), message });
}
