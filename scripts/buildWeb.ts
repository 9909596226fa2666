// The production web build: `expo export` into dist/ (or --output-dir DIR), then packed for
// serving. Extra arguments go to `expo export` (e.g. --source-maps).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { packWeb } from './packWeb';

// Expo's tree shaking trims about 70 KB of the start's JavaScript (12 KB brotli); every test runs
// on the build made this way.
export const buildEnv = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function buildWeb(extraArgs: readonly string[] = []): boolean {
  const at = extraArgs.indexOf('--output-dir');
  const outputDir = at >= 0 ? (extraArgs[at + 1] ?? 'dist') : 'dist';
  const rest =
    at >= 0 ? extraArgs.filter((_arg, index) => index !== at && index !== at + 1) : extraArgs;
  const { status } = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...rest],
    { stdio: 'inherit', env: { ...process.env, ...buildEnv } },
  );
  if (status !== 0) return false;
  // In a process of its own: it drives a browser, and the build is synchronous.
  const drawn = spawnSync('npx', ['tsx', join(__dirname, 'prerenderFirstScreen.ts'), outputDir], {
    stdio: 'inherit',
  });
  if (drawn.status !== 0) return false;
  packWeb(outputDir);
  return true;
}

if (require.main === module) {
  process.exit(buildWeb(process.argv.slice(2)) ? 0 : 1);
}
