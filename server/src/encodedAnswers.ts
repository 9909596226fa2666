import type { Readable } from 'node:stream';

import { compressStream, type Encoding } from './compression';

interface Kept {
  stamp: string;
  bytes: Promise<Buffer>;
}

async function collect(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer | string));
  return Buffer.concat(chunks);
}

/**
 * One whole answer, written and encoded once per encoding and kept while the database stays as
 * it was: `stamp` tells when it may have changed. Requests that come while it is being written
 * share that writing.
 */
export class EncodedAnswers {
  private readonly kept = new Map<Encoding | 'identity', Kept>();

  constructor(
    private readonly stamp: () => string,
    private readonly write: () => Readable,
  ) {}

  get(encoding: Encoding | null): Promise<Buffer> {
    const key = encoding ?? 'identity';
    const stamp = this.stamp();
    const kept = this.kept.get(key);
    if (kept?.stamp === stamp) return kept.bytes;
    const source = this.write();
    const bytes = collect(encoding === null ? source : compressStream(source, encoding));
    const entry = { stamp, bytes };
    this.kept.set(key, entry);
    // A failed writing is not kept; the next request tries again.
    bytes.catch(() => {
      if (this.kept.get(key) === entry) this.kept.delete(key);
    });
    return bytes;
  }
}
