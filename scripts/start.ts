// The whole product on one machine: build the web app when it is missing, older than its sources
// or made with other build settings, then start the demo back end, which serves the app and the
// API on one port.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './buildWeb';
import { inlinedSettings } from './buildSettings';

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

function readText(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

const built = join('dist', 'index.html');
// Written after each build here; a build made otherwise (the export empties dist/) has none.
const settingsRecord = join('dist', 'build-settings.txt');
const settings = inlinedSettings(process.env).join('\n');
if (
  !existsSync(built) ||
  statSync(built).mtimeMs < Math.max(...sources.map(newestChange)) ||
  readText(settingsRecord) !== settings
) {
  console.log('Building the web app into dist/ ...');
  if (!buildWeb()) process.exit(1);
  writeFileSync(settingsRecord, settings);
}

void import('../server/src/main');
