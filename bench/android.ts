// The Android bundle as the app ships it: Hermes bytecode from `expo export --platform android`,
// made as the release build makes it, against a blank Expo app exported the same way. Each is also
// exported with source maps: Hermes then keeps its debug info (about a fifth of the bundle) in the
// map, as React Native's Gradle release build compiles the bundle an APK carries.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildEnvironment } from '../tools/releaseEnvironment';
import type { Results } from './results';

const REPO_ROOT = resolve(__dirname, '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** A project that registers one root component drawing a View and a Text, on this repo's modules. */
export function writeBlankApp(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const files = {
    'package.json': { name: 'blank', version: '1.0.0', private: true, main: 'index.js' },
    'app.json': { expo: { name: 'blank', slug: 'blank' } },
  };
  for (const [name, body] of Object.entries(files))
    writeFileSync(join(dir, name), JSON.stringify(body, null, 2));
  writeFileSync(
    join(dir, 'index.js'),
    `import { createElement } from 'react';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

registerRootComponent(() => createElement(View, null, createElement(Text, null, 'Blank')));
`,
  );
}

/** Exports the project in `cwd` for Android; the size of its Hermes bundle, or null on failure. */
function exportHermes(cwd: string, outputDir: string, sourceMaps = false): number | null {
  rmSync(outputDir, { recursive: true, force: true });
  const { status } = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      outputDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: buildEnvironment({}) },
  );
  if (status !== 0) return null;
  const bundles = filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

export function measureAndroid(results: Results, workDir: string): void {
  const started = performance.now();
  const app = exportHermes(REPO_ROOT, join(workDir, 'app'));
  const seconds = (performance.now() - started) / 1000;
  if (app === null) {
    results.skip('android', 'Hermes bundle', 'expo export --platform android failed');
    return;
  }
  const blankDir = join(workDir, 'blank');
  writeBlankApp(blankDir);
  const ways = [
    { name: 'Hermes bytecode bundle', app, blank: exportHermes(blankDir, join(blankDir, 'dist')) },
    {
      name: 'Hermes bytecode bundle, debug info in the source map (as in an APK)',
      app: exportHermes(REPO_ROOT, join(workDir, 'app-maps'), true),
      blank: exportHermes(blankDir, join(blankDir, 'dist-maps'), true),
    },
  ];
  for (const way of ways) {
    if (way.app === null || way.blank === null) {
      results.skip('android', way.name, 'an export failed');
      continue;
    }
    results.add('android', `blank Expo app: ${way.name}`, 'KiB', [way.blank / 1024]);
    results.add('android', way.name, 'KiB', [way.app / 1024]);
    results.addRatio('android', way.name, [way.app], [way.blank]);
    console.log(`android · ${way.name}: app ${way.app} B, blank ${way.blank} B`);
  }
  results.add('android', 'export time', 's', [seconds]);
}
