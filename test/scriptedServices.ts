import type { Api } from '../src/api/requests';
import type { Answer, RequestResult } from '../src/api/result';
import type { Navigation } from '../src/platform/navigation';
import type { Services } from '../src/platform/services';

export const answer = (
  status: number,
  body = '',
  contentType = 'application/json; charset=utf-8',
): Answer => ({
  kind: 'answer',
  status,
  contentType,
  body: new TextEncoder().encode(body),
});

export const noAnswer: RequestResult = { kind: 'no-answer', cause: 'connection refused' };

/** A request whose answer the test hands over when it chooses. */
export function deferred() {
  let settle: (result: RequestResult) => void = () => undefined;
  const promise = new Promise<RequestResult>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

type Call = { request: keyof Api; args: unknown[] };

/**
 * Services whose requests answer from `script` (a result, or a promise of one), and whose banners
 * and debug lines are recorded in order.
 */
export function scriptedServices(
  script: Partial<{
    [K in keyof Api]: (...args: Parameters<Api[K]>) => RequestResult | Promise<RequestResult>;
  }>,
  navigation?: Navigation,
) {
  const calls: Call[] = [];
  const banners: { title: string; message: string; colour: string }[] = [];
  const debugLines: string[] = [];
  const api = new Proxy({} as Api, {
    get:
      (_target, request: keyof Api) =>
      async (...args: unknown[]) => {
        calls.push({ request, args });
        const handler = script[request] as
          ((...a: unknown[]) => RequestResult | Promise<RequestResult>) | undefined;
        if (!handler) throw new Error(`unscripted request ${String(request)}`);
        return handler(...args);
      },
  });
  const services: Services = {
    api,
    showBanner: (title, message, colour) => banners.push({ title, message, colour }),
    debugLog: (text) => debugLines.push(text),
    navigation: navigation ?? { pushUnlessCurrent: jest.fn(), replaceCurrent: jest.fn() },
  };
  return { services, calls, banners, debugLines };
}
