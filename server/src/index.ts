export { startServer, type RunningServer, type ServerOptions } from './server';
export { DEFAULTS, readSettings, type Settings } from './config';
export { seedBulk } from './seed/demo';
