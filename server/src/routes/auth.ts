import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendBusy } from '../busy';
import type { SignInLimits } from '../config';
import type { AppContext } from '../context';
import { sendError, sendJson } from '../json';
import { verifyPassword } from '../password';
import { PasswordChecks } from '../passwordChecks';
import { createSignInLimiter } from '../signInLimits';
import { isRecord } from '../validate';

// Long enough for any real credential, short enough that nobody makes us hash a megabyte.
const MAX_CREDENTIAL_LENGTH = 256;

interface Credentials {
  companyDb: string;
  userName: string;
  password: string;
}

function readCredentials(body: unknown): Credentials | null {
  if (!isRecord(body)) return null;
  const { CompanyDB: companyDb, UserName: userName, Password: password } = body;
  const texts = [companyDb, userName, password];
  if (!texts.every((text) => typeof text === 'string' && text.length <= MAX_CREDENTIAL_LENGTH))
    return null;
  return { companyDb: String(companyDb), userName: String(userName), password: String(password) };
}

/**
 * Keeps the address with the account, so an attack after a restart cannot shut it out. A disk
 * that refuses the write costs the clerk nothing now: the sign-in stands.
 */
function rememberAddress(ctx: AppContext, request: FastifyRequest, credentials: Credentials) {
  try {
    ctx.accounts.rememberAddress(
      credentials.companyDb,
      credentials.userName,
      request.ip,
      ctx.now(),
    );
  } catch (error) {
    request.log.warn({ err: error }, 'could not remember the sign-in address');
  }
}

export function registerAuthRoutes(
  api: FastifyInstance,
  ctx: AppContext,
  limits: SignInLimits,
): void {
  const admit = createSignInLimiter(limits);
  const checks = new PasswordChecks();
  const busy = (reply: FastifyReply) =>
    sendBusy(reply, 'The server is busy checking sign-ins; try again shortly');

  api.post('/Authorization/V1', async (request, reply) => {
    const credentials = readCredentials(request.body);
    const account = credentials && JSON.stringify([credentials.companyDb, credentials.userName]);
    const stored =
      credentials && ctx.accounts.passwordHash(credentials.companyDb, credentials.userName);
    const exists = typeof stored === 'string';
    const trusted =
      exists &&
      credentials !== null &&
      ctx.accounts.knowsAddress(credentials.companyDb, credentials.userName, request.ip);
    // Counted, and perhaps refused, before any password is hashed.
    const admission = admit({ address: request.ip, account, exists, trusted });
    if (!admission.admitted) {
      reply.header('Retry-After', String(admission.retryAfterSeconds));
      return sendError(reply, 429, 'Too many sign-in attempts; try again later');
    }
    let signedIn = false;
    if (credentials) {
      const check = checks.run(exists, () =>
        verifyPassword(credentials.password, stored ?? ctx.decoyHash),
      );
      if (check === null) return busy(reply);
      // Awaited whatever the name: an unknown one costs as long as a wrong password.
      const matches = await check;
      signedIn = exists && matches;
    }
    admission.settle(signedIn);
    // A wrong password at an existing account, checked ahead of the unknown names, is answered
    // only when a check behind them would have been, and so is a full queue: neither the time
    // nor the answer tells a guesser whether the name is an account.
    if (exists && !signedIn && !trusted) {
      const turn = checks.turnBehindOthers();
      if (turn === null) return busy(reply);
      await turn;
    }
    if (signedIn && credentials) {
      rememberAddress(ctx, request, credentials);
      return sendJson(reply, 200, {
        CompanyDB: credentials.companyDb,
        UserName: credentials.userName,
      });
    }
    return sendError(reply, 401, 'Company, user name or password is wrong');
  });
}
