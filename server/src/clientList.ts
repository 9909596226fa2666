import { BlockList, isIP } from 'node:net';
import type { FastifyInstance } from 'fastify';

import { sendError } from './json';

/** Who may connect: null lets every address in. */
export type AllowedClients = BlockList | null;

const family = (address: string) => (isIP(address) === 6 ? 'ipv6' : 'ipv4');

/** Entries are addresses ("192.168.1.7", "fd00::7") or networks ("192.168.1.0/24"). */
export function parseAllowedClients(entries: readonly string[]): AllowedClients {
  if (entries.length === 0) return null;
  const list = new BlockList();
  for (const entry of entries) {
    const [address = '', prefix, extra] = entry.split('/');
    const bits = Number(prefix);
    const maxBits = isIP(address) === 6 ? 128 : 32;
    if (isIP(address) === 0 || extra !== undefined) {
      throw new Error(`"${entry}" is not an address or a network such as 192.168.1.0/24`);
    }
    if (prefix === undefined) list.addAddress(address, family(address));
    else if (/^\d{1,3}$/.test(prefix) && bits <= maxBits)
      list.addSubnet(address, bits, family(address));
    else throw new Error(`"${entry}" has no network length from 0 to ${maxBits}`);
  }
  return list;
}

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

// A dual-stack socket shows IPv4 clients as "::ffff:192.168.1.7".
function plain(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped?.[1] ?? address;
}

/**
 * This machine itself is always let in over loopback. `loopbackAllowed: false` exists for tests,
 * which play clients from other loopback addresses (127.0.0.2) because they may reach no other.
 */
export function isAllowed(
  allowed: AllowedClients,
  remote: string | undefined,
  loopbackAllowed = true,
): boolean {
  if (allowed === null) return true;
  if (remote === undefined) return false;
  const address = plain(remote);
  if (isIP(address) === 0) return false;
  return (
    (loopbackAllowed && LOOPBACK.check(address, family(address))) ||
    allowed.check(address, family(address))
  );
}

export function isLoopbackHost(host: string): boolean {
  const address = plain(host);
  return host === 'localhost' || (isIP(address) !== 0 && LOOPBACK.check(address, family(address)));
}

/** Said at start-up when every device on the network can read and change the data. */
export function exposureWarning(host: string, allowed: readonly string[]): string | null {
  if (isLoopbackHost(host) || allowed.length > 0) return null;
  return (
    `Warning: listening on ${host} with no PELKOR_ALLOWED_CLIENTS, so every device that can ` +
    'reach this port can read and change every customer and invoice without signing in. ' +
    'Set PELKOR_ALLOWED_CLIENTS to the addresses or the network of the phones (for example ' +
    '192.168.1.0/24).'
  );
}

/** Answers 403 and nothing else to a client not on the list, before any other work is done. */
export function registerClientList(
  app: FastifyInstance,
  allowed: AllowedClients,
  loopbackAllowed = true,
): void {
  if (allowed === null) return;
  app.addHook('onRequest', (request, reply, done) => {
    if (isAllowed(allowed, request.socket.remoteAddress, loopbackAllowed)) return done();
    sendError(reply, 403, 'This address may not use the server');
  });
}
