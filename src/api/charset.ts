import { UNREADABLE, type Unreadable } from '@/models/json';

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// IANA names and aliases of the three character sets we read by name.
const charsetNames: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso8859_1: 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso646-us': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The charset parameter of a Content-Type value, lower-cased and unquoted; null when absent. */
export function charsetParameter(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part.slice(eq + 1).trim();
    const unquoted =
      value.length >= 2 && value.startsWith('"') && value.endsWith('"')
        ? value.slice(1, -1)
        : value;
    return unquoted.trim().toLowerCase();
  }
  return null;
}

/**
 * JSON has no encoding but UTF-8, so an answer that names no charset is read as UTF-8; one that
 * names a charset we do not know is read as ISO-8859-1.
 */
export function charsetOf(contentType: string | null): Charset {
  const name = charsetParameter(contentType);
  if (name === null) return 'utf-8';
  return charsetNames[name] ?? 'iso-8859-1';
}

function decodeSingleByte(bytes: Uint8Array, highest: number): string | Unreadable {
  let text = '';
  // Chunked so that long bodies do not overflow the argument list.
  for (let start = 0; start < bytes.length; start += 8192) {
    const chunk = bytes.subarray(start, start + 8192);
    if (chunk.some((b) => b > highest)) return UNREADABLE;
    text += String.fromCharCode(...chunk);
  }
  return text;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string | Unreadable {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        return UNREADABLE;
      }
    case 'iso-8859-1':
      return decodeSingleByte(bytes, 0xff);
    case 'us-ascii':
      return decodeSingleByte(bytes, 0x7f);
  }
}
