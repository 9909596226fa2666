import fs from 'node:fs';

export interface StorageFailure {
  message: string;
}

// Nothing is saved until the operator makes room or makes the disk writable again.
export const STORAGE_RETRY_AFTER_SECONDS = 60;

const FULL: StorageFailure = { message: 'The server’s storage is full; nothing was saved' };
const READ_ONLY: StorageFailure = {
  message: 'The server’s storage is read-only; nothing was saved',
};
const UNWRITABLE: StorageFailure = {
  message: 'The server’s storage could not be written; nothing was saved',
};

function codeOf(error: unknown): string {
  if (typeof error !== 'object' || error === null || !('code' in error)) return '';
  return typeof error.code === 'string' ? error.code : '';
}

// SQLite reports a write refused by a read-only file system as a plain I/O error; the folder
// itself says whether that is the cause.
function isReadOnlyFolder(folder: string): boolean {
  try {
    fs.accessSync(folder, fs.constants.W_OK);
    return false;
  } catch (error) {
    return codeOf(error) === 'EROFS';
  }
}

/**
 * What stopped a write, when it was the storage under the database (in `folder`, null for a
 * database in memory) rather than a fault of ours; null otherwise.
 */
export function storageFailure(error: unknown, folder: string | null): StorageFailure | null {
  const code = codeOf(error);
  if (code === 'SQLITE_FULL') return FULL;
  if (code.startsWith('SQLITE_READONLY')) return READ_ONLY;
  if (!code.startsWith('SQLITE_IOERR')) return null;
  return folder !== null && isReadOnlyFolder(folder) ? READ_ONLY : UNWRITABLE;
}
