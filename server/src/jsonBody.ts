import type { FastifyInstance } from 'fastify';

import { Refusal } from './refusal';

const UTF8_NAMES = new Set(['utf-8', 'utf8']);

// One parameter after a ";": a token name, "=", then a token or a quoted string, whose
// backslash escapes stand for the character after them. A ";" inside quotes is part of the value.
const PARAMETER = /^[ \t]*;[ \t]*([!#$%&'*+.^_`|~0-9A-Za-z-]+)=(?:"((?:[^"\\]|\\.)*)"|([^;"]*))/;

/** The charset parameter of a Content-Type header, lower-cased, unquoted and trimmed; undefined when absent. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  let rest = contentType.slice(contentType.search(/;|$/));
  while (rest !== '') {
    const match = PARAMETER.exec(rest);
    if (match === null) {
      // A parameter that cannot be read is passed over, as far as the next ";".
      const next = rest.indexOf(';', 1);
      rest = next < 0 ? '' : rest.slice(next);
      continue;
    }
    const [whole, name = '', quoted, token] = match;
    if (name.toLowerCase() === 'charset') {
      const value = quoted === undefined ? (token ?? '') : quoted.replace(/\\(.)/g, '$1');
      return value.trim().toLowerCase();
    }
    rest = rest.slice(whole.length);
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
