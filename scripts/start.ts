// The whole product on one machine: build the web app when it is missing or older than its
// sources, then start the demo back end, which serves the app and the API on one port.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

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

const built = join('dist', 'index.html');
if (!existsSync(built) || statSync(built).mtimeMs < Math.max(...sources.map(newestChange))) {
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
}

void import('../server/src/main');
