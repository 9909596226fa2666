import type { Socket } from 'node:net';

// How often a watched answer is looked at: the cut comes within this much of its time-out.
const CHECK_EVERY_MS = 250;

// Bytes Node holds for the kernel in writes already under way. Node's own socket time-out reads
// this too, but restarts its whole wait whenever the number moved, so a reader that stops right
// after the first buffers filled was cut only at twice its time-out.
function queuedForKernel(socket: Socket): number {
  const handle: unknown = Reflect.get(socket, '_handle');
  if (typeof handle !== 'object' || handle === null) return 0;
  const size: unknown = Reflect.get(handle, 'writeQueueSize');
  return typeof size === 'number' ? size : 0;
}

/**
 * Cuts `socket` once bytes have been waiting to leave it for `ms` without any of them going:
 * the reader takes nothing. Time in which nothing waits (the server still making its answer) is
 * not counted. Returns the function that stops the watch; a closed socket stops it too.
 */
export function cutWhenStalled(socket: Socket, ms: number): () => void {
  let sent = -1;
  let queued = -1;
  let movedAt = Date.now();
  const check = () => {
    const nowSent = socket.bytesWritten - socket.writableLength;
    const nowQueued = queuedForKernel(socket);
    const now = Date.now();
    const waiting = socket.writableLength > 0 || nowQueued > 0;
    if (!waiting || nowSent !== sent || nowQueued !== queued) {
      sent = nowSent;
      queued = nowQueued;
      movedAt = now;
    } else if (now - movedAt >= ms) {
      stop();
      socket.destroy();
    }
  };
  const timer = setInterval(check, CHECK_EVERY_MS);
  timer.unref();
  const stop = () => clearInterval(timer);
  socket.once('close', stop);
  return stop;
}
