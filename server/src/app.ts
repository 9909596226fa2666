import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { registerClientList, type AllowedClients } from './clientList';
import type { SignInLimits } from './config';
import { answerConnectionError } from './connectionErrors';
import type { AppContext } from './context';
import { sendError } from './json';
import { registerJsonBody } from './jsonBody';
import { Refusal } from './refusal';
import { registerAuthRoutes } from './routes/auth';
import { registerCustomerRoutes } from './routes/customers';
import { registerInvoiceRoutes } from './routes/invoices';
import { registerProductRoutes } from './routes/products';
import { registerReportRoutes } from './routes/reports';
import { registerSecurityHeaders } from './securityHeaders';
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
  const app = Fastify({
    logger: options.logLevel === 'silent' ? false : { level: options.logLevel },
    bodyLimit: BODY_LIMIT,
    // Path values are typed by clerks; leave room for percent-encoded Persian text.
    routerOptions: { caseSensitive: true, ignoreTrailingSlash: false, maxParamLength: 500 },
    clientErrorHandler: answerConnectionError,
    frameworkErrors: (error, _request, reply) => {
      const status = statusOf(error);
      sendError(
        reply,
        status,
        status === 414 ? 'A path value is too long' : 'The request address is malformed',
      );
    },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return sendError(reply, error.statusCode, error.message);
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
  registerSecurityHeaders(app);
  registerJsonBody(app);
  // Only sign-in is limited, from its own handler; nothing else counts.
  app.register(rateLimit, { global: false });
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
