import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';

import { pickEncoding } from './compression';
import type { AppContext } from './context';
import type { EncodedAnswers } from './encodedAnswers';
import { Slots } from './slots';
import { JSON_TYPE, sendError } from './json';

// Whole-table answers are the only ones whose cost grows with the data; this many are written at
// once, the next ones wait their turn, and past the queue the server says it is busy.
export const WHOLE_TABLE_LIMIT = 16;
export const WHOLE_TABLE_QUEUE = 1000;

const slotsOf = new WeakMap<AppContext, Slots>();

export function wholeTableSlots(ctx: AppContext): Slots {
  let slots = slotsOf.get(ctx);
  if (!slots) {
    slots = new Slots(WHOLE_TABLE_LIMIT, WHOLE_TABLE_QUEUE);
    slotsOf.set(ctx, slots);
  }
  return slots;
}

/** Sends a whole-table answer once a slot is free; the slot is freed when the answer ends or the client leaves. */
async function sendThroughSlots(
  ctx: AppContext,
  reply: FastifyReply,
  send: () => FastifyReply | Promise<FastifyReply>,
): Promise<FastifyReply> {
  const entered = wholeTableSlots(ctx).enter();
  if (entered === null) return sendError(reply, 503, 'The server is busy; try again shortly');
  const release = await entered;
  // A client that left while waiting gets nothing written.
  if (reply.raw.destroyed || reply.raw.socket?.destroyed !== false) {
    release();
    return reply;
  }
  reply.raw.once('close', release);
  return send();
}

/** A whole table streamed, written as the client reads it. */
export function sendWholeTable(
  ctx: AppContext,
  reply: FastifyReply,
  makeStream: () => Readable,
): Promise<FastifyReply> {
  return sendThroughSlots(ctx, reply, () => reply.code(200).type(JSON_TYPE).send(makeStream()));
}

/** A whole table from answers kept already encoded, in the encoding the request takes best. */
export function sendKeptWholeTable(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  answers: EncodedAnswers,
): Promise<FastifyReply> {
  return sendThroughSlots(ctx, reply, async () => {
    const encoding =
      request.method === 'HEAD' ? null : pickEncoding(request.headers['accept-encoding']);
    const bytes = await answers.get(encoding);
    reply.header('vary', 'Accept-Encoding');
    if (encoding !== null) reply.header('content-encoding', encoding);
    return reply.code(200).type(JSON_TYPE).send(bytes);
  });
}
