// A server for the benchmark in its own process, so the load generator does not share its
// thread: `demo DB_PATH DIST_DIR|-` (the demo back end), `bare DIR` (a bare Fastify route at
// /floor, GET and POST, and the files of DIR at /static/) or `kept FILE` (FILE and its .gz and .br
// beside it read into memory once and sent at /kept as the demo sends a kept answer). Prints
// "listening on ADDRESS".
import { readFileSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { DEFAULTS, startServer } from '../server/src';
import { pickEncoding } from '../server/src/compression';
import { JSON_TYPE } from '../server/src/json';
import { COMMON_HEADERS } from '../server/src/securityHeaders';
import { WHOLE_TABLE_LIMIT } from '../server/src/wholeTables';

// An orderly exit on SIGTERM, so `node --cpu-prof` writes its profile.
process.once('SIGTERM', () => process.exit(0));

async function main(): Promise<void> {
  const [mode, first, second] = process.argv.slice(2);
  if (mode === 'demo' && first) {
    const server = await startServer({
      port: 0,
      dbPath: first,
      distDir: second && second !== '-' ? path.resolve(second) : null,
      // Sign-in is measured for its own cost: one load sends more sign-ins from one address
      // than the limits let through.
      signInLimits: { perAddress: 1e9, perUser: 1e9, windowSeconds: 60 },
      // Every load comes from this one machine's address, with more connections than a phone and
      // as many whole tables at once as the server writes for everyone.
      connectionLimits: {
        ...DEFAULTS.connectionLimits,
        perClient: 1_000_000,
        wholeTablesPerClient: WHOLE_TABLE_LIMIT,
      },
    });
    console.log(`listening on ${server.address}`);
    return;
  }
  if (mode === 'bare' && first) {
    const app = Fastify();
    app.get('/floor', async (_request, reply) =>
      reply.type('application/json; charset=utf-8').send('[]'),
    );
    // Takes a JSON body as the demo's writes do, and answers as little.
    app.post('/floor', async (_request, reply) =>
      reply.type('application/json; charset=utf-8').send('[]'),
    );
    // A FILE.br or FILE.gz beside FILE is sent to clients that take it, as it lies on disk.
    app.register(fastifyStatic, {
      root: path.resolve(first),
      prefix: '/static/',
      preCompressed: true,
    });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    console.log(`listening on ${address}`);
    return;
  }
  if (mode === 'kept' && first) {
    const file = path.resolve(first);
    const encoded = {
      identity: readFileSync(file),
      gzip: readFileSync(`${file}.gz`),
      br: readFileSync(`${file}.br`),
    };
    const app = Fastify();
    // The same choice of encoding and the same headers as the demo's kept answers.
    app.get('/kept', async (request, reply) => {
      const encoding = pickEncoding(request.headers['accept-encoding']);
      reply.headers(COMMON_HEADERS).header('cache-control', 'no-store');
      reply.header('vary', 'Accept-Encoding');
      if (encoding !== null) reply.header('content-encoding', encoding);
      return reply
        .code(200)
        .type(JSON_TYPE)
        .send(encoded[encoding ?? 'identity']);
    });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    console.log(`listening on ${address}`);
    return;
  }
  throw new Error('usage: serverChild.ts demo DB_PATH DIST_DIR|- | bare DIR | kept FILE');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
