import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

// Files the server needs besides its connections: the database and its two companions, the web
// build's files being sent, Node's own (standard streams, event loop, workers' pipes), with room.
export const RESERVED_FILES = 128;

// Kept open: at the limit, opening the file to learn the limit would itself fail.
let limitsFile: number | null | undefined;

function fromProc(): number | null | undefined {
  if (limitsFile === undefined) {
    try {
      limitsFile = fs.openSync('/proc/self/limits', 'r');
    } catch {
      limitsFile = null;
    }
  }
  if (limitsFile === null) return undefined;
  const bytes = Buffer.alloc(4096);
  let text: string;
  try {
    text = bytes.toString('latin1', 0, fs.readSync(limitsFile, bytes, 0, bytes.length, 0));
  } catch {
    return undefined;
  }
  const soft = /^Max open files\s+(\S+)/m.exec(text)?.[1];
  return soft === undefined || soft === 'unlimited' ? null : Number(soft);
}

function fromShell(): number | null {
  try {
    const soft = execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).trim();
    return /^\d+$/.test(soft) ? Number(soft) : null;
  } catch {
    return null;
  }
}

/** The process's soft limit on open files; null when there is none or it cannot be read. */
export function openFileLimit(): { limit: number | null; canReread: boolean } {
  const proc = fromProc();
  return proc === undefined
    ? { limit: fromShell(), canReread: false }
    : { limit: proc, canReread: true };
}

/** The connections the open-file limit leaves room for, and never more than `setting`. */
export function connectionCapFor(limit: number | null, setting: number | undefined): number {
  const room = limit === null ? Number.POSITIVE_INFINITY : Math.max(1, limit - RESERVED_FILES);
  return Math.min(room, setting ?? Number.POSITIVE_INFINITY);
}

export interface ConnectionCap {
  /** The cap as last read. */
  current: () => number;
  /** Reads the open-file limit again, where it can change while the server runs (Linux). */
  refresh: () => void;
}

/** The server's connection cap: what the open-file limit leaves room for, at most `setting`. */
export function connectionCap(setting: number | undefined): ConnectionCap {
  const first = openFileLimit();
  let cap = connectionCapFor(first.limit, setting);
  return {
    current: () => cap,
    refresh: () => {
      if (!first.canReread) return;
      const limit = fromProc();
      cap = connectionCapFor(limit === undefined ? first.limit : limit, setting);
    },
  };
}
