import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

import type { ConnectionCap } from './openFiles';

export interface ConnectionCaps {
  /** Open connections one client address may hold; more are closed as they come. */
  perClient: number;
  /** Open connections for the whole server. */
  total: ConnectionCap;
}

// The open-file limit can be lowered while the server runs (prlimit): this often it is read
// again and the open connections brought back under the cap.
const TRIM_EVERY_MS = 1000;

interface Connection {
  address: string;
  /** Requests begun and not yet answered. */
  requests: Set<IncomingMessage>;
}

// A connection whose requests have all been read is working for its client; one that is idle,
// or has yet to send the whole of a request (a body still trickling in), is not.
const isWorking = (connection: Connection | undefined) =>
  connection !== undefined && [...connection.requests].some((request) => request.complete);

/**
 * Keeps the open connections within the caps, so silent sockets cannot use up the process's files
 * and shut every other client out. Past a client's own cap its new connection is closed. At the
 * server's cap a new one makes room: the oldest connection that is idle or has not yet sent the
 * whole of a request is closed, at the address that holds the most, so a new address always gets in; and
 * should the cap fall below the connections open, as many are closed the same way.
 */
export function capConnections(server: Server, caps: ConnectionCaps): void {
  // Each address's connections, oldest first.
  const byAddress = new Map<string, Set<Socket>>();
  const connections = new Map<Socket, Connection>();

  function forget(socket: Socket): void {
    const connection = connections.get(socket);
    if (connection === undefined) return;
    connections.delete(socket);
    const held = byAddress.get(connection.address);
    held?.delete(socket);
    if (held?.size === 0) byAddress.delete(connection.address);
  }

  function makeRoom(): boolean {
    let victim: Socket | undefined;
    let most = 0;
    for (const held of byAddress.values()) {
      if (held.size <= most) continue;
      for (const socket of held) {
        if (isWorking(connections.get(socket))) continue;
        victim = socket;
        most = held.size;
        break;
      }
    }
    if (victim === undefined) return false;
    // Forgotten at once: its close is reported only later.
    forget(victim);
    victim.destroy();
    return true;
  }

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const held = byAddress.get(address) ?? new Set<Socket>();
    if (held.size >= caps.perClient || (connections.size >= caps.total.current() && !makeRoom())) {
      socket.destroy();
      return;
    }
    held.add(socket);
    byAddress.set(address, held);
    connections.set(socket, { address, requests: new Set() });
    socket.once('close', () => forget(socket));
  });

  const trim = setInterval(() => {
    caps.total.refresh();
    const cap = caps.total.current();
    while (connections.size > cap && makeRoom());
  }, TRIM_EVERY_MS);
  trim.unref();
  server.once('close', () => clearInterval(trim));

  server.on('request', (request, response) => {
    const connection = connections.get(request.socket);
    if (connection === undefined) return;
    connection.requests.add(request);
    response.once('close', () => connection.requests.delete(request));
  });
}
