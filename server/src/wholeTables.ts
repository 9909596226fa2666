import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';

import { pickEncoding } from './compression';
import type { AppContext } from './context';
import type { EncodedAnswers } from './encodedAnswers';
import { Slots } from './slots';
import { JSON_TYPE, sendError } from './json';

// Streamed answers are the only ones whose cost grows with the data; this many of each kind are
// written at once, the next ones wait their turn, and past the queue the server says it is busy.
// A day's invoices have slots of their own, so whole tables never keep a day waiting.
export const WHOLE_TABLE_LIMIT = 16;
export const WHOLE_TABLE_QUEUE = 1000;

export type StreamedKind = 'whole table' | 'one day';

const slotsOf = new WeakMap<AppContext, Record<StreamedKind, Slots>>();

export function streamSlots(ctx: AppContext, kind: StreamedKind): Slots {
  let kinds = slotsOf.get(ctx);
  if (!kinds) {
    kinds = {
      'whole table': new Slots(WHOLE_TABLE_LIMIT, WHOLE_TABLE_QUEUE),
      'one day': new Slots(WHOLE_TABLE_LIMIT, WHOLE_TABLE_QUEUE),
    };
    slotsOf.set(ctx, kinds);
  }
  return kinds[kind];
}

/**
 * Sends an answer once its slots let it in; the slot is freed when the answer ends or the client
 * leaves. A reader that takes nothing for the stalled-reader time-out is cut, which frees the
 * slot too.
 */
async function sendThroughSlots(
  ctx: AppContext,
  reply: FastifyReply,
  send: () => FastifyReply | Promise<FastifyReply>,
  kind: StreamedKind,
): Promise<FastifyReply> {
  const entered = streamSlots(ctx, kind).enter();
  if (entered === null) return sendError(reply, 503, 'The server is busy; try again shortly');
  const release = await entered;
  // A client that left while waiting gets nothing written.
  if (reply.raw.destroyed || reply.raw.socket?.destroyed !== false) {
    release();
    return reply;
  }
  reply.raw.once('close', release);
  // With no listener of its own, Node closes a connection whose time-out passes without a byte
  // going either way.
  reply.raw.setTimeout(ctx.stalledReaderMs);
  return send();
}

/** A streamed answer, written as the client reads it. */
export function sendStreamed(
  ctx: AppContext,
  reply: FastifyReply,
  makeStream: () => Readable,
  kind: StreamedKind = 'whole table',
): Promise<FastifyReply> {
  return sendThroughSlots(
    ctx,
    reply,
    () => reply.code(200).type(JSON_TYPE).send(makeStream()),
    kind,
  );
}

/** A whole table from answers kept already encoded, in the encoding the request takes best. */
export function sendKeptWholeTable(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  answers: EncodedAnswers,
): Promise<FastifyReply> {
  return sendThroughSlots(
    ctx,
    reply,
    async () => {
      const encoding =
        request.method === 'HEAD' ? null : pickEncoding(request.headers['accept-encoding']);
      const bytes = await answers.get(encoding);
      reply.header('vary', 'Accept-Encoding');
      if (encoding !== null) reply.header('content-encoding', encoding);
      return reply.code(200).type(JSON_TYPE).send(bytes);
    },
    'whole table',
  );
}
