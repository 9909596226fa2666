import path from 'node:path';

import { parseAllowedClients } from './clientList';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Sign-in attempts allowed in each window, per client address and per account name. */
export interface SignInLimits {
  perAddress: number;
  perUser: number;
  windowSeconds: number;
}

/** How long the server waits on a client, and how many connections one client address may hold. */
export interface ConnectionLimits {
  /** A request's headers must have arrived this long after it began. */
  headerSeconds: number;
  /** The whole request, headers and body, must have arrived this long after it began. */
  requestSeconds: number;
  /** An idle connection between requests is closed after this long. */
  keepAliveSeconds: number;
  /** A streamed answer whose reader takes nothing for this long is cut. */
  stalledReaderSeconds: number;
  /** Open connections one client address may hold; more are closed as they come. */
  perClient: number;
  /** Whole-table answers (of each kind) one client address may have written at once. */
  wholeTablesPerClient: number;
  /** Open connections for the whole server; unset, what the open-file limit leaves room for. */
  maxConnections?: number;
}

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 8894,
  dbPath: path.join(REPO_ROOT, 'data', 'pelkor.sqlite'),
  distDir: path.join(REPO_ROOT, 'dist'),
  company: 'DEMO',
  user: 'clerk',
  password: 'demo1234',
  allowedClients: [] as readonly string[],
  // A clerk who mistypes a few times is never held up; a guesser gets ten tries a minute.
  signInLimits: { perAddress: 10, perUser: 20, windowSeconds: 60 } as SignInLimits,
  // A phone's browser opens at most six connections to one server; a clerk's request arrives
  // within a second on any working network.
  connectionLimits: {
    headerSeconds: 10,
    requestSeconds: 30,
    keepAliveSeconds: 5,
    stalledReaderSeconds: 30,
    perClient: 32,
    // A clerk's app asks for a whole table or two at a time; four leave room for a second tab.
    wholeTablesPerClient: 4,
  } as ConnectionLimits,
} as const;

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  company: string;
  user: string;
  password: string;
  allowedClients: readonly string[];
  signInLimits: SignInLimits;
  connectionLimits: ConnectionLimits;
}

type Env = Readonly<Record<string, string | undefined>>;

// An empty variable counts as unset, so `PELKOR_PORT= npm run server` keeps the default.
function setting(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

function readPort(text: string | undefined): number {
  if (text === undefined) return DEFAULTS.port;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PELKOR_PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function readCount(env: Env, name: string, fallback: number): number {
  const text = setting(env, name);
  if (text === undefined) return fallback;
  const count = Number(text);
  if (!/^\d+$/.test(text) || count < 1 || count > 1_000_000) {
    throw new Error(`${name} must be a whole number from 1 to 1000000, not "${text}"`);
  }
  return count;
}

function readClients(env: Env): readonly string[] {
  const text = setting(env, 'PELKOR_ALLOWED_CLIENTS');
  if (text === undefined) return DEFAULTS.allowedClients;
  const entries = text.split(/[\s,]+/).filter((entry) => entry !== '');
  try {
    parseAllowedClients(entries);
  } catch (error) {
    throw new Error(`PELKOR_ALLOWED_CLIENTS: ${error instanceof Error ? error.message : error}`);
  }
  return entries;
}

function readConnectionLimits(env: Env): ConnectionLimits {
  const limits = DEFAULTS.connectionLimits;
  const read = {
    headerSeconds: readCount(env, 'PELKOR_HEADER_TIMEOUT', limits.headerSeconds),
    requestSeconds: readCount(env, 'PELKOR_REQUEST_TIMEOUT', limits.requestSeconds),
    keepAliveSeconds: readCount(env, 'PELKOR_KEEP_ALIVE_TIMEOUT', limits.keepAliveSeconds),
    stalledReaderSeconds: readCount(
      env,
      'PELKOR_STALLED_READER_TIMEOUT',
      limits.stalledReaderSeconds,
    ),
    perClient: readCount(env, 'PELKOR_CONNECTIONS_PER_CLIENT', limits.perClient),
    wholeTablesPerClient: readCount(
      env,
      'PELKOR_WHOLE_TABLES_PER_CLIENT',
      limits.wholeTablesPerClient,
    ),
    maxConnections:
      setting(env, 'PELKOR_MAX_CONNECTIONS') === undefined
        ? undefined
        : readCount(env, 'PELKOR_MAX_CONNECTIONS', 0),
  };
  // Node refuses a request time-out shorter than the one for its headers.
  if (read.requestSeconds < read.headerSeconds) {
    throw new Error(
      `PELKOR_REQUEST_TIMEOUT (${read.requestSeconds}) must be at least PELKOR_HEADER_TIMEOUT (${read.headerSeconds})`,
    );
  }
  return read;
}

export function readSettings(env: Env = process.env): Settings {
  const dbPath = setting(env, 'PELKOR_DB');
  const limits = DEFAULTS.signInLimits;
  return {
    host: setting(env, 'PELKOR_HOST') ?? DEFAULTS.host,
    port: readPort(setting(env, 'PELKOR_PORT')),
    dbPath: dbPath === undefined ? DEFAULTS.dbPath : path.resolve(dbPath),
    company: setting(env, 'PELKOR_COMPANY') ?? DEFAULTS.company,
    user: setting(env, 'PELKOR_USER') ?? DEFAULTS.user,
    password: setting(env, 'PELKOR_PASSWORD') ?? DEFAULTS.password,
    allowedClients: readClients(env),
    signInLimits: {
      perAddress: readCount(env, 'PELKOR_SIGNIN_PER_ADDRESS', limits.perAddress),
      perUser: readCount(env, 'PELKOR_SIGNIN_PER_USER', limits.perUser),
      windowSeconds: readCount(env, 'PELKOR_SIGNIN_WINDOW', limits.windowSeconds),
    },
    connectionLimits: readConnectionLimits(env),
  };
}
