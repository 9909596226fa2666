/*
 * Checks that the stalled-reader time-out does not run against a client while its answer is still
 * being made. A bare Fastify app with one route calls `sendKeptWholeTable` directly, with a short
 * time-out and an answer that takes three times as long to produce.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { EncodedAnswers } from '../src/encodedAnswers';
import { sendKeptWholeTable } from '../src/wholeTables';

const STALLED_READER_MS = 300;

/** An answer that takes three stalled-reader time-outs to make. */
function slowAnswers(): EncodedAnswers {
  return new EncodedAnswers(
    () => 'one stamp',
    () =>
      Readable.from(
        (async function* slowly() {
          // Nothing is yielded for 3 × 300 = 900 ms, so a time-out counted from the request would
          // strike long before the first byte.
          await new Promise((resolve) => setTimeout(resolve, STALLED_READER_MS * 3));
          yield '["made slowly"]';
        })(),
      ),
  );
}

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = Fastify();
  // One request is far below both client limits, so neither of them can affect the outcome.
  const ctx = {
    stalledReaderMs: STALLED_READER_MS,
    wholeTablesPerClient: 4,
    connectionsPerClient: 32,
  };
  const answers = slowAnswers();
  app.get('/table', (request, reply) => sendKeptWholeTable(ctx, request, reply, answers));
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

function get(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(text));
        // A connection cut halfway through the body arrives here, so the test fails with an error
        // and does not hang.
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

test('a client is not cut as a stalled reader while the server is still making its answer', async () => {
  await expect(get('/table')).resolves.toBe('["made slowly"]');
});
