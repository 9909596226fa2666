import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SignInLimits } from './config';

export type Admission =
  | {
      admitted: true;
      /** Gives the attempt back: a successful sign-in is not a guess. */ settle: (
        succeeded: boolean,
      ) => Promise<void>;
    }
  | { admitted: false; retryAfterSeconds: number };

export type SignInLimiter = (request: FastifyRequest, account: string | null) => Promise<Admission>;

/**
 * Counts sign-in attempts per client address and per account name (needs @fastify/rate-limit
 * registered). Every attempt is counted before its password is checked, so parallel guesses are
 * held like sequential ones; one that succeeds is given back afterwards.
 */
export function createSignInLimiter(api: FastifyInstance, limits: SignInLimits): SignInLimiter {
  const timeWindow = limits.windowSeconds * 1000;
  const accounts = new WeakMap<FastifyRequest, string>();
  const byAddress = api.createRateLimit({ max: limits.perAddress, timeWindow });
  const byAccount = api.createRateLimit({
    max: limits.perUser,
    timeWindow,
    keyGenerator: (request) => accounts.get(request) ?? '',
  });

  return async (request, account) => {
    const address = await byAddress(request);
    if (!address.isAllowed && address.isExceeded) {
      return { admitted: false, retryAfterSeconds: address.ttlInSeconds };
    }
    if (account !== null) {
      accounts.set(request, account);
      const named = await byAccount(request);
      if (!named.isAllowed && named.isExceeded) {
        return { admitted: false, retryAfterSeconds: named.ttlInSeconds };
      }
    }
    return {
      admitted: true,
      settle: async (succeeded) => {
        if (!succeeded) return;
        await byAddress(request, { refund: true });
        if (account !== null) await byAccount(request, { refund: true });
      },
    };
  };
}
