import type { FastifyInstance } from 'fastify';

import { Refusal } from './refusal';

const UTF8_NAMES = new Set(['utf-8', 'utf8']);

/** The charset parameter of a Content-Type header, lower-cased and unquoted; undefined when absent. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name = '', ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const value = rest.join('=').trim();
    return (
      value.startsWith('"') && value.endsWith('"') && value.length >= 2 ? value.slice(1, -1) : value
    ).toLowerCase();
  }
  return undefined;
}

/**
 * JSON bodies are read as UTF-8 only: a body that names another charset is refused (415) rather
 * than misread, and bytes that are not UTF-8 are refused (400) rather than stored as U+FFFD.
 */
export function registerJsonBody(app: FastifyInstance): void {
  const parseText = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const charset = charsetOf(request.headers['content-type']);
    if (charset !== undefined && !UTF8_NAMES.has(charset)) {
      done(new Refusal(415, 'The request body must be JSON in UTF-8'), undefined);
      return;
    }
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(body as Buffer);
    } catch {
      done(new Refusal(400, 'The request body is not valid UTF-8'), undefined);
      return;
    }
    parseText(request, text, done);
  });
}
