/*
 * Lets tests run the app's code against scripted requests instead of a server. The small builders
 * make the outcomes that a script's handlers return, and scriptedServices wraps the script in a
 * full set of services that records what the code under test asked for and showed. Each call of it
 * starts with empty records and a new shift memory.
 */
import type { Api, NoAnswer, Outcome, Refused, TextOutcome, UnreadableAnswer } from '@/api';
import type { Navigation } from '@/navigation';
import type { Services } from '@/services';
import { createShiftMemory } from '@/shift/shiftMemory';

export const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });
export const okText = (text: string | null = ''): TextOutcome => ({ kind: 'ok', text });
export const refused = (status: number): Refused => ({ kind: 'refused', status });
export const unreadable: UnreadableAnswer = {
  kind: 'unreadable',
  status: 200,
  reason: 'the body is not JSON',
};
export const noAnswer: NoAnswer = { kind: 'no-answer', cause: 'connection refused' };

/** A request whose outcome the test hands over when it chooses. */
export function deferred<T = TextOutcome>() {
  // The promise executor runs at once, so this placeholder is replaced before the function
  // returns.
  let settle: (outcome: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

type Requests = Omit<Api, 'apiRoot'>;
type Call = { request: keyof Requests; args: unknown[] };
type Script = Partial<{
  /**
   * A handler may return the outcome itself or a promise of it, such as the one from deferred,
   * which holds a request open.
   */
  [K in keyof Requests]: (
    ...args: Parameters<Requests[K]>
  ) => Awaited<ReturnType<Requests[K]>> | ReturnType<Requests[K]>;
}>;

export const scriptedApiRoot = 'http://pelkor.test/api/Pelkor/';

/**
 * Services whose requests answer from `script` (an outcome, or a promise of one), and whose banners
 * and debug lines are recorded in order.
 */
export function scriptedServices(script: Script, navigation?: Navigation) {
  const calls: Call[] = [];
  const banners: { title: string; message: string; color: string }[] = [];
  const debugLines: string[] = [];
  const api = new Proxy({} as Api, {
    get: (_target, request: keyof Api) => {
      if (request === 'apiRoot') return scriptedApiRoot;
      return async (...args: unknown[]) => {
        // Recorded before the handler is looked up, so an unscripted request shows in calls as
        // well. Its error reaches the caller as a rejected promise, because the function is async.
        calls.push({ request, args });
        const handler = script[request] as ((...a: unknown[]) => unknown) | undefined;
        if (!handler) throw new Error(`unscripted request ${String(request)}`);
        return handler(...args);
      };
    },
  });
  const services: Services = {
    api,
    showBanner: (title, message, color) => banners.push({ title, message, color }),
    debugLog: (text) => debugLines.push(text),
    navigation: navigation ?? { pushUnlessCurrent: jest.fn(), replaceCurrent: jest.fn() },
    shift: createShiftMemory(),
  };
  return { services, calls, banners, debugLines };
}
