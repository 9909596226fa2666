import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { isApiRequest } from './apiPath';
import { compressAnswers } from './compression';
import { sendError } from './json';

export const MISSING_BUILD_TEXT =
  'The web app is not built yet. Run `npm run build:web` at the repository root, then start the server again.\n';

// The build names its bundles and assets after a hash of their content ("index-<hash>.js",
// "Vazirmatn-Bold.<hash>.woff2"), so such a file never changes under its name.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

function cacheHeaders(res: { setHeader: (name: string, value: string) => unknown }, file: string) {
  const served = file.replace(/\.(br|gz)$/, '');
  res.setHeader('Cache-Control', HASHED_NAME.test(path.basename(served)) ? IMMUTABLE : REVALIDATE);
  // A file packed at build time has its brotli and gzip forms beside it.
  if (served !== file || fs.existsSync(`${file}.br`) || fs.existsSync(`${file}.gz`)) {
    res.setHeader('Vary', 'Accept-Encoding');
  }
}

/**
 * Serves the web build beside the API, so the browser app needs no cross-origin setup, the way a
 * production host would: the build's own brotli and gzip files by Accept-Encoding, hashed files
 * cached for good, the page shell revalidated every time. Any other GET gets index.html, letting
 * the single-page app route /login, /dashboard and so on itself. API answers are compressed on
 * the fly.
 */
export function registerWeb(app: FastifyInstance, distDir: string | null): boolean {
  compressAnswers(app, isApiRequest);
  const indexFile = distDir === null ? null : path.join(distDir, 'index.html');
  const hasBuild = indexFile !== null && fs.existsSync(indexFile);
  if (hasBuild && distDir !== null) {
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders: cacheHeaders,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (isApiRequest(request) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return sendError(reply, 404, 'Nothing is served at this address');
    }
    if (!hasBuild) {
      return reply.code(200).type('text/plain; charset=utf-8').send(MISSING_BUILD_TEXT);
    }
    return reply.code(200).sendFile('index.html');
  });
  return hasBuild;
}
