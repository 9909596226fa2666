import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 8894,
  dbPath: path.join(REPO_ROOT, 'data', 'pelkor.sqlite'),
  distDir: path.join(REPO_ROOT, 'dist'),
  company: 'DEMO',
  user: 'clerk',
  password: 'demo1234',
} as const;

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  company: string;
  user: string;
  password: string;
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

export function readSettings(env: Env = process.env): Settings {
  const dbPath = setting(env, 'PELKOR_DB');
  return {
    host: setting(env, 'PELKOR_HOST') ?? DEFAULTS.host,
    port: readPort(setting(env, 'PELKOR_PORT')),
    dbPath: dbPath === undefined ? DEFAULTS.dbPath : path.resolve(dbPath),
    company: setting(env, 'PELKOR_COMPANY') ?? DEFAULTS.company,
    user: setting(env, 'PELKOR_USER') ?? DEFAULTS.user,
    password: setting(env, 'PELKOR_PASSWORD') ?? DEFAULTS.password,
  };
}
