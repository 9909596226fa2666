import type { FastifyInstance } from 'fastify';

// The web build loads only its own scripts, fonts and pictures. React Native Web and the font
// loader write <style> elements at run time, so styles may be inline; scripts may not. The barcode
// decoder is WebAssembly, which a policy must allow to be compiled ('wasm-unsafe-eval': no eval of
// script text).
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with every answer, errors and the raw answers to unreadable requests included. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // For browsers older than frame-ancestors.
  'X-Frame-Options': 'DENY',
};

function isApiPath(url: string): boolean {
  const pathname = url.split('?', 1)[0] ?? '';
  return pathname === '/api' || pathname.startsWith('/api/');
}

export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.headers(COMMON_HEADERS);
    // API answers are the clerk's customers and invoices: no cache keeps a copy.
    if (isApiPath(request.url)) reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
}
