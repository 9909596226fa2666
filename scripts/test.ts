// Every check and test: typecheck, lint, formatting, Jest, the release builds, then on a fresh web
// build its size budget, a smoke run of the benchmark and the browser tests.
// Ends with one line "N passed, N failed" counted from the runners' own reports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

import { findChromium } from '../tools/chromium';
import { buildWeb } from './buildWeb';

type Counts = { passed: number; failed: number };
/**
 * Shared by the whole script: each step adds to it, and the summary and exit code at the end are
 * read from it.
 */
const total: Counts = { passed: 0, failed: 0 };
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

function run(title: string, command: string, args: string[]): boolean {
  console.log(`\n== ${title}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  // The status is null when the command could not be started or was killed by a signal, so both
  // count as failure.
  return status === 0;
}

/**
 * Null stands for a missing file as well as malformed JSON; the shape of T is not checked.
 */
function readJson<T>(path: string): T | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return null;
  }
}

function countJest(path: string) {
  const report = readJson<{
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  }>(path);
  // A run that left no readable report counts as one failure, so a crashed runner cannot pass
  // unnoticed.
  if (report === null) total.failed += 1;
  else {
    total.passed += report.numPassedTests;
    // A suite that fails to load has no failed tests to report, so it is added itself: 1 failed
    // test and 2 such suites add 3.
    total.failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  }
}

function check(title: string, command: string, args: string[]) {
  // A failed check that runs no tests still counts, so a red run never reads "0 failed".
  if (!run(title, command, args)) total.failed += 1;
}

// Reports of an earlier run must go first, or a runner that dies before writing its own would be
// counted by the old numbers.
rmSync('artifacts/jest.json', { force: true });
rmSync('artifacts/jest-builds.json', { force: true });
rmSync('artifacts/playwright.json', { force: true });
mkdirSync('artifacts', { recursive: true });

const chromium = findChromium();
if (chromium === null) {
  console.error(
    '\nChromium was not found: the browser tests need it. Install it (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
  // Counted once here; the browser part below is then skipped without adding more.
  total.failed += 1;
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '.']);

// The result is ignored because the failures are counted from the report; using check here would
// count them twice.
run('unit, screen and server tests (Jest)', 'npx', [
  'jest',
  '--json',
  '--outputFile=artifacts/jest.json',
]);
countJest('artifacts/jest.json');

run('release builds: Android prebuild and export, web builds with other settings (Jest)', 'npx', [
  'jest',
  '--config',
  'jest.build.config.js',
  '--json',
  '--outputFile=artifacts/jest-builds.json',
]);
countJest('artifacts/jest-builds.json');

if (chromium !== null) {
  console.log('\n== web build');
  if (buildWeb()) {
    check('start-up JavaScript within its budget', 'npx', ['tsx', 'bench/budget.ts']);
    check('benchmark smoke run', 'npx', ['tsx', 'bench/index.ts', '--smoke']);
    run('browser tests (Chromium)', 'npx', ['playwright', 'test']);
    const report = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(
      'artifacts/playwright.json',
    );
    if (report === null) total.failed += 1;
    else {
      // A flaky test failed first and passed on a retry, so it counts as passed.
      total.passed += report.stats.expected + report.stats.flaky;
      total.failed += report.stats.unexpected;
    }
  } else total.failed += 1;
}

const summary = `${total.passed} passed, ${total.failed} failed`;
writeFileSync('artifacts/summary.txt', `${summary}\n`);
console.log(`\n${summary}`);
process.exit(total.failed === 0 ? 0 : 1);
