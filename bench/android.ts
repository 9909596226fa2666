// The Android bundle as the app ships it: Hermes bytecode from `expo export --platform android`.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildEnv } from '../scripts/buildWeb';
import type { Results } from './results';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

export function measureAndroid(results: Results, outputDir: string): void {
  rmSync(outputDir, { recursive: true, force: true });
  const started = performance.now();
  const { status } = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...buildEnv } },
  );
  if (status !== 0) {
    results.skip('android', 'Hermes bundle', 'expo export --platform android failed');
    return;
  }
  const bundles = filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
  const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  results.add('android', 'Hermes bytecode bundle', 'KiB', [bytes / 1024]);
  results.add('android', 'export time', 's', [(performance.now() - started) / 1000]);
}
