import http, { type IncomingHttpHeaders } from 'node:http';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  json: () => unknown;
}

export interface RequestOptions {
  /** An object is sent as JSON; a string or Buffer goes out as it is. */
  body?: unknown;
  headers?: Record<string, string>;
  /** The client's own address, e.g. "127.0.0.2", to come from another place. */
  localAddress?: string;
}

/**
 * One request on a fresh connection, with the path sent byte for byte (no URL normalising), the
 * way the app sends it: every request, GET included, says "Content-Type: application/json".
 */
export function send(
  base: string,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<Answer> {
  const url = new URL(base);
  const { body } = options;
  const payload =
    body === undefined
      ? undefined
      : typeof body === 'string' || Buffer.isBuffer(body)
        ? body
        : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path,
        agent: false,
        localAddress: options.localAddress,
        headers: {
          'Content-Type':
            body === undefined ? 'application/json' : 'application/json; charset=utf-8',
          ...(payload === undefined
            ? {}
            : { 'Content-Length': String(Buffer.byteLength(payload)) }),
          ...options.headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text,
            json: () => JSON.parse(text),
          });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

export const api = (base: string) => ({
  get: (path: string, options?: RequestOptions) =>
    send(base, 'GET', `/api/Pelkor/${path}`, options),
  post: (path: string, body: unknown, options?: RequestOptions) =>
    send(base, 'POST', `/api/Pelkor/${path}`, { ...options, body }),
});
