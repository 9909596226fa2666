import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { sendError } from './json';

export const MISSING_BUILD_TEXT =
  'The web app is not built yet. Run `npm run build:web` at the repository root, then start the server again.\n';

function isApiPath(url: string): boolean {
  const pathname = url.split('?', 1)[0] ?? '';
  return pathname === '/api' || pathname.startsWith('/api/');
}

/**
 * Serves the web build beside the API, so the browser app needs no cross-origin setup. Any other
 * GET gets index.html, letting the single-page app route /login, /dashboard and so on itself.
 */
export function registerWeb(app: FastifyInstance, distDir: string | null): boolean {
  const indexFile = distDir === null ? null : path.join(distDir, 'index.html');
  const hasBuild = indexFile !== null && fs.existsSync(indexFile);
  if (hasBuild && distDir !== null) {
    app.register(fastifyStatic, { root: distDir, prefix: '/' });
  }

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return sendError(reply, 404, 'Nothing is served at this address');
    }
    if (!hasBuild) {
      return reply.code(200).type('text/plain; charset=utf-8').send(MISSING_BUILD_TEXT);
    }
    // The page shell must never be cached, or a new build would load stale bundles.
    return reply.code(200).sendFile('index.html', { maxAge: 0, immutable: false });
  });
  return hasBuild;
}
