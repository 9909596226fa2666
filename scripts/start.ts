// The whole product on one machine: build the web app when it is missing or older than its
// sources, then start the demo back end, which serves the app and the API on one port.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './buildWeb';

const sources = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

const built = join('dist', 'index.html');
if (!existsSync(built) || statSync(built).mtimeMs < Math.max(...sources.map(newestChange))) {
  console.log('Building the web app into dist/ ...');
  if (!buildWeb()) process.exit(1);
}

void import('../server/src/main');
