import type { FastifyInstance } from 'fastify';

import type { SignInLimits } from '../config';
import type { AppContext } from '../context';
import { sendError, sendJson } from '../json';
import { verifyPassword } from '../password';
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

export function registerAuthRoutes(
  api: FastifyInstance,
  ctx: AppContext,
  limits: SignInLimits,
): void {
  const admit = createSignInLimiter(api, limits);

  api.post('/Authorization/V1', async (request, reply) => {
    const credentials = readCredentials(request.body);
    const account = credentials && JSON.stringify([credentials.companyDb, credentials.userName]);
    const admission = await admit(request, account);
    if (!admission.admitted) {
      reply.header('Retry-After', String(admission.retryAfterSeconds));
      return sendError(reply, 429, 'Too many sign-in attempts; try again later');
    }
    let signedIn = false;
    if (credentials) {
      const stored = ctx.accounts.passwordHash(credentials.companyDb, credentials.userName);
      const matches = await verifyPassword(credentials.password, stored ?? ctx.decoyHash);
      signedIn = stored !== undefined && matches;
    }
    await admission.settle(signedIn);
    if (signedIn && credentials) {
      return sendJson(reply, 200, {
        CompanyDB: credentials.companyDb,
        UserName: credentials.userName,
      });
    }
    return sendError(reply, 401, 'Company, user name or password is wrong');
  });
}
