import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { registerClientList, type AllowedClients } from './clientList';
import type { ConnectionLimits, SignInLimits } from './config';
import { registerClosingAnswer } from './closing';
import { capConnections } from './connectionCap';
import { answerConnectionError } from './connectionErrors';
import type { AppContext } from './context';
import { sendError } from './json';
import { registerJsonBody } from './jsonBody';
import { connectionCap } from './openFiles';
import { Refusal } from './refusal';
import { registerAuthRoutes } from './routes/auth';
import { registerCustomerRoutes } from './routes/customers';
import { registerInvoiceRoutes } from './routes/invoices';
import { registerProductRoutes } from './routes/products';
import { registerReportRoutes } from './routes/reports';
import { STORAGE_RETRY_AFTER_SECONDS, storageFailure } from './storageErrors';
import { registerSecurityHeaders, setAnswerHeaders } from './securityHeaders';
import { registerWeb } from './web';

export const API_PREFIX = '/api/Pelkor';
export const BODY_LIMIT = 1024 * 1024;

export type LogLevel = 'silent' | 'error' | 'warn' | 'info' | 'debug';

export interface AppOptions {
  distDir: string | null;
  logLevel: LogLevel;
  allowedClients: AllowedClients;
  /** Tests only: false lets loopback clients in only when they are on the list. */
  loopbackAllowed?: boolean;
  signInLimits: SignInLimits;
  connectionLimits: ConnectionLimits;
}

// Our own words for errors Fastify raises itself; its messages can quote parser internals.
const CLIENT_ERROR_MESSAGES: Readonly<Record<number, string>> = {
  400: 'The request body is not valid JSON',
  413: 'The request body is larger than 1 MB',
  415: 'The request body must be JSON (application/json)',
};

function statusOf(error: FastifyError): number {
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : 500;
}

export function buildApp(
  ctx: AppContext,
  options: AppOptions,
): { app: FastifyInstance; hasWebBuild: boolean } {
  const limits = options.connectionLimits;
  const app = Fastify({
    logger: options.logLevel === 'silent' ? false : { level: options.logLevel },
    bodyLimit: BODY_LIMIT,
    // Node checks the header and request time-outs on a timer of its own (every 30 s unless
    // told); checked every second, a slow client is cut close to its time-out.
    http: { headersTimeout: limits.headerSeconds * 1000, connectionsCheckingInterval: 1000 },
    requestTimeout: limits.requestSeconds * 1000,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    // Its own 503 while closing has none of our headers; registerClosingAnswer gives ours.
    return503OnClosing: false,
    // Path values are typed by clerks; leave room for percent-encoded Persian text.
    routerOptions: { caseSensitive: true, ignoreTrailingSlash: false, maxParamLength: 500 },
    clientErrorHandler: answerConnectionError,
    // These answers skip the onSend hooks, so they are given the common headers here.
    frameworkErrors: (error, request, reply) => {
      setAnswerHeaders(request, reply, true);
      const status = statusOf(error);
      sendError(
        reply,
        status,
        status === 414 ? 'A path value is too long' : 'The request address is malformed',
      );
    },
  });

  capConnections(app.server, {
    perClient: limits.perClient,
    total: connectionCap(limits.maxConnections),
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return sendError(reply, error.statusCode, error.message);
    const storage = storageFailure(error, ctx.dbFolder);
    if (storage !== null) {
      request.log.error({ err: error }, 'storage failed');
      reply.header('Retry-After', String(STORAGE_RETRY_AFTER_SECONDS));
      return sendError(reply, 503, storage.message);
    }
    const status = statusOf(error);
    if (status === 500) {
      request.log.error({ err: error }, 'request failed');
      return sendError(reply, 500, 'The server could not answer this request');
    }
    return sendError(
      reply,
      status,
      CLIENT_ERROR_MESSAGES[status] ?? 'The request cannot be answered',
    );
  });

  // The client list comes first: a refused client costs no parsing and learns nothing.
  registerClientList(app, options.allowedClients, options.loopbackAllowed);
  registerClosingAnswer(app);
  registerSecurityHeaders(app);
  registerJsonBody(app);
  app.register(
    (api, _options, done) => {
      registerAuthRoutes(api, ctx, options.signInLimits);
      registerCustomerRoutes(api, ctx);
      registerProductRoutes(api, ctx);
      registerInvoiceRoutes(api, ctx);
      registerReportRoutes(api, ctx);
      done();
    },
    { prefix: API_PREFIX },
  );
  const hasWebBuild = registerWeb(app, options.distDir);
  return { app, hasWebBuild };
}
