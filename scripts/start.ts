// The whole product on one machine: build the web app when it is missing, older than its sources
// or made with other build settings, then start the demo back end, which serves the app and the
// API on one port.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { inlinedSettings } from './buildSettings';

const sources = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'package-lock.json'];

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
  const { status } = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (status !== 0) process.exit(status ?? 1);
  writeFileSync(settingsRecord, settings);
}

void import('../server/src/main');
