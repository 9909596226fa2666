/*
 * Turns a described request into one fetch against a fixed base address. The returned function
 * forms the address first, then builds the init for the method, then fetches and reads the whole
 * body. A refused address and a failure during the exchange both end in the same "no-answer"
 * shape, so callers branch on `kind` instead of catching.
 */
import { formAddress } from './address';
import type { WireResult } from './wire';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export type Request =
  { method: 'GET'; path: string; value?: string } | { method: 'POST'; path: string; body: string };

export type Send = (request: Request) => Promise<WireResult>;

const describe = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Sends one request and yields its answer, or "no answer"; it never throws. Nothing is cached or
 * retried and no time-out is set; no cookie or other credential rides along.
 */
export function createSender(baseAddress: string, fetchFunction: FetchFunction): Send {
  return async (request) => {
    const formed = formAddress(
      baseAddress,
      request.path,
      request.method === 'GET' ? request.value : undefined,
    );
    // A refused address ends here, before any network call; the "not sent" prefix tells this cause
    // from a failed fetch.
    if (!formed.ok) return { kind: 'no-answer', cause: `not sent: ${formed.problem}` };
    const init: RequestInit =
      request.method === 'GET'
        ? { method: 'GET', headers: { 'Content-Type': 'application/json' } }
        : {
            method: 'POST',
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
            body: request.body,
          };
    try {
      const response = await fetchFunction(formed.address, {
        ...init,
        cache: 'no-store',
        credentials: 'omit',
      });
      // Read inside the try, so a connection cut after the headers also becomes "no-answer" rather
      // than a partial answer. A status such as 500 does not reject, so it still comes back as an
      // answer.
      const body = new Uint8Array(await response.arrayBuffer());
      return {
        kind: 'answer',
        status: response.status,
        contentType: response.headers.get('content-type'),
        body,
      };
    } catch (error) {
      return { kind: 'no-answer', cause: describe(error) };
    }
  };
}
