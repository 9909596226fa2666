import type { FastifyInstance } from 'fastify';

// Running answers get this long to finish on close; then their connections are cut, so a client
// that stopped reading halfway through a file cannot hold the close open.
export const CLOSE_GRACE_MS = 2000;

/** Closes the app, cutting the connections still open after `graceMs`. */
export async function closeWithin(app: FastifyInstance, graceMs: number): Promise<void> {
  const cut = setTimeout(() => app.server.closeAllConnections(), graceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(cut);
  }
}
