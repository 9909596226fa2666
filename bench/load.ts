// A small closed-loop load generator: `connections` keep-alive connections, each sending its next
// request as soon as the last answer is read in full. Every request takes brotli or gzip, as
// browsers and the app's HTTP stack do.
import http from 'node:http';

export interface LoadRequest {
  method: 'GET' | 'POST';
  path: string;
  /** Made per request, so each can differ (new customers need new codes). */
  body?: (n: number) => string;
}

export interface LoadResult {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  /** Answers whose status was not 200. */
  errors: number;
}

export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return (
    sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN
  );
}

export const ACCEPT_ENCODING = 'br, gzip';

export function requestOnce(
  agent: http.Agent,
  base: URL,
  request: LoadRequest,
  n: number,
): Promise<{ status: number; bytes: number }> {
  const body = request.body?.(n);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      {
        agent,
        host: base.hostname,
        port: base.port,
        method: request.method,
        path: request.path,
        headers: {
          'Accept-Encoding': ACCEPT_ENCODING,
          'Content-Type': 'application/json; charset=utf-8',
          ...(body === undefined ? {} : { 'Content-Length': Buffer.byteLength(body) }),
        },
      },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, bytes }));
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export async function runLoad(
  address: string,
  request: LoadRequest,
  connections: number,
  durationMs: number,
): Promise<LoadResult> {
  const base = new URL(address);
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  let errors = 0;
  let counter = 0;
  const started = performance.now();
  const until = started + durationMs;
  const worker = async () => {
    while (performance.now() < until) {
      const sent = performance.now();
      const answer = await requestOnce(agent, base, request, counter++);
      latencies.push(performance.now() - sent);
      if (answer.status !== 200) errors += 1;
    }
  };
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = performance.now() - started;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    perSecond: (latencies.length / elapsed) * 1000,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    errors,
  };
}

/** The body of a GET as it came over the wire, still encoded as the server chose for `acceptEncoding`. */
export function wireBytes(
  address: string,
  path: string,
  acceptEncoding: string,
): Promise<{ encoding: string | undefined; bytes: Buffer }> {
  const base = new URL(address);
  return new Promise((resolve, reject) => {
    const outgoing = http.get(
      {
        host: base.hostname,
        port: base.port,
        path,
        headers: { 'Accept-Encoding': acceptEncoding },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            encoding: response.headers['content-encoding'],
            bytes: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
  });
}
