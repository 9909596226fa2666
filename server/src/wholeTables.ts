import type { FastifyReply } from 'fastify';
import type { Readable } from 'node:stream';

import type { AppContext } from './context';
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

/** Sends a streamed whole-table answer once the slots lets it in; the slot is freed when the answer ends or the client leaves. */
export async function sendWholeTable(
  ctx: AppContext,
  reply: FastifyReply,
  makeStream: () => Readable,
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
  return reply.code(200).type(JSON_TYPE).send(makeStream());
}
