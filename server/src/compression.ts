import { Readable, pipeline } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

// Answers smaller than this gain too little to pay for the work.
export const COMPRESS_FROM_BYTES = 1024;

/**
 * The encoding to answer with for an Accept-Encoding value: brotli before gzip when both are
 * equally welcome, none when neither is (q=0 refuses, "*" stands for any not named).
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

// Quick settings for answers made on the fly; the build's own files are packed harder ahead of time.
const brotliOptions = (size?: number): zlib.BrotliOptions => ({
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
    ...(size === undefined ? {} : { [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size }),
  },
});
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export function compressBytes(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotli(bytes, brotliOptions(bytes.length)) : gzip(bytes);
}

export function compressStream(source: Readable, encoding: Encoding): Readable {
  const packer = encoding === 'br' ? zlib.createBrotliCompress(brotliOptions()) : zlib.createGzip();
  // The source is destroyed with the packer when the client goes away.
  return pipeline(source, packer, () => undefined);
}

/**
 * Compresses the answers of requests `applies` picks, by the request's Accept-Encoding: texts
 * and buffers from COMPRESS_FROM_BYTES up, and every streamed answer (those are whole tables).
 */
export function compressAnswers(
  app: FastifyInstance,
  applies: (request: FastifyRequest) => boolean,
): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!applies(request) || reply.hasHeader('content-encoding')) return payload;
    const isStream = payload instanceof Readable;
    const isBytes = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (!isStream && !isBytes) return payload;
    reply.header('vary', 'Accept-Encoding');
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (encoding === null || request.method === 'HEAD') return payload;
    if (isStream) {
      reply.header('content-encoding', encoding).removeHeader('content-length');
      return compressStream(payload, encoding);
    }
    const bytes = Buffer.from(payload as string | Buffer);
    if (bytes.length < COMPRESS_FROM_BYTES) return payload;
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return compressBytes(bytes, encoding);
  });
}
