import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

import { buildEnvironment, type BuildSettings } from '../tools/releaseEnvironment';

export { buildEnvironment, type BuildSettings } from '../tools/releaseEnvironment';

export const projectRoot = resolve(__dirname, '..');

export type Run = { status: number | null; output: string };

/** Runs the Expo CLI and collects what it prints, for the failure message. */
export function expo(args: string[], settings: BuildSettings, cwd = projectRoot): Promise<Run> {
  return new Promise((done) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: buildEnvironment(settings),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (status) => done({ status, output }));
  });
}

export function temporaryDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

// Build output, local state and native folders are not part of the project's sources.
const notCopied = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'data',
  'artifacts',
  'coverage',
  'test-results',
  'playwright-report',
  'android',
  'ios',
]);

/** A copy of the project's sources in `dir` (a new temporary folder), sharing the installed node_modules. */
export function copyProject(dir = temporaryDir('pelkor-copy-')): string {
  cpSync(projectRoot, dir, {
    recursive: true,
    filter: (source) => {
      const top = relative(projectRoot, source).split(sep)[0] ?? '';
      return !notCopied.has(top);
    },
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** What git sees changed in the project (tracked and untracked files, ignored ones left out). */
export function workingTreeStatus(): string {
  const { stdout, status } = spawnSync('git', ['status', '--porcelain', '--untracked-files=all'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (status !== 0) throw new Error('git status failed');
  return stdout;
}
