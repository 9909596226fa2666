import type { FastifyRequest } from 'fastify';

// The router matches routes on the decoded path, so "/%61pi/…" reaches the API: whether a request
// is for the API is decided on the same decoded path, never on the raw one.
function decodedPath(url: string): string {
  const raw = url.split('?', 1)[0] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

const decided = new WeakMap<FastifyRequest, boolean>();

/** Whether the request is for the API (its answers are records: never cached, compressed on the fly). */
export function isApiRequest(request: FastifyRequest): boolean {
  let isApi = decided.get(request);
  if (isApi === undefined) {
    const pathname = decodedPath(request.url);
    isApi = pathname === '/api' || pathname.startsWith('/api/');
    decided.set(request, isApi);
  }
  return isApi;
}
