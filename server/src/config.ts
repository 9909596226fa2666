import path from 'node:path';

import { parseAllowedClients } from './clientList';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Sign-in attempts allowed in each window, per client address and per account name. */
export interface SignInLimits {
  perAddress: number;
  perUser: number;
  windowSeconds: number;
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
  };
}
