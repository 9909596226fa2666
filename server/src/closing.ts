import type { FastifyInstance } from 'fastify';

import { sendError } from './json';
import { setAnswerHeaders } from './securityHeaders';

// A closing server is back within seconds when it is restarted, or gone for good.
export const CLOSING_RETRY_AFTER_SECONDS = 5;

/**
 * Answers a request that arrives while the server closes (on a connection still open) with our
 * own 503, headers and words, instead of the framework's bare one; the connection is then closed.
 */
export function registerClosingAnswer(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  app.addHook('onRequest', (request, reply, done) => {
    if (!closing) return done();
    setAnswerHeaders(request, reply, true);
    reply.header('Retry-After', String(CLOSING_RETRY_AFTER_SECONDS)).header('Connection', 'close');
    sendError(reply, 503, 'The server is shutting down; try again in a moment');
  });
}
