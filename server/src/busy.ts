import type { FastifyReply } from 'fastify';

import { sendError } from './json';

// Work the server turns away for want of room is soon done: a few seconds are enough.
export const BUSY_RETRY_AFTER_SECONDS = 5;

/** 503 with Retry-After, for work the server has no room for now. */
export function sendBusy(reply: FastifyReply, message: string): FastifyReply {
  reply.header('Retry-After', String(BUSY_RETRY_AFTER_SECONDS));
  return sendError(reply, 503, message);
}
