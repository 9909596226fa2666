import path from 'node:path';

// Plain words for the causes an operator can act on; anything else keeps the library's message.
const CAUSES: Readonly<Record<string, string>> = {
  EROFS: 'read-only file system',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  ENOSPC: 'no space left on the disk',
  SQLITE_FULL: 'no space left on the disk',
  EISDIR: 'it is a folder, not a file',
  ENOTDIR: 'a part of its path is a file, not a folder',
  EEXIST: 'a part of its path is a file, not a folder',
  SQLITE_NOTADB: 'it is not a database file',
  SQLITE_CORRUPT: 'the database file is damaged',
  SQLITE_READONLY: 'the database cannot be written to',
  SQLITE_BUSY: 'another program holds the database locked',
  SQLITE_CANTOPEN: 'the file cannot be opened',
  EADDRINUSE: 'the address is in use',
  EADDRNOTAVAIL: 'this machine has no such address',
};

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

export function causeOf(error: unknown): string {
  const code = codeOf(error);
  if (code !== undefined && CAUSES[code] !== undefined) return CAUSES[code];
  return error instanceof Error ? error.message : String(error);
}

/** The file as the operator would type it: relative when it lies under the working folder. */
export function shownPath(file: string): string {
  const relative = path.relative(process.cwd(), file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative)
    ? relative
    : file;
}

/** An error whose message names what could not be done and why, for the start-up line. */
export function startupError(what: string, error: unknown): Error {
  return new Error(`${what}: ${causeOf(error)}`, { cause: error });
}
