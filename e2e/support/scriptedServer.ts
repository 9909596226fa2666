import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

export type ScriptedAnswer = {
  status: number;
  body: string | Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
  /**
   * "reset": the connection is destroyed before a byte of the answer is sent. "cut": the headers
   * promise the whole body, only the first `cutAt` bytes are sent, then the connection is destroyed.
   */
  fault?: { kind: 'reset' } | { kind: 'cut'; cutAt: number };
};
export type ApiScript = (
  method: string,
  path: string,
  body: string,
) => ScriptedAnswer | Promise<ScriptedAnswer>;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  // WebAssembly compiles while it downloads only from a file served as such.
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

async function serveFile(distDir: string, path: string, res: ServerResponse): Promise<void> {
  // A malformed escape in the path throws here too, and answers 404 like a missing file.
  try {
    const inside = normalize(join(distDir, decodeURIComponent(path)));
    const file =
      inside.startsWith(distDir) && extname(inside) !== '' ? inside : join(distDir, 'index.html');
    const data = await readFile(file);
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(data);
  } catch {
    res.writeHead(404).end();
  }
}

const readBody = (req: IncomingMessage): Promise<string> =>
  new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function answerWith(res: ServerResponse, answer: ScriptedAnswer): Promise<void> {
  if (answer.delayMs) await pause(answer.delayMs);
  if (answer.fault?.kind === 'reset') {
    // A TCP reset rather than a polite close: the browser sees the connection torn down.
    res.socket?.resetAndDestroy();
    return;
  }
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  res.writeHead(answer.status, {
    'Content-Type': answer.contentType ?? 'application/json; charset=utf-8',
    'Content-Length': String(body.length),
    // A fresh connection per request: the browser then never re-sends a request on its own.
    Connection: 'close',
    ...answer.headers,
  });
  if (answer.fault?.kind === 'cut') {
    res.write(body.subarray(0, answer.fault.cutAt), () => res.socket?.destroy());
    return;
  }
  res.end(body);
}

/** Serves the web build and answers "/api/Pelkor/..." from a script, on 127.0.0.1. */
export async function startScriptedServer(distDir: string, script: ApiScript) {
  const server = createServer(async (req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (path.startsWith('/api/Pelkor/')) {
      const answer = await script(
        req.method ?? 'GET',
        path.slice('/api/Pelkor/'.length),
        await readBody(req),
      );
      await answerWith(res, answer);
      return;
    }
    await serveFile(distDir, path, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
