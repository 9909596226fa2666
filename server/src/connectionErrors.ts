import type { Socket } from 'node:net';

import { JSON_TYPE, reasonPhrase, writeJson } from './json';
import { COMMON_HEADERS } from './securityHeaders';

interface ConnectionError extends Error {
  code?: string;
}

function answerFor(error: ConnectionError): { status: number; message: string } {
  switch (error.code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, message: 'The request took too long to arrive' };
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, message: 'The request headers are too large' };
    default:
      return { status: 400, message: 'The request is not readable HTTP' };
  }
}

/**
 * Answers a request that Node's HTTP parser could not read (bad bytes in the request line,
 * oversize headers) in the same JSON shape as every other error, then closes the connection.
 */
export function answerConnectionError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const { status, message } = answerFor(error);
    const body = writeJson({ statusCode: status, error: reasonPhrase(status), message });
    const headers = {
      'Content-Type': JSON_TYPE,
      'Content-Length': String(Buffer.byteLength(body)),
      'Cache-Control': 'no-store',
      ...COMMON_HEADERS,
      Connection: 'close',
    };
    const head = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 ${status} ${reasonPhrase(status)}\r\n${head}\r\n${body}`);
  }
  socket.destroy(error);
}
