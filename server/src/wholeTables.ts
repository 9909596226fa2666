import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';

import { sendBusy } from './busy';
import { pickEncoding } from './compression';
import type { AppContext } from './context';
import type { EncodedAnswers } from './encodedAnswers';
import { Slots } from './slots';
import { cutWhenStalled } from './stalledReaders';
import { JSON_TYPE } from './json';

// Streamed answers are the only ones whose cost grows with the data; this many of each kind are
// written at once, a few of them per client address, the next ones wait their turn (the client
// addresses in turn), and past the queue the server says it is busy. A day's invoices have slots
// of their own, so whole tables never keep a day waiting.
export const WHOLE_TABLE_LIMIT = 16;
// Each waiting request holds a connection the connection cap cannot take back. One address may
// have as many waiting as it may hold connections (32 by default), never the whole queue alone.
export const WHOLE_TABLE_QUEUE = 256;

export type StreamedKind = 'whole table' | 'one day';

/** What the slots need of the context: the time-out, and the context itself as their key. */
type SlotContext = Pick<
  AppContext,
  'stalledReaderMs' | 'wholeTablesPerClient' | 'connectionsPerClient'
>;

const slotsOf = new WeakMap<SlotContext, Record<StreamedKind, Slots>>();

export function streamSlots(ctx: SlotContext, kind: StreamedKind): Slots {
  let kinds = slotsOf.get(ctx);
  if (!kinds) {
    const slots = () =>
      new Slots(
        WHOLE_TABLE_LIMIT,
        WHOLE_TABLE_QUEUE,
        ctx.wholeTablesPerClient,
        Math.min(WHOLE_TABLE_QUEUE / 2, ctx.connectionsPerClient),
      );
    kinds = { 'whole table': slots(), 'one day': slots() };
    slotsOf.set(ctx, kinds);
  }
  return kinds[kind];
}

/** Writes a prepared answer; called once the answer is ready and the client still waits. */
type Writer = () => FastifyReply;

/**
 * Sends an answer once its slots let it in; the slot is freed when the answer ends or the client
 * leaves. A reader that takes nothing for the stalled-reader time-out is cut, which frees the
 * slot too.
 */
async function sendThroughSlots(
  ctx: SlotContext,
  reply: FastifyReply,
  prepare: () => Writer | Promise<Writer>,
  kind: StreamedKind,
): Promise<FastifyReply> {
  const entered = streamSlots(ctx, kind).enter(reply.request.ip);
  if (entered === null) return sendBusy(reply, 'The server is busy; try again shortly');
  const release = await entered;
  // A client that left while waiting gets nothing written.
  if (clientLeft(reply)) {
    release();
    return reply;
  }
  reply.raw.once('close', release);
  const write = await prepare();
  if (clientLeft(reply)) return reply;
  // The watch starts once there is something to read: a client is never cut for the time the
  // server takes to make its answer.
  const socket = reply.raw.socket;
  if (socket !== null) {
    const stop = cutWhenStalled(socket, ctx.stalledReaderMs);
    reply.raw.once('finish', stop);
    reply.raw.once('close', stop);
  }
  return write();
}

function clientLeft(reply: FastifyReply): boolean {
  return reply.raw.destroyed || reply.raw.socket?.destroyed !== false;
}

/** A streamed answer, written as the client reads it. */
export function sendStreamed(
  ctx: SlotContext,
  reply: FastifyReply,
  makeStream: () => Readable,
  kind: StreamedKind = 'whole table',
): Promise<FastifyReply> {
  return sendThroughSlots(
    ctx,
    reply,
    () => () => reply.code(200).type(JSON_TYPE).send(makeStream()),
    kind,
  );
}

/** A whole table from answers kept already encoded, in the encoding the request takes best. */
export function sendKeptWholeTable(
  ctx: SlotContext,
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
      return () => {
        reply.header('vary', 'Accept-Encoding');
        if (encoding !== null) reply.header('content-encoding', encoding);
        return reply.code(200).type(JSON_TYPE).send(bytes);
      };
    },
    'whole table',
  );
}
